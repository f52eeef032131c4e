/*
 * Tables of inputs and expected results pin down which addresses `webAddressFrom` and
 * `appPictureAddress` let through, and in what form. The first resolves what the service sent
 * against one fixed service address; the second puts a path below the base named in its row, or
 * below the build's own when none is passed. A refusal is `undefined`, not an empty string or a
 * thrown error.
 */
import { describe, expect, it } from 'vitest';
import { appPictureAddress, webAddressFrom } from './webAddress';

const SERVICE = 'https://api.quorva.example/mobile/api';

describe('addresses from the service', () => {
  it.each([
    ['/demo-assets/logo.svg', 'https://api.quorva.example/demo-assets/logo.svg'],
    ['  https://cdn.quorva.example/a.png ', 'https://cdn.quorva.example/a.png'],
    ['http://127.0.0.1:8100/x.svg', 'http://127.0.0.1:8100/x.svg'],
  ])('%j is shown as %j', (value, expected) => {
    expect(webAddressFrom(value, SERVICE)).toBe(expected);
  });

  // Blank values must stop before parsing, since an empty text would resolve to the service's own
  // address. The last three parse as URLs and fall at the protocol check.
  it.each(['', '   ', null, undefined, 'javascript:alert(1)', 'data:image/svg+xml,<svg/>', 'file:///etc/x'])(
    '%j is refused',
    (value) => {
      expect(webAddressFrom(value, SERVICE)).toBeUndefined();
    },
  );
});

describe("the app's own pictures", () => {
  // A leading run of "/" and "./" is dropped before joining: left in place, "//img/before.jpg"
  // would be read by a browser as a path on a host named "img".
  it.each([
    ['img/before.jpg', '/', '/img/before.jpg'],
    ['img/before.jpg', '/app/', '/app/img/before.jpg'],
    ['/img/before.jpg', '/app/', '/app/img/before.jpg'],
    ['//img/before.jpg', '/', '/img/before.jpg'],
    ['./img/before.jpg', '/app', '/app/img/before.jpg'],
    ['img/before.jpg', './', './img/before.jpg'],
    ['https://cdn.quorva.example/a.png', '/app/', 'https://cdn.quorva.example/a.png'],
    ['http://127.0.0.1:8100/x.svg', '/app/', 'http://127.0.0.1:8100/x.svg'],
  ])('%j below %j is shown from %j', (path, base, expected) => {
    expect(appPictureAddress(path, base)).toBe(expected);
  });

  it.each([
    '',
    '  ',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:image/svg+xml,<svg/>',
    'file:///etc/x',
  ])('%j is refused', (path) => {
    expect(appPictureAddress(path, '/')).toBeUndefined();
  });

  it('are found below where the build serves the app', () => {
    expect(appPictureAddress('img/icons/lazy.svg')).toBe(`${import.meta.env.BASE_URL}img/icons/lazy.svg`);
  });
});
