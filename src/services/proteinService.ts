import { type Http, type PathSegment } from '@/core/http';
import { DELAYED, withOverlay, type Overlay } from '@/core/overlay';
import type { KindRules } from '@/core/outbox';
import type { OutboxAccess, Waiting } from '@/core/outboxAccess';
import { decodeProteinDay, type ProteinDay, type ProteinEntry } from './proteinRecords';

interface ProteinServiceDeps {
  http: Http;
  overlay: Overlay;
  outbox: OutboxAccess;
  log?: Pick<Console, 'debug'>;
}

export function createProteinService(deps: ProteinServiceDeps) {
  const { http, overlay, outbox } = deps;
  const log = deps.log ?? console;

  // Read only when a send got no answer, so its code loads then.
  const arrived: KindRules['arrived'] = async (entry, delivered) =>
    (await import('./proteinRepeats')).heldAlready(entry, delivered, getProteinTypes);
  outbox.define('protein', { decode: decodeProteinDay, arrived });

  /**
   * The types and the log of the stamp's day, no overlay. The member number goes last, after the stamp,
   * unlike the other reads of the service.
   */
  function getProteinTypes(
    countryId: PathSegment,
    languageId: PathSegment,
    dateIn: string,
    distId: PathSegment,
  ): Promise<ProteinDay> {
    return http.get(['protein', countryId, languageId, dateIn, distId], decodeProteinDay);
  }

  /**
   * Logs one entry through the outbox, under the loading overlay while it goes at once, and gives the
   * day after it, or `Waiting`. A refusal fails the promise, so the screen can stop the entries still
   * to go and say so.
   */
  async function postProteinAmount(entry: ProteinEntry): Promise<ProteinDay | Waiting> {
    const body: ProteinEntry = {
      FitnessAppProtienTypeId: entry.FitnessAppProtienTypeId,
      EntryDate: entry.EntryDate,
      UserId: entry.UserId,
      Amount: entry.Amount,
      LanguageId: entry.LanguageId,
      CountryId: entry.CountryId,
    };
    return withOverlay(
      overlay,
      DELAYED,
      () => outbox.write<ProteinDay>({ kind: 'protein', path: ['protein', ''], body }),
      { log, says: 'SOMETHING WENT WRONG' },
    );
  }

  return {
    getProteinTypes,
    postProteinAmount,
  };
}

export type ProteinService = ReturnType<typeof createProteinService>;
