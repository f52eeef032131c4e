/**
 * Dates as the remote service takes them, always from the phone's local calendar: a member in
 * Auckland at 00:30 on 1 January logs 1 January, whatever the UTC date is then.
 */

/** A day of the calendar, with no time and no zone: month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const MONTH_NAMES = [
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
] as const;

const MS_PER_DAY = 86_400_000;

/** The local calendar day of a moment (milliseconds since the epoch). */
export function calendarDayOf(moment: number): CalendarDay {
  const date = new Date(moment);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

// Day arithmetic runs on the bare day numbers, in a zone-free count, so a clock change (a 23- or
// 25-hour day, or a midnight that never happens) cannot shift or repeat a day.
function dayNumber(day: CalendarDay): number {
  return Math.round(Date.UTC(day.year, day.month - 1, day.day) / MS_PER_DAY);
}

function fromDayNumber(count: number): CalendarDay {
  const date = new Date(count * MS_PER_DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The day n calendar days after the given one (n may be negative). */
export function addDays(day: CalendarDay, n: number): CalendarDay {
  return fromDayNumber(dayNumber(day) + n);
}

/** How many calendar days b lies after a (negative when it lies before). */
export function daysBetween(a: CalendarDay, b: CalendarDay): number {
  return dayNumber(b) - dayNumber(a);
}

const two = (value: number) => String(value).padStart(2, '0');
const four = (value: number) => String(value).padStart(4, '0');

/** "2015-03-05" */
export function shortDate(day: CalendarDay): string {
  return `${four(day.year)}-${two(day.month)}-${two(day.day)}`;
}

/** "March 5, 2015": the month's English name, the day without a leading zero, a comma, the year. */
export function longDate(day: CalendarDay): string {
  return `${MONTH_NAMES[day.month - 1]} ${day.day}, ${four(day.year)}`;
}

/** "20150305T142509": the local date and time of a moment, to the second. */
export function timeStamp(moment: number): string {
  const date = new Date(moment);
  return (
    `${four(date.getFullYear())}${two(date.getMonth() + 1)}${two(date.getDate())}` +
    `T${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`
  );
}
