/*
 * Drives the objective list controller end to end against a scripted remote, a clock that can be
 * set and recorded toasts, and checks the two colour scales on their own. A typical case sets the
 * clock, registers answers per date path, opens the list, then steps, logs or resumes and compares
 * the state with the requests sent. The controller reads the clock on opening and on resuming, so
 * moving the clock between two calls stands for midnight passing. Promises held open by the cases
 * fix the order in which overlapping reads and posts are answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, longDate } from '@/core/dates';
import { settle } from '@/app/testing/testApp';
import { RemoteError } from '@/core/http';
import { deferred } from '@/core/testing/fakeRemote';
import {
  barColour,
  createObjectivesController,
  gaugeColour,
  GREEN,
  objectivesTexts,
  ORANGE,
  RED,
} from './objectivesController';
import {
  answerTexts,
  datesRead,
  dailyProgramServices,
  levelDay,
  levelPath,
  toasts,
} from './testing/dailyProgram';

// Auckland is thirteen hours ahead of UTC on the summer dates used here, so the local day and the
// UTC day can differ. Code that took the day from UTC would then show up as a wrong date, whatever
// zone the machine running the tests is in.
beforeEach(() => {
  vi.stubEnv('TZ', 'Pacific/Auckland');
});
afterEach(() => {
  vi.unstubAllEnvs();
});

/** Midnight UTC: early afternoon of the same day in Auckland. */
const noonOn = (isoDay: string) => Date.parse(`${isoDay}T00:00:00Z`);

/**
 * The clock is set before the controller is created because its state takes today from the clock
 * at creation, and open takes it again. The returned object is a shallow copy that shares the same
 * clock and remote, so a case can still change t.clock.time or register answers and the controller
 * sees it.
 */
async function objectiveList(today = '2015-03-01') {
  const t = await dailyProgramServices();
  answerTexts(t, objectivesTexts);
  t.clock.time = noonOn(today);
  const controller = createObjectivesController(t);
  return { ...t, controller };
}

type List = Awaited<ReturnType<typeof objectiveList>>;

/** Answers the reads of today and the seven days before it with the same day. */
function answerEveryDay(t: List, today: string, day = levelDay(2, 1, [{}, {}, {}])) {
  const [year, month, date] = today.split('-').map(Number) as [number, number, number];
  // Eight answers, offsets 0 to -7, match the window the controller allows. For 2015-03-01 they
  // run from March 1 back to February 22.
  for (let n = 0; n <= 7; n += 1)
    t.remote.on('GET', levelPath(longDate(addDays({ year, month, day: date }, -n))), day);
}

describe('the bands of the two progress displays', () => {
  // The edges belong to the lower band here except at 100: exactly 40 is still red and 40.01 is
  // orange, while 99.5 stays orange because nothing is rounded up. NaN and undefined give no
  // colour, so the bar draws no fill.
  it.each([
    [0, RED],
    [40, RED],
    [40.01, ORANGE],
    [99.5, ORANGE],
    [100, GREEN],
    [NaN, undefined],
    [undefined, undefined],
  ])('the list bar at %s percent is %s', (percent, colour) => {
    expect(barColour(percent)).toBe(colour);
  });

  // The gauge uses other edges than the list bar: 40 is already orange and 90 already green. NaN
  // fails both comparisons and so ends in red, where the list bar would have no colour. The two
  // functions cannot stand in for each other.
  it.each([
    [0, RED],
    [39.99, RED],
    [40, ORANGE],
    [89.99, ORANGE],
    [90, GREEN],
    [100, GREEN],
    [NaN, RED],
  ])('the dashboard gauge at %s percent is %s', (percent, colour) => {
    expect(gaugeColour(percent)).toBe(colour);
  });
});

describe('opening the objective list', () => {
  it("reads today of the phone's calendar in the long form, with gender 8, and shows the day", async () => {
    const t = await objectiveList('2026-12-31'); // 13:00 on 31 December in Auckland
    // The clock moves after the controller was created, so the expected January 1 also proves that
    // open takes today afresh. In UTC this moment is still December 31.
    t.clock.time = Date.parse('2026-12-31T11:30:00Z'); // 00:30 on 1 January in Auckland
    t.remote.on('GET', levelPath('January 1, 2027'), levelDay(3, 2, [{ Completed: 'T' }, {}, {}]));
    await t.controller.open();
    expect(datesRead(t.remote)).toEqual(['January 1, 2027']);
    expect(t.controller.shownDate.value).toBe('January 1, 2027');
    expect(t.controller.state.rows.map((row) => row.Completed)).toEqual(['T', 'N', 'N']);
    expect(t.controller.state.levelId).toBe(3);
    // Two of three gives 66.667. The count comes from the level record and not from the marks:
    // just one row is marked T, which would have given 33.3. Above 40 and below 100, the bar is
    // orange.
    expect(t.controller.state.progressPercent).toBeCloseTo(66.667, 3);
    expect(t.controller.barFill.value).toBe(ORANGE);
    expect(t.controller.state.levelName).toBe('Start');
    expect(t.analytics.views).toEqual(['Daily Objectives']);
  });

  // The list is not opened here. The text needs just the row and the session, and the two moves
  // need just the row's id or nothing, so a row that was never in the state will do.
  it('fills the protein amount into a row and leads to its detail and to the level choice', async () => {
    const t = await dailyProgramServices({ DailyProteinAmount: 95 });
    t.clock.time = noonOn('2015-03-01');
    const controller = createObjectivesController(t);
    const row = { FitnessAppDailyObjectiveId: 31, Description: 'Eat {{proteinAmount}} g', Completed: 'N' };
    expect(controller.descriptionOf(row)).toBe('Eat 95 g');
    await controller.openObjective(row);
    await controller.openLevel();
    expect(t.moves).toEqual(['/tab/home/objective-details/31', '/tab/home/settings/level']);
  });

  // Zero logged of zero objectives divides to NaN. That differs from undefined, which means that
  // no answer has been applied, yet both leave the bar without fill.
  it('a day without objectives shows no rows and a bar without fill', async () => {
    const t = await objectiveList();
    t.remote.on('GET', levelPath('March 1, 2015'), levelDay(2, 0, []));
    await t.controller.open();
    expect(t.controller.state.rows).toEqual([]);
    expect(t.controller.state.progressPercent).toBeNaN();
    expect(t.controller.barFill.value).toBeUndefined();
  });

  it.each([
    ['no connection', 0, 'No connection. Check your network and try again.'],
    ['a refusal', 500, "Couldn't load. Please try again."],
  ])('after %s the new day shows a note instead of the rows of the day before', async (_, status, note) => {
    const t = await objectiveList();
    t.remote.on('GET', levelPath('March 1, 2015'), levelDay(2, 1, [{}, {}]));
    await t.controller.open();
    expect(t.controller.readFailedNote.value).toBe('');
    // The failed read does not reject previousDay: readDay catches the error, clears rows, level
    // id and percent, and keeps the error for the note. The date has already moved by then, so
    // rows left in place would stand under a day they do not belong to.
    t.remote.fail('GET', levelPath('February 28, 2015'), status);
    await t.controller.previousDay();
    expect(t.controller.shownDate.value).toBe('February 28, 2015');
    expect(t.controller.state.rows).toEqual([]);
    expect(t.controller.state.levelId).toBeUndefined();
    expect(t.controller.state.progressPercent).toBeUndefined();
    expect(t.controller.readFailedNote.value).toBe(note);

    // The day read again, the note goes.
    await t.controller.nextDay();
    // Stepping forward and back is what causes a second read of this date, as a failed day is not
    // tried again by itself. The new answer is registered before the step back, so that read
    // succeeds.
    t.remote.on('GET', levelPath('February 28, 2015'), levelDay(2, 0, [{}]));
    await t.controller.previousDay();
    expect(t.controller.state.rows).toHaveLength(1);
    expect(t.controller.readFailedNote.value).toBe('');
  });

  // previousDay moves the offset before it waits for the answer. Until that answer arrives the
  // shown day is February 28 while rowsDay still says March 1, and log returns early on that
  // mismatch. Without the check, an objective of March 1 would be logged under February 28.
  it("a tap on the rows still shown while the next day's read is under way posts nothing", async () => {
    const t = await objectiveList();
    t.remote.on('GET', levelPath('March 1, 2015'), levelDay(2, 0, [{}, {}]));
    await t.controller.open();
    const pending = deferred<unknown>();
    t.remote.on('GET', levelPath('February 28, 2015'), () => pending.promise);
    t.remote.on('POST', 'programlevel/', {});
    const stepping = t.controller.previousDay();
    const row = t.controller.state.rows[0]!;
    await t.controller.logDone(row);
    expect(row.Completed).toBe('N');
    expect(t.remote.sent('POST', 'programlevel/')).toEqual([]);
    pending.resolve(levelDay(4, 0, [{}]));
    await stepping;
    // The row is taken from the state again because the answer replaced the array, and log ignores
    // a row that is no longer in it. The level id 4 comes from the same answer as the new rows.
    await t.controller.logDone(t.controller.state.rows[0]!);
    expect(t.remote.sent('POST', 'programlevel/').map((call) => call.body)).toMatchObject([
      { DateLogged: 'February 28, 2015', FitnessAppLevelId: 4 },
    ]);
  });

  it('opening again after midnight moves the window to the new today', async () => {
    const t = await objectiveList('2015-03-01');
    answerEveryDay(t, '2015-03-01');
    t.remote.on('GET', levelPath('March 2, 2015'), levelDay(2, 1, [{}]));
    await t.controller.open();
    await t.controller.previousDay();
    t.clock.time = noonOn('2015-03-02');
    await t.controller.open();
    // Opening sets the offset back to 0 as well as today. Had the offset of -1 been kept, the new
    // window would show March 1 and still allow a step forward.
    expect(t.controller.shownDate.value).toBe('March 2, 2015');
    expect(t.controller.nextActive.value).toBe(false);
    expect(t.controller.previousActive.value).toBe(true);
  });
});

describe('the day row in the member language', () => {
  const KOREAN = {
    DistId: 100003,
    CountryId: 197,
    LanguageId: 5,
    CountryISOCode: 'KR',
    LanguageISOCode: 'ko',
  };
  const SPANISH = {
    DistId: 100004,
    CountryId: 227,
    LanguageId: 3,
    CountryISOCode: 'US',
    LanguageISOCode: 'es',
  };

  it.each([
    [KOREAN, '2015년 3월 1일', '2015년 2월 28일'],
    [SPANISH, '1 de marzo de 2015', '28 de febrero de 2015'],
  ])(
    '%o sees "%s", then "%s", while reads and logs keep the long English date',
    async (member, today, before) => {
      const t = await dailyProgramServices({}, member);
      answerTexts(t, objectivesTexts);
      t.clock.time = noonOn('2015-03-01');
      t.remote.on('GET', levelPath('March 1, 2015', member), levelDay(2, 0, [{}]));
      t.remote.on('GET', levelPath('February 28, 2015', member), levelDay(2, 0, [{}]));
      t.remote.on('POST', 'programlevel/', {});
      const controller = createObjectivesController(t);
      await controller.open();
      expect(controller.shownDate.value).toBe(today);
      await controller.previousDay();
      expect(controller.shownDate.value).toBe(before);
      await controller.logDone(controller.state.rows[0]!);
      // Three reads: the opening, the step back, and the read for the bar once the log was
      // accepted. Each carries the long English date, though the screen shows the member's own
      // wording.
      expect(datesRead(t.remote)).toEqual(['March 1, 2015', 'February 28, 2015', 'February 28, 2015']);
      expect(t.remote.sent('POST', 'programlevel/').map((call) => call.body)).toMatchObject([
        { DateLogged: 'February 28, 2015' },
      ]);
    },
  );
});

describe('coming back from the background', () => {
  it('keeps the shown day on the same date and moves to the new today after midnight', async () => {
    const t = await objectiveList('2015-03-01');
    answerEveryDay(t, '2015-03-01');
    t.remote.on('GET', levelPath('March 2, 2015'), levelDay(2, 1, [{}]));
    await t.controller.open();
    await t.controller.previousDay();
    await t.controller.resume();
    expect(t.controller.shownDate.value).toBe('February 28, 2015');
    // The opening and the step back account for both reads. With date and level unchanged, resume
    // returns before reading anything and leaves the offset at -1.
    expect(datesRead(t.remote)).toHaveLength(2);
    t.clock.time = noonOn('2015-03-02');
    await t.controller.resume();
    expect(t.controller.shownDate.value).toBe('March 2, 2015');
    expect(datesRead(t.remote).at(-1)).toBe('March 2, 2015');
  });
});

describe('coming back after a change of level', () => {
  /** The level change as the level screen leaves it: the session holds the profile read back. */
  const levelChanged = (t: List, LevelId: number, Level: string) =>
    t.loginService.keepProfileRead(t.loginService.isAuthenticated().distributor, {
      ...t.loginService.isAuthenticated().distributorProfile,
      LevelId,
      Level,
    });

  it("reads the shown day again: the new level's name, rows and level id in the next log", async () => {
    const t = await objectiveList('2015-03-01');
    t.remote.on('GET', levelPath('March 1, 2015'), levelDay(2, 0, [{}, {}]));
    t.remote.on('GET', levelPath('February 28, 2015'), levelDay(2, 0, [{}, {}]));
    await t.controller.open();
    await t.controller.previousDay();

    // The session's profile changes while the list stays as it was. resume notices because it
    // compares the profile's LevelId and Level with the pair remembered at the last opening or
    // level change.
    levelChanged(t, 3, 'Master');
    t.remote.on('GET', levelPath('February 28, 2015'), levelDay(3, 0, [{}, {}, {}]));
    await t.controller.resume();
    expect(t.controller.shownDate.value).toBe('February 28, 2015');
    expect(datesRead(t.remote)).toEqual(['March 1, 2015', 'February 28, 2015', 'February 28, 2015']);
    expect(t.controller.state.levelName).toBe('Master');
    expect(t.controller.state.rows).toHaveLength(3);

    t.remote.on('POST', 'programlevel/', {});
    // The third row exists just in the new level's answer. Logging it shows that both the
    // objective id and the level id 3 in the post come from the read made again, not from the
    // first one.
    await t.controller.logDone(t.controller.state.rows[2]!);
    expect(t.remote.sent('POST', 'programlevel/').map((call) => call.body)).toMatchObject([
      { DateLogged: 'February 28, 2015', FitnessAppDailyObjectiveId: 12, FitnessAppLevelId: 3 },
    ]);
  });

  it("shows none of the old level's rows while the day is read again, nor after that read fails", async () => {
    const t = await objectiveList('2015-03-01');
    t.remote.on('GET', levelPath('March 1, 2015'), levelDay(2, 0, [{}, {}]));
    await t.controller.open();
    levelChanged(t, 3, 'Master');
    const again = deferred<unknown>();
    t.remote.on('GET', levelPath('March 1, 2015'), () => again.promise);
    const resuming = t.controller.resume();
    // Checked without waiting: resume clears the rows before its first await, so the old level's
    // objectives cannot be tapped while the answer is out.
    expect(t.controller.state.rows).toEqual([]);
    again.reject(new Error('down'));
    await resuming;
    expect(t.controller.state.rows).toEqual([]);
    // The name comes from the session and is set before the read starts, so it is right even when
    // the read fails. Rows and note depend on the read itself.
    expect(t.controller.state.levelName).toBe('Master');
    expect(t.controller.readFailedNote.value).not.toBe('');
  });

  it('without a change of level, coming back sends no read', async () => {
    const t = await objectiveList('2015-03-01');
    t.remote.on('GET', levelPath('March 1, 2015'), levelDay(2, 0, [{}]));
    await t.controller.open();
    await t.controller.resume();
    expect(datesRead(t.remote)).toHaveLength(1);
  });
});

describe('the day window', () => {
  // The starting days take the window across a February of 28 days, across a new year and across a
  // leap day. From March 5, 2016 seven steps back pass February 29 and end on February 27.
  it.each([
    ['2015-03-01', 'February 28, 2015', 'February 22, 2015'],
    ['2027-01-03', 'January 2, 2027', 'December 27, 2026'],
    ['2016-03-05', 'March 4, 2016', 'February 27, 2016'],
  ])('from %s the first step back shows %s, the seventh %s, and no further', async (today, first, last) => {
    const t = await objectiveList(today);
    answerEveryDay(t, today);
    await t.controller.open();
    expect(t.controller.previousActive.value).toBe(true);
    expect(t.controller.nextActive.value).toBe(false);
    await t.controller.nextDay(); // nothing past today
    expect(datesRead(t.remote)).toHaveLength(1);

    await t.controller.previousDay();
    expect(t.controller.shownDate.value).toBe(first);
    // Counting starts at 2 because one step back was already made above, which brings the offset
    // to -7 in total.
    for (let step = 2; step <= 7; step += 1) await t.controller.previousDay();
    expect(t.controller.shownDate.value).toBe(last);
    expect(t.controller.state.offset).toBe(-7);
    expect(t.controller.previousActive.value).toBe(false);
    expect(t.controller.nextActive.value).toBe(true);

    await t.controller.previousDay(); // an eighth step sends nothing
    // One read for the opening and seven for the steps. The eighth step returns before the offset
    // changes, so neither a request nor a new date follows.
    expect(datesRead(t.remote)).toHaveLength(8);
    expect(t.controller.shownDate.value).toBe(last);

    await t.controller.nextDay();
    // The last three reads are of offsets -6, -7 and -6, so the newest one must equal the one two
    // places before it.
    expect(datesRead(t.remote).at(-1)).toBe(datesRead(t.remote).at(-3));
    expect(t.controller.previousActive.value).toBe(true);
  });
});

describe('overlapping reads of several days', () => {
  it('rows, level id and bar end on the shown day whatever order the answers come in', async () => {
    const t = await objectiveList('2015-03-02');
    t.remote.on('GET', levelPath('March 2, 2015'), levelDay(2, 0, [{}]));
    await t.controller.open();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    t.remote.on('GET', levelPath('March 1, 2015'), () => first.promise);
    t.remote.on('GET', levelPath('February 28, 2015'), () => second.promise);
    const stepOne = t.controller.previousDay();
    const stepTwo = t.controller.previousDay();
    second.resolve(levelDay(5, 2, [{ Completed: 'T' }, { Completed: 'T' }, {}, {}]));
    await stepTwo;
    // This answer is for March 1, which is no longer shown, so it is dropped whole. If it were
    // applied, the list would have one row, level 4 and a bar at 100 percent.
    first.resolve(levelDay(4, 1, [{ Completed: 'F' }]));
    await stepOne;
    expect(t.controller.shownDate.value).toBe('February 28, 2015');
    expect(t.controller.state.rows.map((row) => row.Completed)).toEqual(['T', 'T', 'N', 'N']);
    expect(t.controller.state.levelId).toBe(5);
    expect(t.controller.state.progressPercent).toBe(50);

    // The log carries the level id of the shown day's read.
    t.remote.on('POST', 'programlevel/', {});
    await t.controller.logNotDone(t.controller.state.rows[2]!);
    // toEqual compares the whole body, so an extra or missing field fails here, where the
    // toMatchObject checks elsewhere would let extra fields pass.
    expect(t.remote.sent('POST', 'programlevel/').map((call) => call.body)).toEqual([
      {
        Completed: false,
        DateLogged: 'February 28, 2015',
        FitnessAppDailyObjectiveId: 12,
        FitnessAppLevelId: 5,
        UserId: 100001,
      },
    ]);
  });

  // Both reads are for the same day and the page was not left, so neither the date nor the ticket
  // can tell them apart. The sequence number does: the first read has 1, the second 2, and once 2
  // has been applied, 1 is too old for rows and bar alike.
  it('an older read of the shown day that answers after a newer one is dropped', async () => {
    const t = await objectiveList('2015-03-02');
    const old = deferred<unknown>();
    t.remote.on('GET', levelPath('March 2, 2015'), () => old.promise);
    const opening = t.controller.open();
    t.remote.on('GET', levelPath('March 2, 2015'), levelDay(2, 1, [{ Completed: 'T' }]));
    await t.controller.open();
    old.resolve(levelDay(2, 0, [{ Completed: 'N' }]));
    await opening;
    expect(t.controller.state.rows.map((row) => row.Completed)).toEqual(['T']);
    expect(t.controller.state.progressPercent).toBe(100);
  });

  // Leaving ends the guard, which makes the ticket held by the pending read stale. The read still
  // finishes without an error, but returns before touching the state.
  it('an answer that comes after the page was left writes nothing', async () => {
    const t = await objectiveList();
    const late = deferred<unknown>();
    t.remote.on('GET', levelPath('March 1, 2015'), () => late.promise);
    const opening = t.controller.open();
    t.controller.leave();
    late.resolve(levelDay(2, 1, [{}]));
    await opening;
    expect(t.controller.state.rows).toEqual([]);
  });
});

describe('logging an objective', () => {
  // Starts from two rows not done and a count of 0, so one log made in a case moves the bar from 0
  // to 50 percent.
  async function listWithRows() {
    const t = await objectiveList('2015-03-01');
    t.remote.on('GET', levelPath('March 1, 2015'), levelDay(2, 0, [{}, {}]));
    await t.controller.open();
    return t;
  }

  it('marks at once, posts, and reads the day again only once the post is answered', async () => {
    const t = await listWithRows();
    const post = deferred<unknown>();
    t.remote.on('POST', 'programlevel/', () => post.promise);
    t.remote.on('GET', levelPath('March 1, 2015'), levelDay(2, 1, [{ Completed: 'N' }, {}]));
    const row = t.controller.state.rows[0]!;
    const logging = t.controller.logDone(row);
    // The mark is set before log first waits, so it can be seen while the post is still
    // unanswered.
    expect(row.Completed).toBe('T');
    await Promise.resolve();
    expect(datesRead(t.remote)).toHaveLength(1); // no read while the post is under way
    post.resolve({});
    await logging;
    expect(t.remote.calls.slice(-2).map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST programlevel/',
      `GET ${levelPath('March 1, 2015')}`,
    ]);
    // Only the bar follows that read; the rows keep the marks on screen.
    expect(t.controller.state.progressPercent).toBe(50);
    // The answer says N for this row, and the row on screen still says T. The read after a log
    // leaves state.rows alone, so even the row object is the same one and a reference held by the
    // page stays good.
    expect(t.controller.state.rows[0]).toBe(row);
    expect(row.Completed).toBe('T');
  });

  it('a log on a past day carries that day, and a tap on a marked row sends again', async () => {
    const t = await listWithRows();
    t.remote.on('GET', levelPath('February 28, 2015'), levelDay(7, 1, [{ Completed: 'T' }]));
    await t.controller.previousDay();
    t.remote.on('POST', 'programlevel/', {});
    const row = t.controller.state.rows[0]!;
    await t.controller.logDone(row);
    // log does not compare the old mark with the new one, so a second tap on a row already marked
    // T posts the same log once more.
    await t.controller.logDone(row);
    const bodies = t.remote.sent('POST', 'programlevel/').map((call) => call.body);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({
      DateLogged: 'February 28, 2015',
      FitnessAppLevelId: 7,
      Completed: true,
    });
  });

  it.each([
    ['N', 'logDone', 404, "Couldn't send. Please try again."],
    ['F', 'logDone', 400, "Couldn't send. Please try again."],
  ] as const)(
    'a refused post puts the mark %s back and says why (%s, status %i)',
    async (before, tap, status, told) => {
      const t = await listWithRows();
      const row = t.controller.state.rows[1]!;
      // Sets the state before the tap by hand, since the rows start as N. The refusal must bring
      // back exactly this mark and not a fixed one: F has to return as F.
      row.Completed = before;
      t.remote.fail('POST', 'programlevel/', status);
      const overlayBefore = t.overlayEvents.length;
      await t.controller[tap](row);
      expect(row.Completed).toBe(before);
      expect(toasts(t)).toMatchObject([{ message: told, tone: 'failure' }]);
      // Still just the read of the opening: a refused post returns before the bar is read again,
      // as the service's count has not changed.
      expect(datesRead(t.remote)).toHaveLength(1);
      expect(t.overlayEvents.slice(overlayBefore)).toEqual(['show:delayed', 'hide']);
    },
  );

  it.each([
    ['no answer', 0],
    ['a failure of the service', 503],
  ])(
    'a log that gets %s keeps its mark with a clock, counted in the bar, and tells no failure',
    async (_what, status) => {
      const t = await listWithRows();
      const row = t.controller.state.rows[0]!;
      t.remote.fail('POST', 'programlevel/', status);
      await t.controller.logDone(row);
      expect(row.Completed).toBe('T');
      // The bar counts it at once, as it will once the service has it.
      expect(t.controller.state.progressPercent).toBe(50);
      expect(t.controller.isRowWaiting(row)).toBe(true);
      expect(t.controller.isRowWaiting(t.controller.state.rows[1]!)).toBe(false);
      expect(t.controller.waitingName.value).toBe('Waiting to send');
      expect(toasts(t)).toMatchObject([{ message: 'Done', durationMs: 5000, action: { text: 'Undo' } }]);
      // Read again while it waits (the list opened anew), the day shows the mark and counts it.
      await t.controller.open();
      // The service still answers N and 0 of 2 here. readDay counts the waiting log against the
      // rows as answered, 0 + 1 = 1 of 2, and then overlays the mark T. With those steps the other
      // way round, the log would add 0 and the bar would fall back to 0 percent.
      expect(t.controller.state.rows[0]!.Completed).toBe('T');
      expect(t.controller.state.progressPercent).toBe(50);
      t.remote.on('POST', 'programlevel/', {});
      t.remote.on('GET', levelPath('March 1, 2015'), levelDay(2, 1, [{ Completed: 'T' }, {}]));
      await t.outbox.start();
      await vi.waitFor(() => expect(t.controller.isRowWaiting(t.controller.state.rows[0]!)).toBe(false));
      // One post is the attempt that failed, the other the one sent from the outbox.
      expect(t.remote.sent('POST', 'programlevel/')).toHaveLength(2);
    },
  );

  // The two cases end on different marks. A log still waiting can be cancelled, so the row returns
  // to N. One already sent can just be followed by another log, and as a row cannot be unlogged,
  // its state before is sent as false and shown as F.
  it.each([
    ['made off line: it is taken back and nothing is sent', 'none', [], 'N'],
    [
      'sent already: the state before goes after it',
      'wifi',
      [{ Completed: true }, { Completed: false }],
      'F',
    ],
  ] as const)('undo of a log %s', async (_what, network, posts, after) => {
    const t = await listWithRows();
    t.platform.network.type = network;
    t.remote.on('POST', 'programlevel/', {});
    const row = t.controller.state.rows[0]!;
    await t.controller.logDone(row);
    const [toast] = toasts(t);
    toast!.action!.handler();
    // The toast's handler starts the undo without returning its promise, so there is nothing to
    // await and the mark is polled instead.
    await vi.waitFor(() => expect(row.Completed).toBe(after));
    // When a sent log is undone, the mark changes before the second post goes out. Without this
    // wait the posts could be counted too early.
    await settle();
    expect(t.remote.sent('POST', 'programlevel/').map((call) => call.body)).toMatchObject(posts);
    expect(t.outbox.waiting()).toEqual([]);
  });

  it('a refused post does not undo a later tap on the same row', async () => {
    const t = await listWithRows();
    const row = t.controller.state.rows[0]!;
    const failing = deferred<unknown>();
    t.remote.on('POST', 'programlevel/', () => failing.promise);
    const first = t.controller.logDone(row);
    // The first post must have reached the remote before the answer is replaced below, or it would
    // be accepted instead of refused.
    await vi.waitFor(() => expect(t.remote.sent('POST', 'programlevel/')).toHaveLength(1));
    t.remote.on('POST', 'programlevel/', {});
    const second = t.controller.logNotDone(row);
    // The first tap set T, but by now the row says F from the second. The mark is put back just
    // when it is still the one that tap set, so the refusal leaves F alone instead of restoring N.
    failing.reject(new RemoteError(400, null));
    await Promise.allSettled([first, second]);
    expect(row.Completed).toBe('F');
    expect(t.remote.sent('POST', 'programlevel/').map((call) => call.body)).toMatchObject([
      { Completed: true },
      { Completed: false },
    ]);
  });
});
