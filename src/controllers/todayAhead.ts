import { calendarDayOf, shortDate } from '@/core/dates';
import type { NumberOrText } from '@/core/jsonShapes';
import type { SessionReader } from '@/core/session';
import type { Clock } from '@/platform/types';
import { PROGRAM_GENDER_ID, type ObjectivesService } from '@/services/objectivesService';

/** The member number, country and language of the program level reads. */
export function memberArgs(session: SessionReader): [NumberOrText, NumberOrText, NumberOrText] {
  const { DistId, CountryId, LanguageId } = session.isAuthenticated().distributor;
  return [DistId ?? '', CountryId ?? '', LanguageId ?? ''];
}

/**
 * Sends the dashboard's read of today ahead, for a start that goes straight to the dashboard. Apart
 * from the objective screens, so that the first screen does not carry them.
 */
export function readTodayAhead(s: {
  objectivesService: ObjectivesService;
  loginService: SessionReader;
  clock: Clock;
}): void {
  const today = shortDate(calendarDayOf(s.clock.now()));
  s.objectivesService.readAhead(...memberArgs(s.loginService), PROGRAM_GENDER_ID, today);
}
