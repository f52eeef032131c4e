/**
 * The one Content Security Policy of the app: the demo service sends it as a header and the build
 * writes it into index.html for the native shells, so the two never differ.
 */
export interface PolicySources {
  /** Where the app reads the service, when not at its own origin (VITE_API_BASE_URL). */
  apiBaseUrl?: string | undefined;
  /** Where the library's videos play (VITE_VIDEO_EMBED_URL); its own origin when not named. */
  videoEmbedUrl?: string | undefined;
  /** A `<meta>` policy may not hold `frame-ancestors`; browsers ignore it there with a warning. */
  forMeta?: boolean;
  /** Who may frame the answer; nobody may frame the app. */
  frameAncestors?: "'none'" | "'self'";
}

function originOf(address: string | undefined): string | undefined {
  const text = address?.trim();
  return text ? new URL(text).origin : undefined;
}

export function contentSecurityPolicy(sources: PolicySources = {}): string {
  const api = originOf(sources.apiBaseUrl);
  const embed = originOf(sources.videoEmbedUrl);
  const withApi = (...base: string[]) => (api ? [...base, api] : base);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // Ionic's components add their styles as <style> elements at run time and set style attributes
    // (overlay positions, the gauge, picture sizes), which no hash or nonce can name ahead of time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // The service's pictures come from wherever its records point; photos taken show as data: or blob:.
    ['img-src', withApi("'self'", 'https:', 'data:', 'blob:')],
    ['connect-src', withApi("'self'")],
    ['frame-src', [embed ?? "'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['object-src', ["'none'"]],
  ];
  if (!sources.forMeta) directives.push(['frame-ancestors', [sources.frameAncestors ?? "'none'"]]);
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ');
}

/** The other headers a release host sends with every answer. */
export const SECURITY_HEADERS = Object.freeze({
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  // The camera takes progress photos, in the app's own page only; nothing listens or locates.
  'permissions-policy': 'camera=(self), microphone=(), geolocation=()',
});
