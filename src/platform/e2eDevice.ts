import { createFakeBrowser, createFakeCamera } from './fakes';
import type { CameraFacility, InAppBrowser, NetworkStatus } from './types';
import { createWebNetwork } from './web';

// Only the end-to-end build loads this module (a dynamic import behind VITE_DEVICE_FAKES), so a
// production build carries neither these fakes nor their window globals.
declare global {
  interface Window {
    /** Addresses the in-app browser was asked to open, in the end-to-end build. */
    __openedUrls?: string[];
    /** The connection type the end-to-end build's network fake reports ("none" for offline). */
    __fakeNetworkType?: string;
  }
}

/** The facilities the end-to-end build swaps for fakes (the camera gives a fixture picture); the store stays real. */
export function createEndToEndDevice(): {
  network: NetworkStatus;
  browser: InAppBrowser;
  camera: CameraFacility;
} {
  // The browser's own status, which the off-line switch of journeys turns, unless a test set the
  // connection type before the app started.
  const web = createWebNetwork();
  const type = window.__fakeNetworkType;
  const network: NetworkStatus = type ? { ...web, connectionType: async () => type } : web;
  return {
    network,
    browser: createFakeBrowser([], (window.__openedUrls ??= [])),
    camera: createFakeCamera(),
  };
}
