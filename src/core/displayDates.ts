/**
 * Days and counts of days as the member reads them: in the member's language and country. Only what
 * is shown goes through here; what is sent to the remote service keeps its own forms (dates.ts). The
 * service's date texts are read for showing in displayServerDates.ts, apart, as the first screen needs
 * none of it.
 */
import type { CalendarDay } from './dates';
import { COUNTRY_ID, LANGUAGE_ID } from './ids';

/** A language or country id as the session holds it. */
export type MemberId = number | string | null | undefined;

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
export function dateLocale(languageId: MemberId, countryId: MemberId): string {
  const language = LANGUAGE_TAGS.get(Number(languageId)) ?? 'en';
  const region = REGION_TAGS.get(Number(countryId));
  return region ? `${language}-${region}` : language;
}

export const NO_BREAK_SPACE = '\u00a0';

/** A date kept on one line: every space of it made a no-break one. */
export const unbroken = (text: string) => text.replace(/\s/g, NO_BREAK_SPACE);

/** The member's days, for the ids of the member's language and country: "March 5, 2015", "2015년 3월 5일". */
export function memberDay(languageId: MemberId, countryId: MemberId): (day: CalendarDay) => string {
  const format = new Intl.DateTimeFormat(dateLocale(languageId, countryId), {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    // The day is written as given, whatever zone the phone is in.
    timeZone: 'UTC',
  });
  return (day) => {
    const date = new Date(0);
    date.setUTCFullYear(day.year, day.month - 1, day.day);
    return format.format(date);
  };
}

/**
 * A count of days with its words: "5 days logged in a row", and in Korean "5일 연속 기록", where the
 * counter follows the number with no space. The number and the first word never part.
 */
export function dayCount(count: string, words: string, languageId: MemberId): string {
  if (count === '') return '';
  if (Number(languageId) === LANGUAGE_ID.korean && words.startsWith('일')) return `${count}${words}`;
  return `${count}${NO_BREAK_SPACE}${words}`;
}
