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
