/*
 * Wraps Capacitor plugins in the app's own facility interfaces, so the rest of the app does not
 * depend on a plugin's argument shapes. Each factory takes its plugin and the runtime as
 * parameters with defaults, which lets tests pass fakes, and works out `available` once, when it
 * is called. Keyboard and status bar calls go through a helper that turns an unimplemented call
 * into a debug line. Addresses are checked before the browser opens them, and a cancelled picture
 * comes back as a result instead of an error.
 */
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import type { CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { requireWebAddress } from './address';
import type {
  CameraFacility,
  InAppBrowser,
  KeyboardControl,
  NetworkStatus,
  SplashScreenControl,
  StatusBarControl,
} from './types';

/**
 * Just the two questions asked of the runtime, so a plain object with two functions can take its
 * place.
 */
export type CapacitorRuntime = Pick<typeof Capacitor, 'isNativePlatform' | 'isPluginAvailable'>;

type Log = Pick<Console, 'debug'>;

/** Keyboard, status bar and splash screen only mean something inside the native shell. */
function nativeOnly(runtime: CapacitorRuntime, plugin: string): boolean {
  // Both conditions are needed: a plugin with a web form reports itself available in a browser
  // too, where these controls have nothing to act on.
  return runtime.isNativePlatform() && runtime.isPluginAvailable(plugin);
}

/**
 * The null check comes before the property is read because typeof null is also 'object'.
 */
function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED'
  );
}

/** Some calls exist on one system only (the accessory bar on iPhones); elsewhere they do nothing. */
async function whereImplemented(call: () => Promise<void>, what: string, log: Log): Promise<void> {
  try {
    // The await has to stay inside the try. Returning the promise instead would let its rejection
    // pass by the catch.
    await call();
  } catch (error: unknown) {
    if (!isUnimplemented(error)) throw error;
    log.debug(`${what} is not offered on this device`);
  }
}

export function createCapacitorKeyboard(
  keyboard: Pick<KeyboardPlugin, 'setAccessoryBarVisible' | 'setScroll'> = Keyboard,
  runtime: CapacitorRuntime = Capacitor,
  log: Log = console,
): KeyboardControl {
  return {
    available: nativeOnly(runtime, 'Keyboard'),
    setAccessoryBarVisible: (visible) =>
      whereImplemented(
        () => keyboard.setAccessoryBarVisible({ isVisible: visible }),
        'keyboard accessory bar',
        log,
      ),
    setScrollDisabled: (disabled) =>
      whereImplemented(() => keyboard.setScroll({ isDisabled: disabled }), 'keyboard scroll control', log),
  };
}

export function createCapacitorStatusBar(
  statusBar: Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setStyle'> = StatusBar,
  runtime: CapacitorRuntime = Capacitor,
  log: Log = console,
): StatusBarControl {
  return {
    available: nativeOnly(runtime, 'StatusBar'),
    setOverlaysWebView: (overlay) =>
      whereImplemented(() => statusBar.setOverlaysWebView({ overlay }), 'status bar overlay', log),
    // The plugin names styles by the background they suit: Dark gives light text.
    setLightContent: () =>
      whereImplemented(() => statusBar.setStyle({ style: Style.Dark }), 'status bar style', log),
  };
}

export function createCapacitorSplashScreen(
  splashScreen: Pick<SplashScreenPlugin, 'hide'> = SplashScreen,
  runtime: CapacitorRuntime = Capacitor,
): SplashScreenControl {
  return {
    available: nativeOnly(runtime, 'SplashScreen'),
    // Not wrapped in whereImplemented, so a rejection from the plugin, even an unimplemented one,
    // reaches the caller.
    hide: () => splashScreen.hide(),
  };
}

export function createCapacitorNetwork(
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Network,
  runtime: CapacitorRuntime = Capacitor,
): NetworkStatus {
  // The native platform is not asked for here, so the network facility can also be available on
  // the web when its plugin is.
  return {
    available: runtime.isPluginAvailable('Network'),
    connectionType: async () => (await network.getStatus()).connectionType,
    watch: (listener) => {
      // The plugin reports every change of kind too (wifi to cellular): only a change of connected counts.
      let last: boolean | undefined;
      // `last` starts undefined, so the first report is passed on whatever it says. After that,
      // wifi to cellular is true then true and is dropped, while wifi to none is true then false
      // and is told. Each watch call keeps its own `last`.
      const handle = network.addListener('networkStatusChange', (status) => {
        if (status.connected === last) return;
        last = status.connected;
        listener(status.connected);
      });
      // addListener gives a promise of the handle. Going through then means that stopping before
      // the handle has arrived still removes the listener, as soon as it does.
      return () => void handle.then((h) => h.remove());
    },
  };
}

export function createCapacitorBrowser(
  browser: Pick<BrowserPlugin, 'open'> = Browser,
  runtime: CapacitorRuntime = Capacitor,
): InAppBrowser {
  return {
    available: runtime.isPluginAvailable('Browser'),
    // The system's browser view always shows the address, so `location` cannot be honoured here.
    open: async (url, options) => {
      // requireWebAddress runs before the plugin is reached, and inside an async function its
      // throw becomes a rejected promise. The toolbarColor key is left out entirely when no colour
      // is given, so the plugin does not receive an explicit undefined.
      await browser.open({
        url: requireWebAddress(url),
        ...(options.toolbarColor === undefined ? {} : { toolbarColor: options.toolbarColor }),
      });
    },
  };
}

/** The plugin rejects a cancel with a plain error; its texts are the only way to tell it apart. */
function isCancelled(error: unknown): boolean {
  // The pattern ignores case and may match anywhere in the text, so "User cancelled" counts as a
  // cancel. Changing it changes which failures getPicture reports as errors.
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel|no image picked/i.test(message);
}

/**
 * atob returns a string with one character per byte, with codes from 0 to 255, which are copied
 * into a byte array: "AQID" becomes 1, 2, 3. Giving the string straight to Blob would encode it as
 * UTF-8 and turn codes above 127 into two bytes.
 */
function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The plugin's values, written out, so that its code loads with the first picture, not with the app. */
const SOURCE = { camera: 'CAMERA' as CameraSource.Camera, photos: 'PHOTOS' as CameraSource.Photos };
const BASE64 = 'base64' as CameraResultType.Base64;

export function createCapacitorCamera(
  camera?: Pick<CameraPlugin, 'getPhoto'>,
  runtime: CapacitorRuntime = Capacitor,
): CameraFacility {
  return {
    available: runtime.isPluginAvailable('Camera'),
    // Settles in one of three ways: a picture with its format, `cancelled: true` when the member
    // backs out, or a rejection for other failures.
    async getPicture(options) {
      let photo;
      try {
        // The import sits inside the try as well, so a plugin that fails to load goes through the
        // same cancel test and is normally rethrown.
        const plugin = camera ?? (await import('@capacitor/camera')).Camera;
        photo = await plugin.getPhoto({
          source: SOURCE[options.source],
          quality: options.quality,
          correctOrientation: options.correctOrientation,
          allowEditing: options.allowEditing,
          saveToGallery: options.saveToGallery,
          resultType: BASE64,
        });
      } catch (error: unknown) {
        if (isCancelled(error)) return { cancelled: true };
        throw error;
      }
      // Thrown after the try, so this error cannot be mistaken for a cancel.
      if (!photo.base64String) throw new Error('the camera gave no picture');
      // The media type is built from the plugin's format: "jpeg" gives image/jpeg.
      return { picture: base64ToBlob(photo.base64String, `image/${photo.format}`), format: photo.format };
    },
  };
}
