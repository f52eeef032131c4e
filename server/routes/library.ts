/*
 * Serves three read-only library lists over GET: the tags, the entries under a tag, and the
 * entries under a daily objective. The route schemas check the path ids first, and the handlers
 * then pass them to the library lookups with the language. CountryId is required in the paths but
 * reaches no lookup. An id that is well formed but unknown is answered through notFound.
 */
import type { FastifyPluginAsync } from 'fastify';
import { idParam } from '../ids';
import { libraryOfObjective, libraryOfTag, libraryTags } from '../library';
import { isObjectiveId } from '../objectives';
import { notFound } from '../replies';

/**
 * Spread into the three schemas so that these two ids keep one rule; 0 is allowed here, while tag
 * and objective ids start at 1.
 */
const countryAndLanguage = { CountryId: idParam(0), LanguageId: idParam(0) } as const;

/** The coaching library: its tags, the parents of a tag, and the parents of a daily objective. */
export const libraryRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { CountryId: number; LanguageId: number } }>(
    '/fitnesslibrarytag/:CountryId/:LanguageId',
    {
      schema: {
        params: { type: 'object', required: ['CountryId', 'LanguageId'], properties: countryAndLanguage },
      },
    },
    // The library is the same in every country; the language picks its texts.
    async (request) => libraryTags(request.params.LanguageId),
  );

  app.get<{ Params: { tagId: number; CountryId: number; LanguageId: number } }>(
    '/fitnessapplibrary/:tagId/tag/:CountryId/:LanguageId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['tagId', 'CountryId', 'LanguageId'],
          properties: { tagId: idParam(1), ...countryAndLanguage },
        },
      },
    },
    async (request, reply) => {
      const entries = libraryOfTag(request.params.tagId, request.params.LanguageId);
      // Only a falsy result means an unknown tag. An empty array is truthy, so it would be sent as
      // a normal answer.
      if (!entries) {
        return notFound(reply, `No library tag has the id ${request.params.tagId}`);
      }
      return entries;
    },
  );

  app.get<{ Params: { objectiveId: number; CountryId: number; LanguageId: number } }>(
    '/fitnessapplibrary/:objectiveId/objective/:CountryId/:LanguageId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['objectiveId', 'CountryId', 'LanguageId'],
          properties: { objectiveId: idParam(1), ...countryAndLanguage },
        },
      },
    },
    async (request, reply) => {
      // Checked before the lookup, whose result is returned as it is, with no test for a missing
      // objective afterwards.
      if (!isObjectiveId(request.params.objectiveId)) {
        return notFound(reply, `No objective has the id ${request.params.objectiveId}`);
      }
      return libraryOfObjective(request.params.objectiveId, request.params.LanguageId);
    },
  );
};
