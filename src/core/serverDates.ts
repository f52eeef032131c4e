/**
 * Dates as the remote service writes them for display: "3/5/2015" (month first, an optional time such
 * as "2:30:00 PM"), ISO ("2015-03-05", "2015-03-05T14:30:00", with or without a zone) and the long
 * English form "March 5, 2015". A form without a zone is a time of the phone's own calendar.
 */

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;
const MONTH_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AP]M)?)?$/i;
const LONG = /^([a-z]+)\s+(\d{1,2}),?\s+(\d{4})$/i;

interface Parts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
}

/** The moment of local parts, or undefined when a part is out of range (February 30, 25 o'clock). */
function localMoment(p: Parts): number | undefined {
  const date = new Date(p.year, p.month - 1, p.day, p.hours, p.minutes, p.seconds, p.ms);
  date.setFullYear(p.year);
  return fits(p, date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes())
    ? date.getTime()
    : undefined;
}

function zonedMoment(p: Parts, zone: string): number | undefined {
  const utc = new Date(Date.UTC(p.year, p.month - 1, p.day, p.hours, p.minutes, p.seconds, p.ms));
  utc.setUTCFullYear(p.year);
  if (
    !fits(
      p,
      utc.getUTCFullYear(),
      utc.getUTCMonth(),
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
    )
  )
    return undefined;
  if (zone.toUpperCase() === 'Z') return utc.getTime();
  const [, sign, hh, mm] = /^([+-])(\d{2}):?(\d{2})$/.exec(zone)!;
  const offset = (Number(hh) * 60 + Number(mm)) * 60_000;
  return utc.getTime() - (sign === '+' ? offset : -offset);
}

// A clock change may skip an hour of local time; the parts then land an hour on, which still counts.
function fits(p: Parts, year: number, month: number, day: number, hours: number, minutes: number): boolean {
  return (
    year === p.year &&
    month === p.month - 1 &&
    day === p.day &&
    p.hours < 24 &&
    p.minutes < 60 &&
    p.seconds < 60 &&
    (hours === p.hours || hours === (p.hours + 1) % 24) &&
    minutes === p.minutes
  );
}

const whole = (text: string | undefined) => (text === undefined ? 0 : Number(text));

/** The moment (milliseconds since the epoch) a server date denotes, or undefined when it is none of its forms. */
export function serverMoment(text: string | null | undefined): number | undefined {
  const value = text?.trim();
  if (!value) return undefined;

  const iso = ISO.exec(value);
  if (iso) {
    const [, year, month, day, hours, minutes, seconds, fraction, zone] = iso;
    const parts: Parts = {
      year: whole(year),
      month: whole(month),
      day: whole(day),
      hours: whole(hours),
      minutes: whole(minutes),
      seconds: whole(seconds),
      ms: fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000),
    };
    return zone === undefined ? localMoment(parts) : zonedMoment(parts, zone);
  }

  const monthFirst = MONTH_FIRST.exec(value);
  if (monthFirst) {
    const [, month, day, year, hours, minutes, seconds, half] = monthFirst;
    let h = whole(hours);
    if (half) {
      if (h < 1 || h > 12) return undefined;
      h = (h % 12) + (half.toUpperCase() === 'PM' ? 12 : 0);
    }
    return localMoment({
      year: whole(year),
      month: whole(month),
      day: whole(day),
      hours: h,
      minutes: whole(minutes),
      seconds: whole(seconds),
      ms: 0,
    });
  }

  const long = LONG.exec(value);
  if (long) {
    const [, name, day, year] = long;
    const month = MONTHS.indexOf(name!.toLowerCase()) + 1;
    if (month === 0) return undefined;
    return localMoment({
      year: whole(year),
      month,
      day: whole(day),
      hours: 0,
      minutes: 0,
      seconds: 0,
      ms: 0,
    });
  }
  return undefined;
}
