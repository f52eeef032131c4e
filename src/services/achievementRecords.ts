/** Records of the achievements feed, with the remote service's field names. */
import { decoderOf } from '@/core/http';
import { absentOr, isNumberOrText, isRecord, type NumberOrText } from './jsonShapes';

interface AchievementLike {
  FirstName?: string | null;
  [field: string]: unknown;
}

interface AchievementCommentRecord {
  Comment?: string | null;
  [field: string]: unknown;
}

/** One achievement with its likes and comments. */
export interface Achievement {
  FitnessAppAchievementId: NumberOrText;
  DateForDisplay?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  Description?: string | null;
  NumberOfLikes?: NumberOrText | null;
  Likes?: AchievementLike[] | null;
  Comments?: AchievementCommentRecord[] | null;
  [field: string]: unknown;
}

export interface FeedItem {
  Achievement: Achievement;
  [field: string]: unknown;
}

/** The feed, in the order in which it is shown; also the answer of a like. */
export interface FeedAnswer {
  AchievementData?: FeedItem[] | null;
  [field: string]: unknown;
}

/** The body of a like, its fields in the order the service reads them. */
export interface LikeRequest {
  FitnessAppAchievementId: NumberOrText;
  /** The member's `DistId`. */
  UserId: NumberOrText;
  CountryId: NumberOrText;
  LanguageId: NumberOrText;
}

/** The body of a comment, its fields in the order the service reads them. */
export interface CommentRequest {
  /** The typed text without outer blanks; empty when nothing was typed. */
  Comment: string;
  FitnessAppAchievementId: NumberOrText;
  UserId: NumberOrText;
  CountryId: NumberOrText;
  LanguageId: NumberOrText;
  /** Today on the phone, "2015-03-05". */
  EntryDate: string;
}

/** The answer of a comment: the feed after it, when `Success` is true. */
export interface CommentAnswer extends FeedAnswer {
  Success?: unknown;
  Message?: string | null;
}

const isTextOrNone = (value: unknown) => value === null || typeof value === 'string';
const isListOf = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === null || (Array.isArray(value) && value.every(check));

function isAchievement(value: unknown): value is Achievement {
  return (
    isRecord(value) &&
    isNumberOrText(value.FitnessAppAchievementId) &&
    ['DateForDisplay', 'FirstName', 'LastName', 'Description'].every((field) =>
      absentOr(value[field], isTextOrNone),
    ) &&
    absentOr(value.NumberOfLikes, (likes) => likes === null || isNumberOrText(likes)) &&
    absentOr(value.Likes, isListOf(isRecord)) &&
    absentOr(value.Comments, isListOf(isRecord))
  );
}

const isFeedItem = (value: unknown): value is FeedItem => isRecord(value) && isAchievement(value.Achievement);

function isFeedAnswer(reply: unknown): reply is FeedAnswer {
  return isRecord(reply) && absentOr(reply.AchievementData, isListOf(isFeedItem));
}

export const decodeFeedAnswer = decoderOf<FeedAnswer>(
  (reply) => (isFeedAnswer(reply) ? reply : undefined),
  'achievements feed',
);

export const decodeCommentAnswer = decoderOf<CommentAnswer>(
  (reply) => (isFeedAnswer(reply) && absentOr(reply.Message, isTextOrNone) ? reply : undefined),
  'comment answer',
);

/** The items of a feed; none when it has no `AchievementData`. */
export const feedItemsOf = (feed: FeedAnswer): FeedItem[] => feed.AchievementData ?? [];
