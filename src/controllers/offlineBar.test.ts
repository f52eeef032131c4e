/*
 * Drives the off-line bar through a fake network and compares its text with the expected words.
 * Each test builds its own network, connectivity and bar, so no state passes between tests. A call
 * to `network.change` reaches the bar through connectivity, and the text is read straight after it
 * without waiting, so the update has to be synchronous.
 */
import { describe, expect, it } from 'vitest';
import { createConnectivity } from '@/core/connectivity';
import { createRecordingDialogs } from '@/core/testing/recordingDialogs';
import type { SessionView } from '@/core/session';
import { createFakeNetwork } from '@/platform/fakes';
import { createOfflineBar } from './offlineBar';

const memberIn = (LanguageId: number): SessionView => ({
  isLoggedIn: true,
  isProfileCompleted: true,
  distributor: { DistId: 1, CountryId: 227, LanguageId },
  distributorProfile: {},
});

describe('the off-line bar', () => {
  it('shows while the device is off line and goes when it is back, until the page goes', () => {
    const network = createFakeNetwork();
    const connectivity = createConnectivity({ network, dialogs: createRecordingDialogs().dialogs });
    const bar = createOfflineBar({
      connectivity,
      loginService: { isAuthenticated: () => memberIn(1) },
      language: { tag: () => 'en-US' },
    });
    // Each step stores the string itself, because `state.text` is overwritten by the next change.
    const seen = [bar.state.text];
    network.change('none');
    seen.push(bar.state.text);
    network.change('wifi');
    seen.push(bar.state.text);
    bar.stop();
    // With the listener still attached, this change would make the fourth entry "You're offline"
    // instead of empty.
    network.change('none');
    seen.push(bar.state.text);
    expect(seen).toEqual(['', "You're offline", '', '']);
  });

  it('a page made while off line shows it at once', () => {
    const network = createFakeNetwork();
    const connectivity = createConnectivity({ network, dialogs: createRecordingDialogs().dialogs });
    // The change comes before the bar exists, so the text must come from the `isOffline()` read at
    // creation, not from a change callback.
    network.change('none');
    const bar = createOfflineBar({
      connectivity,
      loginService: { isAuthenticated: () => memberIn(1) },
      language: { tag: () => 'en-US' },
    });
    expect(bar.state.text).toBe("You're offline");
  });

  // The device tag stays en-US in every row, so the Korean words for 5 can only come from the
  // member's `LanguageId`.
  it.each([
    [1, "You're offline"],
    [3, 'Sin conexión'],
    [5, '오프라인 상태입니다'],
    [12, 'Você está offline'],
  ])('says so in the member language %i', (languageId, words) => {
    const network = createFakeNetwork();
    const connectivity = createConnectivity({ network, dialogs: createRecordingDialogs().dialogs });
    const bar = createOfflineBar({
      connectivity,
      loginService: { isAuthenticated: () => memberIn(languageId) },
      language: { tag: () => 'en-US' },
    });
    network.change('none');
    expect(bar.state.text).toBe(words);
  });
});
