/** The app's settings, read from build-time variables and checked once at start. */
export interface Settings {
  /** Base address of the remote service, without a trailing slash; its path is /mobile/api. */
  apiBaseUrl: string;
  analyticsTrackerId: string | undefined;
  /** Template of the regional sign-up address; "{site}" stands for a country's site code. */
  signupSiteUrl: string;
  enrolmentUrl: string;
  productSiteUrl: string;
  /** Scheme and host of the video service whose "/embed/" pages the library plays. */
  videoEmbedUrl: string;
  requestTimeoutMs: number;
  /** End-to-end builds swap device facilities for fakes. */
  deviceFakes: boolean;
}

type SettingsSource = Partial<Record<keyof typeof VARIABLES, string>>;

const API_PATH = '/mobile/api';

const VARIABLES = {
  VITE_API_BASE_URL: 'apiBaseUrl',
  VITE_ANALYTICS_TRACKER_ID: 'analyticsTrackerId',
  VITE_SIGNUP_SITE_URL: 'signupSiteUrl',
  VITE_ENROLMENT_URL: 'enrolmentUrl',
  VITE_PRODUCT_SITE_URL: 'productSiteUrl',
  VITE_VIDEO_EMBED_URL: 'videoEmbedUrl',
  VITE_REQUEST_TIMEOUT_MS: 'requestTimeoutMs',
  VITE_DEVICE_FAKES: 'deviceFakes',
} as const;

export const DEFAULTS = {
  signupSiteUrl: 'https://{site}.quorva.example/corp/signup',
  enrolmentUrl: 'https://www.quorva.example/enrol',
  productSiteUrl: 'https://shop.quorva.example/',
  videoEmbedUrl: 'https://www.youtube-nocookie.com',
  requestTimeoutMs: 30_000,
} as const;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** https anywhere; plain http only to this machine, where nothing crosses a network. */
function checkAddress(variable: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${variable} is not an address: "${value}"`);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!secure)
    throw new SettingsError(`${variable} must use https (http only for a loopback host): "${value}"`);
  if (url.username || url.password)
    throw new SettingsError(`${variable} must not hold a user name or password`);
  return url;
}

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * Reads and checks the settings. `pageOrigin` is the origin the app was loaded from; without a base
 * address the app talks to the service at its own origin, so one web build serves any port.
 */
export function readSettings(source: SettingsSource, pageOrigin: string): Settings {
  const base = text(source.VITE_API_BASE_URL);
  let apiBaseUrl: string;
  if (base) {
    const url = checkAddress('VITE_API_BASE_URL', base);
    const path = url.pathname.replace(/\/+$/, '');
    if (path !== API_PATH) throw new SettingsError(`VITE_API_BASE_URL must end in ${API_PATH}: "${base}"`);
    if (url.search || url.hash)
      throw new SettingsError('VITE_API_BASE_URL must not carry a query or fragment');
    apiBaseUrl = url.origin + API_PATH;
  } else {
    apiBaseUrl = pageOrigin.replace(/\/+$/, '') + API_PATH;
  }

  const signupSiteUrl = text(source.VITE_SIGNUP_SITE_URL) ?? DEFAULTS.signupSiteUrl;
  if (!signupSiteUrl.includes('{site}')) throw new SettingsError('VITE_SIGNUP_SITE_URL must hold "{site}"');
  checkAddress('VITE_SIGNUP_SITE_URL', signupSiteUrl.replace('{site}', 'us'));

  const enrolmentUrl = text(source.VITE_ENROLMENT_URL) ?? DEFAULTS.enrolmentUrl;
  checkAddress('VITE_ENROLMENT_URL', enrolmentUrl);
  const productSiteUrl = text(source.VITE_PRODUCT_SITE_URL) ?? DEFAULTS.productSiteUrl;
  checkAddress('VITE_PRODUCT_SITE_URL', productSiteUrl);
  const videoEmbedUrl = (text(source.VITE_VIDEO_EMBED_URL) ?? DEFAULTS.videoEmbedUrl).replace(/\/+$/, '');
  checkAddress('VITE_VIDEO_EMBED_URL', videoEmbedUrl);

  const timeoutText = text(source.VITE_REQUEST_TIMEOUT_MS);
  const requestTimeoutMs = timeoutText === undefined ? DEFAULTS.requestTimeoutMs : Number(timeoutText);
  if (!Number.isInteger(requestTimeoutMs) || requestTimeoutMs <= 0) {
    throw new SettingsError(
      `VITE_REQUEST_TIMEOUT_MS must be a whole number of milliseconds: "${timeoutText}"`,
    );
  }

  return {
    apiBaseUrl,
    analyticsTrackerId: text(source.VITE_ANALYTICS_TRACKER_ID),
    signupSiteUrl,
    enrolmentUrl,
    productSiteUrl,
    videoEmbedUrl,
    requestTimeoutMs,
    deviceFakes: text(source.VITE_DEVICE_FAKES) === 'true',
  };
}

/** The variables that the build hands over; only names listed above are read. */
export function settingsSourceFrom(env: Record<string, unknown>): SettingsSource {
  const source: SettingsSource = {};
  for (const name of Object.keys(VARIABLES) as (keyof typeof VARIABLES)[]) {
    const value = env[name];
    if (typeof value === 'string') source[name] = value;
  }
  return source;
}
