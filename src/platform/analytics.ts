import type { AnalyticsTracker } from './types';

/** What a usage-analytics service must offer to sit behind the tracker. */
interface AnalyticsBackend {
  start(trackerId: string): void;
  view(name: string): void;
}

/** Used in development: the reports show on the debug console and go nowhere else. */
export function createConsoleAnalyticsBackend(log: Pick<Console, 'debug'> = console): AnalyticsBackend {
  return {
    start: (trackerId) => log.debug(`analytics: started with tracker ${trackerId}`),
    view: (name) => log.debug(`analytics: view "${name}"`),
  };
}

/** Without a tracker id there is no tracker: `available` is false and nothing is reported. */
export function createAnalytics(
  trackerId: string | undefined,
  backend: AnalyticsBackend,
  log: Pick<Console, 'debug'> = console,
): AnalyticsTracker {
  const available = !!trackerId;
  // A failing tracker must never stop a screen from opening.
  function guarded(what: string, report: () => void): void {
    if (!available) return;
    try {
      report();
    } catch (error: unknown) {
      log.debug(`analytics: could not ${what}`, error);
    }
  }
  return {
    available,
    start: (id) => guarded('start', () => backend.start(id)),
    trackView: (name) => guarded(`report view "${name}"`, () => backend.view(name)),
  };
}
