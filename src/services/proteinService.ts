import { type Http, type PathSegment } from '@/core/http';
import { DELAYED, withOverlay, type Overlay } from '@/core/overlay';
import { decodeProteinDay, type ProteinDay, type ProteinEntry } from './proteinRecords';

interface ProteinServiceDeps {
  http: Http;
  overlay: Overlay;
  log?: Pick<Console, 'debug'>;
}

export function createProteinService(deps: ProteinServiceDeps) {
  const { http, overlay } = deps;
  const log = deps.log ?? console;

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
   * Logs one entry under the loading overlay and gives the day after it. A failed post fails the
   * promise, so the screen can stop the entries still to go and say so.
   */
  async function postProteinAmount(entry: ProteinEntry): Promise<ProteinDay> {
    const body: ProteinEntry = {
      FitnessAppProtienTypeId: entry.FitnessAppProtienTypeId,
      EntryDate: entry.EntryDate,
      UserId: entry.UserId,
      Amount: entry.Amount,
      LanguageId: entry.LanguageId,
      CountryId: entry.CountryId,
    };
    return withOverlay(overlay, DELAYED, () => http.post(['protein', ''], body, decodeProteinDay), {
      log,
      says: 'SOMETHING WENT WRONG',
    });
  }

  return { getProteinTypes, postProteinAmount };
}

export type ProteinService = ReturnType<typeof createProteinService>;
