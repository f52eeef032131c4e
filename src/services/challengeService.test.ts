/*
 * Runs the challenge service against the test app's fake remote and overlay, and checks the
 * request sent, the decoded answer and the overlay events. Each test builds its own app, so
 * recorded calls and events start empty. Replies are set up by method and path before the service
 * is called. One call leaves one show and one hide in the event list, whether it succeeds or
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/app/testing/testApp';
import { deferred } from '@/core/testing/fakeRemote';
import { createChallengeService } from './challengeService';

/**
 * Already in the shape the decoder returns, `Results` being a list, so the same object serves as
 * the reply and as the expected answer.
 */
const results = {
  Challenges: [{ ChallengeId: 7, Description: '<b>Walk</b>', Joined: true, Results: [] }],
};

/**
 * Builds the service on the app's fake http and overlay, with a `debug` that does nothing in place
 * of the default console. The app's own parts are returned too, so a test can set up replies and
 * read the events.
 */
async function service() {
  const layer = await createTestApp();
  const challengeService = createChallengeService({
    http: layer.remote.http,
    overlay: layer.overlay,
    log: { debug() {} },
  });
  return { ...layer, challengeService };
}

describe('the challenge calls', () => {
  it('reads the results of the member under the plain overlay, shown at once', async () => {
    const t = await service();
    t.remote.on('GET', 'challengeCriteriaResults/100001/227/1', results);
    await expect(t.challengeService.getChallengeResults(100001, 227, 1)).resolves.toEqual(results);
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
  });

  it('passes an empty list on unchanged', async () => {
    const t = await service();
    t.remote.on('GET', 'challengeCriteriaResults/1/227/1', { Challenges: [] });
    await expect(t.challengeService.getChallengeResults(1, 227, 1)).resolves.toEqual({ Challenges: [] });
  });

  it('joins with the request fields in order and gives the challenges after the join', async () => {
    const t = await service();
    // The slash at the end comes from the empty last segment in the service's path `['challenge',
    // '']`.
    t.remote.on('POST', 'challenge/', results);
    const answer = await t.challengeService.postJoinChallenge({
      LanguageId: 3,
      CountryId: 227,
      ChallengeId: 7,
      UserId: 100001,
    });
    expect(answer).toEqual(results);
    const [sent] = t.remote.sent('POST', 'challenge/');
    // Compared as text because `toEqual` ignores the order of keys. The request above lists its
    // fields in reverse, so this passes only if the service builds the body anew in its own order.
    expect(JSON.stringify(sent?.body)).toBe(
      '{"UserId":100001,"ChallengeId":7,"CountryId":227,"LanguageId":3}',
    );
  });

  it('reads the plain list of challenges', async () => {
    const t = await service();
    t.remote.on('GET', 'challenge/227/5', [{ ChallengeId: 7 }]);
    await expect(t.challengeService.getChallenges(227, 5)).resolves.toEqual([{ ChallengeId: 7 }]);
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
  });

  it.each([
    [
      'results read',
      500,
      (t: Awaited<ReturnType<typeof service>>) => t.challengeService.getChallengeResults(1, 227, 1),
    ],
    [
      'join',
      0,
      (t: Awaited<ReturnType<typeof service>>) =>
        t.challengeService.postJoinChallenge({ UserId: 1, ChallengeId: 7, CountryId: 227, LanguageId: 1 }),
    ],
    ['list read', 503, (t: Awaited<ReturnType<typeof service>>) => t.challengeService.getChallenges(227, 1)],
  ])('a failed %s fails with the remote error and leaves no overlay', async (_, status, call) => {
    const t = await service();
    // All three failures are set up for every case, but each case makes one call and meets only
    // its own status.
    t.remote.fail('GET', 'challengeCriteriaResults/1/227/1', 500);
    t.remote.fail('POST', 'challenge/', 0);
    t.remote.fail('GET', 'challenge/227/1', 503);
    await expect(call(t)).rejects.toEqual(expect.objectContaining({ name: 'RemoteError', status }));
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
  });

  it('a results answer of the wrong shape fails as a failed read', async () => {
    const t = await service();
    t.remote.on('GET', 'challengeCriteriaResults/1/227/1', { Challenges: 'none' });
    // The status stays 200 because the call itself succeeded; it is the decoder that turned the
    // reply down.
    await expect(t.challengeService.getChallengeResults(1, 227, 1)).rejects.toEqual(
      expect.objectContaining({ name: 'RemoteError', status: 200 }),
    );
  });

  it('two reads under way both hide the one overlay; the first answer hides it', async () => {
    const t = await service();
    const first = deferred<unknown>();
    // Held open until `first` is resolved, so the second read starts and ends while this one is
    // still under way.
    t.remote.on('GET', 'challengeCriteriaResults/1/227/1', () => first.promise);
    t.remote.on('GET', 'challengeCriteriaResults/2/227/1', results);
    const slow = t.challengeService.getChallengeResults(1, 227, 1);
    await t.challengeService.getChallengeResults(2, 227, 1);
    expect(t.overlayEvents).toEqual(['show:plain', 'show:plain', 'hide']);
    first.resolve(results);
    await slow;
    expect(t.overlayEvents).toEqual(['show:plain', 'show:plain', 'hide', 'hide']);
  });
});
