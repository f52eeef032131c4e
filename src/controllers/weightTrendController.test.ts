/*
 * Runs the weight trend controller against a scripted remote and a fixed clock, checking both what
 * it sends and what it shows. The first group covers reading, typing and logging, including a post
 * that fails or has to wait in the outbox. The second puts a settings screen on the same services,
 * to see a logged weight travel into the profile's working copy, the session copy and the screen's
 * row. Setup scripts the remote's answers before the controller opens, as opening is what triggers
 * the read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerTexts, createTestApp, textOf } from '@/app/testing/testApp';
import type { ProfileRecord } from '@/services/profileRecords';
import { createSettingsProfileController, settingsProfileTexts } from './settingsProfileController';
import { dailyProgramServices, toasts } from './testing/dailyProgram';
import { MEMBER, WORKING_COPY, answerUpdates, workingCopy } from './testing/profileScreens';
import { createWeightTrendController, weightOf, weightTrendTexts } from './weightTrendController';

// Both the posted stamp and the chart's day labels are in local time, so the expected texts hold
// for this zone alone.
beforeEach(() => {
  vi.stubEnv('TZ', 'Pacific/Auckland');
});
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * The path carries the member's id, country and language, the same three values the post body
 * repeats.
 */
const READ_PATH = 'FitnessAppUserTracking/100001/227/1';
/** 09:15:30 on 2 April 2015 in Auckland. */
const NOW = Date.parse('2015-04-01T20:15:30Z');

/**
 * Values are stamped 20:00 UTC, so a day given as 2015-03-01 is drawn as Mar 2 in Auckland.
 */
const value = (id: number, typeId: number, day: string, amount: number) => ({
  FitnessAppUserTrackingId: id,
  FitnessAppTrackingTypeId: typeId,
  DateLogged: `${day}T20:00:00Z`,
  UserId: 100001,
  Value: amount,
  DateLoggedForDisplay: '',
});

const kind = (id: number, type: string, resourceId: number) => ({
  FitnessAppTrackingTypeId: id,
  Type: type,
  Description: `${type} description`,
  DescriptionResourceId: resourceId,
});

/** The waist first, so that the weight is found by its kind and not by its place. */
const overview = {
  UserTrackingContainer: [
    { TrackingType: kind(2, 'Waist', 27002), UserTracking: [value(1, 2, '2015-03-01', 36)] },
    {
      TrackingType: kind(7, 'Weight', 27001),
      UserTracking: [value(2, 7, '2015-03-01', 176.2), value(3, 7, '2015-03-15', 174.6)],
    },
  ],
};

/**
 * The controller is returned unopened, so a test can still replace the scripted read with a
 * failure. Unit system 3 is the imperial one, which is why the labels expect the pounds text.
 */
async function weightTrend() {
  const t = await dailyProgramServices({ UnitsOfMeasureId: 3 });
  // The kind's name is looked up by the resource id its record gives.
  answerTexts(t, weightTrendTexts, { kind: 27001 });
  t.clock.time = NOW;
  t.remote.on('GET', READ_PATH, overview);
  const controller = createWeightTrendController(t);
  return { ...t, controller };
}

const labels = (t: Awaited<ReturnType<typeof weightTrend>>) =>
  t.controller.chart.value.points.map((point) => point.label);

describe('the weight trend', () => {
  // The kind's name is looked up without open() waiting for it, so the test has to poll for it,
  // while the points are there as soon as open() returns.
  it("draws the member's weights, named by the kind's text, in the profile's unit", async () => {
    const t = await weightTrend();
    await t.controller.open();
    expect(t.remote.sent('GET', READ_PATH)).toHaveLength(1);
    expect(labels(t)).toEqual([`Mar 2: 176.2 ${textOf(6796)}`, `Mar 16: 174.6 ${textOf(6796)}`]);
    await vi.waitFor(() => expect(t.controller.state.kindName).toBe(textOf(27001)));
    expect(t.controller.state.loaded).toBe(true);
  });

  // The kind is set by a successful read, so after a failure log() returns before posting, even
  // with a valid weight typed.
  it('a failed read draws no chart, offers no logging and says nothing', async () => {
    const t = await weightTrend();
    t.remote.fail('GET', READ_PATH, 0);
    await t.controller.open();
    expect(t.controller.state.loaded).toBe(false);
    expect(t.controller.chart.value.points).toEqual([]);
    t.controller.state.entry = '170';
    expect(t.controller.canLog.value).toBe(false);
    await t.controller.log();
    expect(t.remote.sent('POST', 'FitnessAppUserTracking/')).toEqual([]);
    expect(t.shown).toEqual([]);
  });

  // Text is trimmed and a decimal comma read as a point, so "80,5" gives 80.5. Zero, negatives and
  // anything above 2000 are turned away.
  it.each([
    ['165.5', 165.5],
    [' 80 ', 80],
    ['80,5', 80.5],
    [172, 172],
    ['', undefined],
    [null, undefined],
    ['0', undefined],
    ['-3', undefined],
    ['heavy', undefined],
    ['2500', undefined],
  ])('a typed weight %j reads as %s', (typed, expected) => {
    expect(weightOf(typed)).toBe(expected);
  });

  // The clock's 20:15:30 UTC is 09:15:30 the next day in Auckland, 13 hours ahead. The post
  // carries that local stamp, while the value put on the chart keeps the same moment in UTC.
  it('logs a typed weight with the kind read and the local stamp, and draws it at once', async () => {
    const t = await weightTrend();
    await t.controller.open();
    t.remote.on('POST', 'FitnessAppUserTracking/', { Success: true, FitnessAppUserTrackingId: 40 });
    t.controller.state.entry = '172.4';
    expect(t.controller.canLog.value).toBe(true);
    await t.controller.log();
    expect(t.remote.sent('POST', 'FitnessAppUserTracking/').map((call) => call.body)).toEqual([
      {
        FitnessAppTrackingTypeId: 7,
        DateLogged: '20150402T091530',
        UserId: 100001,
        Value: 172.4,
        LanguageId: 1,
        CountryId: 227,
      },
    ]);
    expect(labels(t).at(-1)).toBe(`Apr 2: 172.4 ${textOf(6796)}`);
    expect(t.controller.state.values.at(-1)).toMatchObject({
      FitnessAppUserTrackingId: 40,
      DateLogged: '2015-04-01T20:15:30.000Z',
      DateLoggedForDisplay: '4/2/2015 9:15:30 AM',
    });
    expect(t.controller.state.entry).toBe('');
    // Still the one read from opening: the new point was added from the post's answer, not by
    // reading again.
    expect(t.remote.sent('GET', READ_PATH)).toHaveLength(1);
  });

  // The field is emptied only after the post has succeeded, so the member can try again without
  // retyping.
  it('a failed post keeps the typed weight, leaves the chart as it was and tells', async () => {
    const t = await weightTrend();
    await t.controller.open();
    t.remote.fail('POST', 'FitnessAppUserTracking/', 400, { message: 'bad value' });
    t.controller.state.entry = '172.4';
    await t.controller.log();
    expect(labels(t)).toHaveLength(2);
    expect(t.controller.state.entry).toBe('172.4');
    expect(t.controller.state.logging).toBe(false);
    expect(toasts(t)).toMatchObject([{ message: "Couldn't send. Please try again.", tone: 'failure' }]);
  });

  // Here the failure counts as waiting rather than refused: the field empties and no toast
  // appears, but the point stays off the chart until the outbox has delivered it.
  it('a weight that cannot go yet shows as waiting to send, and joins the chart once the service has it', async () => {
    const t = await weightTrend();
    await t.controller.open();
    t.remote.fail('POST', 'FitnessAppUserTracking/', 0);
    t.controller.state.entry = '172.4';
    await t.controller.log();
    expect(t.controller.state.entry).toBe('');
    expect(labels(t)).toHaveLength(2);
    expect(t.controller.waitingLines.value).toEqual([
      { value: `172.4 ${textOf(6796)}`, note: 'Waiting to send' },
    ]);
    expect(toasts(t)).toEqual([]);
    // Stamped 20:00:00, while the waiting log was made at 20:15:30, so the two stamps differ.
    const kept = value(41, 7, '2015-04-01', 172.4);
    t.remote.on('POST', 'FitnessAppUserTracking/', { Success: true });
    t.remote.on('GET', READ_PATH, {
      UserTrackingContainer: [{ ...overview.UserTrackingContainer[1]!, UserTracking: [kept] }],
    });
    // Its stamp is not among the service's values, so it is sent again.
    await t.outbox.start();
    // The second read answers with this single value, so going from two points to one shows that
    // the chart was read again rather than added to. That read is not awaited by the outbox, hence
    // the polling.
    await vi.waitFor(() => expect(labels(t)).toEqual([`Apr 2: 172.4 ${textOf(6796)}`]));
    expect(t.controller.waitingLines.value).toEqual([]);
    expect(t.remote.sent('POST', 'FitnessAppUserTracking/')).toHaveLength(2);
  });
});

describe('the weight trend and the profile', () => {
  const TRACKING = 'FitnessAppUserTracking/4711/227/1';
  // Values fall on consecutive days from 1 March. The day is built with a fixed leading zero, so
  // the list can hold nine values at most. An empty list still gives the weight kind, just without
  // values.
  const weights = (values: number[]) => ({
    UserTrackingContainer: [
      {
        TrackingType: kind(1, 'Weight', 27001),
        UserTracking: values.map((amount, index) => value(index + 1, 1, `2015-03-0${index + 1}`, amount)),
      },
    ],
  });

  /** The trend of a member whose working and session copies are `profile`, with a settings screen beside it. */
  async function trendOf(profile: ProfileRecord, values: number[] = [176.2, 174.6]) {
    // A member whose profile is complete: the session copy is the one the settings screen shows.
    const t = await createTestApp({
      stored: {
        authData: {
          isLoggedIn: true,
          isProfileCompleted: true,
          distributor: MEMBER,
          distributorProfile: profile,
        },
        customerProfile: { customerProfile: profile },
      },
    });
    // The settings screen's texts are answered too, because its weight row is compared with the
    // unit text.
    answerTexts(t, weightTrendTexts, { kind: 27001 }, settingsProfileTexts);
    t.clock.time = NOW;
    t.remote.on('GET', TRACKING, weights(values));
    t.remote.on('POST', 'FitnessAppUserTracking/', { Success: true, FitnessAppUserTrackingId: 40 });
    const settings = createSettingsProfileController(t);
    // The spy wraps the real refresh, so a test can count the calls and the settings row still
    // updates.
    const profileSaved = vi.fn(settings.refresh);
    const controller = createWeightTrendController({ ...t, profileSaved });
    await settings.open();
    await controller.open();
    const weightRow = () => settings.rows.value.find((row) => row.key === 'weight')?.value;
    return { ...t, controller, profileSaved, weightRow };
  }

  // Imperial reads the goal in pounds and metric the other goal field, also when the unit id comes
  // as text. An empty or zero goal, or a profile with no unit system, gives no line.
  it.each([
    [{ ...WORKING_COPY }, `Goal weight: 150.0 ${textOf(6796)}`],
    [{ ...WORKING_COPY, UnitsOfMeasureId: '4' }, `Goal weight: 65.0 ${textOf(6797)}`],
    [{ ...WORKING_COPY, GoalWeightInPounds: '' }, undefined],
    [{ ...WORKING_COPY, GoalWeightInPounds: 0 }, undefined],
    [{ ...WORKING_COPY, UnitsOfMeasureId: 0 }, undefined],
  ])('draws the goal weight of the profile %# as a line', async (profile, label) => {
    const t = await trendOf(profile);
    // The goal's name comes from the text tables, so it is swapped for plain words before
    // comparing. With no goal the whole expression is undefined.
    expect(t.controller.chart.value.goal?.label.replace(textOf(6798), 'Goal weight')).toBe(label);
  });

  // Unlike a failed read, this one counts as loaded, which is how the two empty charts can be told
  // apart.
  it("says there are no weigh-ins yet, in the member's language, when the kind has none", async () => {
    const t = await trendOf(WORKING_COPY, []);
    expect(t.controller.state.loaded).toBe(true);
    expect(t.controller.chart.value.points).toEqual([]);
    expect(t.controller.noneYet.value).toBe('No weigh-ins yet');
  });

  // Only the field of the member's own system changes: 151.4 lbs leaves Weight at 72.5, and 70 kg
  // leaves WeightInPounds at 160.0. The typed "70" is stored as "70.0", the one-decimal form.
  it.each([
    [
      'imperial',
      { ...WORKING_COPY },
      '151.4',
      { WeightInPounds: '151.4', Weight: '72.5' },
      `151.4 ${textOf(6796)}`,
    ],
    [
      'metric',
      { ...WORKING_COPY, UnitsOfMeasureId: 4 },
      '70',
      { WeightInPounds: '160.0', Weight: '70.0' },
      `70.0 ${textOf(6797)}`,
    ],
  ])(
    'a %s weight logged on the trend goes into the profile through its update, and its row shows it',
    async (_system, profile, typed, fields, row) => {
      const t = await trendOf(profile);
      const sent = answerUpdates(t);
      t.controller.state.entry = typed;
      await t.controller.log();
      // Comparing the whole list shows that exactly one update went out and that the record's
      // other fields were sent unchanged.
      expect(sent).toEqual([{ ...profile, ...fields }]);
      expect(workingCopy(t)).toMatchObject(fields);
      expect(t.loginService.isAuthenticated().distributorProfile).toMatchObject(fields);
      expect(t.profileSaved).toHaveBeenCalledTimes(1);
      expect(t.weightRow()).toBe(row);
      expect(toasts(t).filter((toast) => toast.tone === 'failure')).toEqual([]);
    },
  );

  // The point is drawn and the working copy written before the update is sent, so both survive its
  // failure. The session copy and the settings row keep 160.0, and the screen is not told of a
  // save.
  it('a failed profile save keeps the point on the chart, the weight in the working copy, and tells', async () => {
    const t = await trendOf(WORKING_COPY);
    t.remote.fail('POST', 'profile/4711', 500);
    t.controller.state.entry = '151.4';
    await t.controller.log();
    expect(t.controller.chart.value.points.at(-1)?.value).toBe(151.4);
    expect(workingCopy(t)?.WeightInPounds).toBe('151.4');
    expect(t.loginService.isAuthenticated().distributorProfile.WeightInPounds).toBe('160.0');
    expect(t.profileSaved).not.toHaveBeenCalled();
    expect(t.weightRow()).toBe(`160.0 ${textOf(6796)}`);
    expect(toasts(t)).toMatchObject([
      { message: "Couldn't save your change. Please try again.", tone: 'failure' },
    ]);
  });

  // A refused post ends log() in its catch, and a waiting one returns once the field is emptied.
  // Neither reaches the step that writes the profile, so the working copy stays at 160.0.
  it.each([400, 500])(
    'a weight post refused or still waiting (%i) sends no profile update',
    async (status) => {
      const t = await trendOf(WORKING_COPY);
      t.remote.fail('POST', 'FitnessAppUserTracking/', status);
      t.controller.state.entry = '151.4';
      await t.controller.log();
      expect(t.remote.sent('POST', 'profile/4711')).toEqual([]);
      expect(workingCopy(t)?.WeightInPounds).toBe('160.0');
    },
  );
});
