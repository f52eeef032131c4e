/*
 * Pins down how readSettings turns raw build variables into checked settings: what passes, in what
 * form it comes back, and what stops the read with a SettingsError. Each case hands in just the
 * variables it is about, so the others take their defaults, which pass every check.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULTS, SettingsError, readSettings } from './settings';

const origin = 'http://127.0.0.1:8100';

describe('settings', () => {
  it('talks to the service at the page origin when no base address is set', () => {
    const settings = readSettings({}, origin);
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:8100/mobile/api');
    expect(settings.requestTimeoutMs).toBe(30_000);
    expect(settings.analyticsTrackerId).toBeUndefined();
    expect(settings.signupSiteUrl).toBe(DEFAULTS.signupSiteUrl);
  });

  it.each([
    ['https://api.quorva.example/mobile/api', 'https://api.quorva.example/mobile/api'],
    ['https://api.quorva.example/mobile/api/', 'https://api.quorva.example/mobile/api'],
    ['http://localhost:9000/mobile/api', 'http://localhost:9000/mobile/api'],
    ['http://127.0.0.5/mobile/api', 'http://127.0.0.5/mobile/api'],
    ['http://[::1]:8100/mobile/api', 'http://[::1]:8100/mobile/api'],
  ])('accepts the base address %s', (value, expected) => {
    expect(readSettings({ VITE_API_BASE_URL: value }, origin).apiBaseUrl).toBe(expected);
  });

  it.each([
    ['http://api.quorva.example/mobile/api', /https/],
    ['http://10.0.0.2/mobile/api', /https/],
    ['https://api.quorva.example/other', /\/mobile\/api/],
    ['https://user:pw@api.quorva.example/mobile/api', /user name/],
    ['https://api.quorva.example/mobile/api?x=1', /query/],
    ['not an address', /not an address/],
    ['ftp://api.quorva.example/mobile/api', /https/],
  ])('refuses the base address %s', (value, message) => {
    expect(() => readSettings({ VITE_API_BASE_URL: value }, origin)).toThrow(SettingsError);
    expect(() => readSettings({ VITE_API_BASE_URL: value }, origin)).toThrow(message);
  });

  // Zero and -5 are whole but not positive, 1.5 is not whole, and "soon" becomes NaN, which
  // Number.isInteger refuses too.
  it.each(['0', '-5', '1.5', 'soon'])('refuses the request timeout %s', (value) => {
    expect(() => readSettings({ VITE_REQUEST_TIMEOUT_MS: value }, origin)).toThrow(SettingsError);
  });

  it('refuses a sign-up template without the site marker, and outside pages over plain http', () => {
    expect(() =>
      readSettings({ VITE_SIGNUP_SITE_URL: 'https://quorva.example/corp/signup' }, origin),
    ).toThrow(/\{site\}/);
    expect(() => readSettings({ VITE_ENROLMENT_URL: 'http://quorva.example/enrol' }, origin)).toThrow(
      /https/,
    );
  });

  it('reads the tracker id, the timeout and the fakes switch', () => {
    const settings = readSettings(
      { VITE_ANALYTICS_TRACKER_ID: ' UA-1 ', VITE_REQUEST_TIMEOUT_MS: '5000', VITE_DEVICE_FAKES: 'true' },
      origin,
    );
    expect(settings).toMatchObject({ analyticsTrackerId: 'UA-1', requestTimeoutMs: 5000, deviceFakes: true });
  });
});
