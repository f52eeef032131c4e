import { addDays, localDay } from './calendar';
import type { Db } from './db';
import { logObjective } from './objectives';
import { COMMUNITY_FRIEND_IDS } from './seed/community';

/** A service left off longer than this finds its friends back from a break: older days stay empty. */
const DAYS_FILLED = 28;

interface DayLog {
  day: string;
  objectiveId: number;
  levelId: number;
  completed: number;
}

/**
 * The community friends go on living the week they were seeded with: each day after a friend's last
 * logged day, up to today, gets the logs of the same weekday of that last week. So a data folder made
 * days or months ago still shows friends who logged this week, with runs and scores as on the seed day.
 * Nothing is written for a day after today.
 */
export function continueCommunityWeek(
  db: Db,
  now: Date,
  friendIds: readonly number[] = COMMUNITY_FRIEND_IDS,
) {
  const today = localDay(now);
  const firstFilled = addDays(today, -(DAYS_FILLED - 1));
  const logsOf = db.prepare(
    `SELECT day, objective_id AS objectiveId, level_id AS levelId, completed
     FROM objective_log WHERE dist_id = ? AND day <= ? ORDER BY day`,
  );
  db.transaction(() => {
    for (const distId of friendIds) {
      const logs = logsOf.all(distId, today) as DayLog[];
      const latest = logs.at(-1)?.day;
      if (!latest || latest >= today) continue;
      const byDay = new Map<string, DayLog[]>();
      for (const log of logs) byDay.set(log.day, [...(byDay.get(log.day) ?? []), log]);
      let day = addDays(latest, 1);
      if (day < firstFilled) day = firstFilled;
      for (; day <= today; day = addDays(day, 1)) {
        let source = day;
        while (source > latest) source = addDays(source, -7);
        for (const log of byDay.get(source) ?? []) {
          const { objectiveId, levelId, completed } = log;
          logObjective(db, { distId, day, objectiveId, levelId, completed: completed === 1 }, now);
        }
      }
    }
  })();
}
