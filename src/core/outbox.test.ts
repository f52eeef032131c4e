/*
 * Drives an outbox through a scripted service, a fake store and fake timers, and checks what gets
 * posted, in which order and when. A test scripts the service's answers, builds an outbox over it,
 * sends entries, and moves things on by changing the connection or advancing the time. What `send`
 * resolves with tells the state of an entry after its first try, while the service's `posted` and
 * `attempts` lists show what happened later. Handing one store to two outboxes plays a restart of
 * the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/platform/fakes';
import type { KeyValueStore } from '@/platform/types';
import { RemoteError, anySuccess, type Decoder } from './http';
import { createOutbox, RETRY_FIRST_MS, RETRY_MAX_MS, type Delivery, type OutboxKind } from './outbox';
import { OUTBOX_KEY } from './outboxEntries';

/** What the service does with one post: answers with a value, or fails as given. */
type Answer = { reply: unknown } | { fail: RemoteError };
const ok = (reply: unknown = {}): Answer => ({ reply });
/**
 * The status is what decides an entry's fate in these tests; 0 stands for no answer, as in
 * `RemoteError`.
 */
const fails = (status: number): Answer => ({ fail: new RemoteError(status, null) });

/**
 * The path is joined with slashes, so `['Feedback', '']` is compared as `Feedback/`.
 */
interface Posted {
  path: string;
  body: unknown;
}

/** A service that answers each post with the next scripted answer, then with success. */
function scriptedService(script: Answer[] = []) {
  // `posted` holds the calls the service accepted and `attempts` holds every call, failed ones
  // too. A post that fails once and then succeeds counts one in the first and two in the second.
  const posted: Posted[] = [];
  const attempts: Posted[] = [];
  // Copied because `shift` empties the list as answers are used, and the script belongs to the
  // test that passed it.
  const answers = [...script];
  const http = {
    post: async <T>(path: readonly (string | number)[], body: object, decode: Decoder<T>): Promise<T> => {
      const call = { path: path.join('/'), body };
      attempts.push(call);
      // Once the script is used up each further post succeeds, so a test lists answers only up to
      // the last one that matters.
      const answer = answers.shift() ?? ok();
      if ('fail' in answer) throw answer.fail;
      posted.push(call);
      return decode(answer.reply);
    },
  };
  return { http, posted, attempts, answers };
}

function build(
  service: ReturnType<typeof scriptedService>,
  store: KeyValueStore = createFakePlatform().store,
  arrived?: (body: Record<string, unknown>) => boolean,
) {
  let now = Date.UTC(2027, 0, 1, 9, 0, 0);
  // Each reading is one millisecond later than the one before, so no two readings are equal.
  // Advancing the fake timers does not move this clock.
  const clock = { now: () => (now += 1) };
  const outbox = createOutbox({ http: service.http, store, clock, log: { debug: () => {} } });
  // Each kind a test sends has to be defined here first. The `arrived` check is given to `protein`
  // alone, and only when the test passes one; the other kinds have no way to ask whether an entry
  // reached the service.
  for (const kind of ['log', 'protein', 'feedback', 'comment'] as OutboxKind[])
    outbox.define(kind, {
      decode: anySuccess,
      arrived: kind === 'protein' && arrived ? async (entry) => arrived(entry.body) : undefined,
    });
  return { outbox, store };
}

/**
 * The collapse key joins objective and day, such as `1/January 1, 2027`, so a second state of the
 * same objective on the same day shares it, and another day does not.
 */
const logOf = (objective: number, completed: boolean, day = 'January 1, 2027') => ({
  kind: 'log' as const,
  path: ['programlevel', ''],
  body: { Completed: completed, DateLogged: day, FitnessAppDailyObjectiveId: objective },
  collapseKey: `${objective}/${day}`,
});
const proteinOf = (amount: number) => ({
  kind: 'protein' as const,
  path: ['protein', ''],
  body: { FitnessAppProtienTypeId: 1, EntryDate: '20270101T090000', Amount: amount },
});
const feedbackOf = (text: string) => ({
  kind: 'feedback' as const,
  path: ['Feedback', ''],
  body: { Feedback: text },
});

/** Lets every promise that is already settled run its callbacks. */
const settled = () => vi.advanceTimersByTimeAsync(0);

// Pauses between tries reach 60 seconds; fake time lets the tests step through them without
// waiting.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the outbox', () => {
  it('sends an entry at once when on line and gives the reply; the store keeps nothing after', async () => {
    const service = scriptedService([ok({ Answer: 1 })]);
    const { outbox, store } = build(service);
    // A pass at start that finds nothing to send leaves the outbox ready for the next entry.
    await outbox.resume();
    // `build` defined this kind with `anySuccess`, which throws the reply away. Defining it again
    // with a decoder that passes the reply on lets the test see `{ Answer: 1 }` in the delivery.
    outbox.define('comment', { decode: (reply) => reply });
    const delivery = await outbox.send({
      kind: 'comment',
      path: ['achievementComment', ''],
      body: { Comment: 'Go' },
    });
    expect(delivery).toMatchObject({ state: 'sent', reply: { Answer: 1 } });
    expect(service.posted).toEqual([{ path: 'achievementComment/', body: { Comment: 'Go' } }]);
    expect(store.get(OUTBOX_KEY)).toBeNull();
  });

  // Waiting covers failures that may pass: no answer, 429, 503, and a 200 whose body could not be
  // read as the service's. A 400 or 404 would meet the same refusal again, so the entry is dropped
  // and an event tells of it.
  it.each([
    ['no answer', 0, 'waiting', true],
    ['a reply that is not the service’s', 200, 'waiting', true],
    ['a failure of the service', 503, 'waiting', true],
    ['too many requests', 429, 'waiting', true],
    ['a refusal', 400, 'refused', false],
    ['an unknown path', 404, 'refused', false],
  ])('%s (%i) leaves the entry %s, kept: %s', async (_what, status, state, kept) => {
    const service = scriptedService([fails(status)]);
    const { outbox, store } = build(service);
    const refused = vi.fn();
    outbox.onEvent((event) => event.type === 'refused' && refused(event.entry.body));
    const delivery = await outbox.send(feedbackOf('Hello'));
    expect(delivery.state).toBe(state);
    // The store gives null once nothing is kept, which counts as zero entries here.
    expect((store.get<unknown[]>(OUTBOX_KEY) ?? []).length).toBe(kept ? 1 : 0);
    expect(refused.mock.calls).toEqual(kept ? [] : [[{ Feedback: 'Hello' }]]);
  });

  describe('order', () => {
    // In the last row `a` gets no answer, waits out its pause, and is refused with 400 on the
    // second try. It leaves the queue, and `b` and `c` follow in the same wait.
    it.each([
      ['made off line, sent in the order made once back', [], ['a', 'b', 'c']],
      ['a head that fails holds the others back, then all go in order', [fails(0)], ['a', 'b', 'c']],
      ['a refused entry is dropped and the next ones still go', [fails(0), fails(400)], ['b', 'c']],
    ])('%s', async (_what, script, expected) => {
      const service = scriptedService(script);
      const { outbox } = build(service);
      outbox.connectionChanged(false);
      const deliveries = ['a', 'b', 'c'].map((text) => outbox.send(feedbackOf(text)));
      // Off line, `send` resolves with `waiting` instead of holding its caller until the entry is
      // delivered.
      expect((await Promise.all(deliveries)).map((d) => d.state)).toEqual(['waiting', 'waiting', 'waiting']);
      expect(service.attempts).toEqual([]);
      outbox.connectionChanged(true);
      await settled();
      // A failed head waits out its pause; the last pass sends the rest.
      await vi.advanceTimersByTimeAsync(RETRY_MAX_MS);
      expect(service.posted.map((call) => (call.body as { Feedback: string }).Feedback)).toEqual(expected);
    });

    it('an entry made while an earlier one is under way goes after it', async () => {
      // Replaced by the real resolver once the first post has started, so the test must let that
      // post begin before it calls `answer`.
      let answer: () => void = () => {};
      const service = scriptedService();
      const order: string[] = [];
      const slow = {
        post: async <T>(path: readonly (string | number)[], body: object, decode: Decoder<T>) => {
          order.push(`start ${(body as { Feedback: string }).Feedback}`);
          // Only the first call finds a single line in `order`, so `a` hangs until released and
          // `b` runs straight through. Two posts running at once would put `start b` before `end
          // a`.
          if (order.length === 1) await new Promise<void>((resolve) => (answer = resolve));
          order.push(`end ${(body as { Feedback: string }).Feedback}`);
          return service.http.post(path, body, decode);
        },
      };
      const { outbox } = build({ ...service, http: slow });
      const first = outbox.send(feedbackOf('a'));
      await settled();
      const second = outbox.send(feedbackOf('b'));
      await settled();
      answer();
      expect([(await first).state, (await second).state]).toEqual(['sent', 'sent']);
      expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
    });
  });

  describe('collapse', () => {
    // The entries are made off line, so none has been tried when the next one arrives; that is
    // what allows a replacement. In the last row the new state of objective 1 goes behind
    // objective 2 and does not take the old place.
    it.each([
      [
        'done then not done on one objective and day: one post of the last state',
        [logOf(1, true), logOf(1, false)],
        [[1, false]],
      ],
      ['done, not done, done: one post', [logOf(1, true), logOf(1, false), logOf(1, true)], [[1, true]]],
      [
        'two objectives keep their order',
        [logOf(1, true), logOf(2, true)],
        [
          [1, true],
          [2, true],
        ],
      ],
      [
        'the same objective on two days stays two posts',
        [logOf(1, true, 'January 1, 2027'), logOf(1, false, 'December 31, 2026')],
        [
          [1, true],
          [1, false],
        ],
      ],
      [
        'a replaced entry takes the place of the last one made',
        [logOf(1, true), logOf(2, true), logOf(1, false)],
        [
          [2, true],
          [1, false],
        ],
      ],
    ])('%s', async (_what, logs, expected) => {
      const service = scriptedService();
      const { outbox } = build(service);
      outbox.connectionChanged(false);
      for (const log of logs) void outbox.send(log);
      outbox.connectionChanged(true);
      await settled();
      expect(
        service.posted.map((call) => {
          const body = call.body as { FitnessAppDailyObjectiveId: number; Completed: boolean };
          return [body.FitnessAppDailyObjectiveId, body.Completed];
        }),
      ).toEqual(expected);
    });

    // The first post got no answer, so the service may already hold `true`. Both states are posted
    // in the order made, which leaves `false` as the last word whether or not the first one had
    // arrived.
    it('an entry that may have reached the service is not replaced: the later state goes after it', async () => {
      const service = scriptedService([fails(0)]);
      const { outbox } = build(service);
      await outbox.send(logOf(1, true));
      void outbox.send(logOf(1, false));
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
      expect(service.posted.map((call) => (call.body as { Completed: boolean }).Completed)).toEqual([
        true,
        false,
      ]);
    });
  });

  describe('pauses while failing', () => {
    it('grow by doubling up to the cap, and a connection back sends at once and starts them over', async () => {
      // Nine failures cover the first try, the seven measured pauses and the try made when the
      // connection returns; the tenth try finds the script empty and succeeds.
      const service = scriptedService(Array.from({ length: 9 }, () => fails(503)));
      const { outbox } = build(service);
      await outbox.send(feedbackOf('a'));
      const pauses: number[] = [];
      for (let tries = 1; tries < 8; tries += 1) {
        let waited = 0;
        // Time moves in steps of one second until another attempt shows up, so a pause is measured
        // to the second. Doubling from 2000 would give 64000 at the sixth pause, where the cap
        // holds it at 60000.
        while (service.attempts.length === tries) {
          await vi.advanceTimersByTimeAsync(1000);
          waited += 1000;
        }
        pauses.push(waited);
      }
      expect(pauses).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000]);
      outbox.connectionChanged(true);
      await settled();
      expect(service.attempts.length).toBe(9);
      // One millisecond short of the first pause nothing has been tried again, which shows that
      // the pause went back from 60000 to its starting length.
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS - 1);
      expect(service.attempts.length).toBe(9);
      await vi.advanceTimersByTimeAsync(1);
      expect(service.posted.length).toBe(1);
    });

    it('off line, nothing is tried until the connection comes back', async () => {
      const service = scriptedService();
      const { outbox } = build(service);
      outbox.connectionChanged(false);
      await outbox.send(feedbackOf('a'));
      await vi.advanceTimersByTimeAsync(10 * RETRY_MAX_MS);
      // Not at start either: the device's status says when the network is back.
      await outbox.resume();
      expect(service.attempts).toEqual([]);
      outbox.connectionChanged(true);
      await settled();
      expect(service.posted.length).toBe(1);
    });
  });

  describe('a restart', () => {
    // The first outbox's sends are not awaited, so this also needs the entries to be in the store
    // by the time the second outbox resumes.
    it('sends what the last run kept, in order, once resumed', async () => {
      const store = createFakePlatform().store;
      const before = build(scriptedService(), store);
      before.outbox.connectionChanged(false);
      void before.outbox.send(feedbackOf('a'));
      void before.outbox.send(proteinOf(20));
      const service = scriptedService();
      const after = build(service, store);
      await after.outbox.resume();
      expect(service.posted.map((call) => call.path)).toEqual(['Feedback/', 'protein/']);
      expect(store.get(OUTBOX_KEY)).toBeNull();
    });

    it('leaves out a kept entry that does not have the shape of one, or of a kind none sends, alone', async () => {
      const store = createFakePlatform().store;
      build(scriptedService(), store).outbox.connectionChanged(false);
      // The first element lacks a path and a body, `fax` is not a defined kind and the last is no
      // object. The well-formed entry among them must still be sent.
      store.set(OUTBOX_KEY, [
        { id: 'x', kind: 'log' },
        { ...feedbackOf('z'), kind: 'fax', id: 'w', madeAt: 1 },
        { ...feedbackOf('a'), id: 'y', madeAt: 1 },
        'odd',
      ]);
      const service = scriptedService();
      await build(service, store).outbox.resume();
      expect(service.posted).toEqual([{ path: 'Feedback/', body: { Feedback: 'a' } }]);
    });
  });

  describe('a send whose fate is unknown', () => {
    // No answer leaves open whether the service took the entry, and sending it twice would record
    // the amount twice. At the next try `arrived` is asked first, and its answer decides between
    // dropping the entry and posting it again.
    it.each([
      ['the service holds it: not sent again', true, 0],
      ['the service does not hold it: sent again', false, 1],
    ])('%s', async (_what, there, posts) => {
      const service = scriptedService([fails(0)]);
      const arrived = vi.fn(() => there);
      const { outbox } = build(service, undefined, arrived);
      const first = await outbox.send(proteinOf(20));
      expect(first.state).toBe('waiting');
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
      expect(arrived).toHaveBeenCalledExactlyOnceWith(proteinOf(20).body);
      expect(service.posted.length).toBe(posts);
      expect(outbox.entries()).toEqual([]);
    });

    // A 503 is an answer, and an entry made off line has not been tried at all; in neither case is
    // there doubt to settle, so the entry is posted without asking.
    it.each([
      ['made off line and first sent once back', false],
      ['answered with a failure', true],
    ])('is not checked when %s', async (_what, online) => {
      const service = scriptedService(online ? [fails(503)] : []);
      const arrived = vi.fn(() => false);
      const { outbox } = build(service, undefined, arrived);
      if (!online) outbox.connectionChanged(false);
      void outbox.send(proteinOf(20));
      if (!online) outbox.connectionChanged(true);
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
      expect(arrived).not.toHaveBeenCalled();
      expect(service.posted.length).toBe(1);
    });

    it('is checked after a restart when the app closed while it was under way', async () => {
      const store = createFakePlatform().store;
      // A post that does not settle stands for the app closing in mid-send. The second outbox can
      // learn of that try only from the store, so the start of a try has to be recorded there
      // before its answer comes.
      const never = { post: () => new Promise<never>(() => {}) };
      const before = build({ ...scriptedService(), http: never }, store);
      void before.outbox.send(proteinOf(20));
      await settled();
      const arrived = vi.fn(() => true);
      const service = scriptedService();
      await build(service, store, arrived).outbox.resume();
      expect(arrived).toHaveBeenCalledOnce();
      expect(service.posted).toEqual([]);
    });
  });

  describe('taking an entry back', () => {
    // The flag is both the set-up and the expected result: an entry can be taken back only while
    // it has not been tried. The entry that got no answer stays and is posted on a later try, so
    // one post is expected there as well.
    it.each<[string, Answer[], boolean]>([
      ['waiting off line, never sent: it is taken back and nothing goes', [], true],
      ['sent already: it cannot be', [ok()], false],
      ['tried with no answer while on line: it may be there, so it cannot be', [fails(0)], false],
    ])('%s', async (_what, script, offline) => {
      const service = scriptedService(script);
      const { outbox } = build(service);
      if (offline) outbox.connectionChanged(false);
      const delivery: Delivery = await outbox.send(logOf(1, true));
      expect(outbox.cancel(delivery.id)).toBe(offline);
      outbox.connectionChanged(true);
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
      expect(service.posted.length).toBe(offline ? 0 : 1);
    });
  });
});
