/*
 * Pins down the behaviour other tests rely on when they use the fake platform. Calls are recorded
 * both in one list across facilities and per facility, and tests set state directly on the fakes
 * and read it back through the same methods the app uses. Failures, refused addresses and an
 * unavailable tracker must leave no trace in the recorded state, and a real facility can be put in
 * place of a fake one.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from './fakes';
import { createWebNetwork } from './web';

describe('fake platform', () => {
  it('records calls across facilities in the order made, and the state they leave', async () => {
    const fake = createFakePlatform();
    await fake.keyboard.setAccessoryBarVisible(true);
    await fake.statusBar.setLightContent();
    await fake.splashScreen.hide();
    fake.analytics.start('UA-1');
    // The shared list keeps the order between facilities, which the separate lists could not show.
    expect(fake.calls.map((call) => `${call.facility}.${call.method}`)).toEqual([
      'keyboard.setAccessoryBarVisible',
      'statusBar.setLightContent',
      'splashScreen.hide',
      'analytics.start',
    ]);
    expect(fake.keyboard.calls).toEqual([
      { facility: 'keyboard', method: 'setAccessoryBarVisible', args: [true] },
    ]);
    expect([
      fake.keyboard.accessoryBarVisible,
      fake.statusBar.lightContent,
      fake.splashScreen.hidden,
    ]).toEqual([true, true, true]);
    expect(fake.analytics.started).toEqual(['UA-1']);
  });

  it('reports the state a test sets', async () => {
    const fake = createFakePlatform();
    fake.network.type = 'none';
    fake.language.value = 'ko-KR';
    fake.clock.time = 1_000;
    fake.clock.advance(500);
    expect(await fake.network.connectionType()).toBe('none');
    expect(fake.language.tag()).toBe('ko-KR');
    // The clock moves when told to: set to 1,000 and advanced by 500, it reads 1,500.
    expect(fake.clock.now()).toBe(1_500);
    expect([fake.windowSize.width(), fake.windowSize.height()]).toEqual([390, 844]);
  });

  it('a set failure rejects the call and leaves the state as it was', async () => {
    const fake = createFakePlatform();
    fake.statusBar.failure = new Error('no status bar');
    await expect(fake.statusBar.setOverlaysWebView(true)).rejects.toThrow('no status bar');
    // Null, not false: it shows that no overlay setting has taken effect, whereas false would look
    // like a call that switched the overlay off.
    expect(fake.statusBar.overlaysWebView).toBeNull();
  });

  it('an unavailable tracker keeps no views', () => {
    const fake = createFakePlatform();
    // Availability can be changed after creation and is respected by later calls.
    fake.analytics.available = false;
    fake.analytics.trackView('Dashboard');
    expect(fake.analytics.views).toEqual([]);
  });

  it('the browser records the addresses it was asked to open and refuses what the real one refuses', async () => {
    const fake = createFakePlatform();
    await fake.browser.open('https://lib.example/page', { location: false });
    await expect(fake.browser.open('javascript:alert(1)', { location: false })).rejects.toThrow();
    // The list holds one entry after two calls, so a refused address is not recorded as opened.
    expect(fake.browser.opened).toEqual([{ url: 'https://lib.example/page', options: { location: false } }]);
  });

  it('clearing the store leaves the flags', () => {
    const fake = createFakePlatform();
    fake.store.set('authData', { isLoggedIn: true });
    fake.flags.set('walkthroughFlag', 'true');
    fake.store.clear();
    expect(fake.store.get('authData')).toBeNull();
    // Flags are kept apart from the store, so a flag such as this one outlives a clear.
    expect(fake.flags.get('walkthroughFlag')).toBe('true');
  });

  // Watchers hear changes between connected and not connected. From wifi, none tells false,
  // cellular tells true, wifi is still connected and tells nothing, and none tells false. From
  // none, a second none is no change, and unknown counts as connected, so it tells true.
  it.each([
    ['wifi', ['none', 'cellular', 'wifi', 'none'], [false, true, false]],
    ['none', ['none', 'unknown'], [true]],
  ])('the network from %s through %o tells watchers %o', (from, types, heard) => {
    const fake = createFakePlatform();
    fake.network.type = from;
    // The starting type is set directly and before watching, so it is not itself reported as a
    // change.
    const told: boolean[] = [];
    fake.network.watch((connected) => told.push(connected));
    for (const type of types) fake.network.change(type);
    expect(told).toEqual(heard);
  });

  it('an override replaces its part and leaves the other fakes', async () => {
    // The answer none comes from the web network given here, which is told it is off line; the
    // browser is still a fake with its own empty record.
    const fake = createFakePlatform({ network: createWebNetwork({ onLine: false }) });
    expect(await fake.network.connectionType()).toBe('none');
    expect(fake.browser.opened).toEqual([]);
  });
});
