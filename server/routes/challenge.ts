/*
 * Registers three routes: a member's challenge results, joining a challenge, and the list without
 * member data. Fastify checks the form of the ids against the schemas before a handler runs; the
 * handlers of the first two then check that the ids name something. The answers come from the
 * challenges module, worked out for the local day of the injected clock.
 */
import type { FastifyPluginAsync } from 'fastify';
import { localDay } from '../calendar';
import { challengeList, challengeResults, isChallengeId, joinChallenge } from '../challenges';
import type { Db } from '../db';
import { idField, idParam, idOf } from '../ids';
import { findMember } from '../members';
import { badRequest, namesNoMember, noMember } from '../replies';
import type { TestSwitches } from '../testSwitches';

interface UserData {
  /**
   * May arrive as a number or as text; idOf brings both to one form.
   */
  UserId: number | string;
  ChallengeId: number;
  CountryId: number;
  LanguageId: number;
}

/** Challenges with the member's results, joining one, and the plain list. */
export const challengeRoutes: FastifyPluginAsync<{
  db: Db;
  clock: () => Date;
  switches: TestSwitches;
}> = async (app, { db, clock, switches }) => {
  app.get<{ Params: { DistId: number; CountryId: number; LanguageId: number } }>(
    '/challengeCriteriaResults/:DistId/:CountryId/:LanguageId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['DistId', 'CountryId', 'LanguageId'],
          properties: { DistId: idParam(1), CountryId: idParam(0), LanguageId: idParam(0) },
        },
      },
    },
    async (request, reply) => {
      const { DistId, LanguageId } = request.params;
      if (!findMember(db, DistId)) {
        return noMember(reply, DistId);
      }
      // Stands after the member check, so an unknown number still gets 404 when the switch would
      // hide the challenges.
      if (switches.seesNoChallenges(DistId)) return { Challenges: [] };
      return challengeResults(db, DistId, LanguageId, localDay(clock()));
    },
  );

  app.post<{ Body: UserData }>(
    '/challenge',
    {
      schema: {
        body: {
          type: 'object',
          required: ['UserId', 'ChallengeId', 'CountryId', 'LanguageId'],
          properties: {
            UserId: idField,
            ChallengeId: idParam(1),
            CountryId: idParam(0),
            LanguageId: idParam(0),
          },
        },
      },
    },
    async (request, reply) => {
      const { UserId, ChallengeId, LanguageId } = request.body;
      const distId = idOf(UserId);
      // idOf can give undefined, which must not reach the lookup; both failures end in the same
      // refusal.
      if (distId === undefined || !findMember(db, distId)) {
        return namesNoMember(reply, 'body/UserId', UserId);
      }
      // Refuses before anything is stored. A challenge that is only announced, such as number 4,
      // is turned away like an unknown one.
      if (!isChallengeId(ChallengeId)) {
        return badRequest(reply, `body/ChallengeId names no challenge: ${ChallengeId}`);
      }
      // One reading serves both calls, so a request around midnight cannot join on one day and be
      // answered for the next.
      const now = clock();
      joinChallenge(db, distId, ChallengeId, now);
      return challengeResults(db, distId, LanguageId, localDay(now));
    },
  );

  app.get<{ Params: { CountryId: number; LanguageId: number } }>(
    '/challenge/:CountryId/:LanguageId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['CountryId', 'LanguageId'],
          properties: { CountryId: idParam(0), LanguageId: idParam(0) },
        },
      },
    },
    async (request) => ({ Challenges: challengeList(request.params.LanguageId, localDay(clock())) }),
  );
};
