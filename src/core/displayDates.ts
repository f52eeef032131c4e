/**
 * Dates as the member reads them: in the member's language and country. Only what is shown goes
 * through here; what is sent to the remote service keeps its own forms (dates.ts).
 */
import { calendarDayOf, type CalendarDay } from './dates';
import { COUNTRY_ID, LANGUAGE_ID } from './ids';
import { serverMoment } from './serverDates';

type Id = number | string | null | undefined;

const LANGUAGE_TAGS = new Map<number, string>([
  [LANGUAGE_ID.english, 'en'],
  [LANGUAGE_ID.spanish, 'es'],
  [LANGUAGE_ID.korean, 'ko'],
  [LANGUAGE_ID.portuguese, 'pt'],
]);

const REGION_TAGS = new Map<number, string>([
  [COUNTRY_ID.unitedStates, 'US'],
  [COUNTRY_ID.korea, 'KR'],
]);

/** The locale tag of a member's language and country ids; a language the app does not know reads as English. */
export function dateLocale(languageId: Id, countryId: Id): string {
  const language = LANGUAGE_TAGS.get(Number(languageId)) ?? 'en';
  const region = REGION_TAGS.get(Number(countryId));
  return region ? `${language}-${region}` : language;
}

const NO_BREAK_SPACE = '\u00a0';
const EN_DASH = '\u2013';

/** A date kept on one line: every space of it made a no-break one. */
const unbroken = (text: string) => text.replace(/\s/g, NO_BREAK_SPACE);

// "3/5/2015" is the service's month-first form, but a member of a day-first country may read it the
// other way: it is taken as a date only when both readings agree or only one of them can be a date.
const SLASHED = /^\s*(\d{1,2})\/(\d{1,2})\/\d{4}\b/;

function unambiguous(text: string): boolean {
  const slashed = SLASHED.exec(text);
  if (!slashed) return true;
  const [first, second] = [Number(slashed[1]), Number(slashed[2])];
  return first === second || (first <= 12 && second > 12);
}

/** The calendar day a date text of the service names, when its form leaves no doubt. */
export function serverDay(text: string | null | undefined): CalendarDay | undefined {
  if (!text || !unambiguous(text)) return undefined;
  const moment = serverMoment(text);
  return moment === undefined ? undefined : calendarDayOf(moment);
}

export interface MemberDates {
  /** "March 5, 2015", "2015년 3월 5일", "5 de marzo de 2015". */
  day(day: CalendarDay): string;
  /** A date text of the service in the member's form; one that cannot be read surely is shown as sent. */
  serverDate(text: string | null | undefined): string;
  /** From one date text to another, with an en dash, never broken inside a date. */
  range(start: string | null | undefined, end: string | null | undefined): string;
}

/** The member's date forms, for the ids of the member's language and country. */
export function memberDates(languageId: Id, countryId: Id): MemberDates {
  const format = new Intl.DateTimeFormat(dateLocale(languageId, countryId), {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    // The day is written as given, whatever zone the phone is in.
    timeZone: 'UTC',
  });

  function day(calendarDay: CalendarDay): string {
    const date = new Date(0);
    date.setUTCFullYear(calendarDay.year, calendarDay.month - 1, calendarDay.day);
    return format.format(date);
  }

  function serverDate(text: string | null | undefined): string {
    const found = serverDay(text);
    return found ? day(found) : (text ?? '').trim();
  }

  function range(start: string | null | undefined, end: string | null | undefined): string {
    return [serverDate(start), serverDate(end)]
      .filter((part) => part !== '')
      .map(unbroken)
      .join(`${NO_BREAK_SPACE}${EN_DASH} `);
  }

  return { day, serverDate, range };
}

/**
 * A count of days with its words: "5 days logged in a row", and in Korean "5일 연속 기록", where the
 * counter follows the number with no space. The number and the first word never part.
 */
export function dayCount(count: string, words: string, languageId: Id): string {
  if (count === '') return '';
  if (Number(languageId) === LANGUAGE_ID.korean && words.startsWith('일')) return `${count}${words}`;
  return `${count}${NO_BREAK_SPACE}${words}`;
}
