/*
 * Runs the program level routes against a real service started in the test process, with requests
 * injected instead of sent over a network. One service and its database serve nearly the whole
 * file, so tests that write make their own member, while the seeded members are only read. The
 * service asks the variable now for the time, which lets a test move to another day, provided it
 * puts the time back afterwards. Most checks turn a day into a short string of marks and compare
 * that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, localDay } from '../calendar';
import { createMember } from '../members';
import { consecutiveDaysLogged, logObjective } from '../objectives';
import { DAILY_OBJECTIVES, LEVEL_OBJECTIVES } from '../seed/dailyObjectives';
import { PROGRAM_LEVELS } from '../seed/profileChoices';
import type { TestService } from '../testService';
import { startTestService } from '../testService';

// The service's clock, moved by the tests: seeded and asked on March 5, 2015, at 10 in the morning.
let now = new Date(2015, 2, 5, 10, 0);
/**
 * Must name the same day as the starting value of now: the seeded logs are laid around that
 * moment, and the expected marks and runs are counted from it.
 */
const TODAY = '2015-03-05';

/**
 * Shared by the tests below, so logs stored by one test are still there for the next.
 */
let service: TestService;

// The clock is a function that reads now at each call; passing the date itself would freeze the
// service at its starting time. The test routes are needed by the test that asks for a failure
// further down.
beforeAll(() => {
  service = startTestService({ clock: () => now, testRoutes: true });
});

afterAll(async () => {
  await service.close();
});

/**
 * In the path, 227 is the country and 8 the gender. The date goes into the URL untouched, so
 * callers write blanks as %20 themselves.
 */
function readDay(distId: number, dateIn: string, languageId = 1) {
  return service.app.inject({
    method: 'GET',
    url: `/mobile/api/programlevel/${distId}/227/${languageId}/8/${dateIn}`,
  });
}

/**
 * Expects 200 before it reads the body, so a refused request fails here with its status. Tests
 * that want a refusal call readDay instead.
 */
async function day(distId: number, dateIn: string, languageId = 1) {
  const reply = await readDay(distId, dateIn, languageId);
  expect(reply.statusCode).toBe(200);
  return reply.json() as {
    Level: Record<string, number>;
    DailyObjectives: { FitnessAppDailyObjectiveId: number; Description: string; Completed: string }[];
  };
}

/**
 * Joins the marks in the order the objectives are listed: T for done, F for logged as not done, N
 * for not logged. "TTFNN" is a day with two done, one not done and two still open.
 */
const marksOf = (answer: Awaited<ReturnType<typeof day>>) =>
  answer.DailyObjectives.map((entry) => entry.Completed).join('');

function postLog(body: Record<string, unknown>, url = '/mobile/api/programlevel/') {
  return service.app.inject({ method: 'POST', url, payload: body });
}

/**
 * Builds a body the service accepts, as long as the objective belongs to levelId. The refusal
 * tests spread a change over it, so just one field is wrong at a time.
 */
const log = (
  distId: number,
  objectiveId: number,
  Completed: boolean,
  DateLogged = 'March 5, 2015',
  levelId = 1,
) => ({
  Completed,
  DateLogged,
  FitnessAppDailyObjectiveId: objectiveId,
  FitnessAppLevelId: levelId,
  UserId: distId,
});

/**
 * A new member has no logs, so the marks a test expects come from that test alone. The level
 * decides which objectives, and how many marks, a day shows.
 */
const freshMember = (levelId = 1) =>
  createMember(service.db, { countryId: 227, languageId: 1, password: 'pw', profile: 'complete', levelId });

describe('the seeded program', () => {
  it('has at least three levels of five to eight objectives, one text asking for the protein amount', () => {
    expect(PROGRAM_LEVELS.length).toBeGreaterThanOrEqual(3);
    for (const level of PROGRAM_LEVELS) {
      // The empty fallback lets a level without a list fail on the length check, with its id in
      // the message, instead of throwing on undefined.
      const objectives = LEVEL_OBJECTIVES[level.id] ?? [];
      expect(objectives.length, `level ${level.id}`).toBeGreaterThanOrEqual(5);
      expect(objectives.length, `level ${level.id}`).toBeLessThanOrEqual(8);
      for (const id of objectives) expect(DAILY_OBJECTIVES.map((o) => o.id)).toContain(id);
    }
    // Gathers the descriptions and messages of all objectives in all their languages, so one blank
    // translation is enough to fail the check below.
    const texts = DAILY_OBJECTIVES.flatMap((o) => [
      ...Object.values(o.description),
      ...Object.values(o.message),
    ]);
    expect(texts.every((text) => text.trim() !== '')).toBe(true);
    expect(texts.some((text) => text.includes('{{proteinAmount}}'))).toBe(true);
  });

  it('member 100001 opens on a run of five days and a part-filled today', async () => {
    const answer = await day(100001, TODAY);
    // The numbers follow from the seeded marks. Today is TTFNN, so two count as logged true; the F
    // is a log but not a true one. March 1 to March 5 each hold at least one log and February 28
    // holds none, so the run is 5.
    expect(answer.Level).toEqual({
      FitnessAppLevelId: 1,
      NumberOfDailyObjectives: 5,
      NumberOfDailyObjectivesLoggedTrue: 2,
      NumberOfConsecutiveDaysLogged: 5,
    });
    // Comparing lists of keys also fixes their order and shows that no further key slips into an
    // entry, for instance the message.
    expect(answer.DailyObjectives.map((entry) => Object.keys(entry))).toEqual(
      Array(5).fill(['FitnessAppDailyObjectiveId', 'Description', 'Completed']),
    );
    expect(answer.DailyObjectives.map((entry) => entry.FitnessAppDailyObjectiveId)).toEqual(
      LEVEL_OBJECTIVES[1],
    );
    expect(marksOf(answer)).toBe('TTFNN');
    // The placeholder reaches the caller unfilled; the service does not put the member's amount in
    // its place.
    expect(answer.DailyObjectives[1]?.Description).toContain('{{proteinAmount}}');
  });

  // February 28 and 27 show the difference between the marks: NNNNN is a day without logs, FFFFF a
  // day on which all five objectives were logged as not done.
  it.each([
    ['March%204,%202015', 'TTTTT'],
    ['March%203,%202015', 'TFTTF'],
    ['March%202,%202015', 'TTFTT'],
    ['March%201,%202015', 'TTTTN'],
    ['February%2028,%202015', 'NNNNN'],
    ['February%2027,%202015', 'FFFFF'],
    ['February%2026,%202015', 'TTTNN'],
  ])('the past week shows done, not done and not logged: %s reads %s', async (dateIn, marks) => {
    expect(marksOf(await day(100001, dateIn))).toBe(marks);
  });

  it('the texts come in the language asked for', async () => {
    const korean = await day(100003, TODAY, 5);
    expect(korean.DailyObjectives[0]?.Description).toBe('물 여덟 잔 마시기');
  });
});

describe('reading a day', () => {
  it('takes the short and the long form, with blanks as %20 and the comma as it is', async () => {
    expect(await day(100001, 'March%205,%202015')).toEqual(await day(100001, '2015-03-05'));
  });

  // Each row breaks one thing: a day February lacks, missing leading zeros, a missing comma, the
  // day before the month, a shortened month, a word, and a single blank. Reading dates more
  // leniently would make some of these pass.
  it.each([
    '2015-02-30',
    '2015-3-5',
    'March%205%202015',
    '5%20March%202015',
    'Mar%205,%202015',
    'today',
    '%20',
  ])('refuses the date %s with 400 naming dateIn', async (dateIn) => {
    const reply = await readDay(100001, dateIn);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining('dateIn') });
  });

  // The unknown member has a well-formed number, so the schema lets it through and the lookup
  // answers 404. Words in place of a number already fail the schema, hence 400.
  it.each([
    ['an unknown member', '/mobile/api/programlevel/999999/227/1/8/2015-03-05', 404],
    ['a member number in words', '/mobile/api/programlevel/avery/227/1/8/2015-03-05', 400],
    ['a gender in words', '/mobile/api/programlevel/100001/227/1/male/2015-03-05', 400],
  ])('answers %s with %i, not 500', async (_label, url, status) => {
    const reply = await service.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
  });

  it('follows the clock at each request: on the next day today is empty and the run still counts', async () => {
    const distId = await freshMember();
    await postLog(log(distId, 101, true));
    // Moves the service to March 6 without a restart. The log of March 5 now belongs to yesterday,
    // and since today has no log yet, the run still counts 1.
    now = new Date(2015, 2, 6, 9, 0);
    try {
      const next = await day(distId, '2015-03-06');
      expect(marksOf(next)).toBe('NNNNN');
      expect(next.Level.NumberOfConsecutiveDaysLogged).toBe(1);
    } finally {
      // Runs even when an expectation above fails; otherwise the tests after this one would work
      // with March 6 as today.
      now = new Date(2015, 2, 5, 10, 0);
    }
  });
});

describe('logging an objective', () => {
  it.each(['/mobile/api/programlevel/', '/mobile/api/programlevel'])(
    'a log posted to %s counts on its day',
    async (url) => {
      const distId = await freshMember();
      const reply = await postLog(log(distId, 102, true), url);
      expect(reply.statusCode).toBe(200);
      const answer = await day(distId, TODAY);
      // Objective 102 is the second of level 1, so its mark stands in second place.
      expect(marksOf(answer)).toBe('NTNNN');
      expect(answer.Level).toMatchObject({
        NumberOfDailyObjectivesLoggedTrue: 1,
        NumberOfConsecutiveDaysLogged: 1,
      });
    },
  );

  it('a second log of the same objective and day replaces the first', async () => {
    const distId = await freshMember();
    await postLog(log(distId, 101, true));
    await postLog(log(distId, 101, false));
    const answer = await day(distId, TODAY);
    expect(marksOf(answer)).toBe('FNNNN');
    expect(answer.Level.NumberOfDailyObjectivesLoggedTrue).toBe(0);
    // The marks alone could not tell a replaced row from a second row that wins on reading, so the
    // table itself is counted.
    const rows = service.db.prepare('SELECT COUNT(*) AS n FROM objective_log WHERE dist_id = ?').get(distId);
    expect(rows).toEqual({ n: 1 });
  });

  it('a log of a past day, in the short form too, marks that day only', async () => {
    const distId = await freshMember();
    await postLog(log(distId, 103, true, 'February 28, 2015'));
    await postLog(log(distId, 104, false, '2015-03-01'));
    expect(marksOf(await day(distId, 'February%2028,%202015'))).toBe('NNTNN');
    expect(marksOf(await day(distId, '2015-03-01'))).toBe('NNNFN');
    expect(marksOf(await day(distId, TODAY))).toBe('NNNNN');
  });

  // Each row gives a change to a valid body and the field the message must name. A value of
  // undefined is dropped when the body becomes JSON, so "no Completed" really sends no such key.
  // Objective 110 exists but is not in level 1, unlike 999, which exists nowhere. An unknown
  // member gives 400 here, not the 404 of a read, because the number is a field of the body.
  it.each([
    ['no Completed', { Completed: undefined }, 'Completed'],
    ['a date in neither form', { DateLogged: '03/05/2015' }, 'DateLogged'],
    ['a day no calendar has', { DateLogged: 'February 30, 2015' }, 'DateLogged'],
    ['an unknown objective', { FitnessAppDailyObjectiveId: 999 }, 'FitnessAppDailyObjectiveId'],
    ['an objective of another level', { FitnessAppDailyObjectiveId: 110 }, 'FitnessAppDailyObjectiveId'],
    ['an unknown level', { FitnessAppLevelId: 9 }, 'FitnessAppLevelId'],
    ['an unknown member', { UserId: 999999 }, 'UserId'],
    ['a member number in words', { UserId: 'avery' }, 'UserId'],
  ])('with %s is refused with 400 naming the field, and stores nothing', async (_label, change, field) => {
    const distId = await freshMember();
    const reply = await postLog({ ...log(distId, 101, true), ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining(field) });
    // A status of 400 would not prove that nothing was written, so the day is read back.
    expect(marksOf(await day(distId, TODAY))).toBe('NNNNN');
  });
});

describe('the run of consecutive logged days', () => {
  // The offsets are days from TODAY. The run may start today or, when today has no log, yesterday,
  // and ends at the first gap: [0, -2] gives 1 because yesterday is missing, and [-2] gives 0
  // because neither starting day is logged. Days to come don't count.
  it.each([
    ['today and the two days before', [0, -1, -2], 3],
    ['the two days before, today not yet logged', [-1, -2], 2],
    ['today and the day before yesterday', [0, -2], 1],
    ['only the day before yesterday', [-2], 0],
    ['nothing', [], 0],
    ['only days still to come', [1, 2], 0],
  ])('%s gives %i', async (_label, offsets, run) => {
    const distId = await freshMember();
    for (const offset of offsets) {
      // Writes straight to the database, without the route. The logs are stored as not completed
      // on purpose: a day counts as logged even when the objective was not done.
      logObjective(service.db, {
        distId,
        day: addDays(TODAY, offset),
        objectiveId: 101,
        levelId: 1,
        completed: false,
      });
    }
    expect(consecutiveDaysLogged(service.db, distId, TODAY)).toBe(run);
  });
});

describe('changing level through the profile update', () => {
  it("clears today's logs, keeps the other days', and the day shows the new level's objectives", async () => {
    const distId = await freshMember(1);
    await postLog(log(distId, 101, true));
    await postLog(log(distId, 101, true, 'March 4, 2015'));
    // The profile is read first and posted back whole with a few fields changed, so the update
    // differs from the stored profile only in what the test is about.
    const profile = (
      await service.app.inject({ method: 'GET', url: `/mobile/api/profile/${distId}/227/1` })
    ).json() as Record<string, unknown>;
    const saved = await service.app.inject({
      method: 'POST',
      url: `/mobile/api/profile/${distId}`,
      payload: { ...profile, LevelId: 3, Level: 'Level 3: Peak performance' },
    });
    expect(saved.json()).toMatchObject({ Success: true });
    const answer = await day(distId, TODAY);
    expect(answer.Level).toMatchObject({ FitnessAppLevelId: 3, NumberOfDailyObjectives: 8 });
    expect(marksOf(answer)).toBe('NNNNNNNN');
    // The log of March 4 was made under level 1, yet the day is shown with the eight objectives of
    // level 3. Objective 101 comes first in that level too, so its T stays visible in first place.
    expect(marksOf(await day(distId, 'March%204,%202015'))).toBe('TNNNNNNN');
  });

  it('an update that keeps the level keeps the logs of today', async () => {
    const distId = await freshMember(2);
    // The log names level 2 to match the member. That level has six objectives and starts with
    // 101, hence the six marks expected below.
    await postLog(log(distId, 101, true, 'March 5, 2015', 2));
    const profile = (
      await service.app.inject({ method: 'GET', url: `/mobile/api/profile/${distId}/227/1` })
    ).json() as Record<string, unknown>;
    await service.app.inject({
      method: 'POST',
      url: `/mobile/api/profile/${distId}`,
      payload: { ...profile, Age: 41 },
    });
    expect(marksOf(await day(distId, TODAY))).toBe('TNNNNN');
  });
});

describe('an objective read', () => {
  it.each([
    [1, 'Walk for 20 minutes', 'brisk walk'],
    [5, '20분 걷기', '빠르게 걷기'],
  ])('in language %i gives its description and message', async (languageId, description, message) => {
    const reply = await service.app.inject({
      method: 'GET',
      url: `/mobile/api/DailyObjective/103/227/${languageId}`,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ Description: description, Message: expect.stringContaining(message) });
  });

  it.each([
    ['/mobile/api/DailyObjective/999/227/1', 404],
    ['/mobile/api/DailyObjective/walk/227/1', 400],
  ])('%s answers %i', async (url, status) => {
    const reply = await service.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
  });
});

describe('a failure asked for by the test routes', () => {
  it("fails the member's next log only, with nothing stored, and the one after it goes through", async () => {
    const distId = await freshMember();
    const other = await freshMember();
    const asked = await service.app.inject({
      method: 'POST',
      url: '/demo/programlevel/fail-next',
      payload: { userId: distId },
    });
    expect(asked.statusCode).toBe(204);
    // Another member logs between the request for the failure and the failure itself. This log
    // must succeed and must not use up the failure that waits for distId.
    expect((await postLog(log(other, 101, true))).statusCode).toBe(200);
    expect((await postLog(log(distId, 101, true))).statusCode).toBe(503);
    expect(marksOf(await day(distId, TODAY))).toBe('NNNNN');
    // The same body as the one that failed: the failure was spent by the first try, so this one is
    // stored.
    expect((await postLog(log(distId, 101, true))).statusCode).toBe(200);
    expect(marksOf(await day(distId, TODAY))).toBe('TNNNN');
  });
});

describe('seeding', () => {
  it("lays the seed members' days around the moment of seeding", async () => {
    // A second service with a clock of its own, since seeding happens at the start and the shared
    // service is already seeded for 2015. Today's two true logs and the run of five must come out
    // the same in 2030, which they would not if the seed held fixed dates.
    const seededLater = startTestService({ clock: () => new Date(2030, 0, 1, 8, 0) });
    try {
      const reply = await seededLater.app.inject({
        method: 'GET',
        url: `/mobile/api/programlevel/100001/227/1/8/${localDay(new Date(2030, 0, 1))}`,
      });
      expect(reply.json()).toMatchObject({
        Level: { NumberOfDailyObjectivesLoggedTrue: 2, NumberOfConsecutiveDaysLogged: 5 },
      });
    } finally {
      await seededLater.close();
    }
  });
});
