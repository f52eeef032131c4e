/**
 * An address that the remote service sent for a picture or a link, taken as a plain value: a path is
 * resolved against the service's own address, and only http and https addresses are kept.
 */
export function webAddressFrom(value: string | null | undefined, serviceAddress: string): string | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text, serviceAddress);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
}

/** Where the app is served from, as the build sets it: "/" or a folder such as "/app/". */
const APP_BASE = import.meta.env.BASE_URL;

/**
 * Where a picture of the app's own public folder ("img/before.jpg") is shown from: below where the app
 * is served, whatever the path starts with. An http or https address is kept as it is, and any other
 * scheme refused, so a picture address never runs anything.
 */
export function appPictureAddress(path: string, appBase: string = APP_BASE): string | undefined {
  const text = path.trim();
  if (!text) return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return /^https?:\/\//i.test(text) ? text : undefined;
  const base = appBase.endsWith('/') ? appBase : `${appBase}/`;
  return `${base}${text.replace(/^(\.?\/)+/, '')}`;
}
