/*
 * Registers the routes for friends, invitations, removals, the achievements feed, likes and
 * comments. Schemas check the form of a request first; handlers with a body then find the member,
 * check what the request refers to, and only after that write. Likes and comments answer with the
 * feed read after the write, so the client needs no second request. Today comes from the injected
 * clock, while the feed route and comments take their day from the request.
 */
import type { FastifyPluginAsync } from 'fastify';
import {
  achievementFeed,
  commentOnAchievement,
  isInFeedOf,
  likeAchievement,
  MAX_COMMENT_LENGTH,
} from '../achievements';
import { localDay, parseDayText } from '../calendar';
import type { Db } from '../db';
import { escapeHtml, friendIdsOf, friendList, removeFriend, storeInvitation } from '../friends';
import { idAmong, idField, idParam, idOf } from '../ids';
import type { Member } from '../members';
import { findMember } from '../members';
import { EMPTY_COMMENT_MESSAGE, INVITATION_MESSAGE } from '../seed/community';
import type { TestSwitches } from '../testSwitches';
import { LANGUAGE_IDS, languageCodeOf } from '../texts';
import { badRequest, namesNoMember, noMember, refuse } from '../replies';

// A plain address: something, "@", a domain with a dot; no blanks. The app checks the same before sending.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/;
/**
 * Checks the form only: 2015-02-30 passes here and is left for parseDayText to turn down.
 */
const SHORT_DAY_PATTERN = '^\\d{4}-\\d{2}-\\d{2}$';

interface FriendData {
  Name: string;
  Email: string;
  LanguageId: number;
  UserId: number | string;
}

interface UnfriendRequest {
  UserId: number | string;
  FriendId: number | string;
}

interface LikeRequest {
  FitnessAppAchievementId: number;
  UserId: number | string;
  CountryId: number;
  LanguageId: number;
}

interface CommentRequest extends LikeRequest {
  Comment: string;
  /**
   * The day the comment is stored under and up to which the answered feed runs. A like has no such
   * field and uses the clock.
   */
  EntryDate: string;
}

/** Friends and their leaderboard, invitations, and the achievements feed with its likes and comments. */
export const communityRoutes: FastifyPluginAsync<{
  db: Db;
  clock: () => Date;
  switches: TestSwitches;
}> = async (app, { db, clock, switches }) => {
  // Gives undefined both for an id that cannot be read and for one that no member has, so the body
  // routes need a single check.
  const memberOf = (userId: number | string): Member | undefined => {
    const distId = idOf(userId);
    return distId === undefined ? undefined : findMember(db, distId);
  };

  app.get<{ Params: { DistId: number } }>(
    '/friend/:DistId',
    { schema: { params: { type: 'object', required: ['DistId'], properties: { DistId: idParam(1) } } } },
    async (request, reply) => {
      const { DistId } = request.params;
      if (!findMember(db, DistId)) {
        return noMember(reply, DistId);
      }
      return friendList(db, DistId, localDay(clock()));
    },
  );

  app.post<{ Body: FriendData }>(
    '/friend',
    {
      schema: {
        body: {
          type: 'object',
          required: ['Name', 'Email', 'LanguageId', 'UserId'],
          properties: {
            Name: { type: 'string', maxLength: 200, pattern: '\\S' },
            Email: { type: 'string', maxLength: 254 },
            LanguageId: idAmong(LANGUAGE_IDS),
            UserId: idField,
          },
        },
      },
    },
    async (request, reply) => {
      const { Name, Email, LanguageId, UserId } = request.body;
      const member = memberOf(UserId);
      if (!member) return namesNoMember(reply, 'body/UserId', UserId);
      // Trimmed before the address is tested, because the pattern allows no blanks: an address
      // with spaces around it is accepted and kept without them.
      const [name, email] = [Name.trim(), Email.trim()];
      if (!EMAIL.test(email)) return badRequest(reply, `body/Email is no e-mail address: ${email}`);
      // Stores the plain trimmed values, as escaping is only for the HTML answer below. The
      // language sent is kept with the invitation.
      storeInvitation(db, { distId: member.distId, name, email, languageId: LanguageId }, clock());
      // Worded in the language of the member's own record, not in the LanguageId of the request.
      const message = INVITATION_MESSAGE[languageCodeOf(member.languageId)]
        .replace('{name}', escapeHtml(name))
        .replace('{email}', escapeHtml(email));
      return { Success: true, Message: message };
    },
  );

  app.post<{ Body: UnfriendRequest }>(
    '/unfriend',
    {
      schema: {
        body: {
          type: 'object',
          required: ['UserId', 'FriendId'],
          properties: { UserId: idField, FriendId: idField },
        },
      },
    },
    async (request, reply) => {
      const { UserId, FriendId } = request.body;
      const member = memberOf(UserId);
      if (!member) return namesNoMember(reply, 'body/UserId', UserId);
      // An id that cannot be read becomes 0, the number of the member's own entry in the friend
      // list. That is no friend's id, so both cases end in the refusal below.
      const friendId = idOf(FriendId) ?? 0;
      if (!friendIdsOf(db, member.distId).includes(friendId)) {
        return badRequest(reply, `body/FriendId names no friend of member ${member.distId}: ${FriendId}`);
      }
      // Asked after the friend check, so a refused request does not use up the prepared failure,
      // and before the removal, so the friend stays on the list when it strikes.
      if (switches.takeUnfriendFailure(member.distId)) {
        return refuse(reply, 503, 'This removal was made to fail by the test routes');
      }
      removeFriend(db, member.distId, friendId);
      return { Success: true };
    },
  );

  app.get<{ Params: { DistId: number; CountryId: number; LanguageId: number; date: string } }>(
    '/achievement/:DistId/:CountryId/:LanguageId/:date',
    {
      schema: {
        params: {
          type: 'object',
          required: ['DistId', 'CountryId', 'LanguageId', 'date'],
          properties: {
            DistId: idParam(1),
            CountryId: idParam(0),
            LanguageId: idParam(0),
            date: { type: 'string', pattern: SHORT_DAY_PATTERN },
          },
        },
      },
    },
    async (request, reply) => {
      // CountryId is required in the path but has no part in the answer.
      const { DistId, LanguageId, date } = request.params;
      const day = parseDayText(date);
      // Comes before the member check, so a bad date together with an unknown member gives 400 and
      // not 404.
      if (!day) return badRequest(reply, `params/date is no day: ${date}`);
      if (!findMember(db, DistId)) {
        return noMember(reply, DistId);
      }
      return achievementFeed(db, DistId, day, LanguageId);
    },
  );

  // Shared by the schemas for likes and comments. Its keys also serve as their required lists, so
  // a property added here becomes mandatory in both requests.
  const likeProperties = {
    FitnessAppAchievementId: idParam(1),
    UserId: idField,
    CountryId: idParam(0),
    LanguageId: idParam(0),
  };

  app.post<{ Body: LikeRequest }>(
    '/achievement',
    {
      schema: {
        body: { type: 'object', required: Object.keys(likeProperties), properties: likeProperties },
      },
    },
    async (request, reply) => {
      const { FitnessAppAchievementId, UserId, LanguageId } = request.body;
      const member = memberOf(UserId);
      if (!member) return namesNoMember(reply, 'body/UserId', UserId);
      // A member can only like what the own feed holds. An id that no achievement has is in no
      // feed either, so it needs no check of its own.
      if (!isInFeedOf(db, member.distId, FitnessAppAchievementId)) {
        return badRequest(
          reply,
          `body/FitnessAppAchievementId is in no feed of the member: ${FitnessAppAchievementId}`,
        );
      }
      // The like and the day of the answered feed come from the same reading, so they cannot fall
      // on two sides of midnight.
      const now = clock();
      // A repeated like by the same member leaves the count as it was, so a client may send the
      // request again.
      likeAchievement(db, FitnessAppAchievementId, member.distId, now);
      return achievementFeed(db, member.distId, localDay(now), LanguageId);
    },
  );

  app.post<{ Body: CommentRequest }>(
    '/achievementComment',
    {
      schema: {
        body: {
          type: 'object',
          required: ['Comment', ...Object.keys(likeProperties), 'EntryDate'],
          properties: {
            Comment: { type: 'string', maxLength: MAX_COMMENT_LENGTH },
            ...likeProperties,
            EntryDate: { type: 'string', pattern: SHORT_DAY_PATTERN },
          },
        },
      },
    },
    async (request, reply) => {
      const { Comment, FitnessAppAchievementId, UserId, LanguageId, EntryDate } = request.body;
      const member = memberOf(UserId);
      if (!member) return namesNoMember(reply, 'body/UserId', UserId);
      const day = parseDayText(EntryDate);
      if (!day) return badRequest(reply, `body/EntryDate is no day: ${EntryDate}`);
      if (!isInFeedOf(db, member.distId, FitnessAppAchievementId)) {
        return badRequest(
          reply,
          `body/FitnessAppAchievementId is in no feed of the member: ${FitnessAppAchievementId}`,
        );
      }
      // Blanks alone count as no comment. The schema has already measured the untrimmed text, so
      // blanks at the ends count towards the maximum length.
      const text = Comment.trim();
      if (text === '') {
        // Answers with status 200, so the client gets a message in the language asked for and the
        // unchanged feed together.
        return {
          Success: false,
          Message: EMPTY_COMMENT_MESSAGE[languageCodeOf(LanguageId)],
          ...achievementFeed(db, member.distId, day, LanguageId),
        };
      }
      // The day is the client's and the clock gives the moment of writing, so the two need not
      // agree.
      commentOnAchievement(
        db,
        { achievementId: FitnessAppAchievementId, distId: member.distId, text, day },
        clock(),
      );
      // The feed is read after the comment is stored, so the answer can already hold it. Message
      // stays in the answer as an empty text, which gives both outcomes the same fields.
      return { Success: true, Message: '', ...achievementFeed(db, member.distId, day, LanguageId) };
    },
  );
};
