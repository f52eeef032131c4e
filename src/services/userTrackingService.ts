import { type Http, type PathSegment } from '@/core/http';
import { DELAYED, withOverlay, type Overlay } from '@/core/overlay';
import type { OutboxAccess, OutboxEntry } from '@/core/outboxAccess';
import { decodeTrackingOverview, type TrackedValueEntry, type TrackingOverview } from './trackingRecords';

interface UserTrackingServiceDeps {
  http: Http;
  overlay: Overlay;
  outbox: OutboxAccess;
  log?: Pick<Console, 'debug'>;
}

const QUARTER_HOUR_MS = 15 * 60 * 1000;
const FARTHEST_ZONE_MS = 14 * 60 * 60 * 1000;

/** The phone-clock moment of a "yyyyMMddTHHmmss" stamp, read on this phone's clock. */
function localMoment(stamp: unknown): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})$/.exec(String(stamp));
  if (!m) return undefined;
  const [, y, mo, d, h, mi, sec] = m.map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!, sec!).getTime();
}

/**
 * Whether the service's moment (UTC) is the phone's stamp: the service may read the stamp in another
 * zone than the phone's, so the two match when they differ by whole quarter hours, seconds alike.
 */
export function sameMoment(serviceMoment: string, stamp: unknown): boolean {
  const theirs = Date.parse(serviceMoment);
  const ours = localMoment(stamp);
  if (Number.isNaN(theirs) || ours === undefined) return false;
  const apart = theirs - ours;
  return Math.abs(apart) <= FARTHEST_ZONE_MS && apart % QUARTER_HOUR_MS === 0;
}

/** Nobody reads the post's answer beyond its success, so any JSON counts. */
const anyJson = (reply: unknown) => reply;

/**
 * Both calls run under the loading overlay. A failed call fails its promise: a screen waiting on a
 * read or a post that never settles would wait for good.
 */
export function createUserTrackingService(deps: UserTrackingServiceDeps) {
  const { http, overlay, outbox } = deps;
  const log = deps.log ?? console;

  /** There when the member's values hold more of this kind, value and moment than known to have arrived. */
  async function arrived(entry: OutboxEntry, delivered: readonly OutboxEntry[]): Promise<boolean> {
    const { UserId, CountryId, LanguageId, FitnessAppTrackingTypeId, Value, DateLogged } = entry.body;
    const overview = await http.get(
      ['FitnessAppUserTracking', String(UserId), String(CountryId), String(LanguageId)],
      decodeTrackingOverview,
    );
    const matches = (type: unknown, value: unknown, moment: string, stamp: unknown) =>
      String(type) === String(FitnessAppTrackingTypeId) &&
      Number(value) === Number(Value) &&
      sameMoment(moment, stamp);
    const held = overview.UserTrackingContainer.flatMap((group) => group.UserTracking).filter((tracked) =>
      matches(tracked.FitnessAppTrackingTypeId, tracked.Value, tracked.DateLogged, DateLogged),
    ).length;
    const known = delivered.filter(
      (other) =>
        other.body.DateLogged === DateLogged &&
        String(other.body.FitnessAppTrackingTypeId) === String(FitnessAppTrackingTypeId) &&
        Number(other.body.Value) === Number(Value),
    ).length;
    return held > known;
  }
  outbox.define('tracking', { decode: anyJson, arrived });

  function getUserTracking(
    userId: PathSegment,
    countryId: PathSegment,
    languageId: PathSegment,
  ): Promise<TrackingOverview> {
    return withOverlay(overlay, DELAYED, () =>
      http.get(['FitnessAppUserTracking', userId, countryId, languageId], decodeTrackingOverview),
    );
  }

  /** Through the outbox: the service's answer when it went at once, else `Waiting`. */
  async function postUserTracking(entry: TrackedValueEntry): Promise<unknown> {
    const body: TrackedValueEntry = {
      FitnessAppTrackingTypeId: entry.FitnessAppTrackingTypeId,
      DateLogged: entry.DateLogged,
      UserId: entry.UserId,
      Value: entry.Value,
      LanguageId: entry.LanguageId,
      CountryId: entry.CountryId,
    };
    return withOverlay(
      overlay,
      DELAYED,
      (): Promise<unknown> =>
        outbox.write({ kind: 'tracking', path: ['FitnessAppUserTracking', ''], body: { ...body } }),
      { log, says: 'SOMETHING WENT WRONG' },
    );
  }

  return {
    getUserTracking,
    postUserTracking,
    /** Values still on their way, in the order made. */
    waitingEntries: (): TrackedValueEntry[] =>
      outbox.waiting('tracking').map((entry) => entry.body as unknown as TrackedValueEntry),
    onWaitingChange: (listener: () => void) => outbox.onChange(listener),
  };
}

export type UserTrackingService = ReturnType<typeof createUserTrackingService>;
