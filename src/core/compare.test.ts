/*
 * Runs tables of sample values through the comparison rules, mostly to pin down where two similar
 * rules part: '0.0' passes the zero-or-empty rule and fails the stricter number-or-text one. Each
 * row carries its inputs and the expected answer, and the rows share no state, so their order is
 * free.
 */
import { describe, expect, it } from 'vitest';
import {
  isFalse,
  isLooselyFalse,
  isTrue,
  isZeroNumberOrText,
  isZeroOrEmpty,
  looselyEqual,
  sameDigits,
} from './compare';

describe('comparison rules', () => {
  it.each([
    [0, true, true],
    ['0', true, true],
    ['0.0', true, false],
    ['', true, false],
    [undefined, true, false],
    [null, true, false],
    [3, false, false],
    ['3', false, false],
    [false, false, false],
  ])('%j: zero-or-empty %s, zero number-or-text %s', (value, loose, strict) => {
    expect(isZeroOrEmpty(value)).toBe(loose);
    expect(isZeroNumberOrText(value)).toBe(strict);
  });

  // Two absent values must not match each other, so two records that both lack an id are not taken
  // for the same one.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    [7, 8, false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    [7, undefined, false],
  ])('same digits %j and %j: %s', (a, b, expected) => {
    expect(sameDigits(a, b)).toBe(expected);
  });

  it.each([
    [true, true, false],
    [false, false, true],
    ['true', false, false],
    [1, false, false],
    [undefined, false, false],
  ])('%j is exactly true: %s, exactly false: %s', (value, t, f) => {
    expect(isTrue(value)).toBe(t);
    expect(isFalse(value)).toBe(f);
  });

  // '0x3' is here because Number('0x3') alone gives 3 and would match; the rule takes plain
  // decimal notation.
  it.each([
    [3, '3', true],
    [' 3 ', 3, true],
    ['3.0', 3, true],
    [4, 3, false],
    ['', 0, true],
    ['0.0', 0, true],
    ['0', '', true],
    [undefined, 0, false],
    [null, 0, false],
    ['   ', 0, false],
    ['3 kg', 3, false],
    ['0x3', 3, false],
    [true, 1, false],
  ])('loosely equal %j and %j: %s', (a, b, expected) => {
    expect(looselyEqual(a, b)).toBe(expected);
    // The swapped call shows the rule is symmetric, so a caller need not care which side holds the
    // text.
    expect(looselyEqual(b, a)).toBe(expected);
  });

  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    ['0.0', true],
    [true, false],
    [undefined, false],
    [null, false],
    ['false', false],
    [1, false],
  ])('%j is loosely false: %s', (value, expected) => {
    expect(isLooselyFalse(value)).toBe(expected);
  });
});
