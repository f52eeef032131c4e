import type { FitnessDataApi } from '@/core/fitnessDataApi';
import { type Http, type PathSegment } from '@/core/http';
import { DELAYED, PLAIN, withOverlay, type Overlay } from '@/core/overlay';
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

  /**
   * The feed, from the store unless the refresh flag is set; a fresh answer is stored either way.
   * `keptWhenUnanswered`: a refresh that gets no answer gives the stored feed.
   */
  function getAchievements(
    countryId: PathSegment,
    languageId: PathSegment,
    date: string,
    distId: PathSegment,
    refresh = false,
    keptWhenUnanswered = false,
  ): Promise<FeedAnswer> {
    return withOverlay(
      overlay,
      DELAYED,
      () =>
        fitnessDataApi.readCached({
          key: feedKey(distId),
          decode: decodeFeedAnswer,
          load: () => http.get(['achievement', distId, countryId, languageId, date], decodeFeedAnswer),
          forceRefresh: refresh,
          keptWhenUnanswered,
        }),
      { log, says: 'achievements: the feed failed' },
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
    return withOverlay(overlay, PLAIN, () => http.post(['achievement', ''], body, decodeFeedAnswer), {
      log,
      says: 'achievements: the like failed',
    });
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
    return withOverlay(
      overlay,
      PLAIN,
      () => http.post(['achievementComment', ''], body, decodeCommentAnswer),
      { log, says: 'achievements: the comment failed' },
    );
  }

  return { getAchievements, postLike, postComment };
}

export type AchievementService = ReturnType<typeof createAchievementService>;
