/**
 * The in-app browser shows outside pages only. Callers check server addresses already; this refuses
 * whatever slips past (a `javascript:` or `file:` address) before it reaches a window.
 */
export function requireWebAddress(url: string): string {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new Error(`in-app browser: not an absolute address: ${url}`);
  }
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new Error(`in-app browser: refused a ${protocol} address`);
  }
  return url;
}
