/*
 * Posts feedback through the test app's own service and checks the body, the overlay events and
 * what is left in the outbox. The status decides the outcome: 400 and 404 reject and leave nothing
 * waiting, while 0 and 500 resolve with a `waitingId` and keep the entry.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/app/testing/testApp';

const service = () => createTestApp();

describe('posting feedback', () => {
  it('sends the record as the body under the plain overlay, shown at once', async () => {
    const t = await service();
    t.remote.on('POST', 'Feedback/', { Success: true });
    await t.feedbackService.postFeedback({ Feedback: 'Great app', UserId: 4711 });
    expect(t.remote.sent('POST', 'Feedback/').map((call) => call.body)).toEqual([
      { Feedback: 'Great app', UserId: 4711 },
    ]);
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
  });

  it.each([400, 404])(
    'a refused post (status %i) fails with the remote error and hides the overlay',
    async (status) => {
      const t = await service();
      t.remote.fail('POST', 'Feedback/', status);
      await expect(t.feedbackService.postFeedback({ Feedback: 'x', UserId: 1 })).rejects.toEqual(
        expect.objectContaining({ name: 'RemoteError', status }),
      );
      expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
      // A refused post must not stay queued, or it would be sent again after the caller was told
      // it failed.
      expect(t.outbox.waiting()).toEqual([]);
    },
  );

  it.each([0, 500])('a post with no answer or a failure (%i) waits to be sent again', async (status) => {
    const t = await service();
    t.remote.fail('POST', 'Feedback/', status);
    // The promise resolves here, so a caller must look for `waitingId` to tell a waiting post from
    // a sent one.
    await expect(t.feedbackService.postFeedback({ Feedback: 'x', UserId: 1 })).resolves.toEqual({
      waitingId: expect.any(String),
    });
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
    expect(t.outbox.waiting().map((entry) => entry.body)).toEqual([{ Feedback: 'x', UserId: 1 }]);
  });
});
