import { requireWebAddress } from './address';
import type {
  CameraFacility,
  Clock,
  DeviceLanguage,
  InAppBrowser,
  NetworkStatus,
  PictureResult,
  WindowSize,
} from './types';

/**
 * The browser knows only whether it is on line, not the kind of link (the Network plugin's web form
 * guesses "wifi" or "cellular" from a speed estimate), and "none" is all the app acts on.
 */
export function createWebNetwork(
  nav: Pick<Navigator, 'onLine'> = navigator,
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = globalThis,
): NetworkStatus {
  return {
    available: true,
    connectionType: async () => (nav.onLine ? 'unknown' : 'none'),
    watch: (listener) => watchOnLine(events, listener),
  };
}

/** The browser's own events for a connection lost and found. */
export function watchOnLine(
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  listener: (connected: boolean) => void,
): () => void {
  const online = () => listener(true);
  const offline = () => listener(false);
  events.addEventListener('online', online);
  events.addEventListener('offline', offline);
  return () => {
    events.removeEventListener('online', online);
    events.removeEventListener('offline', offline);
  };
}

/** The web view reports the device's language, on the phone as in a browser. */
export function createWebLanguage(nav: Pick<Navigator, 'language'> = navigator): DeviceLanguage {
  return { tag: () => nav.language || '' };
}

export function createSystemClock(): Clock {
  return { now: () => Date.now() };
}

export function createWebWindowSize(win: Pick<Window, 'innerWidth' | 'innerHeight'> = window): WindowSize {
  return { width: () => win.innerWidth, height: () => win.innerHeight };
}

/** A new tab; the address bar and toolbar colour are the browser's own there. */
export function createWebBrowser(win: Pick<Window, 'open'> = window): InAppBrowser {
  return {
    available: true,
    open: async (url) => {
      win.open(requireWebAddress(url), '_blank', 'noopener');
    },
  };
}

/**
 * The browser's own file chooser; on a phone, `capture` opens the camera directly. Quality and
 * orientation are the browser's: the file is handed on as chosen.
 */
export function createWebCamera(doc: Pick<Document, 'createElement'> = document): CameraFacility {
  return {
    available: true,
    getPicture(options) {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      return new Promise<PictureResult>((resolve) => {
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) resolve({ cancelled: true });
          else resolve({ picture: file, format: file.type.replace(/^image\//, '') || 'jpeg' });
        });
        input.addEventListener('cancel', () => resolve({ cancelled: true }));
        input.click();
      });
    },
  };
}
