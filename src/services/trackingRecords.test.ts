/*
 * Feeds replies of many shapes to the tracking decoder and compares what is left of them for a
 * chart. Small builders make a good kind and a good value, and a case overrides the field it is
 * about. Faults inside a list cost just the faulty record, while a reply without a usable list is
 * refused as a whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeTrackingOverview } from './trackingRecords';

const weight = {
  FitnessAppTrackingTypeId: 1,
  Type: 'Weight',
  Description: 'Body weight',
  DescriptionResourceId: 900,
};
const value = {
  FitnessAppUserTrackingId: 50,
  FitnessAppTrackingTypeId: 1,
  DateLogged: '2015-03-05T09:30:00Z',
  UserId: 42,
  Value: 80.5,
  DateLoggedForDisplay: '3/5/2015 9:30:00 AM',
};
/**
 * `values` is unknown so that a case can pass null for the list. `kind` is spread last and
 * overrides fields of the good kind.
 */
const group = (values: unknown, kind: object = {}) => ({
  TrackingType: { ...weight, ...kind },
  UserTracking: values,
});

/** What the chart is drawn from: each kind's short name and name, and its values' moments and amounts. */
const shown = (reply: unknown) =>
  decodeTrackingOverview(reply).UserTrackingContainer.map((g) => [
    `${g.TrackingType.Type}: ${g.TrackingType.Description}`,
    g.UserTracking.map((v) => `${v.DateLogged}=${v.Value}`),
  ]);

afterEach(() => vi.restoreAllMocks());

describe('the tracked values, as a real service writes them', () => {
  // The decoder drops the smallest faulty part. A value with a null amount goes and its two
  // neighbours stay in order; a kind with a null `Type` takes its whole group along. A null
  // `Description` becomes the empty text, hence 'Weight: ' with nothing after the space.
  it.each([
    [
      'the usual reply',
      { UserTrackingContainer: [group([value])] },
      [['Weight: Body weight', ['2015-03-05T09:30:00Z=80.5']]],
    ],
    [
      'a kind without name or text id',
      { UserTrackingContainer: [group([value], { Description: null, DescriptionResourceId: null })] },
      [['Weight: ', ['2015-03-05T09:30:00Z=80.5']]],
    ],
    [
      'a value with its ids and display form null',
      {
        UserTrackingContainer: [
          group([{ ...value, FitnessAppUserTrackingId: null, UserId: null, DateLoggedForDisplay: null }]),
        ],
      },
      [['Weight: Body weight', ['2015-03-05T09:30:00Z=80.5']]],
    ],
    ['UserTracking null: no value', { UserTrackingContainer: [group(null)] }, [['Weight: Body weight', []]]],
    ['UserTrackingContainer null: no kind', { UserTrackingContainer: null }, []],
    [
      'ids and amounts as texts of digits',
      { UserTrackingContainer: [group([{ ...value, Value: '80.5' }], { FitnessAppTrackingTypeId: '1' })] },
      [['Weight: Body weight', ['2015-03-05T09:30:00Z=80.5']]],
    ],
    [
      'extra fields',
      { UserTrackingContainer: [{ ...group([{ ...value, Note: 'x' }]), Goal: 75 }], Extra: 1 },
      [['Weight: Body weight', ['2015-03-05T09:30:00Z=80.5']]],
    ],
    [
      'one bad value among good ones',
      {
        UserTrackingContainer: [
          group([value, { ...value, Value: null }, { ...value, DateLogged: '2015-03-06T09:30:00Z' }]),
        ],
      },
      [['Weight: Body weight', ['2015-03-05T09:30:00Z=80.5', '2015-03-06T09:30:00Z=80.5']]],
    ],
    [
      'one bad kind among good ones',
      { UserTrackingContainer: [group([], { Type: null }), group([value])] },
      [['Weight: Body weight', ['2015-03-05T09:30:00Z=80.5']]],
    ],
  ])('%s', (_, reply, expected) => {
    // Keeps debug output of the decoding out of the test run; `afterEach` restores the console.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(shown(reply)).toEqual(expected);
  });

  // An absent list is refused although a null one counts as empty above: the decoder tests for
  // `undefined` before it reads the records.
  it.each([
    ['no object', null],
    ['no list', {}],
    ['a list that is no list', { UserTrackingContainer: 'none' }],
  ])('refuses %s', (_, reply) => {
    expect(() => decodeTrackingOverview(reply)).toThrow(/wrong shape/);
  });
});
