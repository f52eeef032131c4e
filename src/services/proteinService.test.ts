/*
 * Runs the protein service on a test app whose remote gives scripted replies, then checks the
 * calls sent, the overlay events, the debug log and the entries left waiting. It covers reading a
 * day, logging an entry, and deciding whether an entry whose send got no answer must go again.
 * That decision rests on matching a shown time to a stamp's minute, which is also tested by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/app/testing/testApp';
import { wrongShape } from '@/core/testing/fakeRemote';
import { sameMinute } from './proteinRepeats';
import { createProteinService } from './proteinService';

/**
 * Shake has a null amount and Eggs has none at all, so one reply covers both ways of saying that
 * nothing is set.
 */
const day = {
  Types: [
    { FitnessAppProteinTypeId: 1, Description: 'Shake', AmountPerServing: 24, ProteinAmount: null },
    { FitnessAppProteinTypeId: 2, Description: 'Eggs', AmountPerServing: 12 },
  ],
  AuditValues: [{ Description: 'Shake', Amount: 24, TimeForDisplay: '8:05 AM' }],
  DailyProteinAmount: 120,
  CurrentProteinAmount: 24,
};

/**
 * Builds a new app for the calling test. The service shares its remote, overlay and outbox with
 * the returned layer, so what the service does can be read there; `debug` gathers the arguments of
 * each log call as one array.
 */
async function service() {
  const layer = await createTestApp();
  const debug: unknown[][] = [];
  const proteinService = createProteinService({
    http: layer.remote.http,
    overlay: layer.overlay,
    outbox: layer.outbox,
    log: { debug: (...args: unknown[]) => debug.push(args) },
  });
  return { ...layer, proteinService, debug };
}

describe("reading the day's protein", () => {
  it('asks by country, language, stamp and the member number last, with no overlay', async () => {
    const t = await service();
    t.remote.on('GET', 'protein/227/1/20150305T142509/100001', day);
    const answer = await t.proteinService.getProteinTypes(227, 1, '20150305T142509', 100001);
    expect(t.remote.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET protein/227/1/20150305T142509/100001',
    ]);
    expect(t.overlayEvents).toEqual([]);
    // A type without an amount reads as one with nothing set.
    expect(answer.Types.map((type) => type.ProteinAmount)).toEqual([null, null]);
    expect(answer.AuditValues).toEqual(day.AuditValues);
  });

  it('fails with the service error, and with a wrong shape as a bad reply', async () => {
    const t = await service();
    t.remote.fail('GET', 'protein/227/1/20150305T142509/100001', 404, { message: 'no member' });
    await expect(t.proteinService.getProteinTypes(227, 1, '20150305T142509', 100001)).rejects.toMatchObject({
      status: 404,
      body: { message: 'no member' },
    });
    // An object is neither a number nor a text, so the target alone makes the decoder refuse the
    // day, although its lists are good.
    const noTarget = { ...day, DailyProteinAmount: { grams: 120 } };
    t.remote.on('GET', 'protein/227/1/20150305T142510/100001', noTarget);
    await expect(t.proteinService.getProteinTypes(227, 1, '20150305T142510', 100001)).rejects.toEqual(
      wrongShape(noTarget),
    );
  });
});

describe('logging an entry', () => {
  const entry = {
    // Given out of order: the body still goes in the service's order.
    Amount: 24,
    CountryId: 227,
    UserId: 100001,
    EntryDate: '20150305T142509',
    LanguageId: 1,
    FitnessAppProtienTypeId: 1,
  };

  it('posts the entry with its fields in order under the overlay and gives the day after it', async () => {
    const t = await service();
    // The slash at the end comes from the empty last segment of the path the service posts to.
    t.remote.on('POST', 'protein/', day);
    await expect(t.proteinService.postProteinAmount(entry)).resolves.toMatchObject({
      CurrentProteinAmount: 24,
    });
    const [sent] = t.remote.sent('POST', 'protein/');
    // Compared as pairs because `toEqual` ignores the order of an object's keys, while the order
    // of an array counts.
    expect(Object.entries(sent!.body as object)).toEqual([
      ['FitnessAppProtienTypeId', 1],
      ['EntryDate', '20150305T142509'],
      ['UserId', 100001],
      ['Amount', 24],
      ['LanguageId', 1],
      ['CountryId', 227],
    ]);
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
  });

  it('a refused post hides the overlay, writes the failure to the debug log and fails', async () => {
    const t = await service();
    // A 400 is a refusal and rejects the promise; the 503 in the next test resolves with a
    // `waitingId` instead, so a caller must tell that answer from a day.
    t.remote.fail('POST', 'protein/', 400, { message: 'bad' });
    await expect(t.proteinService.postProteinAmount(entry)).rejects.toMatchObject({ status: 400 });
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
    expect(t.debug.map((args) => args[0])).toEqual(['SOMETHING WENT WRONG']);
  });

  it('a post the service failed waits, and is listed as waiting', async () => {
    const t = await service();
    t.remote.fail('POST', 'protein/', 503, { message: 'down' });
    await expect(t.proteinService.postProteinAmount(entry)).resolves.toEqual({
      waitingId: expect.any(String),
    });
    // The whole body is kept, with the original EntryDate, so a later send still carries the
    // moment the entry was built.
    expect(t.outbox.waiting('protein').map((entry) => entry.body)).toEqual([
      {
        FitnessAppProtienTypeId: 1,
        EntryDate: '20150305T142509',
        UserId: 100001,
        Amount: 24,
        LanguageId: 1,
        CountryId: 227,
      },
    ]);
  });
});

describe('telling a repeat of an entry whose send got no answer', () => {
  // Worked through: "9:30 PM" gives 9 % 12 + 12 = 21, which fits T2130 but not T0930; "12:05 AM"
  // gives 12 % 12 = 0, which fits T0005. "21:30" has no morning or afternoon mark, so its hour is
  // taken as it stands, and an empty text never matches.
  it.each([
    ['9:30 AM', '20150305T093012', true],
    ['9:30 PM', '20150305T093012', false],
    ['9:30 PM', '20150305T213000', true],
    ['12:05 AM', '20150305T000500', true],
    ['오후 9:30', '20150305T213000', true],
    ['9:30 p.m.', '20150305T213000', true],
    ['21:30', '20150305T213000', true],
    ['09:31', '20150305T093000', false],
    ['', '20150305T093000', false],
  ])('the shown time "%s" is the minute of %s: %s', (shown, stamp, same) => {
    expect(sameMinute(shown, stamp)).toBe(same);
  });

  const entry = {
    FitnessAppProtienTypeId: 1,
    EntryDate: '20150305T093012',
    UserId: 100001,
    Amount: 24,
    LanguageId: 1,
    CountryId: 227,
  };
  const line = { Description: 'Shake', Amount: 24, TimeForDisplay: '9:30 AM' };

  // The columns after the name are the lines the day shows, the entries delivered beforehand, and
  // the posts expected from the unanswered entry: 2 when it is sent again, 1 when it is found. It
  // counts as found when matching lines outnumber known deliveries: 1 > 0 in the second case, but
  // not 1 > 1 in the third.
  it.each([
    ['the day has no such line: sent again', [], 0, 2],
    ['the day has the line: not sent again', [line], 0, 1],
    ['the one such line is an earlier entry that arrived: sent again', [line], 1, 2],
    ['another type or amount at that minute does not count', [{ ...line, Amount: 12 }], 0, 2],
  ])('%s', async (_what, lines, earlier, posts) => {
    const t = await service();
    t.remote.on('POST', 'protein/', day);
    for (let i = 0; i < earlier; i += 1) await t.proteinService.postProteinAmount(entry);
    // Status 0 plays the send without an answer, after which the entry may or may not have
    // arrived.
    t.remote.fail('POST', 'protein/', 0);
    await t.proteinService.postProteinAmount(entry);
    // Both replies must be in place before `start`, which first reads the day and then posts again
    // only if the entry is not found there.
    t.remote.on('POST', 'protein/', day);
    t.remote.on('GET', 'protein/227/1/20150305T093012/100001', { ...day, AuditValues: lines });
    await t.outbox.start();
    expect(t.remote.sent('GET', 'protein/227/1/20150305T093012/100001')).toHaveLength(1);
    expect(t.remote.sent('POST', 'protein/')).toHaveLength(earlier + posts);
    // Nothing waits in either outcome: the entry was sent again or recognised as already there.
    expect(t.outbox.waiting()).toEqual([]);
  });
});
