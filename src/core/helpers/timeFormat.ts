import dayjs from 'dayjs';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** HH:MM:SS for a count of seconds; hours are not capped. A count below 0 or unreadable shows 00:00:00. */
export function secondsToTime(value: number): string {
  const seconds = Number.isFinite(value) && value > 0 ? value : 0;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) - 60 * hours;
  const rest = Math.floor(seconds - 3600 * hours - 60 * minutes);
  return [hours, minutes, rest].map(pad).join(':');
}

export type DateInput = Date | string | number;

/**
 * A date as day/month/year. Mode 0 adds " H:m", any other true mode gives the date alone, no
 * mode adds " H:m:s" (time parts unpadded).
 */
export function converTime(
  date?: DateInput | null,
  days = 0,
  mode?: number | boolean | null,
): string {
  const at = dayjs(date ?? undefined).add(days, 'day');
  const day = `${pad(at.date())}/${pad(at.month() + 1)}/${at.format('YYYY')}`;
  if (mode === 0) return `${day} ${at.hour()}:${at.minute()}`;
  if (mode) return day;
  return `${day} ${at.hour()}:${at.minute()}:${at.second()}`;
}

/** Time left until a date: "[d ngày ]HH:MM:SS", or nothing without a date. */
export function dateToTime(date?: DateInput | null): string | undefined {
  if (date === undefined || date === null || date === '') return undefined;
  const difference = (dayjs(date).valueOf() - Date.now()) / 1000;
  let hours = Math.floor(difference / 3600);
  const minutes = Math.floor(difference / 60) - 60 * hours;
  const seconds = Math.floor(difference - 3600 * hours - 60 * minutes);
  const days = Math.floor(hours / 24);
  hours -= 24 * days;
  const time = [hours, minutes, seconds].map(pad).join(':');
  return days !== 0 ? `${days} ngày ${time}` : time;
}
