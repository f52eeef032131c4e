/** Records of friends and invitations, with the remote service's field names. */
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

/** The body of an invitation, its fields in the order the service reads them. */
export interface FriendData {
  /** The invitee's name, without outer blanks. */
  Name: string;
  /** The invitee's address, without outer blanks. */
  Email: string;
  /** The language of the invitation. */
  LanguageId: number;
  /** The inviting member's `DistId`. */
  UserId: NumberOrText;
}

/** The service's answer to an invitation; `Message` may hold markup. */
export interface InvitationAnswer {
  Message?: string | null;
  [field: string]: unknown;
}

/** The body of a removal, its fields in the order the service reads them. */
export interface UnFriendRequest {
  /** The member's `DistId`. */
  UserId: NumberOrText;
  /** The friend's id from the friend list. */
  FriendId: NumberOrText;
}

/** One entry of the friend list; `FriendId` 0 (or "0") is the member's own. */
export interface FriendEntry {
  FriendId: NumberOrText;
  Position?: NumberOrText | null;
  FirstName?: string | null;
  LastName?: string | null;
  NumberOfConsecutiveDaysLogged?: NumberOrText | null;
  /** The average score in percent; picks the entry's band. */
  PercentScore?: NumberOrText | null;
  PercentScoreForDisplay?: string | null;
  [field: string]: unknown;
}

/** The friend list, in the order in which it is shown; an answer without `Friends` lists nobody. */
export interface FriendList {
  Friends: FriendEntry[];
  [field: string]: unknown;
}

function isFriendEntry(value: unknown): value is FriendEntry {
  return (
    isRecord(value) &&
    isNumberOrText(value.FriendId) &&
    ['FirstName', 'LastName', 'PercentScoreForDisplay'].every((field) => noneOr(value[field], isText)) &&
    ['Position', 'NumberOfConsecutiveDaysLogged', 'PercentScore'].every((field) =>
      noneOr(value[field], isNumberOrText),
    )
  );
}

/** The entries that can be ranked; a null or missing list lists nobody. */
export const decodeFriendList = decoderOf<FriendList>((reply) => {
  if (!isRecord(reply)) return undefined;
  const Friends = recordsOf(reply.Friends, recordWhen(isFriendEntry), 'friend list');
  return Friends && { ...reply, Friends };
}, 'friend list');

export const decodeInvitationAnswer = decoderOf<InvitationAnswer>(
  (reply) => (isRecord(reply) && noneOr(reply.Message, isText) ? (reply as InvitationAnswer) : undefined),
  'invitation answer',
);

/** The entries of a friend list answer. */
export const friendsOf = (list: FriendList): FriendEntry[] => list.Friends;
