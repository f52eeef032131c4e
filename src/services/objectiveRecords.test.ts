/*
 * Checks how the two decoders of the daily program treat replies with null, missing, extra or
 * badly typed fields. Day replies are built from one good level and one good objective, decoded,
 * and mostly compared through a short summary of what a screen would show. Replies that cannot be
 * used must throw, while a single bad objective only drops out of its list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeDailyObjectiveDetail, decodeProgramLevelDay } from './objectiveRecords';

const level = {
  FitnessAppLevelId: 2,
  NumberOfDailyObjectives: 3,
  NumberOfDailyObjectivesLoggedTrue: 1,
  NumberOfConsecutiveDaysLogged: 4,
};
const objective = { FitnessAppDailyObjectiveId: 11, Description: 'Drink <b>water</b>', Completed: 'T' };
/**
 * levelFields is spread last, so it overrides the good level; a field given as undefined stands
 * for one the reply lacks.
 */
const day = (objectives: unknown, levelFields: object = {}) => ({
  Level: { ...level, ...levelFields },
  DailyObjectives: objectives,
});

/** What the dashboard and the list show: level id, counts, run of days, and each row's id and mark. */
const shown = (reply: unknown) => {
  // Reduces a decoded day to text, so the usual reply gives "2 1/3 run 4" and "11:done". Ids given
  // as 11 or '11' read alike here, so this summary does not tell a number from a text.
  const { Level: l, DailyObjectives } = decodeProgramLevelDay(reply);
  return [
    `${l.FitnessAppLevelId} ${l.NumberOfDailyObjectivesLoggedTrue}/${l.NumberOfDailyObjectives} run ${l.NumberOfConsecutiveDaysLogged ?? ''}`,
    DailyObjectives.map((o) => `${o.FitnessAppDailyObjectiveId}:${o.Completed === 'T' ? 'done' : 'open'}`),
  ];
};

// Puts back the console.debug that the table below replaces in each of its cases.
afterEach(() => vi.restoreAllMocks());

describe('the program level of a day, as a real service writes it', () => {
  it.each([
    ['the usual reply', day([objective]), ['2 1/3 run 4', ['11:done']]],
    [
      'a run of days null: nothing shown',
      day([objective], { NumberOfConsecutiveDaysLogged: null }),
      ['2 1/3 run ', ['11:done']],
    ],
    [
      'a run of days missing',
      day([objective], { NumberOfConsecutiveDaysLogged: undefined }),
      ['2 1/3 run ', ['11:done']],
    ],
    [
      'a mark null or missing: not logged',
      day([
        { ...objective, Completed: null },
        { FitnessAppDailyObjectiveId: 12, Description: 'Walk' },
      ]),
      ['2 1/3 run 4', ['11:open', '12:open']],
    ],
    ['DailyObjectives null: a day without rows', day(null), ['2 1/3 run 4', []]],
    [
      'ids and counts as texts of digits',
      day([{ ...objective, FitnessAppDailyObjectiveId: '11' }], {
        FitnessAppLevelId: '2',
        NumberOfDailyObjectives: '3',
      }),
      ['2 1/3 run 4', ['11:done']],
    ],
    [
      'extra fields',
      { ...day([{ ...objective, Icon: 'x' }], { LevelName: 'Start' }), Extra: [1] },
      ['2 1/3 run 4', ['11:done']],
    ],
    [
      'one bad objective among good ones',
      day([
        objective,
        { Description: 'no id' },
        { ...objective, FitnessAppDailyObjectiveId: 13, Description: 5 },
        { ...objective, FitnessAppDailyObjectiveId: 14 },
      ]),
      ['2 1/3 run 4', ['11:done', '14:done']],
    ],
  ])('%s', (_, reply, expected) => {
    // Keeps debug notes written while decoding, if any, out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(shown(reply)).toEqual(expected);
  });

  it('keeps the fields the app does not name', () => {
    const reply = { ...day([{ ...objective, Icon: 'x' }], { LevelName: 'Start' }), Extra: [1] };
    // The reply has an unnamed field at each of its three levels: the answer, its Level and the
    // objective. Comparing with the whole reply shows that none is lost.
    expect(decodeProgramLevelDay(reply)).toEqual(reply);
  });

  it.each([
    ['no object', null],
    ['a list', [level]],
    ['no level', { DailyObjectives: [] }],
    ['a level without its id', day([], { FitnessAppLevelId: undefined })],
    ['a count that is null', day([], { NumberOfDailyObjectives: null })],
    ['no objective list', { Level: level }],
    ['an objective list that is no list', day('none')],
  ])('refuses %s', (_, reply) => {
    // A missing objective list is refused although a null one is accepted as a day without rows.
    expect(() => decodeProgramLevelDay(reply)).toThrow(/wrong shape/);
  });
});

describe('the detail of an objective, as a real service writes it', () => {
  it.each([
    [
      'both texts and the rest',
      { Description: 'Walk', Message: '<p>Why</p>', ImagePath: 'x' },
      { Description: 'Walk', Message: '<p>Why</p>', ImagePath: 'x' },
    ],
    ['a message null: no text', { Description: 'Walk', Message: null }, { Description: 'Walk', Message: '' }],
    ['a message missing: no text', { Description: 'Walk' }, { Description: 'Walk', Message: '' }],
  ])('%s', (_, reply, expected) => {
    // The decoder turns a null or missing Message into an empty text, so readers of the detail
    // need no null check.
    expect(decodeDailyObjectiveDetail(reply)).toEqual(expected);
  });

  it.each([[null], ['Walk'], [{ Description: 3, Message: '' }]])('refuses %o', (reply) => {
    expect(() => decodeDailyObjectiveDetail(reply)).toThrow(/wrong shape/);
  });
});
