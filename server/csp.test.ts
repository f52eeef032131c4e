/*
 * Checks the policy text directive by directive for several sets of sources, then compares the
 * header form with the form meant for a meta tag.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../scripts/csp';

/**
 * Gives a directive's value without its name, or undefined when the policy lacks it. The space
 * after the name keeps a longer name with the same start from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the policy a build names', () => {
  // Addresses are cut to their origin: "/mobile/api" is gone from the expected values. The API
  // origin is also expected among the image sources, where "https:" alone would not cover a plain
  // http one.
  it.each([
    [{}, "'self'", "'self'", "'self' https: data: blob:"],
    [
      { apiBaseUrl: 'https://api.quorva.example/mobile/api', videoEmbedUrl: 'https://video.example/' },
      "'self' https://api.quorva.example",
      'https://video.example',
      "'self' https: data: blob: https://api.quorva.example",
    ],
    [
      { apiBaseUrl: 'http://127.0.0.1:8100/mobile/api', videoEmbedUrl: 'http://127.0.0.1:8100' },
      "'self' http://127.0.0.1:8100",
      'http://127.0.0.1:8100',
      "'self' https: data: blob: http://127.0.0.1:8100",
    ],
  ])('%o reads the API at %s and frames videos of %s', (sources, connect, frame, img) => {
    const policy = contentSecurityPolicy(sources);
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'frame-src')).toBe(frame);
    expect(directive(policy, 'img-src')).toBe(img);
    expect(directive(policy, 'script-src')).toBe("'self'");
  });

  it('leaves frame-ancestors out of the page, where browsers ignore it', () => {
    expect(directive(contentSecurityPolicy(), 'frame-ancestors')).toBe("'none'");
    expect(contentSecurityPolicy({ forMeta: true })).not.toContain('frame-ancestors');
    // Equality shows that nothing else differs, not even the order of directives.
    expect(contentSecurityPolicy({ forMeta: true })).toBe(
      contentSecurityPolicy().replace("; frame-ancestors 'none'", ''),
    );
  });
});
