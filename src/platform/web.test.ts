/*
 * Runs the browser forms of the network, language and in-app browser facilities on plain objects
 * passed as arguments, so the tests need no real navigator or window. State is changed or events
 * are sent after a facility is made, which shows that it follows the browser instead of keeping
 * what it saw at the start.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebBrowser, createWebLanguage, createWebNetwork } from './web';

describe('web facilities', () => {
  it.each([
    [false, 'none'],
    [true, 'unknown'],
  ])('network: on line %s gives connection type "%s"', async (onLine, type) => {
    expect(await createWebNetwork({ onLine }).connectionType()).toBe(type);
  });

  it('network: asks the browser each time, so going off line later is seen', async () => {
    const nav = { onLine: true };
    const network = createWebNetwork(nav);
    // The same object is changed after the network was made; a value copied at creation would
    // still answer "unknown" here.
    nav.onLine = false;
    expect(await network.connectionType()).toBe('none');
  });

  it('network: tells each watcher when the connection goes and comes back, until it stops watching', () => {
    const events = new EventTarget();
    const network = createWebNetwork({ onLine: true }, events);
    const heard: boolean[] = [];
    const stop = network.watch((connected) => heard.push(connected));
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    stop();
    // Sent after `stop`, which removes the very functions that were added; were one left behind,
    // `heard` would end as [false, true, false].
    events.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });

  it('language: the navigator language tag, or empty when it has none', () => {
    expect(createWebLanguage({ language: 'ko-KR' }).tag()).toBe('ko-KR');
    expect(createWebLanguage({ language: '' }).tag()).toBe('');
  });

  describe('in-app browser', () => {
    it('opens the address in a new window that cannot reach back to the app', async () => {
      const open = vi.fn(() => null);
      await createWebBrowser({ open }).open('https://shop.example/?utm_source=app', { location: false });
      expect(open).toHaveBeenCalledExactlyOnceWith(
        'https://shop.example/?utm_source=app',
        '_blank',
        'noopener',
      );
    });

    it('refuses an address that is not a web page', async () => {
      const open = vi.fn(() => null);
      // `open` is async and checks the address while working out the arguments of `win.open`, so a
      // refusal arrives as a rejection and no window opens.
      await expect(
        createWebBrowser({ open }).open('javascript:alert(1)', { location: false }),
      ).rejects.toThrow(/javascript:/);
      expect(open).not.toHaveBeenCalled();
    });
  });
});
