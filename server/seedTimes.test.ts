import { describe, expect, it } from 'vitest';
import { localDay } from './calendar';
import { startTestService } from './testService';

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
