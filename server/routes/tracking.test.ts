/*
 * Checks the tracking routes from the outside: values are posted or seeded, then read back through
 * the overview route. One service with a fixed clock serves the whole run, and its data builds up
 * from test to test. Tests that write therefore create a member of their own, while those on
 * seeded data use fixed member numbers and only read. The small helpers build a request, send it
 * or pick the weights out of an answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMember } from '../members';
import type { TrackingGroup } from '../tracking';
import type { TestService } from '../testService';
import { startTestService } from '../testService';

/**
 * Shared by all tests here, so a value written for a seeded member would show up in later ones.
 */
let service: TestService;
// Seeded three months back from this moment.
const seededAt = new Date(2015, 2, 5, 10, 0);

beforeAll(() => {
  // The test routes are switched on for the last test, which posts to one under /demo.
  service = startTestService({ clock: () => seededAt, testRoutes: true });
});

afterAll(async () => {
  await service.close();
});

/**
 * Fails at once on any status but 200, so refusals are tested with direct requests.
 */
async function overview(distId: number, languageId = 1): Promise<TrackingGroup[]> {
  const reply = await service.app.inject({
    method: 'GET',
    url: `/mobile/api/FitnessAppUserTracking/${distId}/227/${languageId}`,
  });
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { UserTrackingContainer: TrackingGroup[] }).UserTrackingContainer;
}

/**
 * Falls back to an empty list, so a missing Weight group looks the same as a member without
 * weights.
 */
const weights = (groups: TrackingGroup[]) =>
  groups.find((group) => group.TrackingType.Type === 'Weight')?.UserTracking ?? [];

/**
 * Builds a valid body, then lets the changes override it. A change to undefined removes the field,
 * since JSON leaves such keys out; that is how the case without a value is made.
 */
const entry = (distId: number, change: Record<string, unknown> = {}) => ({
  FitnessAppTrackingTypeId: 1,
  DateLogged: '20150306T073000',
  UserId: distId,
  Value: 164.8,
  LanguageId: 1,
  CountryId: 227,
  ...change,
});

const post = (body: Record<string, unknown>, url = '/mobile/api/FitnessAppUserTracking/') =>
  service.app.inject({ method: 'POST', url, payload: body });

describe('tracked values', () => {
  it('give the seeded member weights over three months, oldest first, ending on the weight of the profile', async () => {
    const groups = await overview(100001);
    expect(groups.map((group) => group.TrackingType)).toEqual([
      {
        FitnessAppTrackingTypeId: 1,
        Type: 'Weight',
        Description: 'Body weight',
        DescriptionResourceId: 27001,
      },
      {
        FitnessAppTrackingTypeId: 2,
        Type: 'Waist',
        Description: 'Waist measurement',
        DescriptionResourceId: 27002,
      },
    ]);
    const values = weights(groups);
    const times = values.map((value) => Date.parse(value.DateLogged));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // 86400000 is the number of milliseconds in a day. With no values the span is 0, which fails
    // the next check.
    const spanDays = ((times.at(-1) ?? 0) - (times[0] ?? 0)) / 86400000;
    expect(spanDays).toBeGreaterThanOrEqual(80);
    expect(values.at(-1)).toEqual({
      FitnessAppUserTrackingId: expect.any(Number),
      FitnessAppTrackingTypeId: 1,
      DateLogged: new Date(2015, 2, 5, 7, 30).toISOString().replace('.000Z', 'Z'),
      UserId: 100001,
      Value: 165.5,
      DateLoggedForDisplay: '3/5/2015 7:30:00 AM',
    });
  });

  it('name the kinds in the language asked for', async () => {
    expect((await overview(100003, 5))[0]?.TrackingType.Description).toBe('체중');
  });

  it('of a member who tracks nothing give every kind, each empty', async () => {
    const groups = await overview(100002);
    expect(groups.map((group) => group.UserTracking)).toEqual([[], []]);
  });

  // The first is a well-formed number without a member, hence 404; the second is no number at all,
  // hence 400.
  it.each([
    ['/mobile/api/FitnessAppUserTracking/999999/227/1', 404],
    ['/mobile/api/FitnessAppUserTracking/avery/227/1', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await service.app.inject({ method: 'GET', url })).statusCode).toBe(status);
  });
});

describe('tracking a value', () => {
  it.each(['/mobile/api/FitnessAppUserTracking/', '/mobile/api/FitnessAppUserTracking'])(
    'posted to %s is kept in its place in time, shown as the phone logged it',
    async (url) => {
      const distId = await createMember(service.db, { countryId: 227, languageId: 1, password: 'pw' });
      // The later value, of 10 March, is posted first. The one of 6 March follows, so an overview
      // in order of arrival would fail.
      expect((await post(entry(distId, { DateLogged: '20150310T211505', Value: 163 }), url)).statusCode).toBe(
        200,
      );
      // Sends the member number as text, which has to work like the number.
      const reply = await post(entry(distId, { UserId: String(distId) }));
      expect(reply.json()).toEqual({ Success: true, FitnessAppUserTrackingId: expect.any(Number) });
      const values = weights(await overview(distId));
      expect(values.map((value) => [value.Value, value.DateLoggedForDisplay])).toEqual([
        [164.8, '3/6/2015 7:30:00 AM'],
        [163, '3/10/2015 9:15:05 PM'],
      ]);
      // Ties the id in the reply to the stored value: the second post is the earlier moment and so
      // stands first.
      expect(values[0]?.FitnessAppUserTrackingId).toBe(reply.json().FitnessAppUserTrackingId);
      expect(values[1]?.DateLogged).toBe(
        new Date(2015, 2, 10, 21, 15, 5).toISOString().replace('.000Z', 'Z'),
      );
    },
  );

  // Noon and midnight both show as 12 and differ only in AM or PM, where taking the hour modulo 12
  // alone would give 0.
  it.each([
    ['12 at noon and midnight', '20150306T120000', '3/6/2015 12:00:00 PM'],
    ['midnight', '20150306T000000', '3/6/2015 12:00:00 AM'],
  ])('shows %s the 12-hour way', async (_label, stamp, shown) => {
    const distId = await createMember(service.db, { countryId: 227, languageId: 1, password: 'pw' });
    await post(entry(distId, { DateLogged: stamp }));
    expect(weights(await overview(distId))[0]?.DateLoggedForDisplay).toBe(shown);
  });

  it.each([
    ['an unknown kind', { FitnessAppTrackingTypeId: 9 }, 'FitnessAppTrackingTypeId'],
    ['no value', { Value: undefined }, 'Value'],
    ['a value of 0', { Value: 0 }, 'Value'],
    ['a value in words', { Value: 'heavy' }, 'Value'],
    ['a date in another form', { DateLogged: '2015-03-06' }, 'DateLogged'],
    ['an hour no clock shows', { DateLogged: '20150306T243000' }, 'DateLogged'],
    ['an unknown member', { UserId: 999999 }, 'UserId'],
  ])('with %s is refused with 400 naming the field', async (_label, change, field) => {
    const distId = await createMember(service.db, { countryId: 227, languageId: 1, password: 'pw' });
    const reply = await post(entry(distId, change));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining(field) });
    // A refusal must also store nothing, which the status alone doesn't show.
    expect(weights(await overview(distId))).toEqual([]);
  });
});

describe('sample values for a journey', () => {
  it('give a fresh member the weights of the seeded member, ending today', async () => {
    const distId = await createMember(service.db, { countryId: 227, languageId: 1, password: 'pw' });
    const reply = await service.app.inject({
      method: 'POST',
      url: '/demo/tracking',
      payload: { userId: distId },
    });
    expect(reply.statusCode).toBe(204);
    // Drops the entry ids and member numbers, which differ between the two members, and keeps what
    // should match.
    const strip = (groups: TrackingGroup[]) =>
      weights(groups).map(({ Value, DateLogged, DateLoggedForDisplay }) => ({
        Value,
        DateLogged,
        DateLoggedForDisplay,
      }));
    expect(strip(await overview(distId))).toEqual(strip(await overview(100001)));
  });
});
