import { createRecordingNavigator } from '@/app/testing/recordingNavigator';
import { createCommon } from '@/core/common';
import type { FakeRemote } from '@/core/testing/fakeRemote';
import {
  createFakeAnalytics,
  createFakeBrowser,
  createFakeLanguage,
  createFakeNetwork,
  createFakeWindowSize,
} from '@/platform/fakes';
import { createMemoryBackend, createMirrorFlags } from '@/platform/store';
import { createResourceService } from '@/services/resourceService';
import { sessionServices } from '@/services/testing/sessionServices';

export interface ScreenOptions {
  /** Stored values, as the store would hold them at start. */
  initial?: Record<string, unknown>;
  /** The device's language tag. */
  tag?: string;
  flags?: Record<string, string>;
}

/** What a screen's controller is built from: the real services over the fake remote, and device fakes. */
export async function screenServices(options: ScreenOptions = {}) {
  const t = await sessionServices(options.initial);
  const language = createFakeLanguage(options.tag ?? 'en-US');
  const flags = await createMirrorFlags(createMemoryBackend(options.flags ?? {}));
  const network = createFakeNetwork();
  const analytics = createFakeAnalytics();
  const resourceService = createResourceService({ fitnessDataApi: t.fitnessDataApi, store: t.store });
  const common = createCommon({
    session: t.loginService,
    language,
    network,
    analytics,
    dialogs: t.dialogs,
    loadDataVersion: resourceService.loadDataVersion,
    logout: t.loginService.logout,
    log: { log() {} },
  });
  const { navigator, moves } = createRecordingNavigator();
  return {
    ...t,
    language,
    flags,
    network,
    analytics,
    browser: createFakeBrowser(),
    windowSize: createFakeWindowSize(),
    resourceService,
    common,
    navigator,
    moves,
  };
}

export type ScreenServices = Awaited<ReturnType<typeof screenServices>>;

/** Answers every text table with each id's value written as "id/language". */
export function answerTexts(remote: FakeRemote, ids: Readonly<Record<string, number>>): void {
  remote.on('GET', 'fitnessappresources', (call) => {
    const languageId = Number(call.query?.languageId);
    return Object.values(ids).map((id) => ({
      ResourceId: id,
      Value: `${id}/${languageId}`,
      LocalizedResources: [],
    }));
  });
}

/** The language ids of the text tables asked for, in order. */
export function tablesAskedFor(remote: FakeRemote): number[] {
  return remote.sent('GET', 'fitnessappresources').map((call) => Number(call.query?.languageId));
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
export function toasts(t: ScreenServices) {
  return t.shown.filter((d) => d.type === 'toast').map((d) => d.options);
}
