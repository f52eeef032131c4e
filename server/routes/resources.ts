/*
 * Serves two read-only GET routes from the database: the data version alone, and the text records
 * of one language. The response schemas shape the output as well as describe it, because Fastify
 * serialises by them and leaves out properties they don't name.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import { readDataVersion } from '../dataVersion';
import { idParam } from '../ids';
import { textTable } from '../texts';

/**
 * A field added to the variants must be added here too, or it won't reach the app.
 */
const variantSchema = {
  type: 'object',
  required: ['LanguageId', 'CountryId', 'Value'],
  properties: {
    LanguageId: { type: 'integer' },
    CountryId: { type: 'integer' },
    Value: { type: 'string' },
  },
} as const;

/**
 * LocalizedResources is left out of the required list because some records have none; an empty
 * list is sent as an empty list.
 */
const resourceSchema = {
  type: 'object',
  required: ['ResourceId', 'Value'],
  properties: {
    ResourceId: { type: 'integer' },
    Value: { type: 'string' },
    LocalizedResources: { type: 'array', items: variantSchema },
  },
} as const;

/** Text tables by language, and the data version that tells the app when to drop its cached copies. */
export const resourceRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get(
    '/fitnessappresources/cache',
    {
      schema: {
        response: {
          200: { type: 'object', required: ['Version'], properties: { Version: { type: 'integer' } } },
        },
      },
    },
    // Read per request so that `bump-version` shows without a restart.
    async () => ({ Version: readDataVersion(db) }),
  );

  app.get<{ Querystring: { languageId: number } }>(
    '/fitnessappresources',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['languageId'],
          properties: { languageId: idParam(1) },
        },
        response: { 200: { type: 'array', items: resourceSchema } },
      },
    },
    async (request) => textTable(db, request.query.languageId),
  );
};
