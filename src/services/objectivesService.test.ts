/*
 * Runs the objectives service against a fake remote, with the overlay, clock and outbox of a test
 * app. The tests look at the requests sent, the overlay events, the debug notes and the logs left
 * waiting, as well as at the answers. Reads go out without the overlay, and a read made ahead can
 * answer a later one; posts show the overlay, and one that gets no answer is kept waiting instead
 * of failing.
 */
import { describe, expect, it } from 'vitest';
import { RemoteError } from '@/core/http';
import { createTestApp } from '@/app/testing/testApp';
import { deferred, wrongShape } from '@/core/testing/fakeRemote';
import { waitingLogs } from '@/controllers/waitingWrites';
import { createObjectivesService, PROGRAM_GENDER_ID, READ_AHEAD_KEPT_MS } from './objectivesService';

const day = {
  Level: {
    FitnessAppLevelId: 2,
    NumberOfDailyObjectives: 3,
    NumberOfDailyObjectivesLoggedTrue: 1,
    NumberOfConsecutiveDaysLogged: 4,
  },
  DailyObjectives: [{ FitnessAppDailyObjectiveId: 11, Description: 'Walk', Completed: 'T' }],
};

/**
 * Each test builds its own app and service, so calls, overlay events and waiting logs start
 * afresh. The debug array takes the arguments of each note the service writes.
 */
async function service() {
  const layer = await createTestApp();
  const debug: unknown[][] = [];
  const objectivesService = createObjectivesService({
    http: layer.remote.http,
    overlay: layer.overlay,
    clock: layer.clock,
    outbox: layer.outbox,
    log: { debug: (...args: unknown[]) => debug.push(args) },
  });
  return { ...layer, objectivesService, debug };
}

describe('reading the program level of a day', () => {
  // The arguments become path segments in the order given. The date is passed on in whichever form
  // the caller uses, only percent-encoded: the spaces of "March 5, 2015" become %20 and its comma
  // stays.
  it.each([
    ['getObjectives', '2015-03-05', 'programlevel/100001/227/1/8/2015-03-05'],
    ['getProgramLevel', 'March 5, 2015', 'programlevel/100001/227/1/8/March%205,%202015'],
  ] as const)('%s sends the date "%s" as %s, with no overlay', async (operation, date, path) => {
    const t = await service();
    t.remote.on('GET', path, day);
    const answer = await t.objectivesService[operation](100001, 227, 1, PROGRAM_GENDER_ID, date);
    expect(answer).toEqual(day);
    // Comparing the whole call list also proves that one read sends exactly one request.
    expect(t.remote.calls.map((call) => `${call.method} ${call.path}`)).toEqual([`GET ${path}`]);
    expect(t.overlayEvents).toEqual([]);
  });

  it('fails with the service error, and with a wrong shape as a bad reply', async () => {
    const t = await service();
    t.remote.fail('GET', 'programlevel/1/227/1/8/2015-03-05', 500, { Message: 'down' });
    await expect(t.objectivesService.getObjectives(1, 227, 1, 8, '2015-03-05')).rejects.toMatchObject({
      status: 500,
      body: { Message: 'down' },
    });
    t.remote.on('GET', 'programlevel/1/227/1/8/2015-03-06', { Level: null });
    await expect(t.objectivesService.getObjectives(1, 227, 1, 8, '2015-03-06')).rejects.toEqual(
      wrongShape({ Level: null }),
    );
  });
});

describe('reading today ahead at start', () => {
  const TODAY = 'programlevel/100001/227/1/8/2015-03-05';
  // Counts the requests for today's path, whether the read ahead or a later read sent them.
  const sent = (t: Awaited<ReturnType<typeof service>>) => t.remote.sent('GET', TODAY).length;

  // The limit itself still counts as fresh: at READ_AHEAD_KEPT_MS the kept answer is used, and one
  // millisecond more sends a second request.
  it.each([
    ['while the read ahead is still under way', 0, false],
    ['just after it was answered', READ_AHEAD_KEPT_MS, false],
    ['once its answer is too old', READ_AHEAD_KEPT_MS + 1, true],
  ])('the dashboard asking %s sends a request of its own: %s', async (_, later, sendsAgain) => {
    const t = await service();
    // Held back by hand, so that in the first case the dashboard asks while the read ahead has no
    // answer yet.
    const answer = deferred<typeof day>();
    t.remote.on('GET', TODAY, () => answer.promise);
    t.objectivesService.readAhead(100001, 227, 1, PROGRAM_GENDER_ID, '2015-03-05');
    if (later > 0) {
      answer.resolve(day);
      // Lets the pending promise callbacks run, so the read ahead has its answer before the clock
      // moves; otherwise the age would not be counted from the answer.
      await new Promise((resolve) => setTimeout(resolve, 0));
      t.clock.advance(later);
    }
    const read = t.objectivesService.getObjectives(100001, 227, 1, PROGRAM_GENDER_ID, '2015-03-05');
    // Answers the first case, where both reads wait on one request. In the other cases the promise
    // is already settled and this changes nothing.
    answer.resolve(day);
    await expect(read).resolves.toEqual(day);
    expect(sent(t)).toBe(sendsAgain ? 2 : 1);
  });

  it('answers only the first read of the same day; another day and later reads go to the service', async () => {
    const t = await service();
    t.remote.on('GET', TODAY, day);
    t.remote.on('GET', 'programlevel/100001/227/1/8/2015-03-04', day);
    t.objectivesService.readAhead(100001, 227, 1, PROGRAM_GENDER_ID, '2015-03-05');
    // Asking for another day uses up the read ahead. Today's path is therefore requested twice:
    // once by readAhead and once by the read that follows this one.
    await t.objectivesService.getObjectives(100001, 227, 1, PROGRAM_GENDER_ID, '2015-03-04');
    await t.objectivesService.getObjectives(100001, 227, 1, PROGRAM_GENDER_ID, '2015-03-05');
    expect(sent(t)).toBe(2);
    expect(t.remote.sent('GET', 'programlevel/100001/227/1/8/2015-03-04')).toHaveLength(1);
  });
});

describe('reading one objective', () => {
  it('asks for the objective in the member language and fails with the service error', async () => {
    const t = await service();
    const detail = { Description: 'Walk', Message: '<p>Every day</p>' };
    t.remote.on('GET', 'DailyObjective/11/227/3', detail);
    await expect(t.objectivesService.getObjective(11, 227, 3)).resolves.toEqual(detail);
    t.remote.fail('GET', 'DailyObjective/12/227/3', 404);
    await expect(t.objectivesService.getObjective(12, 227, 3)).rejects.toBeInstanceOf(RemoteError);
    expect(t.overlayEvents).toEqual([]);
  });
});

describe('posting a log', () => {
  const log = {
    Completed: true,
    DateLogged: 'March 5, 2015',
    FitnessAppDailyObjectiveId: 11,
    FitnessAppLevelId: 2,
    UserId: 100001,
  };

  it('posts the record to the path with its trailing slash, fields in order, under the overlay', async () => {
    const t = await service();
    t.remote.on('POST', 'programlevel/', { Success: true });
    // Fields given in another order, with one more, still go in the service's order and alone.
    const { UserId, Completed, ...rest } = log;
    // The cast lets the extra field past the type check.
    await t.objectivesService.postDailyObjective({ UserId, ...rest, Completed, Extra: 1 } as typeof log);
    const [sent] = t.remote.sent('POST', 'programlevel/');
    // Compared as JSON text because toEqual ignores the order of keys, which is part of what is
    // tested here.
    expect(JSON.stringify(sent?.body)).toBe(JSON.stringify(log));
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
  });

  it('a refused post fails its promise, hides the overlay and notes it on the debug log', async () => {
    const t = await service();
    t.remote.fail('POST', 'programlevel/', 400);
    await expect(t.objectivesService.postDailyObjective(log)).rejects.toBeInstanceOf(RemoteError);
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
    expect(t.debug.map((args) => args[0])).toEqual(['SOMETHING WENT WRONG']);
    // A 400 is an answer, so the log is given up and not left in the outbox to be sent later.
    expect(waitingLogs(t.outbox)).toEqual([]);
  });

  it.each([0, 503])(
    'a post with no answer or a failure (%i) waits, and tells what it sets',
    async (status) => {
      const t = await service();
      t.remote.fail('POST', 'programlevel/', status);
      // The caller sees a fulfilled promise here, and the waitingId is what tells a waiting log
      // from one the service accepted.
      await expect(t.objectivesService.postDailyObjective(log)).resolves.toEqual({
        waitingId: expect.any(String),
      });
      await t.objectivesService.postDailyObjective({ ...log, Completed: false });
      expect(t.overlayEvents).toEqual(['show:delayed', 'hide', 'show:delayed', 'hide']);
      // Two posts for the same objective and day leave one waiting log with the later mark: true,
      // then false, ends as false. The objective id 11 reads back as the text '11'.
      expect(waitingLogs(t.outbox)).toEqual([{ objectiveId: '11', day: 'March 5, 2015', completed: false }]);
    },
  );
});
