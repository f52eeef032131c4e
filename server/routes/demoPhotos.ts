import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import { idParam } from '../ids';
import { uploadsOf } from '../photos';

/**
 * Lets end-to-end journeys see what an upload stored: the file name it was sent with, its picture
 * type and the challenge criterion, oldest first. Registered only with DEMO_TEST_ROUTES=1.
 */
export const demoPhotoRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get<{ Querystring: { userId: number } }>(
    '/photos',
    {
      schema: {
        querystring: { type: 'object', required: ['userId'], properties: { userId: idParam(1) } },
      },
    },
    async (request) => uploadsOf(db, request.query.userId),
  );
};
