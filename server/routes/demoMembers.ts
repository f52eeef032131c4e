import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import type { NewMemberOptions } from '../members';
import { COUNTRY_ISO_CODES, createMember } from '../members';
import { LANGUAGE_IDS } from '../texts';

/**
 * Makes fresh members for end-to-end journeys, which speak HTTP only. Registered only when the
 * service is started with DEMO_TEST_ROUTES=1, and never below the API path.
 */
export const demoMemberRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.post<{ Body: NewMemberOptions }>(
    '/members',
    {
      schema: {
        body: {
          type: 'object',
          required: ['countryId', 'languageId', 'password'],
          properties: {
            countryId: { type: 'integer', enum: Object.keys(COUNTRY_ISO_CODES).map(Number) },
            languageId: { type: 'integer', enum: LANGUAGE_IDS },
            profile: { type: 'string', enum: ['none', 'complete'] },
            password: { type: 'string', minLength: 1, maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const distId = await createMember(db, request.body);
      return reply.code(201).send({ distId, password: request.body.password });
    },
  );
};
