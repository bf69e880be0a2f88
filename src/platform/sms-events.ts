/** The native SMS event channel ("<domain>/sms-retriver"), Android only: each received SMS text. */
export interface SmsEvents {
  readonly name: string;
  /** Starts listening with the given argument; returns the function that stops it. */
  listen(argument: string, onText: (text: string) => void, onError?: (error: unknown) => void): () => void;
}
