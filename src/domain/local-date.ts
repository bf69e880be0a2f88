/**
 * A local date-time built field by field. Out-of-range fields roll over (31 February becomes 2 March), and
 * years below 100 stay as given (the Date constructor would move them into the 1900s).
 */
export function localDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

/** Midnight of 1 January of year 1, local: the "no date yet" value of the user and message records. */
export function yearOne(): Date {
  return localDate(1, 1, 1);
}
