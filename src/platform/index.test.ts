/*
 * Builds the device platform in a browser environment, where Capacitor reports no native device,
 * and checks which facilities come out and what they do. A reload is played by calling
 * createDevicePlatform again: each call fills new mirrors from browser storage, so a value seen by
 * the second platform must have been persisted by the first. Environment stubs, browser storage
 * and the list of opened addresses on the window are shared between tests, so they are reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeColourScheme } from './fakes';
import { createDevicePlatform } from './index';

const colourScheme = createFakeColourScheme();

// Mocks are restored first because one test makes the localStorage getter throw; clearing storage
// before that would throw here too.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  localStorage.clear();
  delete window.__openedUrls;
});

describe('device platform in a browser', () => {
  it('has no keyboard, status bar or splash screen, and reads the network from the browser', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const platform = await createDevicePlatform({ colourScheme });
    expect([
      platform.keyboard.available,
      platform.statusBar.available,
      platform.splashScreen.available,
    ]).toEqual([false, false, false]);
    expect(platform.network.available).toBe(true);
    expect(await platform.network.connectionType()).toBe('none');
  });

  it.each([
    [undefined, false],
    ['UA-1', true],
  ])('analytics with tracker id %o is available: %s', async (trackerId, available) => {
    expect((await createDevicePlatform({ trackerId, colourScheme })).analytics.available).toBe(available);
  });

  it('keeps the store and the flags across a reload, and sign-out clearing keeps the flags', async () => {
    const first = await createDevicePlatform({ useFakes: true, colourScheme });
    first.store.set('authData', { isLoggedIn: true, distributor: { DistId: 42 } });
    first.flags.set('walkthroughFlag', 'true');
    // A set returns once the mirror holds the value, while the write is still queued. The whole
    // rebuild is therefore retried until a new platform finds both values.
    await vi.waitFor(async () => {
      const reloaded = await createDevicePlatform({ useFakes: true, colourScheme });
      expect(reloaded.store.get('authData')).toEqual({ isLoggedIn: true, distributor: { DistId: 42 } });
      expect(reloaded.flags.get('walkthroughFlag')).toBe('true');
    });

    first.store.clear();
    await vi.waitFor(async () => {
      const reloaded = await createDevicePlatform({ useFakes: true, colourScheme });
      expect(reloaded.store.get('authData')).toBeNull();
      expect(reloaded.flags.get('walkthroughFlag')).toBe('true');
    });
  });

  it('starts with an empty store when the stored values cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // What a browser with site data blocked does on any use of local storage.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('storage blocked', 'SecurityError');
    });
    const platform = await createDevicePlatform({ colourScheme });
    expect(platform.store.get('authData')).toBeNull();
    platform.store.set('authData', { isLoggedIn: true });
    expect(platform.store.get('authData')).toEqual({ isLoggedIn: true });
    // The store and the flags are hydrated separately, so each fails and warns once: 1 + 1 = 2.
    // The later set goes to the memory backend and adds no third warning.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('in the end-to-end build, the in-app browser records the address on the window instead of opening it', async () => {
    vi.stubEnv('VITE_DEVICE_FAKES', 'true');
    const open = vi.spyOn(window, 'open');
    const platform = await createDevicePlatform({ useFakes: true, colourScheme });
    await platform.browser.open('https://us.example/corp/signup', {
      location: false,
      toolbarColor: '#333333',
    });
    expect(window.__openedUrls).toEqual(['https://us.example/corp/signup']);
    expect(open).not.toHaveBeenCalled();
  });

  // The fakes need both the build flag and useFakes; each row withholds one of the two.
  it.each([
    ['no build flag', 'false', true],
    ['no fakes asked for', 'true', false],
  ])('with %s, the in-app browser opens a new window', async (_case, flag, useFakes) => {
    vi.stubEnv('VITE_DEVICE_FAKES', flag);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const platform = await createDevicePlatform({ useFakes, colourScheme });
    await platform.browser.open('https://shop.example/', { location: false });
    expect(open).toHaveBeenCalledWith('https://shop.example/', '_blank', 'noopener');
    expect(window.__openedUrls).toBeUndefined();
  });
});
