/*
 * Feeds raw replies to the two library decoders and compares a short form of the result. Null or
 * missing texts become empty ones, a record with a bad field is left out while its neighbours
 * stay, and a reply that is no list is refused as a whole. The same rule holds one level down, for
 * the items under a parent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeLibraryEntries, decodeLibraryTags } from './libraryRecords';

const tag = { FitnessAppLibraryTagId: 1, Description: 'Move' };
/**
 * Every text field is filled, so a case can spoil one by spreading this and overriding it.
 */
const video = { Type: 'Video', Description: 'Warm-up', Message: '<p>x</p>', Link: 'abc', PhotoPath: 'p.jpg' };
/**
 * `children` may be anything, so null can stand in for the list; `parent` overrides single fields
 * of the default parent, such as its id.
 */
const entry = (children: unknown, parent: object = {}) => ({
  Parent: { FitnessAppLibraryParentId: 10, Description: 'Start', ...parent },
  Children: children,
});

// Both tables replace `console.debug`; this undoes it after each test.
afterEach(() => vi.restoreAllMocks());

describe('the library, as a real service writes it', () => {
  it.each([
    ['the usual reply', [tag], [[1, 'Move']]],
    ['a tag whose name is null: shown empty', [{ ...tag, Description: null }], [[1, '']]],
    ['an id as a text of digits', [{ ...tag, FitnessAppLibraryTagId: '1' }], [['1', 'Move']]],
    ['an extra field', [{ ...tag, Colour: 'red' }], [[1, 'Move']]],
    ['null: no tag', null, []],
    [
      'one bad tag among good ones',
      [tag, { Description: 'no id' }, { ...tag, FitnessAppLibraryTagId: 2 }],
      [
        [1, 'Move'],
        [2, 'Move'],
      ],
    ],
  ])('tags: %s', (_, reply, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Reduces each tag to id and name, so the extra `Colour` field, which the decoder keeps, does
    // not affect the comparison.
    expect(decodeLibraryTags(reply).map((t) => [t.FitnessAppLibraryTagId, t.Description])).toEqual(expected);
  });

  /** Each parent's id and its items' type and name. */
  const shown = (reply: unknown) =>
    decodeLibraryEntries(reply).map((e) => [
      e.Parent.FitnessAppLibraryParentId,
      e.Children.map((c) => `${c.Type}:${c.Description}:${c.PhotoPath}`),
    ]);

  it.each([
    ['the usual reply', [entry([video])], [[10, ['Video:Warm-up:p.jpg']]]],
    [
      'an item with null texts',
      [entry([{ ...video, PhotoPath: null, Message: null }])],
      [[10, ['Video:Warm-up:']]],
    ],
    ['Children null: a parent without items', [entry(null)], [[10, []]]],
    ['Children missing', [{ Parent: { FitnessAppLibraryParentId: 10 } }], [[10, []]]],
    [
      'a parent id as a text of digits',
      [entry([video], { FitnessAppLibraryParentId: '10' })],
      [['10', ['Video:Warm-up:p.jpg']]],
    ],
    ['extra fields', [{ ...entry([{ ...video, Length: 90 }]), Sort: 1 }], [[10, ['Video:Warm-up:p.jpg']]]],
    [
      'one bad item among good ones',
      [entry([video, { ...video, Link: 5 }, { ...video, Description: 'Stretch' }])],
      [[10, ['Video:Warm-up:p.jpg', 'Video:Stretch:p.jpg']]],
    ],
    [
      'one bad parent among good ones',
      [entry([video]), { Parent: null }, entry([], { FitnessAppLibraryParentId: 11 })],
      [
        [10, ['Video:Warm-up:p.jpg']],
        [11, []],
      ],
    ],
  ])('entries: %s', (_, reply, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A null `PhotoPath` shows as nothing after the last colon, as in `Video:Warm-up:`; without
    // the decoder's change to an empty text it would read `null`. An item whose `Link` is 5 is
    // dropped, and its parent keeps the other two.
    expect(shown(reply)).toEqual(expected);
  });

  it.each([[{ tags: [] }], ['none']])('refuses a reply that is no list: %j', (reply) => {
    // Both an object and a bare text are refused, though null counts as an empty list.
    expect(() => decodeLibraryTags(reply)).toThrow(/wrong shape/);
    expect(() => decodeLibraryEntries(reply)).toThrow(/wrong shape/);
  });
});
