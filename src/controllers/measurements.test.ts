/*
 * Checks the pure helpers behind the measurement pickers: splitting a stored value into whole and
 * tenth, joining them again, reading a goal weight, naming the unit system and choosing what a
 * picker shows. The inputs mix numbers, texts and empty values, since stored profiles may hold any
 * of them.
 */
import { describe, expect, it } from 'vitest';
import {
  column,
  joinMeasurement,
  leadingWhole,
  splitMeasurement,
  TENTHS,
  unitSystemOf,
} from './measurements';

const ZERO = { whole: 150, tenth: 0 };

describe('splitting a stored value over two pickers', () => {
  // Each side of the point is read up to its first non-digit, so '72abc.5' gives 72 and 5. A side
  // without digits gives 0, and '72.25' keeps 25 as its tenth.
  it.each([
    ['72.5', { whole: 72, tenth: 5 }],
    [65, { whole: 65, tenth: 0 }],
    [72.5, { whole: 72, tenth: 5 }],
    ['72.25', { whole: 72, tenth: 25 }],
    ['180', { whole: 180, tenth: 0 }],
    ['72.', { whole: 72, tenth: 0 }],
    ['72.x', { whole: 72, tenth: 0 }],
    ['72abc.5', { whole: 72, tenth: 5 }],
  ])('%j gives %j', (value, split) => {
    expect(splitMeasurement(value, ZERO)).toEqual(split);
  });

  it.each([0, '0', '0.0', '', null, undefined])('%j counts as zero and gives the preset', (value) => {
    expect(splitMeasurement(value, ZERO)).toEqual(ZERO);
  });

  it('joins whole and tenth as text', () => {
    expect([joinMeasurement(80, 0), joinMeasurement(150, 5), joinMeasurement(73, 25)]).toEqual([
      '80.0',
      '150.5',
      '73.25',
    ]);
  });
});

describe('goal weight presets and unit systems', () => {
  // Zero and empty differ here, whereas splitMeasurement treats both as the preset.
  it.each([
    [65.5, 65],
    ['70', 70],
    [0, 0],
    ['', undefined],
    [null, undefined],
  ])('goal weight %j presets %j', (value, preset) => {
    expect(leadingWhole(value)).toBe(preset);
  });

  it.each([
    [3, 'imperial'],
    ['3', 'imperial'],
    [4, 'metric'],
    ['4', 'metric'],
    [0, 'none'],
    [5, 'none'],
    [null, 'none'],
  ])('units %j is %s', (id, system) => {
    expect(unitSystemOf(id)).toBe(system);
  });

  it('a held value that is no choice shows none, and a text that holds one shows it', () => {
    // 25 is not among the tenths, so nothing is shown, while the text '5' matches the number 5.
    expect(column('tenth', '', TENTHS, 25).shown).toBeUndefined();
    expect(column('tenth', '', TENTHS, '5').shown).toBe(5);
  });
});
