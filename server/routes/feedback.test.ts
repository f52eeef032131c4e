/*
 * Checks what the feedback route keeps and refuses, and that the reading route under /demo exists
 * only when the service is started with test routes. Every test starts its own service through
 * start(), and afterEach closes it, so a test can count the whole feedback table without rows left
 * by another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FEEDBACK_MAX_LENGTH, feedbackOf } from '../feedback';
import { createMember } from '../members';
import type { TestService } from '../testService';
import { startTestService } from '../testService';

let service: TestService | undefined;

// If start() failed before a service was assigned, there is nothing to close; clearing the
// variable keeps a closed service from being closed again after the next test.
afterEach(async () => {
  await service?.close();
  service = undefined;
});

async function start(testRoutes = false) {
  service = startTestService({ testRoutes });
  const distId = await createMember(service.db, { countryId: 227, languageId: 1, password: 'pw' });
  return { s: service, distId };
}

/**
 * The payload is unknown so that tests can send bodies that break the route's type.
 */
const post = (s: TestService, payload: unknown) =>
  s.app.inject({ method: 'POST', url: '/mobile/api/Feedback', payload: payload as object });

describe('POST Feedback/', () => {
  it.each([
    ['a number', (id: number) => id],
    ['a text of digits', (id: number) => String(id)],
  ])('keeps the message as sent, with its time, for a member named by %s', async (_kind, userId) => {
    const { s, distId } = await start();
    const reply = await post(s, { Feedback: 'Love the challenges', UserId: userId(distId) });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ Success: true, FeedbackId: expect.any(Number) });
    const kept = feedbackOf(s.db, distId);
    // Whichever way the id was sent, it is kept as a number.
    expect(kept).toEqual([
      { Feedback: 'Love the challenges', UserId: distId, CreatedAt: expect.any(String) },
    ]);
    // No clock is passed to this service, so the time is compared with the real one; a minute
    // leaves room for a slow run.
    expect(Date.now() - Date.parse(kept[0]!.CreatedAt)).toBeLessThan(60_000);
  });

  it('also answers at the path with its trailing slash', async () => {
    const { s, distId } = await start();
    const reply = await s.app.inject({
      method: 'POST',
      url: '/mobile/api/Feedback/',
      payload: { Feedback: 'x', UserId: distId },
    });
    expect(reply.statusCode).toBe(200);
  });

  // MEMBER stands for the number of a member that does not exist yet when the table is built. The
  // white-space row satisfies the minimum length and fails on the pattern; 42 is caught before the
  // validator could turn it into text.
  it.each([
    [{ UserId: 'MEMBER' }, 'Feedback'],
    [{ Feedback: '', UserId: 'MEMBER' }, 'Feedback'],
    [{ Feedback: ' \n\t ', UserId: 'MEMBER' }, 'Feedback'],
    [{ Feedback: 'x'.repeat(FEEDBACK_MAX_LENGTH + 1), UserId: 'MEMBER' }, 'Feedback'],
    [{ Feedback: 42, UserId: 'MEMBER' }, 'Feedback'],
    [{ Feedback: 'hi' }, 'UserId'],
    [{ Feedback: 'hi', UserId: 0 }, 'UserId'],
    [{ Feedback: 'hi', UserId: 'abc' }, 'UserId'],
    [{ Feedback: 'hi', UserId: 999999 }, 'UserId'],
  ])('refuses %j with a 400 naming %s and keeps nothing', async (body, field) => {
    const { s, distId } = await start();
    const payload = Object.fromEntries(
      Object.entries(body).map(([key, value]) => [key, value === 'MEMBER' ? distId : value]),
    );
    const reply = await post(s, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining(field) });
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM feedback').get()).toEqual({ n: 0 });
  });

  it('a message of the longest length is kept whole', async () => {
    const { s, distId } = await start();
    // The letter takes two bytes in UTF-8, so this passes only if the limit counts characters and
    // not bytes.
    const longest = 'é'.repeat(FEEDBACK_MAX_LENGTH);
    expect((await post(s, { Feedback: longest, UserId: distId })).statusCode).toBe(200);
    expect(feedbackOf(s.db, distId)[0]?.Feedback).toBe(longest);
  });
});

describe('GET /demo/feedback', () => {
  it("gives one member's messages in the order sent, and is served only with the test routes", async () => {
    const { s, distId } = await start(true);
    const other = await createMember(s.db, { countryId: 140, languageId: 3, password: 'pw' });
    // Sent one after another, with the other member's message in between, so that both the order
    // and the filter are put to the test.
    for (const [Feedback, UserId] of [
      ['first', distId],
      ['not mine', other],
      ['second', distId],
    ] as const) {
      await post(s, { Feedback, UserId });
    }
    const reply = await s.app.inject({ method: 'GET', url: `/demo/feedback?userId=${distId}` });
    expect(reply.json().map((f: { Feedback: string }) => f.Feedback)).toEqual(['first', 'second']);
    expect((await s.app.inject({ method: 'GET', url: '/demo/feedback' })).statusCode).toBe(400);
  });

  it('is not there without the test routes', async () => {
    const { s, distId } = await start();
    // Stored first, so that its absence from the reply below means something.
    await post(s, { Feedback: 'private', UserId: distId });
    const reply = await s.app.inject({ method: 'GET', url: `/demo/feedback?userId=${distId}` });
    // Without the route the address is a screen route of the app, never the feedback list.
    expect(reply.headers['content-type']).not.toMatch(/json/);
    expect(reply.body).not.toContain('private');
  });
});
