/*
 * Serves the values a member tracks over time: one route returns the overview, the other stores a
 * single value. No clock is passed in, as the moment of a value comes entirely from the client's
 * stamp. The schemas check form and limits, the handlers check that member, moment and kind exist,
 * and the tracking module reads and writes.
 */
import type { FastifyPluginAsync } from 'fastify';
import { parseTimeStamp, TIME_STAMP_PATTERN } from '../calendar';
import type { Db } from '../db';
import { idField, idParam, idOf } from '../ids';
import { findMember } from '../members';
import { isTrackingTypeId, trackingOverview, trackValue } from '../tracking';
import { badRequest, namesNoMember, noMember } from '../replies';

/** Above any weight or size a member could track, in either unit system. */
const MAX_TRACKED_VALUE = 9999;

/**
 * Value is a bare number and the entry has no field for its unit. UserId may also be a text of
 * digits, which idOf turns into a number.
 */
interface TrackedValueEntry {
  FitnessAppTrackingTypeId: number;
  DateLogged: string;
  UserId: number | string;
  Value: number;
  LanguageId: number;
  CountryId: number;
}

/** Values members track over time (weight, waist), grouped by kind. */
export const trackingRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  // Takes no day, unlike a daily log: the overview is asked for by member and language alone.
  app.get<{ Params: { userId: number; countryId: number; languageId: number } }>(
    '/FitnessAppUserTracking/:userId/:countryId/:languageId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['userId', 'countryId', 'languageId'],
          properties: { userId: idParam(1), countryId: idParam(0), languageId: idParam(0) },
        },
      },
    },
    async (request, reply) => {
      const { userId, languageId } = request.params;
      if (!findMember(db, userId)) {
        return noMember(reply, userId);
      }
      return trackingOverview(db, userId, languageId);
    },
  );

  // The limits on Value leave out 0 but include the maximum, so 9999 is accepted and 0 is refused
  // before the handler runs.
  app.post<{ Body: TrackedValueEntry }>(
    '/FitnessAppUserTracking',
    {
      schema: {
        body: {
          type: 'object',
          required: ['FitnessAppTrackingTypeId', 'DateLogged', 'UserId', 'Value', 'LanguageId', 'CountryId'],
          properties: {
            FitnessAppTrackingTypeId: idParam(1),
            DateLogged: { type: 'string', pattern: TIME_STAMP_PATTERN },
            UserId: idField,
            Value: { type: 'number', exclusiveMinimum: 0, maximum: MAX_TRACKED_VALUE },
            LanguageId: idParam(0),
            CountryId: idParam(0),
          },
        },
      },
    },
    async (request, reply) => {
      const entry = request.body;
      const distId = idOf(entry.UserId);
      // The number comes from the body, so the reply names the field instead of treating the
      // address as not found.
      if (distId === undefined || !findMember(db, distId)) {
        return namesNoMember(reply, 'body/UserId', entry.UserId);
      }
      const stamp = parseTimeStamp(entry.DateLogged);
      if (!stamp) return badRequest(reply, `body/DateLogged is no moment: ${entry.DateLogged}`);
      // An id of the right form may still match no kind of value, so it is checked before anything
      // is written.
      if (!isTrackingTypeId(entry.FitnessAppTrackingTypeId)) {
        return badRequest(
          reply,
          `body/FitnessAppTrackingTypeId names no kind of value: ${entry.FitnessAppTrackingTypeId}`,
        );
      }
      const id = trackValue(db, {
        distId,
        typeId: entry.FitnessAppTrackingTypeId,
        value: entry.Value,
        stamp,
      });
      // Hands back the id that trackValue gave, so the client can refer to the stored value. The
      // overview is not sent along and needs a separate read.
      return { Success: true, FitnessAppUserTrackingId: id };
    },
  );
};
