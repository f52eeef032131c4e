/*
 * Serves the protein tracker: one route reads a member's day, the other adds an entry and answers
 * with the day it belongs to. Both take a time stamp from the client, and its day decides which
 * log is read, whatever the service's clock says. The schemas check form and limits, the handlers
 * check that member, moment and type exist, and the protein module does the storing and summing.
 */
import type { FastifyPluginAsync } from 'fastify';
import { parseTimeStamp, TIME_STAMP_PATTERN } from '../calendar';
import type { Db } from '../db';
import { idField, idParam, idOf } from '../ids';
import { findMember } from '../members';
import { isProteinTypeId, logProtein, proteinDay } from '../protein';
import type { TestSwitches } from '../testSwitches';
import { badRequest, namesNoMember, noMember, refuse } from '../replies';

/** The most protein one entry can hold, in grams: far above any serving, below a slip of the thumb. */
const MAX_PROTEIN_ENTRY = 1000;

/**
 * UserId may be a number or a text of digits, so it has to go through idOf before use. LanguageId
 * only picks the texts of the answer and is not stored with the entry.
 */
interface ProteinEntry {
  FitnessAppProtienTypeId: number;
  EntryDate: string;
  UserId: number | string;
  Amount: number;
  LanguageId: number;
  CountryId: number;
}

/** The protein tracker: the types, today's log by the phone's day, and new entries. */
export const proteinRoutes: FastifyPluginAsync<{
  db: Db;
  clock: () => Date;
  switches: TestSwitches;
}> = async (app, { db, clock, switches }) => {
  app.get<{ Params: { countryId: number; languageId: number; dateIn: string; distId: number } }>(
    '/protein/:countryId/:languageId/:dateIn/:distId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['countryId', 'languageId', 'dateIn', 'distId'],
          properties: {
            countryId: idParam(0),
            languageId: idParam(0),
            dateIn: { type: 'string', pattern: TIME_STAMP_PATTERN },
            distId: idParam(1),
          },
        },
      },
    },
    async (request, reply) => {
      const { languageId, dateIn, distId } = request.params;
      // The schema's pattern looks at the form of the text; this settles whether it is a real
      // moment. A text that yields none is answered with 400.
      const stamp = parseTimeStamp(dateIn);
      if (!stamp) return badRequest(reply, `params/dateIn is no moment: ${dateIn}`);
      if (!findMember(db, distId)) {
        return noMember(reply, distId);
      }
      // Only the day of the stamp is passed on, so its time of day has no effect on the answer.
      return proteinDay(db, distId, stamp.day, languageId);
    },
  );

  app.post<{ Body: ProteinEntry }>(
    '/protein',
    {
      schema: {
        body: {
          type: 'object',
          // The type's key is spelt "Protien" in entries, unlike in the types themselves.
          required: ['FitnessAppProtienTypeId', 'EntryDate', 'UserId', 'Amount', 'LanguageId', 'CountryId'],
          properties: {
            FitnessAppProtienTypeId: idParam(1),
            EntryDate: { type: 'string', pattern: TIME_STAMP_PATTERN },
            UserId: idField,
            Amount: { type: 'number', exclusiveMinimum: 0, maximum: MAX_PROTEIN_ENTRY },
            LanguageId: idParam(0),
            CountryId: idParam(0),
          },
        },
      },
    },
    async (request, reply) => {
      const entry = request.body;
      const distId = idOf(entry.UserId);
      if (distId === undefined || !findMember(db, distId)) {
        return namesNoMember(reply, 'body/UserId', entry.UserId);
      }
      const stamp = parseTimeStamp(entry.EntryDate);
      if (!stamp) return badRequest(reply, `body/EntryDate is no moment: ${entry.EntryDate}`);
      // The schema cannot know which types exist: 99 is a proper id but names no type, so it is
      // refused here before anything is stored.
      if (!isProteinTypeId(entry.FitnessAppProtienTypeId)) {
        return badRequest(
          reply,
          `body/FitnessAppProtienTypeId names no protein type: ${entry.FitnessAppProtienTypeId}`,
        );
      }
      // Comes after all the checks, so an invalid entry does not use up a failure that a test
      // asked for, and before the write, so the 503 stores nothing.
      if (switches.takeProteinLogFailure(distId)) {
        return refuse(reply, 503, 'This entry was made to fail by the test routes');
      }
      // Two moments go in: the stamp says when the member had the protein, and clock() when the
      // service took the entry.
      logProtein(db, { distId, typeId: entry.FitnessAppProtienTypeId, amount: entry.Amount, stamp }, clock());
      // Read after the write, so the list and the sum include the new entry. The day is that of
      // the entry: one stamped 6 March is answered with 6 March even if today is the 5th.
      return proteinDay(db, distId, stamp.day, entry.LanguageId);
    },
  );
};
