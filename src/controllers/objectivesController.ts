import { computed, reactive } from 'vue';
import type { Navigator } from './navigator';
import type { Common } from '@/core/common';
import { addDays, calendarDayOf, longDate, shortDate, type CalendarDay } from '@/core/dates';
import type { Dialogs } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import { createLatestGuard } from '@/core/latest';
import { proteinAmount } from '@/core/richText';
import type { SessionReader } from '@/core/session';
import type { Clock } from '@/platform/types';
import type { NumberOrText } from '@/core/jsonShapes';
import type { DailyObjectiveEntry, LevelProgress } from '@/services/objectiveRecords';
import { PROGRAM_GENDER_ID, type ObjectivesService } from '@/services/objectivesService';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';

export const objectivesTexts = {
  Objectives_Title_Fitapp: 6812,
  USOnly_FitApp: 23449,
} as const;

export const GREEN = '#33cd5f';
export const ORANGE = '#ff9a25';
export const RED = '#dd3629';
export const GREY = '#c3c3c3';
const MARK_GREY = '#b5b5b5';
const NOT_DONE_RED = '#ef473a';

/** The list shows today and the seven days before it. */
const OLDEST_OFFSET = -7;
export const LOG_FAILED_TOAST_MS = 2000;

/** The day's progress in percent, unrounded; NaN for a level without objectives that day. */
function percentOf(
  level: Pick<LevelProgress, 'NumberOfDailyObjectives' | 'NumberOfDailyObjectivesLoggedTrue'>,
) {
  return (Number(level.NumberOfDailyObjectivesLoggedTrue) / Number(level.NumberOfDailyObjectives)) * 100;
}

/** The dashboard gauge's bands: NaN falls through to red like any low value. */
export function gaugeColour(percent: number): string {
  if (percent >= 90) return GREEN;
  if (percent >= 40) return ORANGE;
  return RED;
}

/** The list bar's own bands; a percent that is no number (or none yet) draws no fill. */
export function barColour(percent: number | undefined): string | undefined {
  if (percent === undefined || Number.isNaN(percent)) return undefined;
  if (percent >= 100) return GREEN;
  if (percent > 40) return ORANGE;
  return RED;
}

export function doneColour(row: DailyObjectiveEntry): string {
  return row.Completed === 'T' ? GREEN : MARK_GREY;
}

export function notDoneColour(row: DailyObjectiveEntry): string {
  return row.Completed === 'F' ? NOT_DONE_RED : MARK_GREY;
}

interface MemberDeps {
  objectivesService: ObjectivesService;
  loginService: SessionReader;
  common: Pick<Common, 'isOnline' | 'gaTrackView'>;
  resourceService: ResourceService;
  navigator: Navigator;
  clock: Clock;
}

function memberArgs(session: SessionReader): [NumberOrText, NumberOrText, NumberOrText] {
  const { DistId, CountryId, LanguageId } = session.isAuthenticated().distributor;
  return [DistId ?? '', CountryId ?? '', LanguageId ?? ''];
}

function levelNameOf(session: SessionReader): string {
  const level = session.isAuthenticated().distributorProfile.Level;
  return typeof level === 'string' ? level : '';
}

/** Sends the dashboard's read of today ahead, for a start that goes straight to the dashboard. */
export function readTodayAhead(s: Pick<MemberDeps, 'objectivesService' | 'loginService' | 'clock'>): void {
  const today = shortDate(calendarDayOf(s.clock.now()));
  s.objectivesService.readAhead(...memberArgs(s.loginService), PROGRAM_GENDER_ID, today);
}

/**
 * The dashboard's objective summary: level name, gauge and counts of today. It reads today each time
 * the dashboard is shown, so the gauge counts the logs just made.
 */
export function createObjectiveSummary(s: Omit<MemberDeps, 'resourceService' | 'common'>) {
  const guard = createLatestGuard();
  const state = reactive({ levelName: '', level: undefined as LevelProgress | undefined });

  const gauge = computed(() => {
    const level = state.level;
    if (!level) return undefined;
    const percent = percentOf(level);
    return {
      max: Number(level.NumberOfDailyObjectives),
      value: Number(level.NumberOfDailyObjectivesLoggedTrue),
      percent,
      colour: gaugeColour(percent),
      counts: `${level.NumberOfDailyObjectivesLoggedTrue}/${level.NumberOfDailyObjectives}`,
      daysLogged: String(level.NumberOfConsecutiveDaysLogged ?? ''),
    };
  });

  async function open(): Promise<void> {
    const ticket = guard.next();
    state.levelName = levelNameOf(s.loginService);
    const today = shortDate(calendarDayOf(s.clock.now()));
    try {
      const day = await s.objectivesService.getObjectives(
        ...memberArgs(s.loginService),
        PROGRAM_GENDER_ID,
        today,
      );
      if (ticket.current) state.level = day.Level;
    } catch {
      // The gauge and counts stay as they were; no message.
    }
  }

  return {
    state,
    gauge,
    open,
    leave: () => guard.end(),
    openLevel: () => s.navigator.go('tab.home-settings-level'),
  };
}

interface ObjectivesControllerDeps extends MemberDeps {
  dialogs: Dialogs;
}

/** The objective list: one day of the last eight, its objectives with their marks, and its bar. */
export function createObjectivesController(s: ObjectivesControllerDeps) {
  const texts = emptyTexts(objectivesTexts);
  const guard = createLatestGuard();
  const state = reactive({
    today: calendarDayOf(s.clock.now()) as CalendarDay,
    offset: 0,
    rows: [] as DailyObjectiveEntry[],
    levelId: undefined as NumberOrText | undefined,
    progressPercent: undefined as number | undefined,
    levelName: '',
  });

  // Reads of several days may overlap: an answer counts only for the day still shown, and only if no
  // newer read of it has been applied. Rows and the bar are tracked apart, as the read after a log
  // changes only the bar.
  let sequence = 0;
  let rowsApplied = 0;
  let barApplied = 0;
  const levelIds = new Map<string, NumberOrText>();

  const shownDay = computed(() => addDays(state.today, state.offset));
  const shownDate = computed(() => longDate(shownDay.value));
  const previousActive = computed(() => state.offset > OLDEST_OFFSET);
  const nextActive = computed(() => state.offset < 0);
  const barFill = computed(() => barColour(state.progressPercent));

  async function readDay(day: CalendarDay, rowsToo: boolean): Promise<void> {
    const ticket = guard.ticket();
    const mine = ++sequence;
    const key = shortDate(day);
    let answer;
    try {
      answer = await s.objectivesService.getProgramLevel(
        ...memberArgs(s.loginService),
        PROGRAM_GENDER_ID,
        longDate(day),
      );
    } catch {
      return; // rows, level id and bar stay as they were
    }
    if (!ticket.current || key !== shortDate(shownDay.value)) return;
    if (rowsToo && mine > rowsApplied) {
      rowsApplied = mine;
      state.rows = answer.DailyObjectives;
      state.levelId = answer.Level.FitnessAppLevelId;
      levelIds.set(key, answer.Level.FitnessAppLevelId);
    }
    if (mine > barApplied) {
      barApplied = mine;
      state.progressPercent = percentOf(answer.Level);
    }
  }

  /** Today comes from the clock each time the screen is opened or the app comes back. */
  async function open(): Promise<void> {
    state.today = calendarDayOf(s.clock.now());
    state.offset = 0;
    state.levelName = levelNameOf(s.loginService);
    void s.common.isOnline();
    s.common.gaTrackView('Daily Objectives');
    void loadMemberTexts(s.resourceService, s.loginService, objectivesTexts, texts);
    await readDay(shownDay.value, true);
  }

  /** Back from the background: once the date has changed, the window moves to the new today. */
  async function resume(): Promise<void> {
    if (shortDate(calendarDayOf(s.clock.now())) !== shortDate(state.today)) await open();
  }

  async function previousDay(): Promise<void> {
    if (!previousActive.value) return;
    state.offset -= 1;
    await readDay(shownDay.value, true);
  }

  async function nextDay(): Promise<void> {
    if (!nextActive.value) return;
    state.offset += 1;
    await readDay(shownDay.value, true);
  }

  /**
   * Marks the row at once, posts the log, and only once the post is answered reads the day again for
   * the bar, so the bar counts the log. A failed post puts the mark back and says so.
   */
  async function log(row: DailyObjectiveEntry, done: boolean): Promise<void> {
    const day = shownDay.value;
    const key = shortDate(day);
    const { DistId } = s.loginService.isAuthenticated().distributor;
    const record = {
      Completed: done,
      DateLogged: longDate(day),
      FitnessAppDailyObjectiveId: row.FitnessAppDailyObjectiveId,
      FitnessAppLevelId: levelIds.get(key) ?? state.levelId ?? '',
      UserId: DistId ?? '',
    };
    const before = row.Completed;
    const mark = done ? 'T' : 'F';
    row.Completed = mark;
    try {
      await s.objectivesService.postDailyObjective(record);
    } catch {
      // A later tap on the same row may have set another mark meanwhile; that one stays.
      if (row.Completed === mark) row.Completed = before;
      void s.dialogs.toast({
        message: fallbackText('sendFailed', memberLocale(s.loginService).languageId),
        position: 'bottom',
        durationMs: LOG_FAILED_TOAST_MS,
        tone: 'failure',
      });
      return;
    }
    await readDay(day, false);
  }

  return {
    state,
    texts,
    shownDate,
    previousActive,
    nextActive,
    barFill,
    open,
    resume,
    leave: () => guard.end(),
    previousDay,
    nextDay,
    logDone: (row: DailyObjectiveEntry) => log(row, true),
    logNotDone: (row: DailyObjectiveEntry) => log(row, false),
    /** The row's text with the member's protein amount filled in, to be sanitized by the page. */
    descriptionOf: (row: DailyObjectiveEntry) => proteinAmount(row.Description, s.loginService),
    openLevel: () => s.navigator.go('tab.home-settings-level'),
    openObjective: (row: DailyObjectiveEntry) =>
      s.navigator.go('tab.objective-details', { objectiveId: row.FitnessAppDailyObjectiveId }),
  };
}
