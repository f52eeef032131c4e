import type { FitnessDataApi } from '@/core/fitnessDataApi';
import { type Http, type PathSegment } from '@/core/http';
import { DELAYED, PLAIN, withOverlay, type Overlay } from '@/core/overlay';
import type { OutboxAccess, Waiting } from '@/core/outboxAccess';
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
  outbox: OutboxAccess;
  log?: Pick<Console, 'debug'>;
}

/** The feed's key in the store. It holds no date, country or language: one stored feed serves them all. */
function feedKey(distId: PathSegment): string {
  return `achievement-${distId}`;
}

export function createAchievementService(deps: AchievementServiceDeps) {
  const { http, overlay, fitnessDataApi, outbox } = deps;
  const log = deps.log ?? console;
  outbox.define('like', { decode: decodeFeedAnswer });
  outbox.define('comment', { decode: decodeCommentAnswer });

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

  /** Likes an achievement through the outbox; the answer holds the feed after the like. */
  function postLike(request: LikeRequest): Promise<FeedAnswer | Waiting> {
    const body: LikeRequest = {
      FitnessAppAchievementId: request.FitnessAppAchievementId,
      UserId: request.UserId,
      CountryId: request.CountryId,
      LanguageId: request.LanguageId,
    };
    return withOverlay(
      overlay,
      PLAIN,
      () => outbox.write<FeedAnswer>({ kind: 'like', path: ['achievement', ''], body }),
      { log, says: 'achievements: the like failed' },
    );
  }

  /** Through the outbox, as a like. */
  function postComment(request: CommentRequest): Promise<CommentAnswer | Waiting> {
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
      () => outbox.write<CommentAnswer>({ kind: 'comment', path: ['achievementComment', ''], body }),
      { log, says: 'achievements: the comment failed' },
    );
  }

  return { getAchievements, postLike, postComment };
}

export type AchievementService = ReturnType<typeof createAchievementService>;
