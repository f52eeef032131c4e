/**
 * Calendar days as the service keeps them ("yyyy-MM-dd") and reads them from the app, which sends a
 * day in the short form ("2015-03-05") or the long English form ("March 5, 2015").
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (n: number) => String(n).padStart(2, '0');

function dayOf(year: number, month: number, date: number): string {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(date)}`;
}

/** The day `at` falls on in the service's own time zone: "today" is the service's local date. */
export function localDay(at: Date): string {
  return dayOf(at.getFullYear(), at.getMonth() + 1, at.getDate());
}

function isCalendarDay(year: number, month: number, date: number): boolean {
  const probe = new Date(Date.UTC(year, month - 1, date));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === date;
}

/** The day of a text in either form, or nothing for any other text or a day no calendar has. */
export function parseDayText(text: string): string | undefined {
  const short = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const long = /^([A-Z][a-z]+) ([1-9]|[12]\d|3[01]), (\d{4})$/.exec(text);
  let parts: [number, number, number] | undefined;
  if (short) parts = [Number(short[1]), Number(short[2]), Number(short[3])];
  else if (long && MONTHS.includes(long[1] ?? '')) {
    parts = [Number(long[3]), MONTHS.indexOf(long[1] ?? '') + 1, Number(long[2])];
  }
  if (!parts || parts[0] < 1000 || !isCalendarDay(...parts)) return undefined;
  return dayOf(...parts);
}

/** The day `count` days after `day` (before it for a negative count), across month and year ends. */
export function addDays(day: string, count: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const moved = new Date(Date.UTC(year, month - 1, date + count));
  return dayOf(moved.getUTCFullYear(), moved.getUTCMonth() + 1, moved.getUTCDate());
}

/** The long English form of a day: "March 5, 2015". */
export function longDayText(day: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return `${MONTHS[month - 1]} ${date}, ${year}`;
}

/** A moment as the app sends it, "yyyyMMddTHHmmss" on the phone's clock, with no time zone. */
export interface TimeStamp {
  /** "yyyy-MM-dd" */
  day: string;
  year: number;
  month: number;
  date: number;
  hour: number;
  minute: number;
  second: number;
}

/** The moment of a time stamp, or nothing for any other text or a time no clock shows. */
export function parseTimeStamp(text: string): TimeStamp | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, date, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (year < 1000 || !isCalendarDay(year, month, date) || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  return { day: dayOf(year, month, date), year, month, date, hour, minute, second };
}

/** The pattern of a time stamp, for the schemas of the routes that take one. */
export const TIME_STAMP_PATTERN = '^\\d{8}T\\d{6}$';

/** The time stamp of a moment on the service's own clock. */
export function timeStampOf(at: Date): TimeStamp {
  const [year, month, date] = [at.getFullYear(), at.getMonth() + 1, at.getDate()];
  const [hour, minute, second] = [at.getHours(), at.getMinutes(), at.getSeconds()];
  return { day: dayOf(year, month, date), year, month, date, hour, minute, second };
}

/**
 * The moment at a clock time ("HHmmss") on the day `daysBefore` days before the day of `now`, on the
 * service's clock. A time that day has not reached yet is `now` itself: seeded values never lie ahead of
 * the moment of seeding, whatever the hour.
 */
export function seededMoment(now: Date, daysBefore: number, time: string): Date {
  const [hour, minute, second] = [0, 2, 4].map((at) => Number(time.slice(at, at + 2))) as [
    number,
    number,
    number,
  ];
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBefore, hour, minute, second);
  return at.getTime() > now.getTime() ? new Date(now) : at;
}
