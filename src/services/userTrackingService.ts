import { type Http, type PathSegment } from '@/core/http';
import { DELAYED, withOverlay, type Overlay } from '@/core/overlay';
import type { KindRules } from '@/core/outbox';
import type { OutboxAccess } from '@/core/outboxAccess';
import { decodeTrackingOverview, type TrackedValueEntry, type TrackingOverview } from './trackingRecords';

interface UserTrackingServiceDeps {
  http: Http;
  overlay: Overlay;
  outbox: OutboxAccess;
  log?: Pick<Console, 'debug'>;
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

  // Read only when a send got no answer, so its code loads then.
  const arrived: KindRules['arrived'] = async (entry, delivered) =>
    (await import('./trackingRepeats')).heldAlready(entry, delivered, (path) =>
      http.get(path, decodeTrackingOverview),
    );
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
      (): Promise<unknown> => outbox.write({ kind: 'tracking', path: ['FitnessAppUserTracking', ''], body }),
      { log, says: 'SOMETHING WENT WRONG' },
    );
  }

  return {
    getUserTracking,
    postUserTracking,
  };
}

export type UserTrackingService = ReturnType<typeof createUserTrackingService>;
