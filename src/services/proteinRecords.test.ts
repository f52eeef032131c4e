/*
 * Decodes sample protein replies and compares the outcome as short strings. The samples start from
 * one good type, one good log line and one good day, and a case overrides just the fields it is
 * about. The first table holds replies that still give a day, with bad entries dropped or null
 * names emptied; the second holds replies refused as a whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeProteinDay } from './proteinRecords';

const shake = { FitnessAppProteinTypeId: 1, Description: 'Shake', AmountPerServing: 24, ProteinAmount: null };
const line = { Description: 'Shake', Amount: 24, TimeForDisplay: '9:30 AM' };
/**
 * The overrides are spread last, so a field given as null replaces the default instead of falling
 * back to it.
 */
const day = (fields: object = {}) => ({
  Types: [shake],
  AuditValues: [line],
  DailyProteinAmount: 120,
  CurrentProteinAmount: 24,
  ...fields,
});

/** What the tracker shows: each type with its step and amount, the log lines, and "current / target". */
const shown = (reply: unknown) => {
  // An unset amount prints as "[]" and an absent target or sum as "-". Null and missing print
  // alike, so these strings cannot tell a deleted key from one left null.
  const d = decodeProteinDay(reply);
  return [
    d.Types.map(
      (t) =>
        `${t.FitnessAppProteinTypeId} ${t.Description} +${t.AmountPerServing} [${t.ProteinAmount ?? ''}]`,
    ),
    d.AuditValues.map((l) => `${l.Description} ${l.Amount} ${l.TimeForDisplay}`),
    `${d.CurrentProteinAmount ?? '-'} / ${d.DailyProteinAmount ?? '-'}`,
  ];
};

afterEach(() => vi.restoreAllMocks());

describe('the protein day, as a real service writes it', () => {
  it.each([
    ['the usual reply', day(), [['1 Shake +24 []'], ['Shake 24 9:30 AM'], '24 / 120']],
    [
      'ProteinAmount missing: nothing set',
      day({ Types: [{ ...shake, ProteinAmount: undefined }] }),
      [['1 Shake +24 []'], ['Shake 24 9:30 AM'], '24 / 120'],
    ],
    [
      'target and sum null: not shown',
      day({ DailyProteinAmount: null, CurrentProteinAmount: null }),
      [['1 Shake +24 []'], ['Shake 24 9:30 AM'], '- / -'],
    ],
    ['lists null: no type, no log', day({ Types: null, AuditValues: null }), [[], [], '24 / 120']],
    [
      'names and times null',
      day({ Types: [{ ...shake, Description: null }], AuditValues: [{ ...line, TimeForDisplay: null }] }),
      [['1  +24 []'], ['Shake 24 '], '24 / 120'],
    ],
    [
      'ids and amounts as texts of digits',
      day({
        Types: [{ ...shake, FitnessAppProteinTypeId: '1', AmountPerServing: '24' }],
        DailyProteinAmount: '120',
      }),
      [['1 Shake +24 []'], ['Shake 24 9:30 AM'], '24 / 120'],
    ],
    [
      'extra fields',
      { ...day({ Types: [{ ...shake, Icon: 'x' }] }), Note: 'hi' },
      [['1 Shake +24 []'], ['Shake 24 9:30 AM'], '24 / 120'],
    ],
    [
      'one bad type and one bad line among good ones',
      day({
        Types: [{ Description: 'no id' }, shake, { ...shake, AmountPerServing: null }],
        AuditValues: [line, { Description: 'no amount' }],
      }),
      [['1 Shake +24 []'], ['Shake 24 9:30 AM'], '24 / 120'],
    ],
  ])('%s', (_, reply, expected) => {
    // The muted console.debug is put back by `afterEach`, so one case cannot silence the next.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(shown(reply)).toEqual(expected);
  });

  // These faults sit at the top of the reply, where no single entry can be dropped to save the
  // rest.
  it.each([
    ['no object', 'OK'],
    ['a target that is no number', day({ DailyProteinAmount: { grams: 120 } })],
    ['types that are no list', day({ Types: 'none' })],
  ])('refuses %s', (_, reply) => {
    expect(() => decodeProteinDay(reply)).toThrow(/wrong shape/);
  });
});
