/*
 * Drives the dashboard controller against faked services and checks what it reads, in what order,
 * and what it then shows. The `dashboard` helper builds a member's services, sets the clock and
 * answers texts, data version and challenges; each test that opens the page registers the day's
 * reply itself, since that path depends on date and member. Tests then call `open` for a first
 * visit or `resume` for a return, and look at the controller's state as well as at the recorded
 * calls, moves and page views. Replies may be swapped between two visits, so a changed value
 * proves a second read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteError } from '@/core/http';
import { signedIn } from '@/app/testing/testApp';
import { createHomeController, homeTexts } from './homeController';
import { GREEN, ORANGE, RED } from './objectivesController';
import {
  answerTexts,
  dailyProgramServices,
  datesRead,
  levelDay,
  levelPath,
  MEMBER,
} from './testing/dailyProgram';

// The clock is set to an instant whose date differs between Los Angeles and UTC. Without a pinned
// zone the expected day path would depend on the machine running the tests.
beforeEach(() => {
  vi.stubEnv('TZ', 'America/Los_Angeles');
});
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * The three ids are member, country and language, in the order the controller passes them to the
 * challenge service, so a change of any one needs its own reply.
 */
const CHALLENGES = 'challengeCriteriaResults/100001/227/1';
const challenge = { ChallengeId: 7, Description: '<b>Walk</b> more', Joined: true, Results: [] };

/**
 * Taken from the helper's own result, so the callbacks in the tables below stay typed when the
 * helper gains or loses a field.
 */
type Dashboard = Awaited<ReturnType<typeof dashboard>>;

/**
 * Inside this function `signedIn` is the boolean parameter and hides the imported function of the
 * same name. The day's level is left unanswered here, so a test must register `levelPath(...)`
 * before it opens the page and expects a gauge.
 */
async function dashboard(signedIn = true, profile: Record<string, unknown> = { Level: 'Beginner' }) {
  const t = await dailyProgramServices(profile);
  if (!signedIn) t.store.remove('authData');
  // Each text is answered as its resource id and the language id, so 6815 in language 1 reads
  // "6815/1". Expected strings can thus show which text was asked for and in which language.
  answerTexts(t, homeTexts);
  t.remote.on('GET', 'fitnessappresources/cache', { Version: 3 });
  t.remote.on('GET', CHALLENGES, { Challenges: [challenge] });
  // 23:30 on 4 March in Los Angeles, already 5 March in UTC.
  t.clock.time = Date.parse('2015-03-05T07:30:00Z');
  const controller = createHomeController(t);
  return { ...t, controller };
}

describe('the dashboard opened off line', () => {
  it.each([
    [
      'with no day read, says so where the gauge would be',
      null,
      'No connection. Check your network and try again.',
    ],
    ['with the day read before, shows its gauge and no note', levelDay(2, 2, [{}, {}, {}], 3, 4), ''],
  ])('%s', async (_case, readBefore, note) => {
    const t = await dashboard();
    // The first case skips this visit, so no gauge exists when the network goes. The second gets a
    // day first, and that gauge suppresses the note even though the later read fails.
    if (readBefore) {
      t.remote.on('GET', levelPath('2015-03-04'), readBefore);
      await t.controller.open();
    }
    t.network.change('none');
    t.remote.fail('GET', levelPath('2015-03-04'), 0);
    await t.controller.open();
    expect(t.controller.gaugeNote.value).toBe(note);
    // The offline flag is worked out anew at the end of each signed-in `open`, so a successful
    // visit must clear a note left by the one before.
    t.network.change('wifi');
    t.remote.on('GET', levelPath('2015-03-04'), levelDay(2, 2, [{}, {}, {}], 3, 4));
    await t.controller.open();
    expect(t.controller.gaugeNote.value).toBe('');
  });
});

describe('opening the dashboard', () => {
  it("reads the challenges, checks the data version, then today's level by the local date", async () => {
    const t = await dashboard();
    t.remote.on('GET', levelPath('2015-03-04'), levelDay(2, 2, [{}, {}, {}], 3, 4));
    await t.controller.open();
    const paths = t.remote.calls.map((call) => call.path);
    // The order comes from `open` itself: it starts the challenge read while building its list of
    // loads, then the version check, then the summary. None of them waits for the one before to be
    // answered.
    expect(paths.indexOf(CHALLENGES)).toBeLessThan(paths.indexOf('fitnessappresources/cache'));
    expect(paths.indexOf('fitnessappresources/cache')).toBeLessThan(paths.indexOf(levelPath('2015-03-04')));
    // One date in the list shows that a single day was read, and that it was the local 4 March,
    // not the UTC 5 March.
    expect(datesRead(t.remote)).toEqual(['2015-03-04']);
    expect(t.analytics.views).toEqual(['Dashboard']);

    expect(t.controller.summary.state.levelName).toBe('Beginner');
    expect(t.controller.summary.gauge.value).toMatchObject({
      max: 3,
      value: 2,
      counts: '2/3',
      colour: ORANGE,
    });
    // The run of 4 comes from the last argument of `levelDay`, followed by a no-break space, so
    // count and words cannot be split over two lines.
    expect(t.controller.daysLogged.value).toBe('4\u00a06814/1');
    expect(t.controller.texts.Objectives_Whattodo_Btn_Fitapp).toBe('6815/1');
    expect(t.controller.state.challenges).toEqual([challenge]);
    expect(t.controller.showChallenges.value).toBe(true);
  });

  // The cases sit close to the colour limits: 3 of 10 is red and 4 of 10 already orange. With
  // nothing to log, 0 of 0 must still give red and readable counts, not the result of a division
  // by zero.
  it.each([
    [0, 0, '0/0', RED],
    [9, 10, '9/10', GREEN],
    [4, 10, '4/10', ORANGE],
    [3, 10, '3/10', RED],
  ])('%i logged of %i read as %s in %s', async (done, total, counts, colour) => {
    const t = await dashboard();
    // The objective list is empty on purpose: the counts have to come from the level's own totals,
    // not from the length of the list.
    t.remote.on('GET', levelPath('2015-03-04'), levelDay(2, done, [], total));
    await t.controller.open();
    expect(t.controller.summary.gauge.value).toMatchObject({ counts, colour });
  });

  it.each([
    [{ CountryId: 197, LanguageId: 5 }, '일 연속 기록', '4일 연속 기록'],
    [{ CountryId: 227, LanguageId: 3 }, 'días seguidos registrados', '4\u00a0días seguidos registrados'],
  ])('the run of days of %o reads "%s" after the count as "%s"', async (ids, words, shown) => {
    const member = { ...MEMBER, ...ids };
    // Built without the `dashboard` helper, because the member's ids differ per case and the text
    // must be real words. The version reply, the challenge path and the clock are therefore set
    // again here.
    const t = await dailyProgramServices({}, member);
    t.remote.on('GET', 'fitnessappresources', () => [
      { ResourceId: 6814, Value: words, LocalizedResources: [] },
    ]);
    t.remote.on('GET', 'fitnessappresources/cache', { Version: 3 });
    t.remote.on('GET', `challengeCriteriaResults/100001/${ids.CountryId}/${ids.LanguageId}`, {
      Challenges: [],
    });
    t.remote.on('GET', levelPath('2015-03-04', member), levelDay(2, 2, [{}, {}, {}], 3, 4));
    t.clock.time = Date.parse('2015-03-05T07:30:00Z');
    const controller = createHomeController(t);
    await controller.open();
    expect(controller.daysLogged.value).toBe(shown);
  });

  it('a day whose run is null and one of whose objectives is odd shows the counts and no run', async () => {
    const t = await dashboard();
    const day = levelDay(2, 1, [{}, {}], 2);
    // Two oddities in one reply: a null run must give an empty text, not the words without a
    // number, and an objective with no id must neither fail the read nor alter the 1 of 2.
    const reply = {
      Level: { ...day.Level, NumberOfConsecutiveDaysLogged: null },
      DailyObjectives: [...day.DailyObjectives, { Description: 'no id' }],
    };
    t.remote.on('GET', levelPath('2015-03-04'), reply);
    await t.controller.open();
    expect(t.controller.summary.gauge.value).toMatchObject({ counts: '1/2' });
    expect(t.controller.daysLogged.value).toBe('');
  });

  it("counts today's logs still waiting to be sent as the service will once it has them", async () => {
    const t = await dashboard();
    // Failing the posts keeps every log below waiting in the outbox, which is the state the gauge
    // has to take into account.
    t.remote.fail('POST', 'programlevel/', 0);
    const log = (objectiveId: number, Completed: boolean, DateLogged = 'March 4, 2015') =>
      t.objectivesService.postDailyObjective({
        Completed,
        DateLogged,
        FitnessAppDailyObjectiveId: objectiveId,
        FitnessAppLevelId: 2,
        UserId: 100001,
      });
    // The order of the logs matters, as the last one for an objective and day wins. For 4 March
    // that leaves 10 done, 11 not done and 12 done, so the gauge must read 2/3 although the
    // service's own count is 1.
    await log(10, true);
    await log(12, true);
    await log(11, false);
    // Another day's log and a state taken back by a later one of the same objective do not count.
    await log(10, false, 'March 3, 2015');
    await log(12, false);
    await log(12, true);
    t.remote.on('GET', levelPath('2015-03-04'), levelDay(2, 1, [{}, { Completed: 'T' }, {}]));
    await t.controller.open();
    expect(t.controller.summary.gauge.value).toMatchObject({ counts: '2/3' });
  });

  it('reads the day again each time it is shown, so the gauge counts new logs', async () => {
    const t = await dashboard();
    t.remote.on('GET', levelPath('2015-03-04'), levelDay(2, 1, [], 3));
    await t.controller.open();
    // The second reply replaces the first, so 3/3 can appear just when `open` really asks again.
    t.remote.on('GET', levelPath('2015-03-04'), levelDay(2, 3, [], 3));
    await t.controller.open();
    expect(t.controller.summary.gauge.value).toMatchObject({ counts: '3/3', colour: GREEN });
  });

  it('a day read again with the same counts keeps its gauge, so the dashboard is not drawn again', async () => {
    const t = await dashboard();
    t.remote.on('GET', levelPath('2015-03-04'), levelDay(2, 1, [], 3));
    await t.controller.open();
    const gauge = t.controller.summary.gauge.value;
    await t.controller.resume();
    // Two reads are checked first, so the same gauge object below cannot be explained by a skipped
    // read. Identity matters: a new object with equal counts would still make whatever depends on
    // it update.
    expect(datesRead(t.remote)).toHaveLength(2);
    expect(t.controller.summary.gauge.value).toBe(gauge);
  });

  it('failed reads leave the gauge empty and no challenge rows, the level name still shown', async () => {
    const t = await dashboard();
    t.remote.fail('GET', CHALLENGES, 500);
    t.remote.fail('GET', levelPath('2015-03-04'), 0);
    await t.controller.open();
    expect(t.controller.summary.gauge.value).toBeUndefined();
    expect(t.controller.daysLogged.value).toBe('');
    expect(t.controller.showChallenges.value).toBe(false);
    // The level's name survives the failed day read because it comes from the stored profile. The
    // empty `shown` list then proves that neither failure raised a message.
    expect(t.controller.summary.state.levelName).toBe('Beginner');
    expect(t.shown).toEqual([]);
  });

  it.each([
    ['named', { Level: 'Beginner' }, 'Program level: Beginner'],
    ['not known yet', { Level: '' }, 'Program level'],
  ])('the level row, its level %s, has a spoken name', async (_, profile, name) => {
    const t = await dashboard(true, profile);
    t.remote.on('GET', levelPath('2015-03-04'), levelDay(2, 2, [], 3));
    // Before its first read the row has a name too.
    expect(t.controller.levelRowName.value).toBe('Program level');
    await t.controller.open();
    expect(t.controller.levelRowName.value).toBe(name);
  });

  it.each([
    ['answered', () => levelDay(2, 1, [], 3), '1/3'],
    [
      'failed',
      () => {
        throw Object.assign(new Error('no network'), { status: 0 });
      },
      undefined,
    ],
  ])("the summary is reading while the day's read is out, until it is %s", async (_, reply, counts) => {
    const t = await dashboard();
    let answer = () => {};
    // The promise's executor runs at once, so `answer` already holds the real resolver when the
    // fake waits on `held`. The empty function before it just gives the variable a value of the
    // right type.
    const held = new Promise<void>((resolve) => (answer = resolve));
    t.remote.on('GET', levelPath('2015-03-04'), async () => {
      await held;
      return reply();
    });
    // Not awaited, so the checks below see the page while its read is held back. They also require
    // `reading` to be set in the synchronous part of `open`, before any reply.
    const opening = t.controller.open();
    expect(t.controller.summary.state.reading).toBe(true);
    expect(t.controller.summary.gauge.value).toBeUndefined();
    answer();
    await opening;
    expect(t.controller.summary.state.reading).toBe(false);
    expect(t.controller.summary.gauge.value?.counts).toBe(counts);
  });

  it.each([
    ['answered with rows', () => ({ Challenges: [challenge] }), 1],
    ['answered with none', () => ({ Challenges: [] }), 0],
    [
      'failed',
      () => {
        throw Object.assign(new Error('no network'), { status: 0 });
      },
      0,
    ],
  ])('the rows below the challenges wait for their read, until it is %s', async (_, reply, rows) => {
    const t = await dashboard();
    t.remote.on('GET', levelPath('2015-03-04'), levelDay(2, 1, [], 3));
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    t.remote.on('GET', CHALLENGES, async () => {
      await held;
      return reply();
    });
    const opening = t.controller.open();
    expect(t.controller.state.challengesSettled).toBe(false);
    // The summary does not wait for the challenges.
    expect(t.controller.summary.state.levelName).toBe('Beginner');
    answer();
    await opening;
    // Settled differs from loaded: a failed read settles too, otherwise the rows below the
    // challenges would stay hidden for good.
    expect(t.controller.state.challengesSettled).toBe(true);
    expect(t.controller.state.challenges).toHaveLength(rows);
    // Back on the dashboard the rows stay drawn while nothing is read again.
    const resuming = t.controller.resume();
    // Nothing sets the flag back to false. That matters most in the failed case, where `resume`
    // does read the challenges again and the rows must not vanish meanwhile.
    expect(t.controller.state.challengesSettled).toBe(true);
    await resuming;
  });

  it('an empty challenge list hides the challenge area', async () => {
    const t = await dashboard();
    t.remote.on('GET', CHALLENGES, { Challenges: [] });
    t.remote.on('GET', levelPath('2015-03-04'), levelDay(2, 0, []));
    await t.controller.open();
    // An empty answer still counts as loaded, so a later `resume` does not ask again as it would
    // after a failure.
    expect(t.controller.state.challengesLoaded).toBe(true);
    expect(t.controller.showChallenges.value).toBe(false);
  });

  it('sends a member who is not signed in to sign-in, asking the service for nothing', async () => {
    const t = await dashboard(false);
    await t.controller.open();
    // The sign-in check comes before the page view and every read, hence the empty lists below.
    expect(t.moves).toEqual(['/login']);
    expect(t.remote.calls).toEqual([]);
    expect(t.analytics.views).toEqual([]);
  });
});

describe('coming back to the dashboard', () => {
  const SPANISH = { ...MEMBER, LanguageId: 3 };
  const spanishLevel = levelPath('2015-03-04', SPANISH);
  const spanishChallenges = 'challengeCriteriaResults/100001/227/3';
  const otherMember = { ...MEMBER, DistId: 100009 };

  // What happens at the first visit or between it and the return; the paths the return reads, in order.
  it.each([
    ['from another tab', 'meanwhile', () => undefined, [levelPath('2015-03-04')]],
    [
      'after the first challenge read failed',
      'first visit',
      (t: Dashboard) => {
        let reads = 0;
        // Fails the first read and answers later ones. `resume` then asks for the challenges again
        // but not for the data version, because member and language are unchanged and it does not
        // go through `open`.
        t.remote.on('GET', CHALLENGES, () => {
          reads += 1;
          if (reads === 1) throw new RemoteError(500, null);
          return { Challenges: [challenge] };
        });
      },
      [CHALLENGES, levelPath('2015-03-04')],
    ],
    [
      'after a change of language',
      'meanwhile',
      (t: Dashboard) => t.store.set('authData', signedIn(SPANISH, { Level: 'Beginner' }).authData),
      [spanishChallenges, 'fitnessappresources/cache', spanishLevel],
    ],
    [
      'as another member',
      'meanwhile',
      (t: Dashboard) => t.store.set('authData', signedIn(otherMember, { Level: 'Beginner' }).authData),
      [
        'challengeCriteriaResults/100009/227/1',
        'fitnessappresources/cache',
        levelPath('2015-03-04', otherMember),
      ],
    ],
  ] as const)('%s (%s) reads only what may have changed', async (_, at, change, reads) => {
    const t = await dashboard();
    // All three possible day paths get 1/3 for the first visit and 3/3 before the return, so the
    // final gauge proves the day was read again for whichever member and language is current.
    for (const [path, done] of [
      [levelPath('2015-03-04'), 1],
      [spanishLevel, 1],
      [levelPath('2015-03-04', otherMember), 1],
    ] as const)
      t.remote.on('GET', path, levelDay(2, done, [], 3));
    t.remote.on('GET', spanishChallenges, { Challenges: [challenge] });
    t.remote.on('GET', 'challengeCriteriaResults/100009/227/1', { Challenges: [challenge] });
    if (at === 'first visit') change(t);
    await t.controller.open();
    if (at === 'meanwhile') change(t);
    for (const path of [levelPath('2015-03-04'), spanishLevel, levelPath('2015-03-04', otherMember)])
      t.remote.on('GET', path, levelDay(2, 3, [], 3));
    const before = t.remote.calls.length;
    await t.controller.resume();
    const paths = t.remote.calls.slice(before).map((call) => call.path);
    // Text requests are left out, as the table lists just the challenge, version and day reads.
    // The comparison is exact, so an extra read or another order fails.
    expect(paths.filter((path) => path !== 'fitnessappresources')).toEqual(reads);
    expect(t.controller.summary.gauge.value).toMatchObject({ counts: '3/3', colour: GREEN });
    expect(t.controller.state.challenges).toEqual([challenge]);
    // One view per visit: when `resume` hands over to `open` it returns before tracking, so the
    // view is not counted twice.
    expect(t.analytics.views).toEqual(['Dashboard', 'Dashboard']);
  });

  it('keeps its texts and challenges without a call under the overlay', async () => {
    const t = await dashboard();
    t.remote.on('GET', levelPath('2015-03-04'), levelDay(2, 1, [], 3));
    await t.controller.open();
    // Emptied in place, because `t` is a spread copy and assigning a new array would leave the
    // original list as it was. What remains afterwards comes from the return alone, whose day read
    // must not raise the overlay.
    t.overlayEvents.length = 0;
    await t.controller.resume();
    expect(t.overlayEvents).toEqual([]);
    expect(t.controller.texts.Dashboard_Title_Fitapp).toBe('6805/1');
    expect(t.controller.showChallenges.value).toBe(true);
  });

  it('signed out meanwhile, goes to sign-in without reading the day', async () => {
    const t = await dashboard();
    t.remote.on('GET', levelPath('2015-03-04'), levelDay(2, 1, [], 3));
    await t.controller.open();
    // Signing out makes `resume` fall back to `open`, which leaves for sign-in; the dates still
    // hold just the first visit's read.
    t.loginService.logout();
    await t.controller.resume();
    expect(t.moves).toEqual(['/login']);
    expect(datesRead(t.remote)).toEqual(['2015-03-04']);
  });
});

describe('the links of the dashboard', () => {
  it('lead to the level, the list, the challenges, the fitness plan, the photos and the protein tracker', async () => {
    const t = await dashboard();
    // The links work without opening the page first. The fitness plan is the one route given a
    // parameter, the tag id 6 that ends its path.
    await t.controller.openLevel();
    await t.controller.openObjectives();
    await t.controller.openChallenges();
    await t.controller.openFitnessPlan();
    await t.controller.openProgressPhotos();
    await t.controller.openProtein();
    expect(t.moves).toEqual([
      '/tab/home/settings/level',
      '/tab/home/objectives',
      '/tab/home/community/challenges',
      '/tab/home/tag/6',
      '/tab/home/settings/progress-photo',
      '/tab/home/daily-objective-protein',
    ]);
  });

  it('opens the product site with the four campaign keys in order, without address bar', async () => {
    const t = await dashboard();
    await t.controller.openProductSite();
    // The whole address is compared as one string, so the order of the keys counts along with
    // their values.
    expect(t.browser.opened).toEqual([
      {
        url:
          'https://shop.quorva.example/home?utm_source=QuorvaZentrimApp&utm_medium=USENLibrary' +
          '&utm_content=LearnMoreQuorvaZentrimComButton&utm_campaign=QuorvaZentrimAppLinks',
        options: { location: false },
      },
    ]);
  });
});
