/*
 * Registers three profile endpoints on a Fastify app: one reads a member's profile, one returns
 * the choice lists, one saves. The JSON schemas check the shape of a request before a handler
 * runs. The handlers then check what a schema cannot, such as whether the member exists, and leave
 * the reading and writing to the profiles module. The database and the clock come in as plugin
 * options, so the caller decides both.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import { idField, idParam, optionalIdField, idOf } from '../ids';
import { findMember } from '../members';
import type { ProfileRecord } from '../profiles';
import { measurementOutOfRange, profileLists, readProfile, saveProfile } from '../profiles';
import { badRequest, noMember } from '../replies';

// Weights and heights arrive as numbers or texts such as "72.5".
const amount = {
  type: ['number', 'string', 'null'],
  minimum: 0,
  maximum: 999999,
  pattern: '^\\s*(\\d{0,6}(\\.\\d*)?)?\\s*$',
} as const;

/**
 * Only UserId must be present. For the amounts, minimum and maximum apply to numbers and the
 * pattern to texts: "72.5", ".5" and an empty text match, while "-5" and "1234567" do not, as a
 * sign or a seventh digit before the point is refused.
 */
const profileBody = {
  type: 'object',
  required: ['UserId'],
  properties: {
    UserId: idField,
    Age: optionalIdField,
    ActivityLevelId: optionalIdField,
    AmbitionId: optionalIdField,
    NutritionId: optionalIdField,
    GenderId: optionalIdField,
    UnitsOfMeasureId: optionalIdField,
    UnitsOfMeasure: { type: ['string', 'null'] },
    Weight: amount,
    WeightInPounds: amount,
    GoalWeight: amount,
    GoalWeightInPounds: amount,
    Height: amount,
    Feet: optionalIdField,
    Inches: optionalIdField,
    LevelId: optionalIdField,
  },
} as const;

/** The fitness profile: read, choice lists, and save (first save and every later update alike). */
export const profileRoutes: FastifyPluginAsync<{ db: Db; clock: () => Date }> = async (
  app,
  { db, clock },
) => {
  app.get<{ Params: { DistId: number; CountryId: number; LanguageId: number } }>(
    '/profile/:DistId/:CountryId/:LanguageId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['DistId', 'CountryId', 'LanguageId'],
          // The app sends a country or language of 0 as it is.
          properties: { DistId: idParam(1), CountryId: idParam(0), LanguageId: idParam(0) },
        },
      },
    },
    async (request, reply) => {
      const { DistId, LanguageId } = request.params;
      if (!findMember(db, DistId)) return noMember(reply, DistId);
      return readProfile(db, DistId, LanguageId);
    },
  );

  // Has one path segment fewer than the route above, which is how the router tells them apart. No
  // member is looked up.
  app.get<{ Params: { CountryId: number; LanguageId: number } }>(
    '/profile/:CountryId/:LanguageId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['CountryId', 'LanguageId'],
          properties: { CountryId: idParam(0), LanguageId: idParam(0) },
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
        params: { type: 'object', required: ['UserId'], properties: { UserId: idParam(1) } },
        body: profileBody,
      },
    },
    async (request, reply) => {
      const distId = request.params.UserId;
      // The body may hold the number as text, so idOf normalises it before the strict comparison.
      // An undefined result differs from the path's number too and is refused here.
      if (idOf(request.body.UserId) !== distId) {
        return badRequest(reply, `body/UserId must be the member number of the path, ${distId}`);
      }
      // Gives the message for the reply when a measurement is out of range, and something falsy
      // otherwise. It runs before the member lookup, so a bad measurement for an unknown member is
      // answered as a bad request.
      const outOfRange = measurementOutOfRange(request.body);
      if (outOfRange) return badRequest(reply, outOfRange);
      const member = findMember(db, distId);
      if (!member) return noMember(reply, distId);
      return saveProfile(db, member, request.body, clock());
    },
  );
};
