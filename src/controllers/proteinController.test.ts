/*
 * Drives the protein tracker's controller with faked service answers and a clock set by hand, from
 * opening a day through stepping and logging amounts to the words about the target. A test usually
 * takes its services from `tracker`, which already answers the day's read, and opens through
 * `openWith` so that the types hold amounts. It then sets what a POST answers before it calls
 * `log`. The results are read from the controller's state and computed texts, from the bodies sent
 * and from the toasts. Time zone and clock must be fixed before opening, because the read's path
 * carries the local time stamp.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, textOf } from '@/app/testing/testApp';
import { RemoteError } from '@/core/http';
import { deferred } from '@/core/testing/fakeRemote';
import type { ProteinAmountValue, ProteinType } from '@/services/proteinRecords';
import { createProteinController, proteinTexts, stepDown, stepUp, targetReach } from './proteinController';
import { MEMBER, answerTexts, dailyProgramServices, toasts } from './testing/dailyProgram';

beforeEach(() => {
  // Stamps are written in local time, so the expected paths and EntryDate values hold only in this
  // zone, 13 hours ahead of UTC in January.
  vi.stubEnv('TZ', 'Pacific/Auckland');
});
afterEach(() => {
  // Without this the zone would stay set for tests that run later in the same process.
  vi.unstubAllEnvs();
});

/** 00:30:05 on 1 January 2027 in Auckland, still 31 December in UTC. */
const JUST_AFTER_MIDNIGHT = Date.parse('2026-12-31T11:30:05Z');
/**
 * Country, language, stamp, then member number. 11:30:05 UTC plus 13 hours is 00:30:05 on the next
 * day; a stamp made in UTC would read 20261231T113005 and miss this path.
 */
const READ_PATH = 'protein/227/1/20270101T003005/100001';

const type = (id: number, serving: number, amount: ProteinAmountValue = null): ProteinType => ({
  FitnessAppProteinTypeId: id,
  Description: `Type ${id}`,
  AmountPerServing: serving,
  ProteinAmount: amount,
});

/** A day as the service answers it: the types empty again, the log and the sum so far. */
function proteinDay(current: number, lines: string[] = []) {
  // The rows are built anew on each call, so an amount written on one day's rows cannot turn up in
  // another's.
  return {
    Types: [type(1, 24), type(2, 31), type(3, 12)],
    AuditValues: lines.map((line) => ({ Description: line, Amount: 1, TimeForDisplay: '12:30 AM' })),
    DailyProteinAmount: 120,
    CurrentProteinAmount: current,
  };
}

async function tracker() {
  const t = await dailyProgramServices();
  answerTexts(t, proteinTexts);
  t.clock.time = JUST_AFTER_MIDNIGHT;
  // This is the baseline of the tests below: while the screen reads "24 / 120 g", no later day has
  // been shown.
  t.remote.on('GET', READ_PATH, proteinDay(24, ['Shake']));
  const controller = createProteinController(t);
  // The copy is shallow, so a test that moves `t.clock.time` later also moves the clock the
  // controller reads.
  return { ...t, controller };
}

type Tracker = Awaited<ReturnType<typeof tracker>>;

/** Opens the tracker and sets the amounts of its three types, in list order. */
async function openWith(t: Tracker, amounts: ProteinAmountValue[]) {
  await t.controller.open();
  // Opening comes first because it replaces the rows. A list shorter than three leaves the rest
  // null, so [24] gives 24, null, null; `??` lets 0 and '' through as they are.
  t.controller.state.types.forEach((row, index) => (row.ProteinAmount = amounts[index] ?? null));
}

/**
 * Each attempt counts, refused and repeated ones too, in the order sent.
 */
const postsSent = (t: Tracker) => t.remote.sent('POST', 'protein/').map((call) => call.body);

describe('opening the tracker', () => {
  it("reads the day by the phone's local stamp, the member number last, and shows the answer", async () => {
    const t = await tracker();
    await t.controller.open();
    expect(
      t.remote.calls.filter((call) => call.path.startsWith('protein/')).map((call) => call.path),
    ).toEqual([READ_PATH]);
    expect(t.controller.state.types.map((row) => row.Description)).toEqual(['Type 1', 'Type 2', 'Type 3']);
    expect(t.controller.state.logLines.map((line) => line.Description)).toEqual(['Shake']);
    expect(t.controller.amounts.value).toBe('24 / 120 g');
    expect(t.controller.texts.Log_Protein_Fitapp).toBe(textOf(26116));
  });

  it('a failed read leaves the screen empty and says nothing', async () => {
    const t = await tracker();
    // Takes the place of the answer `tracker` set for the same path.
    t.remote.fail('GET', READ_PATH, 500);
    await t.controller.open();
    expect(t.controller.state.types).toEqual([]);
    expect(t.controller.state.logLines).toEqual([]);
    // Sum and target are both still undefined, which gives an empty text rather than "undefined /
    // undefined".
    expect(t.controller.amounts.value).toBe('');
    expect(t.shown).toEqual([]);
  });
});

describe('opening the tracker off line', () => {
  it.each([
    ['nothing answers: a short note says so', 0, 'No connection. Check your network and try again.'],
    ['the service refuses: no note', 500, ''],
  ])('%s', async (_case, status, note) => {
    const t = await tracker();
    t.remote.fail('GET', READ_PATH, status);
    await t.controller.open();
    expect(t.controller.offlineNote.value).toBe(note);
    // The same controller opens again, now with an answer: a target is set, and the note shows
    // only while there is none.
    t.remote.on('GET', READ_PATH, proteinDay(24));
    await t.controller.open();
    expect(t.controller.offlineNote.value).toBe('');
  });
});

describe('the up and down buttons', () => {
  // The expected values follow from reading the amount as a number first: '30' becomes 30 and then
  // 54, not the text '3024'. 35.8 + 17.9 is 53.699999999999996 in floating point and is rounded to
  // 53.7. Down from 10 by 24 would be -14 and is held at 0. On an empty amount down returns before
  // it writes, so null stays null and '' stays ''.
  it.each<[string, ProteinAmountValue, number, 'up' | 'down', ProteinAmountValue]>([
    ['up on an empty amount sets one serving', null, 24, 'up', 24],
    ['up on an emptied field sets one serving', '', 24, 'up', 24],
    ['up again adds a second serving', 24, 24, 'up', 48],
    ['up on a typed amount adds to it', '30', 24, 'up', 54],
    ['up adds servings with tenths without float noise', 35.8, 17.9, 'up', 53.7],
    ['up on a text that is no number starts from one serving', 'abc', 24, 'up', 24],
    ['down takes one serving off', 48, 24, 'down', 24],
    ['down below one serving gives 0', 10, 24, 'down', 0],
    ['down on 0 stays 0', 0, 24, 'down', 0],
    ['down on an empty amount leaves it empty', null, 24, 'down', null],
    ['down on an emptied field leaves it empty', '', 24, 'down', ''],
  ])('%s', (_, start, serving, button, expected) => {
    const row = type(1, serving, start);
    // Both steps change the row in place and return nothing, so the row itself is checked.
    (button === 'up' ? stepUp : stepDown)(row);
    expect(row.ProteinAmount).toBe(expected);
  });
});

describe('logging', () => {
  it('a tap with every amount empty or 0 sends nothing', async () => {
    const t = await tracker();
    // These leave the list by two ways: null and '' count as no amount, while 0 is a number and is
    // dropped by a check of its own.
    await openWith(t, [null, 0, '']);
    await t.controller.log();
    expect(postsSent(t)).toEqual([]);
  });

  it('sends one entry per set type in list order, each after the one before is answered, and shows the last answer', async () => {
    const t = await tracker();
    await openWith(t, [null, 62, 12]);
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let posted = 0;
    // Each POST gets its own open promise, so the test decides when the service answers.
    t.remote.on('POST', 'protein/', () => answers[posted++]!.promise);

    // Not awaited here, since it cannot finish until both answers are given below.
    const logging = t.controller.log();
    await settle();
    expect(postsSent(t)).toHaveLength(1);
    // The clock moves while the first entry is out. The second EntryDate is then 00:31:06, 61
    // seconds after 00:30:05, which shows that the stamp is taken per entry and not once per tap.
    t.clock.time = JUST_AFTER_MIDNIGHT + 61_000;
    answers[0]!.resolve(proteinDay(86, ['Shake', 'Type 2']));
    await settle();
    expect(postsSent(t)).toHaveLength(2);
    answers[1]!.resolve(proteinDay(98, ['Shake', 'Type 2', 'Type 3']));
    await logging;

    // Type 1 had no amount and is absent. The entry's key FitnessAppProtienTypeId is spelled
    // differently from the type's FitnessAppProteinTypeId, and this comparison holds it to that
    // spelling.
    expect(postsSent(t)).toEqual([
      {
        FitnessAppProtienTypeId: 2,
        EntryDate: '20270101T003005',
        UserId: 100001,
        Amount: 62,
        LanguageId: 1,
        CountryId: 227,
      },
      {
        FitnessAppProtienTypeId: 3,
        EntryDate: '20270101T003106',
        UserId: 100001,
        Amount: 12,
        LanguageId: 1,
        CountryId: 227,
      },
    ]);
    expect(t.controller.amounts.value).toBe('98 / 120 g');
    expect(t.controller.state.logLines.map((line) => line.Description)).toEqual([
      'Shake',
      'Type 2',
      'Type 3',
    ]);
    // The last answer brings new rows, which come with empty amounts.
    expect(t.controller.state.types.map((row) => row.ProteinAmount)).toEqual([null, null, null]);
    expect(toasts(t)).toEqual([]);
  });

  it('a refused post stops the rest, keeps the amounts not logged and tells', async () => {
    const t = await tracker();
    await openWith(t, [24, 31, 12]);
    let posted = 0;
    t.remote.on('POST', 'protein/', () => {
      posted += 1;
      if (posted === 2) throw new RemoteError(400, { message: 'bad' });
      return proteinDay(48, ['Shake', 'Type 1']);
    });
    await t.controller.log();
    // The error ends the loop, so the 12 of the third type is never posted.
    expect(postsSent(t).map((body) => (body as { Amount: number }).Amount)).toEqual([24, 31]);
    // The first entry was kept by the service: its amount goes, so another tap does not log it twice.
    expect(t.controller.state.types.map((row) => row.ProteinAmount)).toEqual([null, 31, 12]);
    // 24 from before plus the 24 that was accepted. After a failure only log, target and sum are
    // taken from the answer; taking its rows as well would lose the 31 and 12 still to be sent.
    expect(t.controller.amounts.value).toBe('48 / 120 g');
    expect(toasts(t)).toMatchObject([{ message: "Couldn't send. Please try again.", tone: 'failure' }]);
    // Were this still true, the next tap would return at once and the kept amounts could not be
    // sent again.
    expect(t.controller.state.logging).toBe(false);
  });

  it('entries that cannot go yet are logged as waiting to send, and the day follows once they have gone', async () => {
    const t = await tracker();
    await openWith(t, [24, null, 12]);
    // Unlike the 400 used in other tests, a 503 does not reach `log` as an error: the entry is
    // kept in the outbox and `log` goes on to the next type.
    t.remote.fail('POST', 'protein/', 503);
    await t.controller.log();
    expect(t.controller.state.types.map((row) => row.ProteinAmount)).toEqual([null, null, null]);
    expect(t.controller.waitingLines.value).toEqual([
      { Description: 'Type 1', Amount: 24, note: 'Waiting to send' },
      { Description: 'Type 3', Amount: 12, note: 'Waiting to send' },
    ]);
    // No answer with a day has come, so the sum does not yet include the waiting 24 and 12.
    expect(t.controller.amounts.value).toBe('24 / 120 g');
    expect(toasts(t)).toEqual([]);
    t.remote.on('POST', 'protein/', proteinDay(60, ['Shake', 'Shake', 'Type 3']));
    // Sends the waiting entries in the order made. The day that comes back is shown because no tap
    // is in progress.
    await t.outbox.start();
    expect(t.controller.waitingLines.value).toEqual([]);
    expect(t.controller.amounts.value).toBe('60 / 120 g');
    // The second entry of the tap tried the first again before waiting behind it.
    expect(postsSent(t).map((body) => (body as { Amount: number }).Amount)).toEqual([24, 24, 24, 12]);
  });

  it('a first post that is refused changes nothing on screen', async () => {
    const t = await tracker();
    await openWith(t, [24, null, 12]);
    t.remote.fail('POST', 'protein/', 400);
    await t.controller.log();
    // Two types were set, yet the refusal of the first keeps the second from being tried.
    expect(postsSent(t)).toHaveLength(1);
    expect(t.controller.state.types.map((row) => row.ProteinAmount)).toEqual([24, null, 12]);
    expect(t.controller.amounts.value).toBe('24 / 120 g');
    expect(toasts(t)).toHaveLength(1);
  });

  it('a second tap while the entries are going out sends nothing more', async () => {
    const t = await tracker();
    await openWith(t, [24]);
    const answer = deferred<unknown>();
    t.remote.on('POST', 'protein/', () => answer.promise);
    const first = t.controller.log();
    // `log` sets its flag before its first await, so this call returns at once. Had it waited for
    // the open answer, the test would hang here.
    await t.controller.log();
    answer.resolve(proteinDay(48));
    await first;
    expect(postsSent(t)).toHaveLength(1);
  });

  it("a read answered after a log's answer does not put the older day back", async () => {
    const t = await tracker();
    await openWith(t, [24]);
    const lateRead = deferred<unknown>();
    t.remote.on('GET', READ_PATH, () => lateRead.promise);
    // This read takes its ticket first; the log below takes a newer one, which makes the read's
    // ticket out of date.
    const reading = t.controller.open();
    t.remote.on('POST', 'protein/', proteinDay(48, ['Shake', 'Type 1']));
    t.controller.state.types[0]!.ProteinAmount = 24;
    await t.controller.log();
    // The older day with 24 arrives last and must be dropped, or the sum would fall back from 48.
    lateRead.resolve(proteinDay(24, ['Shake']));
    await reading;
    expect(t.controller.amounts.value).toBe('48 / 120 g');
  });
});

describe('what the tracker says about amounts', () => {
  /** The tracker of a member in a language, opened on a day of the service's answer. */
  async function openedIn(languageId: number, day: Record<string, unknown>) {
    const code = ({ 1: 'en', 3: 'es', 5: 'ko' } as Record<number, string>)[languageId] ?? 'en';
    // Id and code must agree: the id picks the words, the code how numbers and units are written.
    const member = { ...MEMBER, LanguageId: languageId, LanguageISOCode: code };
    const t = await dailyProgramServices({}, member);
    answerTexts(t, proteinTexts);
    t.clock.time = JUST_AFTER_MIDNIGHT;
    // The language is part of the path, so READ_PATH would fit only language 1. Fields in `day`
    // replace those of the default day.
    t.remote.on('GET', `protein/227/${languageId}/20270101T003005/100001`, { ...proteinDay(0), ...day });
    const controller = createProteinController(t);
    await controller.open();
    return controller;
  }

  it.each([
    [55, 90, undefined],
    [90, 90, { over: 0 }],
    ['90', 90, { over: 0 }],
    [95.5, 90, { over: 5.5 }],
    [53.7, 53.699999999999996, { over: 0 }],
    [10, 0, undefined],
    [10, '', undefined],
    [undefined, 90, undefined],
  ])('a sum of %j against a target of %j is %j past it', (current, target, expected) => {
    // Digits as text count as numbers. In the fifth case the difference is a tiny fraction that
    // rounds to 0, so the target counts as met exactly and not as passed.
    expect(targetReach(current, target)).toEqual(expected);
  });

  it.each([
    [1, 90, undefined, '90 / 120 g'],
    [1, 120, 'Target reached', '120 / 120 g'],
    [1, 131, 'Target passed by 11 g', '131 / 120 g'],
    [3, 131, 'Meta superada por 11 g', '131 / 120 g'],
    [5, 131, '목표보다 11g 초과', '131 / 120g'],
  ])('in language %i a sum of %i reads %j beside %j', async (languageId, current, status, amounts) => {
    const controller = await openedIn(languageId, { CurrentProteinAmount: current });
    expect(controller.amounts.value).toBe(amounts);
    expect(controller.targetStatus.value?.text).toBe(status);
    // The target is 120 in each case: 131 is past it by 11, while exactly 120 is reached but not
    // passed. Below it there is no status at all, hence the fallback to false.
    expect(controller.targetStatus.value?.passed ?? false).toBe(current > 120);
  });

  it("gives each amount its unit: the fields, each type's serving and the log lines", async () => {
    const controller = await openedIn(5, {
      AuditValues: [{ Description: 'Shake', Amount: 24, TimeForDisplay: '오전 12:30' }],
    });
    expect(controller.unit.value).toBe('g');
    // The servings 24, 31 and 12 come from the default day's types.
    expect(controller.state.types.map(controller.servingOf)).toEqual(['1회분 24g', '1회분 31g', '1회분 12g']);
    expect(controller.state.logLines.map((line) => controller.grams(line.Amount))).toEqual(['24g']);
    const english = await openedIn(1, {});
    expect(english.servingOf(english.state.types[0]!)).toBe('24 g per serving');
    expect(english.noneLogged.value).toBe('No protein logged today');
  });
});
