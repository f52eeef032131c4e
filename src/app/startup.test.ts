import { describe, expect, it } from 'vitest';
import { createRecordingDialogs } from '@/core/testing/recordingDialogs';
import { createFakePlatform } from '@/platform/fakes';
import { runStartup } from './startup';

const quiet = { debug() {} };

describe('start-up', () => {
  it('runs its steps in order on a device that has every facility', async () => {
    const platform = createFakePlatform();
    const { dialogs, shown } = createRecordingDialogs();
    await runStartup(platform, 'UA-1', dialogs, quiet);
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
    platform.network.type = 'none';
    const { dialogs, shown } = createRecordingDialogs();
    await runStartup(platform, 'UA-1', dialogs, quiet);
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
    platform.statusBar.failure = new Error('no bar');
    const { dialogs } = createRecordingDialogs();
    await runStartup(platform, 'UA-1', dialogs, quiet);
    expect(platform.keyboard.accessoryBarVisible).not.toBe(true);
    expect(platform.splashScreen.hidden).toBe(true);
    expect(platform.analytics.started).toEqual(['UA-1']);
  });

  it('starts no tracker without a tracker id', async () => {
    const platform = createFakePlatform();
    await runStartup(platform, undefined, createRecordingDialogs().dialogs, quiet);
    expect(platform.analytics.started).toEqual([]);
  });
});
