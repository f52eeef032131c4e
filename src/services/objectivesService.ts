import { anySuccess, type Http, type PathSegment } from '@/core/http';
import { DELAYED, withOverlay, type Overlay } from '@/core/overlay';
import type { OutboxAccess, Waiting } from '@/core/outboxAccess';
import type { Clock } from '@/platform/types';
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

interface ObjectivesServiceDeps {
  http: Http;
  overlay: Overlay;
  clock: Clock;
  outbox: OutboxAccess;
  log?: Pick<Console, 'debug'>;
}

/** How long a read sent ahead at start may still answer the dashboard's own read. */
export const READ_AHEAD_KEPT_MS = 5000;

export function createObjectivesService(deps: ObjectivesServiceDeps) {
  const { http, overlay, outbox } = deps;
  const log = deps.log ?? console;
  outbox.define('log', { decode: anySuccess });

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
   * Records one log through the outbox, under the loading overlay while it goes at once. It gives
   * `Waiting` when it could not go yet; a refusal fails the promise, so the screen that marked the row
   * can put the mark back. Two logs of one objective and day that are both still waiting are one.
   */
  async function postDailyObjective(record: DailyObjectiveLog): Promise<void | Waiting> {
    const body: DailyObjectiveLog = {
      Completed: record.Completed,
      DateLogged: record.DateLogged,
      FitnessAppDailyObjectiveId: record.FitnessAppDailyObjectiveId,
      FitnessAppLevelId: record.FitnessAppLevelId,
      UserId: record.UserId,
    };
    const collapseKey = [body.UserId, body.FitnessAppDailyObjectiveId, body.DateLogged].join('/');
    return withOverlay(
      overlay,
      DELAYED,
      () => outbox.write<void>({ kind: 'log', path: ['programlevel', ''], body, collapseKey }),
      { log, says: 'SOMETHING WENT WRONG' },
    );
  }

  // A signed-in start reads today while the dashboard's code still loads; the dashboard's own read of
  // that day then takes this answer instead of sending the same request again, later.
  let ahead: { key: string; read: Promise<ProgramLevelDay>; settledAt?: number } | undefined;
  const keyOf = (args: readonly PathSegment[]) => args.map(String).join('/');

  function readAhead(...args: Parameters<typeof readLevel>): void {
    const entry = { key: keyOf(args), read: readLevel(...args) } as NonNullable<typeof ahead>;
    ahead = entry;
    const settle = () => (entry.settledAt = deps.clock.now());
    entry.read.then(settle, settle);
  }

  function getObjectives(...args: Parameters<typeof readLevel>): Promise<ProgramLevelDay> {
    const early = ahead;
    ahead = undefined;
    const fresh = early?.settledAt === undefined || deps.clock.now() - early.settledAt <= READ_AHEAD_KEPT_MS;
    if (early && early.key === keyOf(args) && fresh) return early.read;
    return readLevel(...args);
  }

  return {
    /** The dashboard's read of today. */
    getObjectives,
    /** Sends the dashboard's read of today ahead, once; its answer goes to the next such read. */
    readAhead,
    /** The objective list's read of the shown day: the same request. */
    getProgramLevel: readLevel,
    getObjective,
    postDailyObjective,
  };
}

export type ObjectivesService = ReturnType<typeof createObjectivesService>;
