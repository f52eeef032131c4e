import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import { idParam } from '../ids';
import { findMember } from '../members';
import { addSamplePhotos, uploadsOf } from '../photos';
import { namesNoMember } from '../replies';
import { addSampleTrackedValues } from '../tracking';

const userIdBody = {
  body: { type: 'object', required: ['userId'], properties: { userId: idParam(1) } },
} as const;

/**
 * Photos and tracked values for end-to-end journeys, which start from a fresh member. Registered only
 * with DEMO_TEST_ROUTES=1, never below the API path.
 */
export const demoPhotoRoutes: FastifyPluginAsync<{ db: Db; dataDir: string; clock: () => Date }> = async (
  app,
  { db, dataDir, clock },
) => {
  // What an upload stored: the file name it was sent with, its picture type and criterion, oldest first.
  app.get<{ Querystring: { userId: number } }>(
    '/photos',
    {
      schema: {
        querystring: { type: 'object', required: ['userId'], properties: { userId: idParam(1) } },
      },
    },
    async (request) => uploadsOf(db, request.query.userId),
  );

  // The sample progress photos that member 100001 has, uploaded on days before now.
  app.post<{ Body: { userId: number } }>('/photos', { schema: userIdBody }, async (request, reply) => {
    const { userId } = request.body;
    if (!findMember(db, userId)) return namesNoMember(reply, 'body/userId', userId);
    addSamplePhotos(db, dataDir, userId, clock());
    return reply.code(204).send();
  });

  // The three months of weights (and waist sizes) that member 100001 has, ending today.
  app.post<{ Body: { userId: number } }>('/tracking', { schema: userIdBody }, async (request, reply) => {
    const { userId } = request.body;
    if (!findMember(db, userId)) return namesNoMember(reply, 'body/userId', userId);
    addSampleTrackedValues(db, userId, clock());
    return reply.code(204).send();
  });
};
