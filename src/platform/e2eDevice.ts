import { createFakeBrowser, createFakeCamera, createFakeNetwork } from './fakes';
import type { CameraFacility, InAppBrowser, NetworkStatus } from './types';
import { watchOnLine } from './web';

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
  // A test sets the connection type before the app starts; the page itself is served as usual.
  const network = createFakeNetwork();
  network.type = window.__fakeNetworkType ?? (navigator.onLine ? 'wifi' : 'none');
  // The browser's off-line switch, which journeys turn, moves the fake as the device's would.
  watchOnLine(window, (connected) => network.change(connected ? 'wifi' : 'none'));
  return {
    network,
    browser: createFakeBrowser([], (window.__openedUrls ??= [])),
    camera: createFakeCamera(),
  };
}
