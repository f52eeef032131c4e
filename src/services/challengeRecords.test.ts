/*
 * Gives raw replies to the challenge results decoder and compares a summary of ids, join states
 * and criteria. Null or missing optional fields are accepted, a bad challenge or criterion is left
 * out without harming its neighbours, and a reply without a usable list is refused. Two base
 * challenges, one joined with a criterion and one not joined, are altered row by row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeChallengeResults, type ChallengeResults } from './challengeRecords';

const criterion = {
  FitnessAppChallengeId: 7,
  FitnessAppChallengeCriteriaId: 70,
  Description: 'Send a picture',
  Type: 'Photo',
  Completed: true,
  PhotoPath: 'pictures/70.jpg',
};
const joined = {
  ChallengeId: 7,
  Description: '<b>Walk</b>',
  Message: 'Go',
  Joined: true,
  Results: [criterion],
};
const open = { ChallengeId: 8, Description: 'Swim', Message: 'Join', Joined: false, Results: [] };

/** What the challenge screen draws of each challenge: id, join state and its criteria's ids and marks. */
const shown = (reply: ChallengeResults) =>
  reply.Challenges.map((c) => ({
    id: c.ChallengeId,
    joined: c.Joined ?? 'neither',
    criteria: c.Results.map(
      (r) => `${r.FitnessAppChallengeCriteriaId}:${r.Completed === true ? 'met' : 'open'}`,
    ),
  }));

// Also keeps the count of debug calls right: a spy left over from an earlier row would bring its
// calls into the test that expects exactly one.
afterEach(() => vi.restoreAllMocks());

describe('the challenge results, as a real service writes them', () => {
  it.each([
    [
      'the usual reply',
      { Challenges: [joined, open] },
      [
        { id: 7, joined: true, criteria: ['70:met'] },
        { id: 8, joined: false, criteria: [] },
      ],
    ],
    [
      'Joined null: neither join nor criteria',
      { Challenges: [{ ...open, Joined: null }] },
      [{ id: 8, joined: 'neither', criteria: [] }],
    ],
    [
      'Joined missing',
      { Challenges: [{ ChallengeId: 8, Description: 'Swim' }] },
      [{ id: 8, joined: 'neither', criteria: [] }],
    ],
    [
      'Results null: no criteria',
      { Challenges: [{ ...joined, Results: null }] },
      [{ id: 7, joined: true, criteria: [] }],
    ],
    ['Message null', { Challenges: [{ ...open, Message: null }] }, [{ id: 8, joined: false, criteria: [] }]],
    [
      'a criterion with Completed, PhotoPath and dates null: not met',
      {
        Challenges: [
          {
            ...joined,
            Results: [{ ...criterion, Completed: null, PhotoPath: null, EndDateForDisplay: null }],
          },
        ],
      },
      [{ id: 7, joined: true, criteria: ['70:open'] }],
    ],
    [
      'ids as texts of digits',
      {
        Challenges: [
          { ...joined, ChallengeId: '7', Results: [{ ...criterion, FitnessAppChallengeCriteriaId: '70' }] },
        ],
      },
      [{ id: '7', joined: true, criteria: ['70:met'] }],
    ],
    [
      'extra fields',
      { Challenges: [{ ...open, Sponsor: 'x' }], Total: 1 },
      [{ id: 8, joined: false, criteria: [] }],
    ],
    ['Challenges null: no challenge', { Challenges: null }, []],
    [
      'one bad challenge among good ones',
      { Challenges: [joined, { ChallengeId: 9 }, open] },
      [
        { id: 7, joined: true, criteria: ['70:met'] },
        { id: 8, joined: false, criteria: [] },
      ],
    ],
    [
      'one bad criterion among good ones',
      {
        Challenges: [
          { ...joined, Results: [{ Type: 'Photo' }, criterion, { ...criterion, Completed: 'yes' }] },
        ],
      },
      [{ id: 7, joined: true, criteria: ['70:met'] }],
    ],
    [
      'a challenge whose Joined is text',
      { Challenges: [{ ...open, Joined: 'true' }, joined] },
      [{ id: 7, joined: true, criteria: ['70:met'] }],
    ],
  ])('%s', (_, reply, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // In the row with bad criteria, the first has no id and the last has the text 'yes' for
    // `Completed`, so only '70:met' is left. A null `Completed` is no fault: that criterion stays
    // and shows as open. The challenge with only an id of 9 is dropped, while one with an id and a
    // description is kept.
    expect(shown(decodeChallengeResults(reply))).toEqual(expected);
    // Looks at what the summary leaves out: top-level extras such as `Total: 1` must survive
    // decoding. The list is matched only as an array, since null turns into an empty one and
    // dropped records shorten it.
    expect(decodeChallengeResults(reply)).toMatchObject({ ...reply, Challenges: expect.any(Array) });
  });

  it('a dropped record says so on the debug console, once', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Positions count from zero, so the second challenge, which has no id, is reported as record
    // 1.
    decodeChallengeResults({ Challenges: [joined, { Description: 'no id' }] });
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0]?.[0]).toMatch(/challenge results: record 1/);
  });

  it.each([
    ['no object', null],
    ['no list', {}],
    ['a list that is no list', { Challenges: 'none' }],
  ])('refuses %s', (_, reply) => {
    // A missing list is refused here, although a null one reads as no challenges; the achievements
    // feed takes both as empty.
    expect(() => decodeChallengeResults(reply)).toThrow(/wrong shape/);
  });
});
