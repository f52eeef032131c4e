/*
 * Checks the tracking service against a fake remote, from reading and posting values to sending a
 * waiting value again. A post that gets no answer stays in the outbox, and when the outbox starts,
 * the service's stored values decide whether it is sent a second time. That decision rests on
 * matching a UTC moment with a stamp from the phone's clock, which is tested on its own under a
 * fixed time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/app/testing/testApp';
import { wrongShape } from '@/core/testing/fakeRemote';
import { sameMoment } from './trackingRepeats';
import { createUserTrackingService } from './userTrackingService';

const overview = {
  UserTrackingContainer: [
    {
      TrackingType: {
        FitnessAppTrackingTypeId: 1,
        Type: 'Weight',
        Description: 'Body weight',
        DescriptionResourceId: 27001,
      },
      UserTracking: [
        {
          FitnessAppUserTrackingId: 7,
          FitnessAppTrackingTypeId: 1,
          DateLogged: '2015-03-05T14:25:09Z',
          UserId: 100001,
          Value: 176.2,
          DateLoggedForDisplay: '3/5/2015 2:25:09 PM',
        },
      ],
    },
  ],
};

/**
 * Builds the service on the app's own outbox. Creating it also defines the 'tracking' kind there,
 * which the outbox needs for writing and resending these values. Debug calls are collected as
 * argument lists.
 */
async function service() {
  const layer = await createTestApp();
  const debug: unknown[][] = [];
  const userTrackingService = createUserTrackingService({
    http: layer.remote.http,
    overlay: layer.overlay,
    outbox: layer.outbox,
    log: { debug: (...args: unknown[]) => debug.push(args) },
  });
  return { ...layer, userTrackingService, debug };
}

describe('reading the tracked values', () => {
  it('asks by member, country and language under the overlay', async () => {
    const t = await service();
    t.remote.on('GET', 'FitnessAppUserTracking/100001/227/1', overview);
    await expect(t.userTrackingService.getUserTracking(100001, 227, 1)).resolves.toEqual(overview);
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
  });

  it('a failed read hides the overlay and fails, and so does a reply of the wrong shape', async () => {
    const t = await service();
    t.remote.fail('GET', 'FitnessAppUserTracking/100001/227/1', 0);
    await expect(t.userTrackingService.getUserTracking(100001, 227, 1)).rejects.toMatchObject({ status: 0 });
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
    const valueless = { UserTrackingContainer: 'none' };
    // Language 3 gives this reply a path of its own, apart from the failing one above.
    t.remote.on('GET', 'FitnessAppUserTracking/100001/227/3', valueless);
    await expect(t.userTrackingService.getUserTracking(100001, 227, 3)).rejects.toEqual(
      wrongShape(valueless),
    );
  });
});

describe('logging a value', () => {
  // The fields are deliberately out of the posted order, so the next test shows that the service
  // rebuilds the body and does not pass this object on.
  const entry = {
    Value: 165.5,
    UserId: 100001,
    CountryId: 227,
    LanguageId: 1,
    DateLogged: '20150305T142509',
    FitnessAppTrackingTypeId: 1,
  };

  it('posts the value with its fields in order under the overlay', async () => {
    const t = await service();
    t.remote.on('POST', 'FitnessAppUserTracking/', { Success: true });
    await expect(t.userTrackingService.postUserTracking(entry)).resolves.toEqual({ Success: true });
    // Compares the key list because `toEqual` on the objects would ignore the order of their
    // fields.
    expect(Object.keys(t.remote.sent('POST', 'FitnessAppUserTracking/')[0]!.body as object)).toEqual([
      'FitnessAppTrackingTypeId',
      'DateLogged',
      'UserId',
      'Value',
      'LanguageId',
      'CountryId',
    ]);
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
  });

  it('a failed post hides the overlay, writes the failure to the debug log and fails', async () => {
    const t = await service();
    // Status 400 is an answer, so the post fails at once. Status 0, used further down, leaves the
    // value waiting and the promise does not reject.
    t.remote.fail('POST', 'FitnessAppUserTracking/', 400, { message: 'bad value' });
    await expect(t.userTrackingService.postUserTracking(entry)).rejects.toMatchObject({ status: 400 });
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
    expect(t.debug.map((args) => args[0])).toEqual(['SOMETHING WENT WRONG']);
  });
});

describe('telling a repeat of a value whose send got no answer', () => {
  // The stamp has no zone and is read on the local clock, so the zone must be fixed. Bogotá is
  // five hours behind UTC all year: 14:25:09 there is 19:25:09Z.
  beforeEach(() => void vi.stubEnv('TZ', 'America/Bogota'));
  afterEach(() => void vi.unstubAllEnvs());

  // A match needs a gap of whole quarter hours, at most 14 hours. 09:55:09Z is 9.5 hours from
  // 19:25:09Z, or 38 quarters, and matches. One second more leaves a remainder of 1000 ms, and a
  // full day divides evenly but is over the limit.
  it.each([
    ['the same moment read in the phone’s zone', '2015-03-05T19:25:09Z', true],
    ['read in another zone (whole hours apart)', '2015-03-05T14:25:09Z', true],
    ['read in a zone a half hour off', '2015-03-05T09:55:09Z', true],
    ['another second', '2015-03-05T19:25:10Z', false],
    ['a day apart', '2015-03-06T19:25:09Z', false],
    ['no moment', 'soon', false],
  ])('%s: %s is the stamp 20150305T142509: %s', (_what, moment, same) => {
    expect(sameMoment(moment, '20150305T142509')).toBe(same);
  });

  const entry = {
    FitnessAppTrackingTypeId: 1,
    DateLogged: '20150305T142509',
    UserId: 100001,
    Value: 165.5,
    LanguageId: 1,
    CountryId: 227,
  };
  const held = {
    ...overview.UserTrackingContainer[0]!.UserTracking[0]!,
    Value: 165.5,
    DateLogged: '2015-03-05T19:25:09Z',
  };

  // The expected count includes the first, unanswered post. In the first case one held value
  // exceeds zero known deliveries, so nothing more is sent. In the second, 165 is not 165.5, so
  // none is held and a second post follows.
  it.each([
    ['the service holds it: not sent again', [held], 1],
    ['the service holds another value then: sent again', [{ ...held, Value: 165 }], 2],
  ])('%s', async (_what, values, posts) => {
    const t = await service();
    t.remote.fail('POST', 'FitnessAppUserTracking/', 0);
    await t.userTrackingService.postUserTracking(entry);
    t.remote.on('POST', 'FitnessAppUserTracking/', { Success: true });
    // The check for a repeat reads this path, built from the member, country and language in the
    // waiting entry's body.
    t.remote.on('GET', 'FitnessAppUserTracking/100001/227/1', {
      UserTrackingContainer: [{ ...overview.UserTrackingContainer[0]!, UserTracking: values }],
    });
    await t.outbox.start();
    expect(t.remote.sent('POST', 'FitnessAppUserTracking/')).toHaveLength(posts);
    // The entry leaves the outbox in both cases, whether it was found at the service or sent
    // again.
    expect(t.outbox.waiting('tracking')).toEqual([]);
  });
});
