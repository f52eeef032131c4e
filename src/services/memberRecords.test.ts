/*
 * Feeds decodeMemberRecord variations of one good member and compares what comes back. Replies in
 * the first table must decode; those in the second must give undefined, and each of these spoils a
 * single field of the good member.
 */
import { describe, expect, it } from 'vitest';
import { decodeMemberRecord } from './memberRecords';

const member = { DistId: 42, CountryId: 227, LanguageId: 1, CountryISOCode: 'US', LanguageISOCode: 'en' };

describe('the member record, as a real service writes it', () => {
  it.each([
    ['the usual reply', member, member],
    [
      'CountryISOCode null: no code',
      { ...member, CountryISOCode: null },
      { ...member, CountryISOCode: undefined },
    ],
    [
      'both codes null',
      { ...member, CountryISOCode: null, LanguageISOCode: null },
      { DistId: 42, CountryId: 227, LanguageId: 1 },
    ],
    [
      'the codes missing',
      { DistId: 42, CountryId: 227, LanguageId: 1 },
      { DistId: 42, CountryId: 227, LanguageId: 1 },
    ],
    [
      'ids as texts of digits',
      { ...member, DistId: '42', CountryId: '227' },
      { ...member, DistId: '42', CountryId: '227' },
    ],
    ['an extra field, kept', { ...member, Nickname: null }, { ...member, Nickname: null }],
  ])('%s', (_, reply, expected) => {
    // toEqual treats a key set to undefined like an absent one, so the expected `CountryISOCode:
    // undefined` matches a record from which the null field was deleted.
    expect(decodeMemberRecord(reply)).toEqual(expected);
  });

  it.each([
    ['no member number', { ...member, DistId: null }],
    ['a country code that is a number', { ...member, CountryISOCode: 840 }],
    ['a language id that is no id', { ...member, LanguageId: { id: 1 } }],
  ])('refuses %s', (_, reply) => {
    expect(decodeMemberRecord(reply)).toBeUndefined();
  });
});
