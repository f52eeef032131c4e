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
