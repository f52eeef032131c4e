/**
 * Device facilities as the app sees them. Each has a Capacitor or web form and an in-memory fake
 * with the same interface; a facility the device lacks reports `available: false` and callers skip it.
 */

/** Synchronous key-value store over a mirror hydrated before the app mounts. */
export interface KeyValueStore {
  /** A copy of the stored value, or null when the key holds nothing (or held text that was not JSON). */
  get<T = unknown>(key: string): T | null;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  /** Removes every key; flags live elsewhere and survive. */
  clear(): void;
  /** Grows each time the key is written or removed, or the store cleared, so readers can drop derived data. */
  version(key: string): number;
  /** Called with the key that changed, or null when the whole store was cleared. */
  onChange(listener: (key: string | null) => void): () => void;
}

/** Plain text flags kept apart from the key-value store (the walkthrough flag). */
export interface FlagStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** How the screens are coloured: always light, always dark, or as the phone is set. */
export type ColourSchemeChoice = 'light' | 'dark' | 'system';

export interface ColourScheme {
  /**
   * Colours the page, and, for 'system', again whenever the phone's setting changes. Settles once the
   * colours are in place (the dark palette may have to load first); it never fails.
   */
  apply(choice: ColourSchemeChoice): Promise<void>;
}

export interface NetworkStatus {
  readonly available: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType(): Promise<string>;
  /**
   * Calls `listener` with false when the connection goes and true when it comes back; gives the way
   * to stop listening.
   */
  watch(listener: (connected: boolean) => void): () => void;
}

export interface KeyboardControl {
  readonly available: boolean;
  setAccessoryBarVisible(visible: boolean): Promise<void>;
  setScrollDisabled(disabled: boolean): Promise<void>;
}

export interface StatusBarControl {
  readonly available: boolean;
  setOverlaysWebView(overlay: boolean): Promise<void>;
  /** Light text, for the app's dark bars. */
  setLightContent(): Promise<void>;
}

export interface SplashScreenControl {
  readonly available: boolean;
  hide(): Promise<void>;
}

export interface DeviceLanguage {
  /** The device's language tag, such as "es-ES". */
  tag(): string;
}

export interface Clock {
  now(): number;
}

export interface WindowSize {
  width(): number;
  height(): number;
}

export interface AnalyticsTracker {
  readonly available: boolean;
  start(trackerId: string): void;
  trackView(name: string): void;
}

export interface InAppBrowserOptions {
  /** Whether the address bar is shown. */
  location: boolean;
  toolbarColor?: string;
}

export interface InAppBrowser {
  readonly available: boolean;
  open(url: string, options: InAppBrowserOptions): Promise<void>;
}

export interface PictureOptions {
  /** The camera, or the photo library. */
  source: 'camera' | 'photos';
  /** JPEG quality, 0 to 100. */
  quality: number;
  correctOrientation: boolean;
  allowEditing: false;
  saveToGallery: boolean;
}

/** A picture taken or chosen, or the member's decision to take none (not a failure). */
export type PictureResult = { picture: Blob; format: string } | { cancelled: true };

export interface CameraFacility {
  readonly available: boolean;
  /** Fails only when the device cannot give a picture; a cancel resolves as `{ cancelled: true }`. */
  getPicture(options: PictureOptions): Promise<PictureResult>;
}

export interface Platform {
  store: KeyValueStore;
  flags: FlagStore;
  network: NetworkStatus;
  keyboard: KeyboardControl;
  statusBar: StatusBarControl;
  splashScreen: SplashScreenControl;
  language: DeviceLanguage;
  clock: Clock;
  windowSize: WindowSize;
  analytics: AnalyticsTracker;
  browser: InAppBrowser;
  camera: CameraFacility;
  colourScheme: ColourScheme;
}
