import { DateFormat } from '../../domain/date-format';

const dayText = new DateFormat('dd/MM/yyyy');
const timeText = new DateFormat('HH:mm');
const dateTimeText = new DateFormat('dd/MM/yyyy HH:mm');

/** A card's date: the time for a message sent today (or later), the date for one sent before today. */
export function messageDateText(sendedOn: Date | null, now: Date): string {
  if (sendedOn === null || Number.isNaN(sendedOn.getTime())) return '';
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 0);
  return sendedOn.getTime() < startOfToday.getTime() ? dayText.format(sendedOn) : timeText.format(sendedOn);
}

/** The detail page's date and time; empty without a send time. */
export function messageDateTimeText(sendedOn: Date | null): string {
  if (sendedOn === null || Number.isNaN(sendedOn.getTime())) return '';
  return dateTimeText.format(sendedOn);
}
