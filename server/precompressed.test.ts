/*
 * Pins how an Accept-Encoding header is read: a q above zero is enough, so `BR;q=0.5, gzip;q=1`
 * still gives br, and `*` speaks only for unlisted names.
 */
import { describe, expect, it } from 'vitest';
import { chosenEncoding } from './precompressed';

describe('the encoding a client is answered with', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;q=0.5, gzip;q=1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ] as const)('%j → %s', (accept, encoding) => {
    expect(chosenEncoding(accept)).toBe(encoding);
  });
});
