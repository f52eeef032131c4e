/** The service's date texts as the member reads them, in the member's language and country. */
import { calendarDayOf, type CalendarDay } from './dates';
import { memberDay, NO_BREAK_SPACE, unbroken, type MemberId } from './displayDates';
import { serverMoment } from './serverDates';

const EN_DASH = '\u2013';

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
export function memberDates(languageId: MemberId, countryId: MemberId): MemberDates {
  const day = memberDay(languageId, countryId);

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
