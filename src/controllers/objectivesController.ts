import { computed, reactive } from 'vue';
import type { Navigator } from './navigator';
import { animateProgressBar, type Common } from '@/core/common';
import { addDays, calendarDayOf, longDate, shortDate, type CalendarDay } from '@/core/dates';
import { memberDay } from '@/core/displayDates';
import { failureWords, toastFailure, type Dialogs } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import { createLatestGuard } from '@/core/latest';
import { proteinAmount } from '@/core/richText';
import type { SessionReader } from '@/core/session';
import type { Clock } from '@/platform/types';
import type { NumberOrText } from '@/core/jsonShapes';
import type { DailyObjectiveEntry, LevelProgress } from '@/services/objectiveRecords';
import { PROGRAM_GENDER_ID, type ObjectivesService } from '@/services/objectivesService';
import type { OutboxAccess } from '@/core/outboxAccess';
import { waitingLogs, type WaitingLog } from './waitingWrites';
import { isWaiting, type Waiting } from '@/core/outboxEntries';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';
import { memberArgs } from './todayAhead';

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

/** How long a log's toast offers to take it back. */
export const UNDO_MS = 5000;

/**
 * The day's progress as the member made it: the service's counts with the logs still waiting for
 * that day counted as if the service had them, measured against the rows the service answered.
 */
export function withWaitingLogs(
  level: LevelProgress,
  rows: readonly DailyObjectiveEntry[],
  waiting: readonly WaitingLog[],
  day: string,
): LevelProgress {
  let done = Number(level.NumberOfDailyObjectivesLoggedTrue);
  if (Number.isNaN(done)) return level;
  for (const log of waiting) {
    if (log.day !== day) continue;
    const row = rows.find((candidate) => String(candidate.FitnessAppDailyObjectiveId) === log.objectiveId);
    if (!row) continue;
    done += (log.completed ? 1 : 0) - (row.Completed === 'T' ? 1 : 0);
  }
  return { ...level, NumberOfDailyObjectivesLoggedTrue: done };
}

interface MemberDeps {
  objectivesService: ObjectivesService;
  outbox: Pick<OutboxAccess, 'waiting' | 'onChange' | 'cancel'>;
  loginService: SessionReader;
  common: Pick<Common, 'isOnline' | 'gaTrackView'>;
  resourceService: ResourceService;
  navigator: Navigator;
  clock: Clock;
}

function levelNameOf(session: SessionReader): string {
  const level = session.isAuthenticated().distributorProfile.Level;
  return typeof level === 'string' ? level : '';
}

interface Gauge {
  max: number;
  value: number;
  percent: number;
  colour: string;
  counts: string;
  daysLogged: string;
}

/**
 * The dashboard's objective summary: level name, gauge and counts of today. It reads today each time
 * the dashboard is shown, so the gauge counts the logs just made.
 */
export function createObjectiveSummary(s: Omit<MemberDeps, 'resourceService' | 'common'>) {
  const guard = createLatestGuard();
  // `reading`: the day's read is out, so a screen may hold the gauge's room for it.
  const state = reactive({ levelName: '', level: undefined as LevelProgress | undefined, reading: false });

  // A day read again with the same counts keeps the gauge it had, so nothing that shows it is drawn again.
  const gauge = computed<Gauge | undefined>((previous) => {
    const level = state.level;
    if (!level) return undefined;
    const percent = animateProgressBar(level).progressPercent;
    const next: Gauge = {
      max: Number(level.NumberOfDailyObjectives),
      value: Number(level.NumberOfDailyObjectivesLoggedTrue),
      percent,
      colour: gaugeColour(percent),
      counts: `${level.NumberOfDailyObjectivesLoggedTrue}/${level.NumberOfDailyObjectives}`,
      daysLogged: String(level.NumberOfConsecutiveDaysLogged ?? ''),
    };
    const same =
      previous !== undefined &&
      (Object.keys(next) as (keyof Gauge)[]).every((key) => Object.is(next[key], previous[key]));
    return same ? previous : next;
  });

  async function open(): Promise<void> {
    const ticket = guard.next();
    state.levelName = levelNameOf(s.loginService);
    const today = shortDate(calendarDayOf(s.clock.now()));
    state.reading = true;
    try {
      const day = await s.objectivesService.getObjectives(
        ...memberArgs(s.loginService),
        PROGRAM_GENDER_ID,
        today,
      );
      if (ticket.current)
        state.level = withWaitingLogs(
          day.Level,
          day.DailyObjectives,
          waitingLogs(s.outbox),
          longDate(calendarDayOf(s.clock.now())),
        );
    } catch {
      // The gauge and counts stay as they were; no message.
    } finally {
      if (ticket.current) state.reading = false;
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

/** The level the member follows, as the session's profile names it: a change of it changes the rows. */
function levelOf(session: SessionReader): string {
  const { LevelId, Level } = session.isAuthenticated().distributorProfile;
  return JSON.stringify([LevelId, Level]);
}

/** The objective list: one day of the last eight, its objectives with their marks, and its bar. */
export function createObjectivesController(s: ObjectivesControllerDeps) {
  const texts = emptyTexts(objectivesTexts);
  const guard = createLatestGuard();
  const state = reactive({
    today: calendarDayOf(s.clock.now()) as CalendarDay,
    offset: 0,
    rows: [] as DailyObjectiveEntry[],
    /** The day the rows are of, as its long date; a tap counts only while it is the day shown. */
    rowsDay: '',
    levelId: undefined as NumberOrText | undefined,
    progressPercent: undefined as number | undefined,
    levelName: '',
    /** Why the last read of the shown day's rows failed: the day shows no rows, but a note. */
    readFailure: undefined as unknown,
    /** Logs made that the service does not have yet. */
    waiting: [] as WaitingLog[],
  });
  let stopWatching: (() => void) | undefined;
  // Logs under way read the bar once answered; a log sent later has nobody else to read it.
  let posting = 0;
  // The shown day as the service last answered it, its marks as they were, so the bar can count the
  // logs still waiting without a read.
  let served: { day: string; level: LevelProgress; rows: DailyObjectiveEntry[] } | undefined;

  function countWaiting(): void {
    if (!served || served.day !== state.rowsDay) return;
    const level = withWaitingLogs(served.level, served.rows, state.waiting, served.day);
    state.progressPercent = animateProgressBar(level).progressPercent;
  }

  /** Whether the row's mark is one the service does not have yet. */
  function isRowWaiting(row: DailyObjectiveEntry): boolean {
    const id = String(row.FitnessAppDailyObjectiveId);
    return state.waiting.some((log) => log.day === state.rowsDay && log.objectiveId === id);
  }
  const waitingName = computed(() => fallbackText('waitingToSend', memberLocale(s.loginService).languageId));

  /** Once a waiting log has gone, the bar is read again to count it as the service does. */
  function watchWaiting(): void {
    stopWatching?.();
    state.waiting = waitingLogs(s.outbox);
    stopWatching = s.outbox.onChange(() => {
      const before = state.waiting.length;
      state.waiting = waitingLogs(s.outbox);
      countWaiting();
      if (state.waiting.length < before && state.rowsDay && posting === 0)
        void readDay(shownDay.value, false);
    });
  }

  // Reads of several days may overlap: an answer counts only for the day still shown, and only if no
  // newer read of it has been applied. Rows and the bar are tracked apart, as the read after a log
  // changes only the bar.
  let sequence = 0;
  let rowsApplied = 0;
  let barApplied = 0;
  // The level the rows were read for, so that coming back after a change of level reads them again.
  let levelRead = '';

  const shownDay = computed(() => addDays(state.today, state.offset));
  // Shown in the member's language; the reads and logs keep the long English date.
  const shownDate = computed(() => {
    const { languageId, countryId } = memberLocale(s.loginService);
    return memberDay(languageId, countryId)(shownDay.value);
  });
  const previousActive = computed(() => state.offset > OLDEST_OFFSET);
  const nextActive = computed(() => state.offset < 0);
  const barFill = computed(() => barColour(state.progressPercent));
  const readFailedNote = computed(() => {
    if (state.readFailure === undefined) return '';
    const { languageId } = memberLocale(s.loginService);
    return failureWords({
      error: state.readFailure,
      words: fallbackText('readFailed', languageId),
      languageId,
    });
  });

  function clearRows(): void {
    state.rows = [];
    state.rowsDay = '';
    state.levelId = undefined;
    state.progressPercent = undefined;
  }

  async function readDay(day: CalendarDay, rowsToo: boolean): Promise<void> {
    const ticket = guard.ticket();
    const mine = ++sequence;
    const key = shortDate(day);
    const stillShown = () => ticket.current && key === shortDate(shownDay.value);
    let answer;
    try {
      answer = await s.objectivesService.getProgramLevel(
        ...memberArgs(s.loginService),
        PROGRAM_GENDER_ID,
        longDate(day),
      );
    } catch (error) {
      // The rows of another day (or level) are not left under this date, where a tap would log them.
      if (rowsToo && stillShown() && mine > rowsApplied) {
        rowsApplied = mine;
        barApplied = mine;
        clearRows();
        state.readFailure = error ?? 'failed';
      }
      return;
    }
    if (!stillShown()) return;
    const waiting = waitingLogs(s.outbox);
    const level = withWaitingLogs(answer.Level, answer.DailyObjectives, waiting, longDate(day));
    if (mine > barApplied)
      served = {
        day: longDate(day),
        level: answer.Level,
        rows: answer.DailyObjectives.map((row) => ({ ...row })),
      };
    if (rowsToo && mine > rowsApplied) {
      rowsApplied = mine;
      // A mark made that the service does not have yet shows as made.
      for (const log of waiting) {
        const row = answer.DailyObjectives.find(
          (candidate) =>
            log.day === longDate(day) && String(candidate.FitnessAppDailyObjectiveId) === log.objectiveId,
        );
        if (row) row.Completed = log.completed ? 'T' : 'F';
      }
      state.rows = answer.DailyObjectives;
      state.rowsDay = longDate(day);
      state.levelId = answer.Level.FitnessAppLevelId;
      state.readFailure = undefined;
    }
    if (mine > barApplied) {
      barApplied = mine;
      state.progressPercent = animateProgressBar(level).progressPercent;
    }
  }

  /** Today comes from the clock each time the screen is opened or the app comes back. */
  async function open(): Promise<void> {
    state.today = calendarDayOf(s.clock.now());
    state.offset = 0;
    state.levelName = levelNameOf(s.loginService);
    levelRead = levelOf(s.loginService);
    watchWaiting();
    void s.common.isOnline();
    s.common.gaTrackView('Daily Objectives');
    void loadMemberTexts(s.resourceService, s.loginService, objectivesTexts, texts);
    await readDay(shownDay.value, true);
  }

  /**
   * Back on the list (from a screen above it or the background): once the date has changed, the window
   * moves to the new today; once the level has changed, the shown day is read again for it.
   */
  async function resume(): Promise<void> {
    if (shortDate(calendarDayOf(s.clock.now())) !== shortDate(state.today)) return open();
    if (levelOf(s.loginService) === levelRead) return;
    levelRead = levelOf(s.loginService);
    state.levelName = levelNameOf(s.loginService);
    clearRows();
    await readDay(shownDay.value, true);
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
   * Marks the row at once and posts the log; once the service has it, reads the day again for the bar,
   * so the bar counts the log. A log that cannot go yet keeps its mark, shown as waiting. A refused
   * post puts the mark back and says so. The toast offers to take the log back for a while.
   */
  async function log(row: DailyObjectiveEntry, done: boolean): Promise<void> {
    const day = shownDay.value;
    // Rows still shown while another day's read is under way are not that day's objectives.
    if (state.rowsDay !== longDate(day) || !state.rows.includes(row)) return;
    const before = row.Completed;
    const mark = done ? 'T' : 'F';
    row.Completed = mark;
    let answer: void | Waiting;
    try {
      answer = await post(row, done, day);
    } catch (error) {
      // A later tap on the same row may have set another mark meanwhile; that one stays.
      if (row.Completed === mark) row.Completed = before;
      const { languageId } = memberLocale(s.loginService);
      toastFailure(s.dialogs, { error, words: fallbackText('sendFailed', languageId), languageId });
      return;
    }
    offerUndo(row, day, { before, mark, answer });
    if (isWaiting(answer)) return;
    await readDay(day, false);
  }

  async function post(row: DailyObjectiveEntry, done: boolean, day: CalendarDay): Promise<void | Waiting> {
    const { DistId } = s.loginService.isAuthenticated().distributor;
    posting += 1;
    return s.objectivesService
      .postDailyObjective({
        Completed: done,
        DateLogged: longDate(day),
        FitnessAppDailyObjectiveId: row.FitnessAppDailyObjectiveId,
        FitnessAppLevelId: state.levelId ?? '',
        UserId: DistId ?? '',
      })
      .finally(() => (posting -= 1));
  }

  /**
   * Undo takes back a log that has not left yet; one the service may have sets the row's state before
   * it again. A row that was not logged before cannot be unlogged: it goes back to not done.
   */
  function offerUndo(
    row: DailyObjectiveEntry,
    day: CalendarDay,
    made: { before: DailyObjectiveEntry['Completed']; mark: string; answer: void | Waiting },
  ): void {
    const { languageId } = memberLocale(s.loginService);
    const undo = async () => {
      if (row.Completed !== made.mark) return;
      const answer = made.answer;
      if (isWaiting(answer) && (await s.outbox.cancel(answer.waitingId))) {
        row.Completed = made.before;
        return;
      }
      const previous = made.before === 'T';
      row.Completed = previous ? 'T' : 'F';
      try {
        const again = await post(row, previous, day);
        if (!isWaiting(again) && state.rowsDay === longDate(day)) await readDay(day, false);
      } catch (error) {
        row.Completed = made.mark;
        toastFailure(s.dialogs, { error, words: fallbackText('sendFailed', languageId), languageId });
      }
    };
    void s.dialogs.toast({
      message: fallbackText(made.mark === 'T' ? 'done' : 'notDone', languageId),
      position: 'bottom',
      durationMs: UNDO_MS,
      tone: 'neutral',
      action: { text: fallbackText('undo', languageId), handler: () => void undo() },
    });
  }

  return {
    state,
    texts,
    shownDate,
    previousActive,
    nextActive,
    barFill,
    readFailedNote,
    open,
    resume,
    leave: () => {
      guard.end();
      stopWatching?.();
      stopWatching = undefined;
    },
    isRowWaiting,
    waitingName,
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
