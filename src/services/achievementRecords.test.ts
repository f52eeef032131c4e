/*
 * Gives raw replies to the two feed decoders and compares a short summary of the result. The rows
 * separate three outcomes: a null or missing part that reads as empty, a bad record that is
 * dropped alone, and a reply so misshapen that decoding throws. One well-formed achievement is the
 * base that rows alter field by field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeCommentAnswer, decodeFeedAnswer, type FeedAnswer } from './achievementRecords';

/**
 * The count of 2 agrees with the two likes, but the decoder never compares them: with `Likes`
 * missing the count still reads 2, and with one like dropped it stays 2.
 */
const achievement = {
  FitnessAppAchievementId: 5,
  DateForDisplay: 'March 5',
  FirstName: 'Ana',
  LastName: 'Lee',
  Description: 'Ten days',
  NumberOfLikes: 2,
  Likes: [{ FirstName: 'Bo' }, { FirstName: 'Cy' }],
  Comments: [{ Comment: 'Well done' }],
};
/**
 * `fields` is spread last, so it wins over the base; a field given as undefined replaces the base
 * value too and so stands for a missing one.
 */
const item = (fields: object = {}) => ({ Achievement: { ...achievement, ...fields } });

/** What the feed and the detail show of each item: id, likes count, likers and comments. */
const shown = (feed: FeedAnswer) =>
  feed.AchievementData.map(({ Achievement: a }) => [
    a.FitnessAppAchievementId,
    a.NumberOfLikes ?? '',
    a.Likes.map((like) => like.FirstName ?? '').join(','),
    a.Comments.map((comment) => comment.Comment ?? '').join(','),
  ]);

afterEach(() => vi.restoreAllMocks());

describe('the achievements feed, as a real service writes it', () => {
  it.each([
    ['the usual reply', { AchievementData: [item()] }, [[5, 2, 'Bo,Cy', 'Well done']]],
    [
      'an item without likes',
      { AchievementData: [item({ Likes: null, NumberOfLikes: null })] },
      [[5, '', '', 'Well done']],
    ],
    [
      'likes and comments missing',
      { AchievementData: [item({ Likes: undefined, Comments: undefined })] },
      [[5, 2, '', '']],
    ],
    ['comments null', { AchievementData: [item({ Comments: null })] }, [[5, 2, 'Bo,Cy', '']]],
    [
      'names and texts null',
      { AchievementData: [item({ FirstName: null, Description: null })] },
      [[5, 2, 'Bo,Cy', 'Well done']],
    ],
    [
      'id and count as texts of digits',
      { AchievementData: [item({ FitnessAppAchievementId: '5', NumberOfLikes: '2' })] },
      [['5', '2', 'Bo,Cy', 'Well done']],
    ],
    [
      'extra fields',
      { AchievementData: [{ ...item({ Badge: 'gold' }), Rank: 1 }], Paging: {} },
      [[5, 2, 'Bo,Cy', 'Well done']],
    ],
    ['AchievementData null: an empty feed', { AchievementData: null }, []],
    ['AchievementData missing: an empty feed', {}, []],
    [
      'one bad item among good ones',
      {
        AchievementData: [
          item(),
          { Achievement: { FirstName: 'no id' } },
          item({ FitnessAppAchievementId: 6 }),
        ],
      },
      [
        [5, 2, 'Bo,Cy', 'Well done'],
        [6, 2, 'Bo,Cy', 'Well done'],
      ],
    ],
    [
      'one bad like among good ones',
      { AchievementData: [item({ Likes: ['Bo', { FirstName: 'Cy' }] })] },
      [[5, 2, 'Cy', 'Well done']],
    ],
    [
      'an item whose likes count is no number',
      { AchievementData: [item({ NumberOfLikes: { n: 2 } }), item({ FitnessAppAchievementId: 6 })] },
      [[6, 2, 'Bo,Cy', 'Well done']],
    ],
  ])('%s', (_, reply, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // How much is lost depends on where the fault lies. The like 'Bo' is no record and goes alone,
    // leaving 'Cy'; a count of { n: 2 } is neither number nor text, so `achievementOf` gives
    // undefined and the whole item goes, leaving only item 6.
    expect(shown(decodeFeedAnswer(reply))).toEqual(expected);
  });

  it.each([
    ['no object', 'OK'],
    ['a feed that is no list', { AchievementData: 'none' }],
  ])('refuses %s', (_, reply) => {
    // The text 'OK' is no record, and 'none' is no list, so `feedOf` gives undefined and the
    // decoder throws. A null list, by contrast, is read as an empty feed.
    expect(() => decodeFeedAnswer(reply)).toThrow(/wrong shape/);
  });

  it.each([
    ['a null message and a null feed', { Success: true, Message: null, AchievementData: null }, []],
    [
      'a feed with a bad item',
      { Success: true, AchievementData: [item(), {}] },
      [[5, 2, 'Bo,Cy', 'Well done']],
    ],
  ])('a comment answer with %s is read', (_, reply, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const answer = decodeCommentAnswer(reply);
    // `Success` is not checked by the decoder; it comes through because `feedOf` spreads the reply
    // before putting the decoded list in. The empty object in the second row has no achievement
    // and is dropped, without failing the answer.
    expect([answer.Success, shown(answer)]).toEqual([true, expected]);
  });
});
