import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import { feedbackOf } from '../feedback';
import { idParam } from '../ids';

/**
 * Lets end-to-end journeys read back what a member sent. Registered only with DEMO_TEST_ROUTES=1,
 * never below the API path.
 */
export const demoFeedbackRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get<{ Querystring: { userId: number } }>(
    '/feedback',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['userId'],
          properties: { userId: idParam(1) },
        },
      },
    },
    async (request) => feedbackOf(db, request.query.userId),
  );
};
