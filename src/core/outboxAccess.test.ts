/*
 * Runs the outbox through its access layer against a fake remote and checks three things: what was
 * sent, what still waits in the store, and which toasts appeared. Most cases go through a whole
 * test app; the last builds the access object directly so that loading the outbox's code can be
 * made to fail. Sends started by a network change hand back no promise, so those results are
 * polled for.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, signedIn, toasts } from '@/app/testing/testApp';
import { createFakePlatform } from '@/platform/fakes';
import { anySuccess } from './http';
import * as outboxModule from './outbox';
import { createOutboxAccess } from './outboxAccess';
import { createRecordingDialogs } from './testing/recordingDialogs';
import { createFakeRemote } from './testing/fakeRemote';

const feedback = { kind: 'feedback' as const, path: ['Feedback', ''], body: { Feedback: 'Hi', UserId: 1 } };

describe('the outbox as the services reach it', () => {
  it.each([
    [1, 'Not kept: feedback'],
    [3, 'No guardado: opinión'],
    [5, '저장 안 됨: 의견'],
  ])(
    'an entry refused when sent again is dropped and the member (language %i) is told',
    async (languageId, told) => {
      const t = await createTestApp({
        stored: signedIn({ DistId: 7, CountryId: 227, LanguageId: languageId }),
      });
      // Status 0 counts as no answer, so the write settles as waiting and its entry stays stored.
      t.remote.fail('POST', 'Feedback/', 0);
      await t.outbox.write(feedback);
      t.remote.fail('POST', 'Feedback/', 400);
      // Starting skips the retry pause. The 400 is final, and the first write's promise has
      // already settled, so nobody is left to answer and the toast is shown.
      await t.outbox.start();
      expect(t.outbox.waiting()).toEqual([]);
      expect(toasts(t)).toMatchObject([{ message: told, tone: 'failure' }]);
    },
  );

  it('a refusal at once fails the write and leaves the telling to its screen', async () => {
    const t = await createTestApp();
    t.remote.fail('POST', 'Feedback/', 422);
    // 422 is not retried, and the caller is still waiting, so the refusal counts as answered and
    // no toast follows.
    await expect(t.outbox.write(feedback)).rejects.toMatchObject({ status: 422 });
    expect(toasts(t)).toEqual([]);
  });

  it('the device going off line and back sends what waits, in the order made', async () => {
    const t = await createTestApp();
    // Must be set before the outbox's code loads, since the connection type is asked for once, at
    // that point.
    t.platform.network.type = 'none';
    await t.outbox.write(feedback);
    await t.outbox.write({ ...feedback, body: { Feedback: 'Again', UserId: 1 } });
    expect(t.remote.sent('POST', 'Feedback/')).toEqual([]);
    t.remote.on('POST', 'Feedback/', {});
    t.platform.network.change('wifi');
    await expect
      .poll(() => t.remote.sent('POST', 'Feedback/').map((call) => call.body))
      .toEqual([
        { Feedback: 'Hi', UserId: 1 },
        { Feedback: 'Again', UserId: 1 },
      ]);
  });

  it('a write made while the outbox’s code cannot be had is kept as it would go, and goes once the connection is back', async () => {
    const platform = createFakePlatform();
    const remote = createFakeRemote();
    let reachable = false;
    const outbox = createOutboxAccess({
      http: remote.http,
      store: platform.store,
      clock: platform.clock,
      network: platform.network,
      dialogs: createRecordingDialogs().dialogs,
      languageId: () => 1,
      log: { debug: () => {} },
      load: async () => {
        if (!reachable) throw new TypeError('Failed to fetch');
        return outboxModule;
      },
    });
    // Held until the code loads; an entry whose kind has no rules would be dropped unsent.
    outbox.define('feedback', { decode: anySuccess });
    platform.network.change('none');
    await expect(outbox.write(feedback)).resolves.toEqual({ waitingId: expect.any(String) });
    expect(outbox.waiting().map((entry) => [entry.path.join('/'), entry.body])).toEqual([
      ['Feedback/', feedback.body],
    ]);
    remote.on('POST', 'Feedback/', {});
    // Must come before the network change, which tries the load only once and swallows a failure.
    reachable = true;
    platform.network.change('wifi');
    await expect
      .poll(() => remote.sent('POST', 'Feedback/').map((call) => call.body))
      .toEqual([feedback.body]);
    // The entry leaves the store only after the reply, slightly later than the recorded call.
    await expect.poll(() => outbox.waiting()).toEqual([]);
  });
});
