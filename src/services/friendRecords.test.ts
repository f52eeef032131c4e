/*
 * Feeds raw replies to the friend list and invitation decoders and checks what survives. A missing
 * or null list becomes an empty one, a bad entry is dropped alone, and a `Friends` value that is
 * no list makes the decoder throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeFriendList, decodeInvitationAnswer, type FriendList } from './friendRecords';

const friend = {
  FriendId: 3,
  Position: 1,
  FirstName: 'Ana',
  LastName: 'Lee',
  NumberOfConsecutiveDaysLogged: 4,
  PercentScore: 95,
  PercentScoreForDisplay: '95%',
};
/**
 * `FriendId` 0 marks the member's own entry, so the id check must accept 0 and not treat it as
 * missing.
 */
const own = { ...friend, FriendId: 0, Position: 2, FirstName: 'Me' };

/** What a leaderboard row is drawn from: id, rank, name, run of days. */
const shown = (list: FriendList) =>
  list.Friends.map((f) => [
    f.FriendId,
    f.Position ?? '',
    f.FirstName ?? '',
    f.NumberOfConsecutiveDaysLogged ?? '',
  ]);

// Puts the real `console.debug` back after each test, as the table below replaces it.
afterEach(() => vi.restoreAllMocks());

describe('the friend list, as a real service writes it', () => {
  it.each([
    [
      'the usual reply',
      { Friends: [friend, own] },
      [
        [3, 1, 'Ana', 4],
        [0, 2, 'Me', 4],
      ],
    ],
    [
      'a run of days null: nothing shown',
      { Friends: [{ ...friend, NumberOfConsecutiveDaysLogged: null }] },
      [[3, 1, 'Ana', '']],
    ],
    ['names and score missing', { Friends: [{ FriendId: 3, Position: 1 }] }, [[3, 1, '', '']]],
    [
      'ids and figures as texts of digits',
      { Friends: [{ ...friend, FriendId: '0', Position: '1', NumberOfConsecutiveDaysLogged: '4' }] },
      [['0', '1', 'Ana', '4']],
    ],
    ['extra fields', { Friends: [{ ...friend, Avatar: 'a.png' }], Count: 1 }, [[3, 1, 'Ana', 4]]],
    ['Friends null: nobody', { Friends: null }, []],
    ['Friends missing: nobody', {}, []],
    [
      'one bad entry among good ones',
      { Friends: [friend, { FirstName: 'no id' }, own] },
      [
        [3, 1, 'Ana', 4],
        [0, 2, 'Me', 4],
      ],
    ],
    ['an entry whose name is a number', { Friends: [{ ...friend, FirstName: 5 }, own] }, [[0, 2, 'Me', 4]]],
  ])('%s', (_, reply, expected) => {
    // Keeps debug output from the decoder out of the test run.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Ids and figures sent as texts stay texts: `'4'` comes out as `'4'`, not 4.
    expect(shown(decodeFriendList(reply))).toEqual(expected);
  });

  it('refuses a list that is no list', () => {
    expect(() => decodeFriendList({ Friends: 'none' })).toThrow(/wrong shape/);
  });

  it('an invitation answer with a null message is read', () => {
    // The extra field is kept because the decoder hands back the whole reply once `Message`
    // passes.
    expect(decodeInvitationAnswer({ Message: null, Extra: 1 })).toEqual({ Message: null, Extra: 1 });
  });
});
