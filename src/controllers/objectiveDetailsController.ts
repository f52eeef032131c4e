/*
 * Loads and holds what the page of one daily objective shows: its two texts, its library rows and
 * its labels. Opening starts three loads side by side, and each fills its own part, so a failed
 * read leaves the other parts intact. Both reads share one guard and write only while their ticket
 * is current, which keeps answers that arrive after leaving out of the state.
 */
import { computed, reactive } from 'vue';
import type { Navigator } from './navigator';
import type { Common } from '@/core/common';
import { createLatestGuard } from '@/core/latest';
import { proteinAmount } from '@/core/richText';
import type { SessionReader } from '@/core/session';
import type { LibraryEntry } from '@/services/libraryRecords';
import type { LibraryService } from '@/services/libraryService';
import type { ObjectivesService } from '@/services/objectivesService';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts } from './texts';

export const objectiveDetailsTexts = {
  DailyObj_Detail_Title_Fitapp: 8464,
  DailyObj_Detail_Info_Fitapp: 8465,
  USOnly_FitApp: 23449,
} as const;

interface ObjectiveDetailsDeps {
  objectivesService: ObjectivesService;
  libraryService: LibraryService;
  loginService: SessionReader;
  resourceService: ResourceService;
  common: Pick<Common, 'isOnline' | 'gaTrackView'>;
  navigator: Navigator;
  objectiveId: string;
}

/** One daily objective explained, with the library content that goes with it. */
export function createObjectiveDetailsController(s: ObjectiveDetailsDeps) {
  const texts = emptyTexts(objectiveDetailsTexts);
  const guard = createLatestGuard();
  const state = reactive({ description: '', message: '', rows: [] as LibraryEntry[] });

  /** Through the protein filter, as the page shows it; the page sanitizes both texts. */
  const message = computed(() => proteinAmount(state.message, s.loginService));

  async function readObjective(): Promise<void> {
    // Taken before the first await, so the ticket belongs to the visit that started the read and
    // not to the one in which the answer arrives.
    const ticket = guard.ticket();
    const { CountryId, LanguageId } = s.loginService.isAuthenticated().distributor;
    try {
      const detail = await s.objectivesService.getObjective(s.objectiveId, CountryId ?? '', LanguageId ?? '');
      if (!ticket.current) return;
      // The description is filled once, on arrival, while the message is stored with its marker
      // and filled by the computed value above.
      state.description = proteinAmount(detail.Description, s.loginService);
      state.message = detail.Message;
    } catch {
      // The two texts stay empty; no message.
    }
  }

  async function readLibrary(): Promise<void> {
    const ticket = guard.ticket();
    try {
      const rows = await s.libraryService.loadLibraryParentsByDailyObjectiveId(s.objectiveId);
      if (ticket.current) state.rows = rows;
    } catch {
      // No rows; no message.
    }
  }

  async function open(): Promise<void> {
    // This has to come before the reads below, as they take their tickets from the guard as soon
    // as they are called.
    guard.next();
    // Not awaited, so the network check holds back neither the view record nor the reads.
    void s.common.isOnline();
    s.common.gaTrackView('Objective Details');
    const texting = loadMemberTexts(s.resourceService, s.loginService, objectiveDetailsTexts, texts);
    // Sent together; each one's outcome is its own.
    await Promise.all([readObjective(), readLibrary(), texting]);
  }

  return {
    state,
    texts,
    message,
    open,
    leave: () => guard.end(),
    // The objective comes from the page and the parent from the row: objective 103 and a row with
    // parent 701 lead to a route ending in 103/701.
    openEntry: (row: LibraryEntry) =>
      s.navigator.go('tab.home-daily-objective-library-details', {
        objectiveId: s.objectiveId,
        parentId: row.Parent.FitnessAppLibraryParentId,
      }),
  };
}
