/*
 * Serves a member's program level for a day, takes the log of one objective, and returns the texts
 * of one objective. Each handler turns its input into checked values first and answers with an
 * error at the first check that fails. Only then does it call the objectives module, which does
 * the reading and writing. The log route also consults the test switches, so a failure can be
 * forced just before the write.
 */
import type { FastifyPluginAsync } from 'fastify';
import { localDay, parseDayText } from '../calendar';
import type { Db } from '../db';
import { idField, idParam, idOf } from '../ids';
import { findMember } from '../members';
import {
  isObjectiveId,
  isProgramLevelId,
  logObjective,
  objectiveDetail,
  objectivesOfLevel,
  programLevelDay,
} from '../objectives';
import type { TestSwitches } from '../testSwitches';
import { badRequest, namesNoMember, noMember, notFound, refuse } from '../replies';

interface Options {
  db: Db;
  clock: () => Date;
  switches: TestSwitches;
}

/**
 * Shared by the error replies of both routes that take a day. What is accepted is decided by
 * parseDayText, so this wording has to follow that function.
 */
const DAY_FORMS = 'a day such as 2015-03-05 or March 5, 2015';

interface DailyObjectiveLog {
  Completed: boolean;
  DateLogged: string;
  FitnessAppDailyObjectiveId: number;
  FitnessAppLevelId: number;
  UserId: number | string;
}

/** The member's level with the day's objectives, the log of one objective, and an objective's texts. */
export const programLevelRoutes: FastifyPluginAsync<Options> = async (app, { db, clock, switches }) => {
  // The schema limits dateIn by length only, because several written forms of a day are allowed
  // and parseDayText sorts them out.
  app.get<{
    Params: { distId: number; countryId: number; languageId: number; genderId: number; dateIn: string };
  }>(
    '/programlevel/:distId/:countryId/:languageId/:genderId/:dateIn',
    {
      schema: {
        params: {
          type: 'object',
          required: ['distId', 'countryId', 'languageId', 'genderId', 'dateIn'],
          properties: {
            distId: idParam(1),
            countryId: idParam(0),
            languageId: idParam(0),
            // The app sends 8 whatever the member's gender; the levels are the same for all.
            genderId: idParam(0),
            dateIn: { type: 'string', maxLength: 40 },
          },
        },
      },
    },
    async (request, reply) => {
      const { distId, languageId, dateIn } = request.params;
      const day = parseDayText(dateIn);
      // JSON.stringify puts the rejected text in quotes and escapes it, so blanks and control
      // characters stay visible in the message.
      if (!day) return badRequest(reply, `params/dateIn must be ${DAY_FORMS}, not ${JSON.stringify(dateIn)}`);
      if (!findMember(db, distId)) {
        return noMember(reply, distId);
      }
      // The day asked for and the service's own current day are passed separately, since a client
      // may ask for a day other than today.
      return programLevelDay(db, distId, languageId, day, localDay(clock()));
    },
  );

  app.post<{ Body: DailyObjectiveLog }>(
    '/programlevel',
    {
      schema: {
        body: {
          type: 'object',
          required: ['Completed', 'DateLogged', 'FitnessAppDailyObjectiveId', 'FitnessAppLevelId', 'UserId'],
          properties: {
            Completed: { type: 'boolean' },
            DateLogged: { type: 'string', maxLength: 40 },
            FitnessAppDailyObjectiveId: idParam(1),
            FitnessAppLevelId: idParam(1),
            UserId: idField,
          },
        },
      },
    },
    async (request, reply) => {
      const log = request.body;
      const day = parseDayText(log.DateLogged);
      if (!day) return badRequest(reply, `body/DateLogged must be ${DAY_FORMS}`);
      const distId = idOf(log.UserId);
      // A member number in the body that matches nobody is reported as a fault of that field,
      // unlike in the read route, where the path itself names the member. An undefined number is
      // caught first, so findMember only gets a real one.
      if (distId === undefined || !findMember(db, distId)) {
        return namesNoMember(reply, 'body/UserId', log.UserId);
      }
      // The level is confirmed before objectivesOfLevel is called below, so that lookup only
      // receives a level that exists.
      if (!isProgramLevelId(log.FitnessAppLevelId)) {
        return badRequest(reply, `body/FitnessAppLevelId names no level: ${log.FitnessAppLevelId}`);
      }
      if (!isObjectiveId(log.FitnessAppDailyObjectiveId)) {
        return badRequest(
          reply,
          `body/FitnessAppDailyObjectiveId names no objective: ${log.FitnessAppDailyObjectiveId}`,
        );
      }
      // Both ids can be valid on their own and still not belong together. An objective of another
      // level passes the two checks above and stops here.
      if (!objectivesOfLevel(log.FitnessAppLevelId).includes(log.FitnessAppDailyObjectiveId)) {
        return badRequest(
          reply,
          `body/FitnessAppDailyObjectiveId ${log.FitnessAppDailyObjectiveId} is no objective of level ${log.FitnessAppLevelId}`,
        );
      }
      // Placed after every check and before the write: an invalid request never reaches the
      // switch, and a forced 503 leaves nothing logged.
      if (switches.takeLogFailure(distId)) {
        return refuse(reply, 503, 'This log was made to fail by the test routes');
      }
      // The call is made for a Completed of false as well as true. The day comes from the request,
      // while clock() gives the moment of the call, so the two may fall on different days.
      logObjective(
        db,
        {
          distId,
          day,
          objectiveId: log.FitnessAppDailyObjectiveId,
          levelId: log.FitnessAppLevelId,
          completed: log.Completed,
        },
        clock(),
      );
      return { Success: true };
    },
  );

  app.get<{ Params: { objectiveId: number; countryId: number; languageId: number } }>(
    '/DailyObjective/:objectiveId/:countryId/:languageId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['objectiveId', 'countryId', 'languageId'],
          properties: { objectiveId: idParam(1), countryId: idParam(0), languageId: idParam(0) },
        },
      },
    },
    async (request, reply) => {
      // Needs neither the database nor a member; the id and the language are enough. An id without
      // a detail becomes a not-found reply.
      const detail = objectiveDetail(request.params.objectiveId, request.params.languageId);
      if (!detail) {
        return notFound(reply, `No objective has the id ${request.params.objectiveId}`);
      }
      return detail;
    },
  );
};
