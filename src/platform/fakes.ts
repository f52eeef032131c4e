import { requireWebAddress } from './address';
import {
  createMemoryBackend,
  createMirrorFlagsFrom,
  createMirrorStoreFrom,
  type MirrorFlags,
  type MirrorStore,
} from './store';
import type {
  AnalyticsTracker,
  CameraFacility,
  ColourScheme,
  ColourSchemeChoice,
  PictureOptions,
  PictureResult,
  Clock,
  DeviceLanguage,
  InAppBrowser,
  InAppBrowserOptions,
  KeyboardControl,
  NetworkStatus,
  Platform,
  SplashScreenControl,
  StatusBarControl,
  WindowSize,
} from './types';

/** One call made on a fake, in the order made across the whole fake platform. */
interface FakeCall {
  facility: keyof Platform;
  method: string;
  args: unknown[];
}

interface Recorded {
  /** The calls made on this facility. */
  calls: FakeCall[];
}

/** Shared by the fakes of one platform, so a test can check the order across facilities. */
type Journal = FakeCall[];

function recorder(facility: keyof Platform, own: FakeCall[], journal: Journal) {
  return (method: string, args: unknown[]): void => {
    const call = { facility, method, args };
    own.push(call);
    if (journal !== own) journal.push(call);
  };
}

/** Async controls reject with `failure` when one is set, as a device call can. */
interface Failing {
  failure: Error | null;
}

function settle(fake: Failing): Promise<void> {
  return fake.failure ? Promise.reject(fake.failure) : Promise.resolve();
}

interface FakeNetwork extends NetworkStatus, Recorded, Failing {
  available: boolean;
  type: string;
  /** Sets the type and tells the watchers when being connected changed. */
  change(type: string): void;
}

export function createFakeNetwork(journal: Journal = []): FakeNetwork {
  const fake: FakeNetwork = {
    available: true,
    type: 'wifi',
    failure: null,
    calls: [],
    async connectionType() {
      record('connectionType', []);
      await settle(fake);
      return fake.type;
    },
    watch(listener) {
      watchers.add(listener);
      return () => void watchers.delete(listener);
    },
    change(type) {
      const was = fake.type !== 'none';
      fake.type = type;
      const now = type !== 'none';
      if (was !== now) for (const watcher of [...watchers]) watcher(now);
    },
  };
  const watchers = new Set<(connected: boolean) => void>();
  const record = recorder('network', fake.calls, journal);
  return fake;
}

interface FakeKeyboard extends KeyboardControl, Recorded, Failing {
  available: boolean;
  accessoryBarVisible: boolean | null;
  scrollDisabled: boolean | null;
}

function createFakeKeyboard(journal: Journal = []): FakeKeyboard {
  const fake: FakeKeyboard = {
    available: true,
    accessoryBarVisible: null,
    scrollDisabled: null,
    failure: null,
    calls: [],
    async setAccessoryBarVisible(visible) {
      record('setAccessoryBarVisible', [visible]);
      await settle(fake);
      fake.accessoryBarVisible = visible;
    },
    async setScrollDisabled(disabled) {
      record('setScrollDisabled', [disabled]);
      await settle(fake);
      fake.scrollDisabled = disabled;
    },
  };
  const record = recorder('keyboard', fake.calls, journal);
  return fake;
}

interface FakeStatusBar extends StatusBarControl, Recorded, Failing {
  available: boolean;
  overlaysWebView: boolean | null;
  lightContent: boolean;
}

function createFakeStatusBar(journal: Journal = []): FakeStatusBar {
  const fake: FakeStatusBar = {
    available: true,
    overlaysWebView: null,
    lightContent: false,
    failure: null,
    calls: [],
    async setOverlaysWebView(overlay) {
      record('setOverlaysWebView', [overlay]);
      await settle(fake);
      fake.overlaysWebView = overlay;
    },
    async setLightContent() {
      record('setLightContent', []);
      await settle(fake);
      fake.lightContent = true;
    },
  };
  const record = recorder('statusBar', fake.calls, journal);
  return fake;
}

interface FakeSplashScreen extends SplashScreenControl, Recorded, Failing {
  available: boolean;
  hidden: boolean;
}

function createFakeSplashScreen(journal: Journal = []): FakeSplashScreen {
  const fake: FakeSplashScreen = {
    available: true,
    hidden: false,
    failure: null,
    calls: [],
    async hide() {
      record('hide', []);
      await settle(fake);
      fake.hidden = true;
    },
  };
  const record = recorder('splashScreen', fake.calls, journal);
  return fake;
}

interface FakeLanguage extends DeviceLanguage {
  value: string;
}

export function createFakeLanguage(value = 'en-US'): FakeLanguage {
  const fake: FakeLanguage = { value, tag: () => fake.value };
  return fake;
}

interface FakeClock extends Clock {
  /** Milliseconds since the Unix epoch. */
  time: number;
  advance(ms: number): void;
}

/** A fixed local morning, so dates that tests derive do not depend on when they run. */
const FAKE_CLOCK_START = new Date(2024, 4, 6, 9, 30, 0).getTime();

function createFakeClock(time = FAKE_CLOCK_START): FakeClock {
  const fake: FakeClock = {
    time,
    now: () => fake.time,
    advance(ms) {
      fake.time += ms;
    },
  };
  return fake;
}

interface FakeWindowSize extends WindowSize {
  innerWidth: number;
  innerHeight: number;
}

/** The phone viewport the journeys use. */
function createFakeWindowSize(innerWidth = 390, innerHeight = 844): FakeWindowSize {
  const fake: FakeWindowSize = {
    innerWidth,
    innerHeight,
    width: () => fake.innerWidth,
    height: () => fake.innerHeight,
  };
  return fake;
}

interface FakeAnalytics extends AnalyticsTracker, Recorded {
  available: boolean;
  /** Tracker ids it was started with. */
  started: string[];
  /** View names reported, in order. */
  views: string[];
}

/** Like the real tracker, an unavailable fake reports nothing (the call is still recorded). */
function createFakeAnalytics(journal: Journal = []): FakeAnalytics {
  const fake: FakeAnalytics = {
    available: true,
    started: [],
    views: [],
    calls: [],
    start(trackerId) {
      record('start', [trackerId]);
      if (fake.available) fake.started.push(trackerId);
    },
    trackView(name) {
      record('trackView', [name]);
      if (fake.available) fake.views.push(name);
    },
  };
  const record = recorder('analytics', fake.calls, journal);
  return fake;
}

interface FakeBrowser extends InAppBrowser, Recorded, Failing {
  available: boolean;
  opened: { url: string; options: InAppBrowserOptions }[];
}

/**
 * Records each address instead of opening it; `urlSink` receives the addresses too (the end-to-end
 * build passes the list that the browser tests read). Refuses what the real forms refuse.
 */
export function createFakeBrowser(journal: Journal = [], urlSink?: string[]): FakeBrowser {
  const fake: FakeBrowser = {
    available: true,
    opened: [],
    failure: null,
    calls: [],
    async open(url, options) {
      record('open', [url, options]);
      requireWebAddress(url);
      await settle(fake);
      fake.opened.push({ url, options });
      urlSink?.push(url);
    },
  };
  const record = recorder('browser', fake.calls, journal);
  return fake;
}

/** The picture the fake camera gives: a valid PNG of one pixel. */
export const FIXTURE_PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function fixturePicture(): Blob {
  const binary = atob(FIXTURE_PICTURE_BASE64);
  return new Blob([Uint8Array.from(binary, (c) => c.charCodeAt(0))], { type: 'image/png' });
}

interface FakeCamera extends CameraFacility, Recorded, Failing {
  available: boolean;
  /** The member cancels the next pictures asked for. */
  cancels: boolean;
  /** Options of every picture asked for, in order. */
  asked: PictureOptions[];
}

export function createFakeCamera(journal: Journal = []): FakeCamera {
  const fake: FakeCamera = {
    available: true,
    cancels: false,
    asked: [],
    failure: null,
    calls: [],
    async getPicture(options): Promise<PictureResult> {
      record('getPicture', [options]);
      fake.asked.push(options);
      await settle(fake);
      return fake.cancels ? { cancelled: true } : { picture: fixturePicture(), format: 'png' };
    },
  };
  const record = recorder('camera', fake.calls, journal);
  return fake;
}

export interface FakeColourScheme extends ColourScheme, Recorded {
  /** Every choice applied, in order. */
  applied: ColourSchemeChoice[];
}

export function createFakeColourScheme(journal: Journal = []): FakeColourScheme {
  const fake: FakeColourScheme = {
    applied: [],
    calls: [],
    async apply(choice) {
      record('apply', [choice]);
      fake.applied.push(choice);
    },
  };
  const record = recorder('colourScheme', fake.calls, journal);
  return fake;
}

export interface FakePlatform extends Platform {
  store: MirrorStore;
  flags: MirrorFlags;
  network: FakeNetwork;
  keyboard: FakeKeyboard;
  statusBar: FakeStatusBar;
  splashScreen: FakeSplashScreen;
  language: FakeLanguage;
  clock: FakeClock;
  windowSize: FakeWindowSize;
  analytics: FakeAnalytics;
  browser: FakeBrowser;
  camera: FakeCamera;
  colourScheme: FakeColourScheme;
  /** Every call on the recording fakes, in order. */
  calls: Journal;
}

/** A platform of fakes (an empty in-memory store); `overrides` replace single parts. */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const calls: Journal = [];
  const fakes: FakePlatform = {
    store: createMirrorStoreFrom({}, createMemoryBackend()),
    flags: createMirrorFlagsFrom({}, createMemoryBackend()),
    network: createFakeNetwork(calls),
    keyboard: createFakeKeyboard(calls),
    statusBar: createFakeStatusBar(calls),
    splashScreen: createFakeSplashScreen(calls),
    language: createFakeLanguage(),
    clock: createFakeClock(),
    windowSize: createFakeWindowSize(),
    analytics: createFakeAnalytics(calls),
    browser: createFakeBrowser(calls),
    camera: createFakeCamera(calls),
    colourScheme: createFakeColourScheme(calls),
    calls,
  };
  // The spread puts each override in place of its fake, which is what the return type says.
  return { ...fakes, ...overrides } as unknown as Omit<FakePlatform, keyof O> & O;
}
