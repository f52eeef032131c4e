import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import { findMember } from '../members';
import type { ProfileRecord } from '../profiles';
import { profileLists, readProfile, saveProfile, wholeNumberOf } from '../profiles';

const id = (minimum: number) => ({ type: 'integer', minimum, maximum: 2147483647 }) as const;

// Ids arrive as numbers or texts of digits, the empty text and null meaning "none chosen".
const listId = {
  type: ['integer', 'string', 'null'],
  minimum: 0,
  maximum: 2147483647,
  pattern: '^\\s*\\d{0,15}\\s*$',
} as const;
// Weights and heights arrive as numbers or texts such as "72.5".
const amount = {
  type: ['number', 'string', 'null'],
  minimum: 0,
  maximum: 999999,
  pattern: '^\\s*(\\d{0,6}(\\.\\d*)?)?\\s*$',
} as const;

const profileBody = {
  type: 'object',
  required: ['UserId'],
  properties: {
    UserId: { type: ['integer', 'string'], minimum: 1, pattern: '^\\s*\\d{1,15}\\s*$' },
    Age: listId,
    ActivityLevelId: listId,
    AmbitionId: listId,
    NutritionId: listId,
    GenderId: listId,
    UnitsOfMeasureId: listId,
    UnitsOfMeasure: { type: ['string', 'null'] },
    Weight: amount,
    WeightInPounds: amount,
    GoalWeight: amount,
    GoalWeightInPounds: amount,
    Height: amount,
    Feet: listId,
    Inches: listId,
    LevelId: listId,
  },
} as const;

function memberNotFound(distId: number) {
  return { error: 'Not Found', message: `No member has the number ${distId}` };
}

/** The fitness profile: read, choice lists, and save (first save and every later update alike). */
export const profileRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get<{ Params: { DistId: number; CountryId: number; LanguageId: number } }>(
    '/profile/:DistId/:CountryId/:LanguageId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['DistId', 'CountryId', 'LanguageId'],
          // The app sends a country or language of 0 as it is.
          properties: { DistId: id(1), CountryId: id(0), LanguageId: id(0) },
        },
      },
    },
    async (request, reply) => {
      const { DistId, LanguageId } = request.params;
      if (!findMember(db, DistId)) return reply.code(404).send(memberNotFound(DistId));
      return readProfile(db, DistId, LanguageId);
    },
  );

  app.get<{ Params: { CountryId: number; LanguageId: number } }>(
    '/profile/:CountryId/:LanguageId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['CountryId', 'LanguageId'],
          properties: { CountryId: id(0), LanguageId: id(0) },
        },
      },
    },
    // The lists are the same in every country; the language picks their texts.
    async (request) => profileLists(request.params.LanguageId),
  );

  app.post<{ Params: { UserId: number }; Body: ProfileRecord }>(
    '/profile/:UserId',
    {
      schema: {
        params: { type: 'object', required: ['UserId'], properties: { UserId: id(1) } },
        body: profileBody,
      },
    },
    async (request, reply) => {
      const distId = request.params.UserId;
      if (wholeNumberOf(request.body.UserId) !== distId) {
        return reply.code(400).send({
          error: 'Bad Request',
          message: `body/UserId must be the member number of the path, ${distId}`,
        });
      }
      const member = findMember(db, distId);
      if (!member) return reply.code(404).send(memberNotFound(distId));
      return saveProfile(db, member, request.body);
    },
  );
};
