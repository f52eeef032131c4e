import { addDays } from './calendar';
import type { Db } from './db';
import { DAILY_OBJECTIVES, LEVEL_OBJECTIVES } from './seed/dailyObjectives';
import { PROGRAM_LEVELS, STARTING_PROGRAM_LEVEL } from './seed/profileChoices';
import { languageCodeOf } from './texts';

export interface LevelProgress {
  FitnessAppLevelId: number;
  NumberOfDailyObjectives: number;
  NumberOfDailyObjectivesLoggedTrue: number;
  NumberOfConsecutiveDaysLogged: number;
}

export interface DailyObjectiveEntry {
  FitnessAppDailyObjectiveId: number;
  /** HTML; the app fills in "{{proteinAmount}}". */
  Description: string;
  /** "T" done, "F" not done, "N" not logged. */
  Completed: 'T' | 'F' | 'N';
}

export interface ProgramLevelDay {
  Level: LevelProgress;
  DailyObjectives: DailyObjectiveEntry[];
}

export interface DailyObjectiveDetail {
  Description: string;
  Message: string;
}

/** One log as the service keeps it: a member's mark on one objective for one day. */
export interface ObjectiveLog {
  distId: number;
  /** "yyyy-MM-dd" */
  day: string;
  objectiveId: number;
  levelId: number;
  completed: boolean;
}

export function isProgramLevelId(levelId: number): boolean {
  return PROGRAM_LEVELS.some((level) => level.id === levelId);
}

export function isObjectiveId(objectiveId: number): boolean {
  return DAILY_OBJECTIVES.some((objective) => objective.id === objectiveId);
}

export function objectivesOfLevel(levelId: number): readonly number[] {
  return LEVEL_OBJECTIVES[levelId] ?? [];
}

/** The level the member follows: the profile's, or the starting level before a profile is saved. */
export function memberLevelId(db: Db, distId: number): number {
  const row = db.prepare('SELECT level_id AS levelId FROM profile WHERE dist_id = ?').get(distId) as
    { levelId: number } | undefined;
  return row?.levelId ?? STARTING_PROGRAM_LEVEL.id;
}

/**
 * Keeps one log per member, objective and day: a second log of the same day replaces the first, so
 * the last tap is what counts.
 */
export function logObjective(db: Db, log: ObjectiveLog, at = new Date()): void {
  db.prepare(
    // A replaced row takes a new rowid, so rowids keep the order logs arrived in even within one ms.
    `INSERT OR REPLACE INTO objective_log (dist_id, day, objective_id, level_id, completed, logged_at)
     VALUES (@distId, @day, @objectiveId, @levelId, @completed, @at)`,
  ).run({ ...log, completed: log.completed ? 1 : 0, at: at.toISOString() });
}

/** Drops a member's logs of one day: a change of level starts the day afresh. */
export function clearDayLogs(db: Db, distId: number, day: string): void {
  db.prepare('DELETE FROM objective_log WHERE dist_id = ? AND day = ?').run(distId, day);
}

/**
 * The run of consecutive days with at least one log (done or not done), ending today. A today without
 * a log yet does not end the run: the day is not over, so the run that ended yesterday still counts.
 * Logs of days after today do not count.
 */
export function consecutiveDaysLogged(db: Db, distId: number, today: string): number {
  const days = new Set(
    (
      db
        .prepare('SELECT DISTINCT day FROM objective_log WHERE dist_id = ? AND day <= ?')
        .all(distId, today) as { day: string }[]
    ).map((row) => row.day),
  );
  let day = days.has(today) ? today : addDays(today, -1);
  let run = 0;
  while (days.has(day)) {
    run += 1;
    day = addDays(day, -1);
  }
  return run;
}

/**
 * The member's level on `day` with its objectives and their marks of that day. The level is the one the
 * member follows now; its objectives are the same on every day.
 */
export function programLevelDay(
  db: Db,
  distId: number,
  languageId: number,
  day: string,
  today: string,
): ProgramLevelDay {
  const levelId = memberLevelId(db, distId);
  const marks = new Map(
    (
      db
        .prepare(
          'SELECT objective_id AS objectiveId, completed FROM objective_log WHERE dist_id = ? AND day = ?',
        )
        .all(distId, day) as { objectiveId: number; completed: number }[]
    ).map((row) => [row.objectiveId, row.completed ? 'T' : 'F'] as const),
  );
  const language = languageCodeOf(languageId);
  const entries = objectivesOfLevel(levelId).flatMap((id): DailyObjectiveEntry[] => {
    const objective = DAILY_OBJECTIVES.find((o) => o.id === id);
    return objective
      ? [
          {
            FitnessAppDailyObjectiveId: id,
            Description: objective.description[language],
            Completed: marks.get(id) ?? 'N',
          },
        ]
      : [];
  });
  return {
    Level: {
      FitnessAppLevelId: levelId,
      NumberOfDailyObjectives: entries.length,
      NumberOfDailyObjectivesLoggedTrue: entries.filter((entry) => entry.Completed === 'T').length,
      NumberOfConsecutiveDaysLogged: consecutiveDaysLogged(db, distId, today),
    },
    DailyObjectives: entries,
  };
}

/** An objective's texts in `languageId` (English for a language the service has no texts in). */
export function objectiveDetail(objectiveId: number, languageId: number): DailyObjectiveDetail | undefined {
  const objective = DAILY_OBJECTIVES.find((o) => o.id === objectiveId);
  if (!objective) return undefined;
  const language = languageCodeOf(languageId);
  return { Description: objective.description[language], Message: objective.message[language] };
}
