import { type Http, type PathSegment } from '@/core/http';
import { DELAYED, withOverlay, type Overlay } from '@/core/overlay';
import { decodeTrackingOverview, type TrackedValueEntry, type TrackingOverview } from './trackingRecords';

interface UserTrackingServiceDeps {
  http: Http;
  overlay: Overlay;
  log?: Pick<Console, 'debug'>;
}

/** Nobody reads the post's answer beyond its success, so any JSON counts. */
const anyJson = (reply: unknown) => reply;

/**
 * Both calls run under the loading overlay. A failed call fails its promise: a screen waiting on a
 * read or a post that never settles would wait for good.
 */
export function createUserTrackingService(deps: UserTrackingServiceDeps) {
  const { http, overlay } = deps;
  const log = deps.log ?? console;

  function getUserTracking(
    userId: PathSegment,
    countryId: PathSegment,
    languageId: PathSegment,
  ): Promise<TrackingOverview> {
    return withOverlay(overlay, DELAYED, () =>
      http.get(['FitnessAppUserTracking', userId, countryId, languageId], decodeTrackingOverview),
    );
  }

  async function postUserTracking(entry: TrackedValueEntry): Promise<unknown> {
    const body: TrackedValueEntry = {
      FitnessAppTrackingTypeId: entry.FitnessAppTrackingTypeId,
      DateLogged: entry.DateLogged,
      UserId: entry.UserId,
      Value: entry.Value,
      LanguageId: entry.LanguageId,
      CountryId: entry.CountryId,
    };
    return withOverlay(overlay, DELAYED, () => http.post(['FitnessAppUserTracking', ''], body, anyJson), {
      log,
      says: 'SOMETHING WENT WRONG',
    });
  }

  return { getUserTracking, postUserTracking };
}

export type UserTrackingService = ReturnType<typeof createUserTrackingService>;
