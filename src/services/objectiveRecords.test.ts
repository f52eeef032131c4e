/*
 * Runs the two objective decoders on plain objects with no HTTP involved: a fitting reply comes
 * back from the call, and a misfit makes it throw an error whose message contains "wrong shape".
 * The rows spread the shared fixtures and change one field, so a failure points at that field's
 * check.
 */
import { describe, expect, it } from 'vitest';
import { decodeDailyObjectiveDetail, decodeProgramLevelDay } from './objectiveRecords';

const level = {
  FitnessAppLevelId: 2,
  NumberOfDailyObjectives: 3,
  NumberOfDailyObjectivesLoggedTrue: 1,
  NumberOfConsecutiveDaysLogged: 4,
};
const objective = { FitnessAppDailyObjectiveId: 11, Description: 'Drink <b>water</b>', Completed: 'N' };

describe('the program level of a day', () => {
  it('is handed on whole, fields the app does not name kept', () => {
    const reply = { Level: { ...level, LevelName: 'Start' }, DailyObjectives: [objective], Extra: [1] };
    expect(decodeProgramLevelDay(reply)).toEqual(reply);
  });

  it.each([
    ['ids and counts as digit texts', { Level: { ...level, FitnessAppLevelId: '2' }, DailyObjectives: [] }],
    ['an objective with no mark yet', { Level: level, DailyObjectives: [{ ...objective, Completed: null }] }],
  ])('accepts %s', (_, reply) => {
    // Equality with the input also shows that nothing is converted: the level id stays the text
    // '2' and a null mark stays null.
    expect(decodeProgramLevelDay(reply)).toEqual(reply);
  });

  it.each([
    ['no object', null],
    ['a list', [level]],
    ['no level', { DailyObjectives: [] }],
    ['a level without its id', { Level: { ...level, FitnessAppLevelId: undefined }, DailyObjectives: [] }],
    [
      'a count that is no number',
      { Level: { ...level, NumberOfDailyObjectives: null }, DailyObjectives: [] },
    ],
    ['no objective list', { Level: level }],
    ['an objective without text', { Level: level, DailyObjectives: [{ ...objective, Description: 5 }] }],
    [
      'an objective without id',
      { Level: level, DailyObjectives: [{ ...objective, FitnessAppDailyObjectiveId: {} }] },
    ],
  ])('refuses %s', (_, reply) => {
    // The call sits inside an arrow function so that the matcher catches the throw; called
    // directly, it would end the test first.
    expect(() => decodeProgramLevelDay(reply)).toThrow(/wrong shape/);
  });
});

describe('the detail of an objective', () => {
  it('keeps both texts and the rest', () => {
    const reply = { Description: 'Walk', Message: '<p>Why</p>', ImagePath: 'x' };
    expect(decodeDailyObjectiveDetail(reply)).toEqual(reply);
  });

  it('reads a text the service left null as empty', () => {
    expect(decodeDailyObjectiveDetail({ Description: 'Walk', Message: null })).toEqual({
      Description: 'Walk',
      Message: '',
    });
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments. The last
  // row has no Message at all: null is read as empty, but undefined is refused.
  it.each([[null], ['Walk'], [{ Description: 3, Message: '' }], [{ Description: 'Walk' }]])(
    'refuses %o',
    (reply) => {
      expect(() => decodeDailyObjectiveDetail(reply)).toThrow(/wrong shape/);
    },
  );
});
