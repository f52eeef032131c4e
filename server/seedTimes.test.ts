import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { addDays, localDay } from './calendar';
import type { FriendEntry } from './friends';
import { COMMUNITY_FRIEND_IDS } from './seed/community';
import { makeTempDir, startTestService } from './testService';

const MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

interface Finding {
  table: string;
  column: string;
  value: string;
}

/**
 * Every stored moment and day of the data folder that lies after `now`, and the tables that hold any.
 * Protein logs keep the phone's day and clock time in columns of their own.
 */
function laterThan(db: ReturnType<typeof startTestService>['db'], now: Date) {
  const today = localDay(now);
  const later: Finding[] = [];
  const dated = new Set<string>();
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).all() as {
    name: string;
  }[];
  for (const { name: table } of tables) {
    for (const row of db.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[]) {
      for (const [column, value] of Object.entries(row)) {
        if (typeof value !== 'string') continue;
        const isMoment = MOMENT.test(value);
        const isDay = DAY.test(value);
        if (isMoment || isDay) dated.add(table);
        if ((isMoment && Date.parse(value) > now.getTime()) || (isDay && value > today)) {
          later.push({ table, column, value });
        }
      }
      if (table === 'protein_log') {
        const [year, month, date] = String(row.day).split('-').map(Number) as [number, number, number];
        const at = new Date(year, month - 1, date, Number(row.hour), Number(row.minute));
        if (at.getTime() > now.getTime())
          later.push({ table, column: 'day, hour, minute', value: String(at) });
      }
    }
  }
  return { later, dated };
}

describe('the seed and the demo builders never place a value later than the moment they run', () => {
  // Fixed clocks on the service's own zone: just after midnight, before anything a morning would hold,
  // and late in the evening.
  it.each([
    ['00:10', new Date(2026, 5, 15, 0, 10, 0)],
    ['06:59', new Date(2026, 5, 15, 6, 59, 30)],
    ['22:40', new Date(2026, 5, 15, 22, 40, 0)],
  ])('seeded at %s', async (_time, now) => {
    const service = startTestService({ clock: () => now, testRoutes: true });
    try {
      // A seed member without photos or weights gets them from the builders the journeys use.
      for (const builder of ['/demo/photos', '/demo/tracking']) {
        const reply = await service.app.inject({ method: 'POST', url: builder, payload: { userId: 100003 } });
        expect(reply.statusCode).toBe(204);
      }
      const { later, dated } = laterThan(service.db, now);
      expect(later).toEqual([]);
      // The scan saw the seeded history, so an empty finding means something.
      for (const table of ['tracked_value', 'protein_log', 'photo', 'objective_log', 'achievement']) {
        expect(dated).toContain(table);
      }
    } finally {
      await service.close();
    }
  });
});

describe('a data folder opened again later finds the community still logging', () => {
  const seededAt = new Date(2026, 5, 15, 9, 30, 0);

  async function board(service: ReturnType<typeof startTestService>) {
    const reply = await service.app.inject({ method: 'GET', url: '/mobile/api/friend/100001' });
    expect(reply.statusCode).toBe(200);
    const { Friends } = reply.json() as { Friends: FriendEntry[] };
    return new Map(Friends.map((entry) => [`${entry.FirstName} ${entry.LastName}`, entry]));
  }

  /** How many of the seven days up to `today` each friend logged anything on. */
  function daysLoggedThisWeek(db: ReturnType<typeof startTestService>['db'], today: string) {
    const count = db.prepare(
      'SELECT COUNT(DISTINCT day) AS days FROM objective_log WHERE dist_id = ? AND day > ? AND day <= ?',
    );
    return COMMUNITY_FRIEND_IDS.map(
      (distId) => (count.get(distId, addDays(today, -7), today) as { days: number }).days,
    );
  }

  it.each([
    ['the next morning', new Date(2026, 5, 16, 7, 0, 0)],
    ['ten days on, late at night', new Date(2026, 5, 25, 22, 40, 0)],
    ['half a year on, just after midnight', new Date(2026, 11, 20, 0, 10, 0)],
  ])('%s', async (_when, later) => {
    const root = makeTempDir();
    const dataDir = path.join(root, 'data');
    try {
      const first = startTestService({ dataDir, clock: () => seededAt });
      const seeded = await board(first);
      const seededWeek = daysLoggedThisWeek(first.db, localDay(seededAt));
      await first.close();

      const again = startTestService({ dataDir, clock: () => later });
      try {
        // All but the friend who never started log on six days of the week or seven, as on the seed day.
        const week = daysLoggedThisWeek(again.db, localDay(later));
        expect(week).toEqual(seededWeek);
        expect(week.filter((days) => days >= 6)).toHaveLength(COMMUNITY_FRIEND_IDS.length - 1);
        // Their scores stay near those of their week (a part week weighs its days a little more or
        // less), and the one who logs every day keeps a growing run.
        const now = await board(again);
        for (const [name, entry] of seeded) {
          if (entry.FriendId === 0) continue;
          expect(Math.abs(now.get(name)!.PercentScore - entry.PercentScore), name).toBeLessThanOrEqual(2);
        }
        expect(now.get('Leo Martins')!.NumberOfConsecutiveDaysLogged).toBeGreaterThanOrEqual(7);
        expect(laterThan(again.db, later).later).toEqual([]);
      } finally {
        await again.close();
      }
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
