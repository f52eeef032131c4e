import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import { FEEDBACK_MAX_LENGTH, storeFeedback } from '../feedback';
import { findMember } from '../members';
import { idField, idOf } from '../ids';
import { badRequest, namesNoMember } from '../replies';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface UserFeedback {
  Feedback: string;
  UserId: number | string;
}

/** Members' free-text feedback: kept with the time it arrived, read by nobody in the demo. */
export const feedbackRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.post<{ Body: UserFeedback }>(
    '/Feedback',
    {
      // The validator would turn a number into text; a message is text as sent, or refused.
      preValidation: async (request, reply) => {
        const body: unknown = request.body;
        if (isRecord(body) && 'Feedback' in body && typeof body.Feedback !== 'string') {
          return badRequest(reply, 'body/Feedback must be text');
        }
      },
      schema: {
        body: {
          type: 'object',
          required: ['Feedback', 'UserId'],
          properties: {
            // Some text that is not only white space.
            Feedback: { type: 'string', minLength: 1, maxLength: FEEDBACK_MAX_LENGTH, pattern: '\\S' },
            UserId: idField,
          },
        },
      },
    },
    async (request, reply) => {
      const distId = idOf(request.body.UserId);
      if (distId === undefined || !findMember(db, distId)) {
        return namesNoMember(reply, 'body/UserId', request.body.UserId);
      }
      const feedbackId = storeFeedback(db, distId, request.body.Feedback);
      return { Success: true, FeedbackId: feedbackId };
    },
  );
};
