// The store's date-time text: ISO-8601 extended local time with milliseconds and no zone, e.g.
// 2024-03-05T14:07:09.120. Fixed-width fields make the texts sort as the times do. Files may also hold three
// more digits of microseconds, which a Date cannot keep: they are read and dropped.

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function formatIsoLocalTime(date: Date): string {
  const year = date.getFullYear();
  if (Number.isNaN(date.getTime()) || year < 0 || year > 9999) throw new RangeError('Date cannot be stored');
  return (
    `${pad(year, 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The empty text stands for no date. */
export function formatOptionalIsoLocalTime(date: Date | null): string {
  return date === null ? '' : formatIsoLocalTime(date);
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

/** Throws on any text not in the store's form, the empty text included. */
export function parseIsoLocalTime(text: string): Date {
  const match = PATTERN.exec(text);
  if (match === null) throw new RangeError(`Not a stored date-time: ${JSON.stringify(text)}`);
  const [year, month, day, hours, minutes, seconds, millis] = match.slice(1, 8).map(Number) as [
    number, number, number, number, number, number, number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hours > 23 || minutes > 59 || seconds > 59) {
    throw new RangeError(`Not a stored date-time: ${JSON.stringify(text)}`);
  }
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, millis);
  return date;
}
