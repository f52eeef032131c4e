/*
 * Checks how `recordsOf` tells an empty list from a value that is no list, and that each record
 * left out costs one debug line.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordsOf } from './jsonShapes';

/**
 * Multiplies by ten so that a kept record can be told from its input: 2 must come out as 20, the
 * check's own result.
 */
const evenOf = (value: unknown) => (typeof value === 'number' && value % 2 === 0 ? value * 10 : undefined);

describe('the records of a list', () => {
  it.each([
    ['a list keeps the records that pass, as the check gives them', [2, 3, 4], [20, 40], 1],
    ['null holds nothing', null, [], 0],
    ['a missing list holds nothing', undefined, [], 0],
    ['a list of bad records only is empty', ['2', {}], [], 2],
    ['a value that is no list is none', { 0: 2 }, undefined, 0],
  ])('%s', (_, value, kept, drops) => {
    const log = { debug: vi.fn() };
    expect(recordsOf(value, evenOf, 'numbers', log)).toEqual(kept);
    expect(log.debug).toHaveBeenCalledTimes(drops);
  });

  it('says which record of which list was left out, and what it held', () => {
    const log = { debug: vi.fn() };
    recordsOf([2, 'x'], evenOf, 'numbers', log);
    expect(log.debug).toHaveBeenCalledWith('numbers: record 1 has the wrong shape and is left out', 'x');
  });
});
