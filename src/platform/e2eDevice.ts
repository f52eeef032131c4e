import { createFakeBrowser, createFakeCamera } from './fakes';
import type { CameraFacility, InAppBrowser, NetworkStatus } from './types';
import { createWebNetwork } from './web';

// Only the end-to-end build loads this module (a dynamic import behind VITE_DEVICE_FAKES), so a
// production build carries neither these fakes nor their window globals.
declare global {
  interface Window {
    /** Addresses the in-app browser was asked to open, in the end-to-end build. */
    __openedUrls?: string[];
    /**
     * The connection type the end-to-end build reports when a test sets one ("none" for off line while
     * the page still loads); otherwise it follows the browser, which a test switches off line.
     */
    __fakeNetworkType?: string;
  }
}

/** The facilities the end-to-end build swaps for fakes (the camera gives a fixture picture); the store stays real. */
export function createEndToEndDevice(): {
  network: NetworkStatus;
  browser: InAppBrowser;
  camera: CameraFacility;
} {
  const browserNetwork = createWebNetwork();
  return {
    network: {
      available: true,
      connectionType: async () => window.__fakeNetworkType ?? browserNetwork.connectionType(),
      onChange: browserNetwork.onChange,
    },
    browser: createFakeBrowser([], (window.__openedUrls ??= [])),
    camera: createFakeCamera(),
  };
}
