import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import { addFriend, invitationsOf } from '../friends';
import { idParam } from '../ids';
import { findMember } from '../members';
import { COMMUNITY_FRIEND_IDS } from '../seed/community';
import type { TestSwitches } from '../testSwitches';
import { namesNoMember } from '../replies';

const userIdBody = {
  body: { type: 'object', required: ['userId'], properties: { userId: idParam(1) } },
} as const;

/**
 * Community set-up for end-to-end journeys, which start from a fresh member. Registered only with
 * DEMO_TEST_ROUTES=1, never below the API path.
 */
export const demoCommunityRoutes: FastifyPluginAsync<{ db: Db; switches: TestSwitches }> = async (
  app,
  { db, switches },
) => {
  // Gives the member the seeded community as friends, and with them their achievements in the feed.
  app.post<{ Body: { userId: number } }>('/friends', { schema: userIdBody }, async (request, reply) => {
    const { userId } = request.body;
    if (!findMember(db, userId)) {
      return namesNoMember(reply, 'body/userId', userId);
    }
    for (const friendId of COMMUNITY_FRIEND_IDS) addFriend(db, userId, friendId);
    return reply.code(204).send();
  });

  app.get<{ Querystring: { userId: number } }>(
    '/invitations',
    { schema: { querystring: { type: 'object', required: ['userId'], properties: { userId: idParam(1) } } } },
    async (request) => invitationsOf(db, request.query.userId),
  );

  // For a journey of a failed removal: the member's next POST unfriend/ answers 503 and removes nobody.
  app.post<{ Body: { userId: number } }>(
    '/unfriend/fail-next',
    { schema: userIdBody },
    async (request, reply) => {
      switches.failNextUnfriend(request.body.userId);
      return reply.code(204).send();
    },
  );
};
