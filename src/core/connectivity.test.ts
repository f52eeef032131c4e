/*
 * Drives createConnectivity with a fake device network and recording dialogs, so what a member
 * would see can be counted without a phone. The fake can change its connection in two ways:
 * change() sets the type and tells the watchers, while setting network.type alone leaves the app
 * unaware until its next check. The cases pin down that the alert belongs to a loss and not to a
 * screen, that listeners hear real changes only, and that an unreadable status counts as on line.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkStatus } from '@/platform/types';
import { createConnectivity } from './connectivity';
import { createRecordingDialogs } from './testing/recordingDialogs';

/** A device network whose connection a test changes, telling the app as the device does. */
function deviceNetwork(type = 'wifi', available = true) {
  // Filled when createConnectivity calls watch, which it does while it is being built, so a
  // change() made right after that is already heard.
  const listeners = new Set<(connected: boolean) => void>();
  const network: NetworkStatus & { type: string } = {
    available,
    type,
    // Reads the type at the time of the call, so a later `network.type = 'none'` is what the next
    // check finds.
    connectionType: async () => network.type,
    watch(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const change = (next: string) => {
    network.type = next;
    // The device tells only connected or not, so going from wifi to cellular sends true again.
    for (const listener of listeners) listener(next !== 'none');
  };
  return { network, change };
}

/**
 * Steps: `open` a screen (or the start) asks the device, `lost`/`back` the device tells of a change,
 * `quiet` the connection goes without the device telling (it is only seen at the next check),
 * `tap` a screen that cannot be fetched asks for the alert of this loss.
 */
type Step = 'open' | 'lost' | 'back' | 'quiet' | 'tap';

describe('the network alert, once for each loss of the network', () => {
  // The number is how many alerts the steps lead to. In the last row the tap on line shows one and
  // marks it told, then the loss clears that mark, so the next open shows a second.
  it.each<[string, Step[], number]>([
    ['on line, screens open without it', ['open', 'open'], 0],
    ['off line at start, the start and every screen after it', ['quiet', 'open', 'open', 'open'], 1],
    ['the connection goes while a screen shows: the change alone is quiet', ['open', 'lost'], 0],
    ['lost, then screens opened off line', ['open', 'lost', 'open', 'open'], 1],
    [
      'lost, back, lost again: one for each loss',
      ['lost', 'open', 'back', 'open', 'lost', 'open', 'open'],
      2,
    ],
    ['a loss the device did not tell of is found by a check', ['open', 'quiet', 'open', 'open'], 1],
    ['a screen that cannot load shares the alert of its loss', ['lost', 'tap', 'open', 'tap'], 1],
    ['a screen that cannot load on line tells, and the loss after it still does', ['tap', 'lost', 'open'], 2],
  ])('%s', async (_case, steps, alerts) => {
    const { network, change } = deviceNetwork();
    const { dialogs, shown } = createRecordingDialogs();
    const connectivity = createConnectivity({ network, dialogs });
    for (const step of steps) {
      if (step === 'open') await connectivity.check();
      else if (step === 'lost') change('none');
      else if (step === 'back') change('wifi');
      else if (step === 'quiet') network.type = 'none';
      else connectivity.alertOnce();
    }
    expect(shown.filter((d) => d.type === 'alert')).toHaveLength(alerts);
    // With no dialogs shown this holds by itself; the count above covers the rows that expect 0.
    expect(shown.every((d) => d.type === 'alert' && d.options.header === 'No network connection')).toBe(true);
  });

  it('tells each change between on line and off line once, and what it last heard', async () => {
    const { network, change } = deviceNetwork();
    const connectivity = createConnectivity({ network, dialogs: createRecordingDialogs().dialogs });
    const heard: boolean[] = [];
    const stop = connectivity.onChange((offline) => heard.push(offline));
    change('none');
    // The same state again must not reach the listener.
    change('none');
    expect(connectivity.isOffline()).toBe(true);
    change('cellular');
    change('wifi');
    // Changed without telling, so the third entry in `heard` can only come from check().
    network.type = 'none';
    await connectivity.check();
    stop();
    // After stop() the listener hears nothing, yet isOffline() still follows the device.
    change('wifi');
    expect(heard).toEqual([true, false, true]);
    expect(connectivity.isOffline()).toBe(false);
  });

  it.each([
    ['a device without network status', deviceNetwork('none', false).network],
    [
      'a status that cannot be read',
      { ...deviceNetwork().network, connectionType: () => Promise.reject(new Error('no plugin')) },
    ],
  ])('%s counts as on line and shows nothing', async (_case, network) => {
    const { dialogs, shown } = createRecordingDialogs();
    const connectivity = createConnectivity({ network, dialogs });
    await connectivity.check();
    expect([connectivity.isOffline(), shown]).toEqual([false, []]);
  });
});
