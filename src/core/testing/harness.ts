/*
 * Joins the fitness data API to a fake remote, an in-memory store and recorders for overlay and
 * dialogs, then hands the parts back so a test can script replies and read what happened.
 */
import { createMemoryBackend, createMirrorStore } from '@/platform/store';
import { createRecordingDialogs } from './recordingDialogs';
import { createFitnessDataApi } from '../fitnessDataApi';
import { createFakeRemote } from './fakeRemote';
import { createRecordingOverlay } from './recordingOverlay';

const quiet = { debug() {}, warn() {} };

/** The data layer over a fake remote and an in-memory store, for service tests. */
export async function dataLayer(initial: Record<string, unknown> = {}) {
  // The backend is seeded with JSON text, so even a plain string must be serialised first.
  const backend = createMemoryBackend(
    Object.fromEntries(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const store = await createMirrorStore(backend, { log: quiet });
  const remote = createFakeRemote();
  const { overlay, events: overlayEvents } = createRecordingOverlay();
  const { dialogs, shown } = createRecordingDialogs();
  let now = 1_700_000_000_000;
  // Reads the variable on each call, so setNow also moves time for the API already built with this
  // clock.
  const clock = { now: () => now };
  const fitnessDataApi = createFitnessDataApi({
    http: remote.http,
    store,
    overlay,
    dialogs,
    clock,
    log: quiet,
  });
  return {
    store,
    backend,
    remote,
    overlay,
    overlayEvents,
    dialogs,
    shown,
    clock,
    setNow: (value: number) => {
      now = value;
    },
    fitnessDataApi,
  };
}
