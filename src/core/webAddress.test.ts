/*
 * Checks which addresses webAddressFrom keeps and how they come back.
 */
import { describe, expect, it } from 'vitest';
import { webAddressFrom } from './webAddress';

const SERVICE = 'https://api.quorva.example/mobile/api';

describe('addresses from the service', () => {
  it.each([
    ['/demo-assets/logo.svg', 'https://api.quorva.example/demo-assets/logo.svg'],
    ['  https://cdn.quorva.example/a.png ', 'https://cdn.quorva.example/a.png'],
    ['http://127.0.0.1:8100/x.svg', 'http://127.0.0.1:8100/x.svg'],
  ])('%j is shown as %j', (value, expected) => {
    expect(webAddressFrom(value, SERVICE)).toBe(expected);
  });

  // The first four hold no text and stop before parsing; the last three parse as addresses but
  // fail the http/https test.
  it.each(['', '   ', null, undefined, 'javascript:alert(1)', 'data:image/svg+xml,<svg/>', 'file:///etc/x'])(
    '%j is refused',
    (value) => {
      expect(webAddressFrom(value, SERVICE)).toBeUndefined();
    },
  );
});
