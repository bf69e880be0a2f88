/** The native side's phone information. */
export class PhoneInfo {
  constructor(
    /** Device identifier; absent when the answer has none. */
    readonly imei: string | null,
    /** "" when the answer has none. */
    readonly number: string,
    /** "Unknown" when the answer has none. */
    readonly carrierName: string,
  ) {}

  /** Reads the channel's answer; a value that is not text (or an answer that is not a map) is a fault. */
  static fromAnswer(answer: unknown): PhoneInfo {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('Resposta de getPhoneInfo não é um mapa');
    }
    const map = answer as Readonly<Record<string, unknown>>;
    const text = (key: string): string | null => {
      const value = map[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new TypeError(`Valor de ${key} em getPhoneInfo não é texto`);
      return value;
    };
    return new PhoneInfo(text('imei'), text('number') ?? '', text('carrierName') ?? 'Unknown');
  }
}
