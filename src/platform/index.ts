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
import { createPreferencesBackend, FLAG_PREFIX, STORE_PREFIX } from './preferencesBackend';
import { createMemoryBackend, createMirrorFlags, createMirrorStore, type StoreBackend } from './store';
import type { ColourScheme, Platform } from './types';
import {
  createSystemClock,
  createWebBrowser,
  createWebCamera,
  createWebLanguage,
  createWebNetwork,
  createWebWindowSize,
} from './web';

interface DevicePlatformSettings {
  trackerId?: string;
  /**
   * The end-to-end build: the in-app browser records instead of opening and the camera gives a fixture
   * picture; the store stays real.
   */
  useFakes?: boolean;
  /** The page's colours, which start-up sets before the store is read. */
  colourScheme: ColourScheme;
}

/** Builds the device's facilities once, with the store and flags hydrated, before the app mounts. */
export async function createDevicePlatform(settings: DevicePlatformSettings): Promise<Platform> {
  const native = Capacitor.isNativePlatform();
  const [store, flags, fakes] = await Promise.all([
    hydrated(STORE_PREFIX, createMirrorStore),
    hydrated(FLAG_PREFIX, (backend) => createMirrorFlags(backend)),
    // Written out so that the bundler drops the fakes from every other build.
    import.meta.env.VITE_DEVICE_FAKES === 'true' && settings.useFakes
      ? import('./e2eDevice').then((m) => m.createEndToEndDevice())
      : undefined,
  ]);
  return {
    store,
    flags,
    network: fakes?.network ?? (native ? createCapacitorNetwork() : createWebNetwork()),
    keyboard: createCapacitorKeyboard(),
    statusBar: createCapacitorStatusBar(),
    splashScreen: createCapacitorSplashScreen(),
    language: createWebLanguage(),
    clock: createSystemClock(),
    windowSize: createWebWindowSize(),
    analytics: createAnalytics(settings.trackerId, createConsoleAnalyticsBackend()),
    browser: fakes?.browser ?? (native ? createCapacitorBrowser() : createWebBrowser()),
    camera: fakes?.camera ?? (native ? createCapacitorCamera() : createWebCamera()),
    colourScheme: settings.colourScheme,
  };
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
