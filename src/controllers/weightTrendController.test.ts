/*
 * Runs the weight trend controller against a fake remote, a fixed clock and a fixed time zone. The
 * cases follow one path: a read fills the chart, a typed entry is checked, a post adds a point.
 * They also cover a read or a post that fails. Expected labels are built from the same text helper
 * that answers the text requests, so they don't depend on wording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerTexts, textOf } from '@/app/testing/testApp';
import { dailyProgramServices, toasts } from './testing/dailyProgram';
import { createWeightTrendController, weightOf, weightTrendTexts } from './weightTrendController';

// Labels and stamps come out in local time, so the zone is pinned. Auckland is 13 hours ahead of
// UTC on the dates used here.
beforeEach(() => {
  vi.stubEnv('TZ', 'Pacific/Auckland');
});
afterEach(() => {
  vi.unstubAllEnvs();
});

const READ_PATH = 'FitnessAppUserTracking/100001/227/1';
/** 09:15:30 on 2 April 2015 in Auckland. */
const NOW = Date.parse('2015-04-01T20:15:30Z');

/**
 * Logged at 20:00 UTC, which is 09:00 the next day in Auckland. A value given as 2015-03-01 must
 * therefore be drawn as "Mar 2"; a label taken from the UTC date would fail.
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

async function weightTrend() {
  // The expected labels below carry text 6796, the pounds one, because this unit id reads as
  // imperial.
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
  it("draws the member's weights, named by the kind's text, in the profile's unit", async () => {
    const t = await weightTrend();
    await t.controller.open();
    expect(t.remote.sent('GET', READ_PATH)).toHaveLength(1);
    expect(labels(t)).toEqual([`Mar 2: 176.2 ${textOf(6796)}`, `Mar 16: 174.6 ${textOf(6796)}`]);
    // The name is looked up without open waiting for it. Until the reply arrives, kindName holds
    // the record's own description, so the test has to poll.
    await vi.waitFor(() => expect(t.controller.state.kindName).toBe(textOf(27001)));
    expect(t.controller.state.loaded).toBe(true);
  });

  it('a failed read draws no chart, offers no logging and says nothing', async () => {
    const t = await weightTrend();
    t.remote.fail('GET', READ_PATH, 0);
    await t.controller.open();
    expect(t.controller.state.loaded).toBe(false);
    expect(t.controller.chart.value.points).toEqual([]);
    // A valid weight is typed on purpose: what blocks logging here is the missing kind, which a
    // failed read leaves undefined. Calling log directly shows that it checks this itself and
    // doesn't rely on canLog.
    t.controller.state.entry = '170';
    expect(t.controller.canLog.value).toBe(false);
    await t.controller.log();
    expect(t.remote.sent('POST', 'FitnessAppUserTracking/')).toEqual([]);
    expect(t.shown).toEqual([]);
  });

  // A decimal comma is read as a point and outer spaces are dropped. The empty text needs its own
  // check, since Number('') is 0. Zero and negatives fail the lower bound, and 2500 lies above the
  // limit of 2000.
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

  it('logs a typed weight with the kind read and the local stamp, and draws it at once', async () => {
    const t = await weightTrend();
    await t.controller.open();
    t.remote.on('POST', 'FitnessAppUserTracking/', { Success: true, FitnessAppUserTrackingId: 40 });
    t.controller.state.entry = '172.4';
    expect(t.controller.canLog.value).toBe(true);
    await t.controller.log();
    // The stamp is in local time: 20:15:30 UTC on 1 April becomes 09:15:30 on 2 April.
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
    // The value kept in the state has the UTC form in DateLogged, like the values read from the
    // service, and the local time in its display text.
    expect(t.controller.state.values.at(-1)).toMatchObject({
      FitnessAppUserTrackingId: 40,
      DateLogged: '2015-04-01T20:15:30.000Z',
      DateLoggedForDisplay: '4/2/2015 9:15:30 AM',
    });
    expect(t.controller.state.entry).toBe('');
    // Still the one read from open: the new point is appended locally, without fetching the list
    // again.
    expect(t.remote.sent('GET', READ_PATH)).toHaveLength(1);
  });

  it('a failed post keeps the typed weight, leaves the chart as it was and tells', async () => {
    const t = await weightTrend();
    await t.controller.open();
    t.remote.fail('POST', 'FitnessAppUserTracking/', 400, { message: 'bad value' });
    t.controller.state.entry = '172.4';
    await t.controller.log();
    expect(labels(t)).toHaveLength(2);
    expect(t.controller.state.entry).toBe('172.4');
    // The flag is reset on failure too; if it stayed true, canLog would block a second try.
    expect(t.controller.state.logging).toBe(false);
    expect(toasts(t)).toMatchObject([{ message: "Couldn't send. Please try again.", tone: 'failure' }]);
  });
});
