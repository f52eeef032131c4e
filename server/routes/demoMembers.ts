import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import { idAmong, idParam } from '../ids';
import type { NewMemberOptions } from '../members';
import { COUNTRY_ISO_CODES, createMember } from '../members';
import { PROGRAM_LEVELS } from '../seed/profileChoices';
import type { TestSwitches } from '../testSwitches';
import { LANGUAGE_IDS } from '../texts';
import { badRequest } from '../replies';

/**
 * Makes fresh members for end-to-end journeys, which speak HTTP only. Registered only when the
 * service is started with DEMO_TEST_ROUTES=1, and never below the API path.
 */
export const demoMemberRoutes: FastifyPluginAsync<{ db: Db; switches: TestSwitches }> = async (
  app,
  { db, switches },
) => {
  app.post<{ Body: NewMemberOptions }>(
    '/members',
    {
      schema: {
        body: {
          type: 'object',
          required: ['countryId', 'languageId', 'password'],
          properties: {
            countryId: idAmong(Object.keys(COUNTRY_ISO_CODES).map(Number)),
            languageId: idAmong(LANGUAGE_IDS),
            profile: { type: 'string', enum: ['none', 'complete'] },
            levelId: idAmong(PROGRAM_LEVELS.map((level) => level.id)),
            password: { type: 'string', minLength: 1, maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      if (request.body.levelId !== undefined && request.body.profile !== 'complete') {
        return badRequest(reply, 'body/levelId needs profile "complete": only a profile has a level');
      }
      const distId = await createMember(db, request.body);
      return reply.code(201).send({ distId, password: request.body.password });
    },
  );

  // For a journey of a failed log: the member's next POST programlevel/ answers 503 and stores nothing.
  app.post<{ Body: { userId: number } }>(
    '/programlevel/fail-next',
    {
      schema: {
        body: { type: 'object', required: ['userId'], properties: { userId: idParam(1) } },
      },
    },
    async (request, reply) => {
      switches.failNextLog(request.body.userId);
      return reply.code(204).send();
    },
  );

  // For a journey of an empty challenge screen: the member is offered no challenge.
  app.post<{ Body: { userId: number } }>(
    '/challenges/none',
    {
      schema: {
        body: { type: 'object', required: ['userId'], properties: { userId: idParam(1) } },
      },
    },
    async (request, reply) => {
      switches.hideChallenges(request.body.userId);
      return reply.code(204).send();
    },
  );

  // For a journey of a failed protein entry: the member's next POST protein/ answers 503, stores nothing.
  app.post<{ Body: { userId: number } }>(
    '/protein/fail-next',
    {
      schema: {
        body: { type: 'object', required: ['userId'], properties: { userId: idParam(1) } },
      },
    },
    async (request, reply) => {
      switches.failNextProteinLog(request.body.userId);
      return reply.code(204).send();
    },
  );
};
