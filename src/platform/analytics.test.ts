/*
 * Checks the tracker that sits between the screens and an analytics backend: a missing id silences
 * it, a present id lets calls through, and a backend that throws is logged instead of passed on.
 * Backends and logs are mocks, so nothing is reported anywhere.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAnalytics, createConsoleAnalyticsBackend } from './analytics';

function recordingBackend() {
  return { start: vi.fn(), view: vi.fn() };
}

describe('analytics tracker', () => {
  // An empty id counts as no id. Even start with a real-looking id stays silent, because
  // availability was settled when the tracker was created.
  it.each([undefined, ''])('is absent with tracker id %o and reports nothing', (trackerId) => {
    const backend = recordingBackend();
    const tracker = createAnalytics(trackerId, backend);
    tracker.start('UA-1');
    tracker.trackView('Dashboard');
    expect(tracker.available).toBe(false);
    expect(backend.start).not.toHaveBeenCalled();
    expect(backend.view).not.toHaveBeenCalled();
  });

  it('with a tracker id, starts and reports views through the backend', () => {
    const backend = recordingBackend();
    const tracker = createAnalytics('UA-1', backend);
    tracker.start('UA-1');
    tracker.trackView('Library Tag - TagId#6');
    expect(tracker.available).toBe(true);
    expect(backend.start).toHaveBeenCalledExactlyOnceWith('UA-1');
    expect(backend.view).toHaveBeenCalledExactlyOnceWith('Library Tag - TagId#6');
  });

  it('a failing backend never reaches the screen that reports', () => {
    const debug = vi.fn();
    const tracker = createAnalytics(
      'UA-1',
      {
        // Only view throws, so the single debug line expected below must come from the failed
        // report.
        start: () => {},
        view: () => {
          throw new Error('tracker down');
        },
      },
      { debug },
    );
    expect(() => tracker.trackView('Login')).not.toThrow();
    expect(debug).toHaveBeenCalledOnce();
  });

  it('the console backend writes debug lines naming the tracker and the view', () => {
    const debug = vi.fn();
    const backend = createConsoleAnalyticsBackend({ debug });
    backend.start('UA-1');
    backend.view('Leaderboard');
    // Keeps the first argument of each debug call, in call order.
    expect(debug.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('UA-1'),
      expect.stringContaining('"Leaderboard"'),
    ]);
  });
});
