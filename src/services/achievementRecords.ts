/** Records of the achievements feed, with the remote service's field names. */
import { decoderOf } from '@/core/http';
import {
  isNumberOrText,
  isRecord,
  isText,
  noneOr,
  recordsOf,
  recordWhen,
  type NumberOrText,
} from '@/core/jsonShapes';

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
  /** Null from the service reads as none. */
  Likes: AchievementLike[];
  Comments: AchievementCommentRecord[];
  [field: string]: unknown;
}

export interface FeedItem {
  Achievement: Achievement;
  [field: string]: unknown;
}

/** The feed, in the order in which it is shown; also the answer of a like. */
export interface FeedAnswer {
  /** Null or missing from the service reads as an empty feed. */
  AchievementData: FeedItem[];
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

const ACHIEVEMENT_TEXTS = ['DateForDisplay', 'FirstName', 'LastName', 'Description'];

/** Likes and comments null or missing are none; one that is no record is left out alone. */
function achievementOf(value: unknown): Achievement | undefined {
  if (!isRecord(value) || !isNumberOrText(value.FitnessAppAchievementId)) return undefined;
  if (!ACHIEVEMENT_TEXTS.every((field) => noneOr(value[field], isText))) return undefined;
  if (!noneOr(value.NumberOfLikes, isNumberOrText)) return undefined;
  const what = `achievement ${value.FitnessAppAchievementId}`;
  const Likes = recordsOf(value.Likes, recordWhen(isRecord), `${what} likes`);
  const Comments = recordsOf(value.Comments, recordWhen(isRecord), `${what} comments`);
  return (
    Likes && Comments && { ...value, FitnessAppAchievementId: value.FitnessAppAchievementId, Likes, Comments }
  );
}

function feedItemOf(value: unknown): FeedItem | undefined {
  if (!isRecord(value)) return undefined;
  const Achievement = achievementOf(value.Achievement);
  return Achievement && { ...value, Achievement };
}

/** The feed's items that can be shown; a null or missing list is an empty feed. */
function feedOf<T extends FeedAnswer>(reply: unknown): T | undefined {
  if (!isRecord(reply)) return undefined;
  const AchievementData = recordsOf(reply.AchievementData, feedItemOf, 'achievements feed');
  return AchievementData && ({ ...reply, AchievementData } as T);
}

export const decodeFeedAnswer = decoderOf<FeedAnswer>(feedOf, 'achievements feed');

export const decodeCommentAnswer = decoderOf<CommentAnswer>(
  (reply) => (isRecord(reply) && noneOr(reply.Message, isText) ? feedOf<CommentAnswer>(reply) : undefined),
  'comment answer',
);

/** The items of a feed. */
export const feedItemsOf = (feed: FeedAnswer): FeedItem[] => feed.AchievementData;
