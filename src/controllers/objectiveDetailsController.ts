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
import { failureWords } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';

type ReadOutcome = 'pending' | 'done' | { failed: unknown };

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
  const state = reactive({
    description: '',
    message: '',
    rows: [] as LibraryEntry[],
    /** Why each read came back empty handed, once it has: the screen says so in place of its content. */
    objectiveRead: 'pending' as ReadOutcome,
    libraryRead: 'pending' as ReadOutcome,
  });
  const languageId = () => memberLocale(s.loginService).languageId;

  /** An objective the service could not give: said in place of the whole explanation. */
  const objectiveMissingText = computed(() => {
    const read = state.objectiveRead;
    if (read === 'pending' || read === 'done') return '';
    return failureWords({
      error: read.failed,
      words: fallbackText('objectiveMissing', languageId()),
      languageId: languageId(),
    });
  });
  /** Said under the heading when the objective has no library rows to list. */
  const noLibraryText = computed(() => {
    const read = state.libraryRead;
    if (read === 'pending' || objectiveMissingText.value !== '' || state.rows.length > 0) return '';
    if (read === 'done') return fallbackText('noObjectiveLibrary', languageId());
    return failureWords({
      error: read.failed,
      words: fallbackText('readFailed', languageId()),
      languageId: languageId(),
    });
  });

  /** Through the protein filter, as the page shows it; the page sanitizes both texts. */
  const message = computed(() => proteinAmount(state.message, s.loginService));

  async function readObjective(): Promise<void> {
    const ticket = guard.ticket();
    const { CountryId, LanguageId } = s.loginService.isAuthenticated().distributor;
    try {
      const detail = await s.objectivesService.getObjective(s.objectiveId, CountryId ?? '', LanguageId ?? '');
      if (!ticket.current) return;
      state.description = proteinAmount(detail.Description, s.loginService);
      state.message = detail.Message;
      state.objectiveRead = 'done';
    } catch (error) {
      // The two texts stay empty; no alert, only the empty block.
      if (ticket.current) state.objectiveRead = { failed: error };
    }
  }

  async function readLibrary(): Promise<void> {
    const ticket = guard.ticket();
    try {
      const rows = await s.libraryService.loadLibraryParentsByDailyObjectiveId(s.objectiveId);
      if (!ticket.current) return;
      state.rows = rows;
      state.libraryRead = 'done';
    } catch (error) {
      // No rows; no alert, only the empty block.
      if (ticket.current) state.libraryRead = { failed: error };
    }
  }

  async function open(): Promise<void> {
    guard.next();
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
    objectiveMissingText,
    noLibraryText,
    open,
    leave: () => guard.end(),
    openEntry: (row: LibraryEntry) =>
      s.navigator.go('tab.home-daily-objective-library-details', {
        objectiveId: s.objectiveId,
        parentId: row.Parent.FitnessAppLibraryParentId,
      }),
  };
}
