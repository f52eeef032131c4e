import { vi } from 'vitest';
import type { Settings } from '@/core/settings';
import { TEST_SETTINGS } from './testSettings';
import { createFakeRemote, type SentCall } from '@/core/testing/fakeRemote';
import { createRecordingDialogs } from '@/core/testing/recordingDialogs';
import { createRecordingOverlay } from '@/core/testing/recordingOverlay';
import type { AlertOptions } from '@/core/dialogs';
import { createFakeLanguage, createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { createMemoryBackend, createMirrorFlags, createMirrorStore } from '@/platform/store';
import * as outboxModule from '@/core/outbox';
import { buildServices, type ServiceOverrides } from '../services';
import { createRecordingNavigator } from './recordingNavigator';

type Reply = Parameters<ReturnType<typeof createFakeRemote>['on']>[2];

export interface TestAppOptions {
  /** Stored values, as the store holds them at start. */
  stored?: Record<string, unknown>;
  /** The flag store at start (it survives clearing the store). */
  flags?: Record<string, string>;
  /** The device's language tag. */
  tag?: string;
  /** Replies of the remote service by "METHOD path", e.g. `{ 'GET Login/': {...} }`. */
  replies?: Record<string, Reply>;
  /** Parts of the platform in place of its fakes. */
  platform?: Partial<FakePlatform>;
  /** Services in place of the ones `buildServices` would make; the others are wired to them. */
  overrides?: ServiceOverrides;
  settings?: Partial<Settings>;
  /** Picks the button each alert is closed with. */
  alertAnswer?: (options: AlertOptions) => string | undefined;
  /** What the member answers a confirmation; no, unless told. */
  confirmAnswer?: boolean;
}

const quiet = { debug() {}, log() {}, warn() {} };

/**
 * A whole app of fakes: the services as the app wires them, over a fake remote service and the
 * platform fakes, with a navigator and dialogs that record. What a page's screen logic is built from
 * (`useScreen()` gives the same parts), with what a test reads back.
 */
export async function createTestApp(options: TestAppOptions = {}) {
  const settings = { ...TEST_SETTINGS, ...options.settings };
  const backend = createMemoryBackend(
    Object.fromEntries(
      Object.entries(options.stored ?? {}).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
  );
  const store = await createMirrorStore(backend, { log: quiet });
  const flags = await createMirrorFlags(createMemoryBackend(options.flags ?? {}));
  const fakePlatform: FakePlatform = {
    ...createFakePlatform({ store, flags, language: createFakeLanguage(options.tag ?? 'en-US') }),
    ...options.platform,
  };
  const remote = createFakeRemote(settings.apiBaseUrl);
  for (const [key, reply] of Object.entries(options.replies ?? {})) {
    const [method, path] = key.split(' ') as [SentCall['method'], string];
    remote.on(method, path, reply);
  }
  const { overlay, events: overlayEvents } = createRecordingOverlay();
  const { dialogs, shown } = createRecordingDialogs(options.alertAnswer, {
    confirm: () => options.confirmAnswer ?? false,
  });
  const log = { debug: vi.fn(), log: vi.fn(), warn: vi.fn() };
  const services = buildServices(
    fakePlatform,
    settings,
    {
      loadingPresenter: unusedPresenter,
      dialogs,
      fetch: remote.fetch,
      log,
      loadOutbox: () => Promise.resolve(outboxModule),
    },
    { overlay, ...options.overrides },
  );
  const { navigator, moves } = createRecordingNavigator();
  return {
    ...fakePlatform,
    ...services,
    platform: fakePlatform,
    navigator,
    /** The routes moved to, in order. */
    moves,
    remote,
    backend,
    overlayEvents,
    /** Alerts and toasts, in order. */
    shown,
    log,
  };
}

export { TEST_SETTINGS };

export type TestApp = Awaited<ReturnType<typeof createTestApp>>;

// The recording overlay stands in for the overlay, so nothing is ever presented.
const unusedPresenter = {
  prepare: async () => ({ present: async () => undefined, dismiss: async () => undefined }),
};

/** A text as `answerTexts` answers it: "id/language". */
export const textOf = (id: number, languageId = 1) => `${id}/${languageId}`;

/** Answers every text table with each id's value written as "id/language". */
export function answerTexts(t: TestApp, ...tables: Readonly<Record<string, number>>[]): void {
  t.remote.on('GET', 'fitnessappresources', (call) => {
    const languageId = Number(call.query?.languageId);
    const ids = new Set(tables.flatMap((table) => Object.values(table)));
    return [...ids].map((id) => ({ ResourceId: id, Value: textOf(id, languageId), LocalizedResources: [] }));
  });
}

/** The language ids of the text tables asked for, in order. */
export function tablesAskedFor(t: TestApp): number[] {
  return t.remote.sent('GET', 'fitnessappresources').map((call) => Number(call.query?.languageId));
}

/** A signed-in member with a completed profile, as the store holds the session. */
export function signedIn(distributor: Record<string, unknown>, profile: Record<string, unknown> = {}) {
  return {
    authData: {
      isLoggedIn: true,
      isProfileCompleted: true,
      distributor,
      distributorProfile: { ProfileCompleted: true, ...profile },
    },
  };
}

/** The toasts shown, in order. */
export function toasts(t: TestApp) {
  return t.shown.filter((d) => d.type === 'toast').map((d) => d.options);
}

/** Lets every reply already given reach its caller. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
