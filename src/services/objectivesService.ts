import { anySuccess, type Http, type PathSegment } from '@/core/http';
import { DELAYED, withOverlay, type Overlay } from '@/core/overlay';
import {
  decodeDailyObjectiveDetail,
  decodeProgramLevelDay,
  type DailyObjectiveDetail,
  type DailyObjectiveLog,
  type ProgramLevelDay,
} from './objectiveRecords';

/**
 * Every program level read passes this gender id, the one a new profile starts with, whatever the
 * member's own: the service keys the objectives by it.
 */
export const PROGRAM_GENDER_ID = 8;

export interface ObjectivesServiceDeps {
  http: Http;
  overlay: Overlay;
  log?: Pick<Console, 'debug'>;
}

export function createObjectivesService(deps: ObjectivesServiceDeps) {
  const { http, overlay } = deps;
  const log = deps.log ?? console;

  /**
   * The member's level with the day's objectives and counts, no overlay. The date goes as given, in
   * either form; the long form's blanks are encoded and its comma kept by the path builder.
   */
  function readLevel(
    distId: PathSegment,
    countryId: PathSegment,
    languageId: PathSegment,
    genderId: PathSegment,
    dateIn: string,
  ): Promise<ProgramLevelDay> {
    return http.get(['programlevel', distId, countryId, languageId, genderId, dateIn], decodeProgramLevelDay);
  }

  function getObjective(
    objectiveId: PathSegment,
    countryId: PathSegment,
    languageId: PathSegment,
  ): Promise<DailyObjectiveDetail> {
    return http.get(['DailyObjective', objectiveId, countryId, languageId], decodeDailyObjectiveDetail);
  }

  /**
   * Records one log under the loading overlay. A failed post fails the promise, so the screen that
   * marked the row can put the mark back instead of waiting for an answer that never comes.
   */
  async function postDailyObjective(record: DailyObjectiveLog): Promise<void> {
    const body: DailyObjectiveLog = {
      Completed: record.Completed,
      DateLogged: record.DateLogged,
      FitnessAppDailyObjectiveId: record.FitnessAppDailyObjectiveId,
      FitnessAppLevelId: record.FitnessAppLevelId,
      UserId: record.UserId,
    };
    try {
      await withOverlay(overlay, DELAYED, () => http.post(['programlevel', ''], body, anySuccess));
    } catch (error) {
      log.debug('SOMETHING WENT WRONG', error);
      throw error;
    }
  }

  return {
    /** The dashboard's read of today. */
    getObjectives: readLevel,
    /** The objective list's read of the shown day: the same request. */
    getProgramLevel: readLevel,
    getObjective,
    postDailyObjective,
  };
}

export type ObjectivesService = ReturnType<typeof createObjectivesService>;
