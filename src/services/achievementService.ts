import type { FitnessDataApi } from '@/core/fitnessDataApi';
import { type Http, type PathSegment } from '@/core/http';
import { DELAYED, PLAIN, withOverlay, type Overlay, type OverlayKind } from '@/core/overlay';
import {
  decodeCommentAnswer,
  decodeFeedAnswer,
  type CommentAnswer,
  type CommentRequest,
  type FeedAnswer,
  type LikeRequest,
} from './achievementRecords';

interface AchievementServiceDeps {
  http: Http;
  overlay: Overlay;
  fitnessDataApi: Pick<FitnessDataApi, 'readCached'>;
  log?: Pick<Console, 'debug'>;
}

/** The feed's key in the store. It holds no date, country or language: one stored feed serves them all. */
function feedKey(distId: PathSegment): string {
  return `achievement-${distId}`;
}

export function createAchievementService(deps: AchievementServiceDeps) {
  const { http, overlay, fitnessDataApi } = deps;
  const log = deps.log ?? console;

  const underOverlay = <T>(kind: OverlayKind, what: string, call: () => Promise<T>): Promise<T> =>
    withOverlay(overlay, kind, call, { log, says: `achievements: ${what} failed` });

  /** The feed, from the store unless the refresh flag is set; a fresh answer is stored either way. */
  function getAchievements(
    countryId: PathSegment,
    languageId: PathSegment,
    date: string,
    distId: PathSegment,
    refresh = false,
  ): Promise<FeedAnswer> {
    return underOverlay(DELAYED, 'the feed', () =>
      fitnessDataApi.readCached({
        key: feedKey(distId),
        decode: decodeFeedAnswer,
        load: () => http.get(['achievement', distId, countryId, languageId, date], decodeFeedAnswer),
        forceRefresh: refresh,
      }),
    );
  }

  /** Likes an achievement; the answer holds the feed after the like. */
  function postLike(request: LikeRequest): Promise<FeedAnswer> {
    const body: LikeRequest = {
      FitnessAppAchievementId: request.FitnessAppAchievementId,
      UserId: request.UserId,
      CountryId: request.CountryId,
      LanguageId: request.LanguageId,
    };
    return underOverlay(PLAIN, 'the like', () => http.post(['achievement', ''], body, decodeFeedAnswer));
  }

  function postComment(request: CommentRequest): Promise<CommentAnswer> {
    const body: CommentRequest = {
      Comment: request.Comment,
      FitnessAppAchievementId: request.FitnessAppAchievementId,
      UserId: request.UserId,
      CountryId: request.CountryId,
      LanguageId: request.LanguageId,
      EntryDate: request.EntryDate,
    };
    return underOverlay(PLAIN, 'the comment', () =>
      http.post(['achievementComment', ''], body, decodeCommentAnswer),
    );
  }

  return { getAchievements, postLike, postComment };
}

export type AchievementService = ReturnType<typeof createAchievementService>;
