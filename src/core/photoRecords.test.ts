/*
 * Checks how a reply of the service becomes the photo list: flaws in a single photo are tolerated
 * or cost only that photo, while a reply without a usable `Photos` field is refused as a whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodePhotoList } from './photoRecords';

const photo = { FitnessAppUserPhotoId: 3, PhotoPath: 'photos/3.jpg', UploadedDate: '2015-03-05T09:30:00' };

/** What the photo screens are drawn from: each photo's id and picture. */
const shown = (reply: unknown) =>
  decodePhotoList(reply).Photos.map((p) => `${p.FitnessAppUserPhotoId} ${p.PhotoPath}`);

afterEach(() => vi.restoreAllMocks());

describe('the photo list, as a real service writes it', () => {
  it.each([
    ['the usual reply', { Photos: [photo] }, ['3 photos/3.jpg']],
    [
      'an upload date null or missing',
      {
        Photos: [
          { ...photo, UploadedDate: null },
          { FitnessAppUserPhotoId: 4, PhotoPath: 'p4' },
        ],
      },
      ['3 photos/3.jpg', '4 p4'],
    ],
    ['Photos null: no photo', { Photos: null }, []],
    ['an id as a text of digits', { Photos: [{ ...photo, FitnessAppUserPhotoId: '3' }] }, ['3 photos/3.jpg']],
    ['extra fields', { Photos: [{ ...photo, Width: 300 }], Count: 1 }, ['3 photos/3.jpg']],
    [
      'one bad photo among good ones',
      { Photos: [{ ...photo, PhotoPath: null }, photo, { PhotoPath: 'no id' }] },
      ['3 photos/3.jpg'],
    ],
  ])('%s', (_, reply, expected) => {
    // Keeps debug output out of the test run; `afterEach` undoes the mock.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(shown(reply)).toEqual(expected);
  });

  it.each([
    ['no object', 'OK'],
    ['no list', {}],
    ['a list that is no list', { Photos: 3 }],
  ])('refuses %s', (_, reply) => {
    // An empty object is refused although `Photos: null` counts as no photo: a reply of the wrong
    // kind must not pass for a member without pictures.
    expect(() => decodePhotoList(reply)).toThrow(/wrong shape/);
  });
});
