import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { createAnalytics, createConsoleAnalyticsBackend } from './analytics';
import {
  createCapacitorBrowser,
  createCapacitorCamera,
  createCapacitorKeyboard,
  createCapacitorNetwork,
  createCapacitorSplashScreen,
  createCapacitorStatusBar,
} from './capacitor';
import { createFakeBrowser, createFakeCamera, createFakeNetwork } from './fakes';
import { createPreferencesBackend, FLAG_PREFIX, STORE_PREFIX } from './preferencesBackend';
import { createMemoryBackend, createMirrorFlags, createMirrorStore, type StoreBackend } from './store';
import type { Platform } from './types';
import {
  createSystemClock,
  createWebBrowser,
  createWebCamera,
  createWebLanguage,
  createWebNetwork,
  createWebWindowSize,
} from './web';

declare global {
  interface Window {
    /** Addresses the in-app browser was asked to open, in the end-to-end build. */
    __openedUrls?: string[];
    /** The connection type the end-to-end build's network fake reports ("none" for offline). */
    __fakeNetworkType?: string;
  }
}

interface DevicePlatformSettings {
  trackerId?: string;
  /**
   * The end-to-end build: the in-app browser records instead of opening and the camera gives a fixture
   * picture; the store stays real.
   */
  useFakes?: boolean;
}

/** Builds the device's facilities once, with the store and flags hydrated, before the app mounts. */
export async function createDevicePlatform(settings: DevicePlatformSettings): Promise<Platform> {
  const native = Capacitor.isNativePlatform();
  const [store, flags] = await Promise.all([
    hydrated(STORE_PREFIX, createMirrorStore),
    hydrated(FLAG_PREFIX, (backend) => createMirrorFlags(backend)),
  ]);
  return {
    store,
    flags,
    network: settings.useFakes ? fakeNetwork() : native ? createCapacitorNetwork() : createWebNetwork(),
    keyboard: createCapacitorKeyboard(),
    statusBar: createCapacitorStatusBar(),
    splashScreen: createCapacitorSplashScreen(),
    language: createWebLanguage(),
    clock: createSystemClock(),
    windowSize: createWebWindowSize(),
    analytics: createAnalytics(settings.trackerId, createConsoleAnalyticsBackend()),
    browser: settings.useFakes
      ? createFakeBrowser([], (window.__openedUrls ??= []))
      : native
        ? createCapacitorBrowser()
        : createWebBrowser(),
    camera: settings.useFakes ? createFakeCamera() : native ? createCapacitorCamera() : createWebCamera(),
  };
}

/** A test sets the connection type before the app starts; the page itself is served as usual. */
function fakeNetwork() {
  const network = createFakeNetwork();
  network.type = window.__fakeNetworkType ?? 'wifi';
  return network;
}

/** Unreadable storage (blocked by the browser, say) must not stop the app: it runs without keeping data. */
async function hydrated<T>(prefix: string, open: (backend: StoreBackend) => Promise<T>): Promise<T> {
  try {
    return await open(createPreferencesBackend(Preferences, prefix));
  } catch (error: unknown) {
    console.warn(`store: could not read the stored "${prefix}" values; nothing is kept this run`, error);
    return open(createMemoryBackend());
  }
}
