/*
 * Checks how a reply holding the choice lists is decoded: which entries stay, what a null or odd
 * value turns into, and which replies are refused as a whole. The cases vary one good reply, a
 * part at a time. Accepted replies are compared through a short summary of what a member would
 * see, refused ones by the bare undefined of the decoder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeProfileList } from './profileRecords';

const lists = {
  Genders: [{ GenderId: 1, Description: 'Female' }],
  Levels: [{ FitnessAppActivityLevelId: 1, Description: 'Sedentary', ToolTip: 'You sit.' }],
  Nutritions: [{ FitnessAppNutritionId: 1, Description: 'Balanced', ToolTip: 'Three meals.' }],
  Ambitions: [{ FitnessAppAmbitionId: 1, Description: 'Fit' }],
  UnitsOfMeasures: [{ UnitsOfMeasureId: 4, Description: 'Metric' }],
  ProgramLevels: [{ FitnessAppLevelId: 1, Description: 'Level 1', Message: '<p>Start</p>' }],
};

/** What the choice lists show: each level's name and hint, and each program level's name and text. */
const shown = (reply: unknown) => {
  // A refused reply decodes to undefined, which the && passes on, so a case fails on its
  // comparison instead of throwing here. The template texts print 1 and '1' alike.
  const d = decodeProfileList(reply);
  return (
    d && [
      d.Levels.map((l) => `${l.FitnessAppActivityLevelId} ${l.Description} (${l.ToolTip ?? ''})`),
      d.ProgramLevels.map((l) => `${l.FitnessAppLevelId} ${l.Description} (${l.Message ?? ''})`),
      d.Genders.length,
    ]
  );
};

afterEach(() => vi.restoreAllMocks());

describe('the choice lists, as a real service writes them', () => {
  // In the last row the first level has no id and the third has a number as its ToolTip, so only
  // the middle one of three is left.
  it.each([
    ['the usual reply', lists, [['1 Sedentary (You sit.)'], ['1 Level 1 (<p>Start</p>)'], 1]],
    [
      'a ToolTip and a Message null: no text',
      {
        ...lists,
        Levels: [{ ...lists.Levels[0], ToolTip: null }],
        ProgramLevels: [{ ...lists.ProgramLevels[0], Message: null }],
      },
      [['1 Sedentary ()'], ['1 Level 1 ()'], 1],
    ],
    [
      'ids as texts of digits',
      { ...lists, Levels: [{ ...lists.Levels[0], FitnessAppActivityLevelId: '1' }] },
      [['1 Sedentary (You sit.)'], ['1 Level 1 (<p>Start</p>)'], 1],
    ],
    [
      'extra fields',
      { ...lists, Levels: [{ ...lists.Levels[0], Sort: 2 }], Extra: {} },
      [['1 Sedentary (You sit.)'], ['1 Level 1 (<p>Start</p>)'], 1],
    ],
    [
      'a list null: no choice in it',
      { ...lists, Genders: null },
      [['1 Sedentary (You sit.)'], ['1 Level 1 (<p>Start</p>)'], 0],
    ],
    [
      'one bad entry among good ones',
      { ...lists, Levels: [{ Description: 'no id' }, lists.Levels[0], { ...lists.Levels[0], ToolTip: 3 }] },
      [['1 Sedentary (You sit.)'], ['1 Level 1 (<p>Start</p>)'], 1],
    ],
  ])('%s', (_, reply, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(shown(reply)).toEqual(expected);
  });

  // A missing list refuses the whole reply, while the null Genders above only counted 0 entries.
  it.each([
    ['no object', null],
    ['a list missing', { ...lists, Ambitions: undefined }],
    ['a list that is no list', { ...lists, Ambitions: 'none' }],
  ])('refuses %s', (_, reply) => {
    expect(decodeProfileList(reply)).toBeUndefined();
  });
});
