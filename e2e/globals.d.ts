export {};

declare global {
  interface Window {
    /** The connection type the end-to-end build's network fake reports. */
    __fakeNetworkType?: string;
    /** Addresses the end-to-end build's in-app browser was asked to open. */
    __openedUrls?: string[];
    /** How many of each overlay event a journey counts have come, by event name. */
    __overlayEvents?: Record<string, number>;
    /** Whether a loading overlay was in the page as the accessibility scanner arrived. */
    __overlayAtScan?: boolean;
    /** Set by a script in a server text, which must never run. */
    __scriptRan?: number;
  }
}
