import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import { idParam } from '../ids';

/** Every write the service holds of a member, each kind in the order it arrived. */
export function writesOf(db: Db, distId: number) {
  const all = (sql: string) => db.prepare(sql).all(distId);
  return {
    logs: all(
      `SELECT objective_id AS objectiveId, day, completed = 1 AS completed FROM objective_log
       WHERE dist_id = ? ORDER BY rowid`,
    ),
    protein: all(`SELECT type_id AS typeId, amount FROM protein_log WHERE dist_id = ? ORDER BY id`),
    tracked: all(`SELECT type_id AS typeId, value FROM tracked_value WHERE dist_id = ? ORDER BY id`),
    feedback: all(`SELECT message FROM feedback WHERE dist_id = ? ORDER BY id`),
    comments: all(
      `SELECT achievement_id AS achievementId, comment FROM achievement_comment WHERE dist_id = ? ORDER BY id`,
    ),
  };
}

/**
 * Lets end-to-end journeys read back each write a member made, to see that each arrived once.
 * Registered only with DEMO_TEST_ROUTES=1, never below the API path.
 */
export const demoWritesRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get<{ Querystring: { userId: number } }>(
    '/writes',
    {
      schema: {
        querystring: { type: 'object', required: ['userId'], properties: { userId: idParam(1) } },
      },
    },
    async (request) => writesOf(db, request.query.userId),
  );
};
