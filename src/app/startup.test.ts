/*
 * Checks both halves of the start: `runStartup`, which prepares the device step by step, and
 * `settingsOrStop`, which refuses wrong settings. The first half runs on a fake platform whose
 * facilities write into one shared list of calls, with connectivity built over its network and
 * recorded dialogs. The second works on the test document itself, so the page and the console can
 * be held against the same reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createConnectivity } from '@/core/connectivity';
import type { Dialogs } from '@/core/dialogs';
import { createRecordingDialogs } from '@/core/testing/recordingDialogs';
import { createFakePlatform } from '@/platform/fakes';
import type { Platform } from '@/platform/types';
import { runStartup, settingsOrStop } from './startup';

/**
 * Takes the place of the console, so the step that fails on purpose prints nothing.
 */
const quiet = { debug() {} };

/**
 * Uses the network of the test's own platform, so the check's `connectionType` call lands in that
 * platform's list.
 */
const connectivity = (platform: Pick<Platform, 'network'>, dialogs: Dialogs) =>
  createConnectivity({ network: platform.network, dialogs });

describe('start-up', () => {
  it('runs its steps in order on a device that has every facility', async () => {
    const platform = createFakePlatform();
    const { dialogs, shown } = createRecordingDialogs();
    await runStartup(platform, 'UA-1', connectivity(platform, dialogs), quiet);
    // One journal across the facilities: the order of the calls, not only where they ended.
    expect(platform.calls.map((c) => [`${c.facility}.${c.method}`, ...c.args])).toEqual([
      ['keyboard.setAccessoryBarVisible', true],
      ['keyboard.setScrollDisabled', true],
      ['statusBar.setOverlaysWebView', true],
      ['statusBar.setLightContent'],
      ['splashScreen.hide'],
      ['network.connectionType'],
      ['analytics.start', 'UA-1'],
    ]);
    expect(platform.keyboard.accessoryBarVisible).toBe(true);
    expect(platform.keyboard.scrollDisabled).toBe(true);
    expect(platform.statusBar.overlaysWebView).toBe(true);
    expect(platform.statusBar.lightContent).toBe(true);
    expect(platform.splashScreen.hidden).toBe(true);
    expect(platform.analytics.started).toEqual(['UA-1']);
    expect(shown).toHaveLength(0);
  });

  it('offline shows the no-network alert once and goes on', async () => {
    const platform = createFakePlatform();
    // The facility stays available and only reports no connection, so the step runs rather than
    // being skipped.
    platform.network.type = 'none';
    const { dialogs, shown } = createRecordingDialogs();
    await runStartup(platform, 'UA-1', connectivity(platform, dialogs), quiet);
    expect(shown).toEqual([
      {
        type: 'alert',
        options: {
          header: 'No network connection',
          message: "Can't connect to the network. Check your data connection and try again",
          buttons: [{ text: 'OK' }],
        },
      },
    ]);
    expect(platform.analytics.started).toEqual(['UA-1']);
  });

  it('skips absent facilities silently and still runs the later steps, also after a failing one', async () => {
    const platform = createFakePlatform();
    Object.assign(platform.keyboard, { available: false });
    // Makes `setOverlaysWebView` fail, which ends the status bar step there: `setLightContent` is
    // missing from the calls below, while the splash screen is still hidden.
    platform.statusBar.failure = new Error('no bar');
    const { dialogs } = createRecordingDialogs();
    await runStartup(platform, 'UA-1', connectivity(platform, dialogs), quiet);
    // Nothing is asked of an absent keyboard; the failing status bar is tried, and the rest go on.
    expect(platform.calls.map((c) => `${c.facility}.${c.method}`)).toEqual([
      'statusBar.setOverlaysWebView',
      'splashScreen.hide',
      'network.connectionType',
      'analytics.start',
    ]);
    expect(platform.splashScreen.hidden).toBe(true);
    expect(platform.analytics.started).toEqual(['UA-1']);
  });

  it('starts no tracker without a tracker id', async () => {
    const platform = createFakePlatform();
    // An undefined id makes the analytics step count as unavailable, whatever the facility itself
    // says.
    await runStartup(platform, undefined, connectivity(platform, createRecordingDialogs().dialogs), quiet);
    expect(platform.analytics.started).toEqual([]);
  });
});

describe('a wrong setting', () => {
  afterEach(() => document.body.replaceChildren());

  // Each case sets one wrong value and leaves the rest unset, which is accepted, as the last test
  // shows with an empty environment. The pattern picks out the part of the message that names the
  // broken rule.
  it.each([
    ['an outside http address', { VITE_API_BASE_URL: 'http://api.quorva.example/mobile/api' }, /https/],
    [
      'a path other than /mobile/api',
      { VITE_API_BASE_URL: 'https://api.quorva.example/api' },
      /\/mobile\/api/,
    ],
    [
      'a sign-up address without its site',
      { VITE_SIGNUP_SITE_URL: 'https://quorva.example/corp/signup' },
      /\{site\}/,
    ],
  ])('(%s) stops the start and the page says why', (_case, env, reason) => {
    document.body.innerHTML = '<div id="app"></div>';
    const log = { error: vi.fn() };
    // Passing undefined for `show` selects the default, `showStartFailure`, so the real page
    // change is tested.
    expect(settingsOrStop(env, 'http://127.0.0.1:8100', undefined, log)).toBeUndefined();
    const box = document.querySelector('[data-start-failure]');
    expect(box?.getAttribute('role')).toBe('alert');
    expect(box?.textContent).toMatch(reason);
    // With the mount point gone, the app cannot be mounted over the message.
    expect(document.getElementById('app')).toBeNull();
    expect(log.error).toHaveBeenCalledOnce();
    expect(log.error.mock.calls[0]?.[0]).toMatch(reason);
  });

  it('right settings start the app with the page untouched', () => {
    document.body.innerHTML = '<div id="app"></div>';
    const log = { error: vi.fn() };
    const settings = settingsOrStop({}, 'http://127.0.0.1:8100', undefined, log);
    // With no address set, the page's origin plus `/mobile/api` is used, and plain http is
    // accepted for this local one, unlike the outside address above.
    expect(settings?.apiBaseUrl).toBe('http://127.0.0.1:8100/mobile/api');
    expect(document.querySelector('[data-start-failure]')).toBeNull();
    expect(log.error).not.toHaveBeenCalled();
  });
});
