/*
 * Checks the curve's joins, peaks and dips against its piecewise formula, then parses the CSS
 * easing sampled from it.
 */
import { describe, expect, it } from 'vitest';
import { bounceOut, bounceOutSteps } from './bounceOut';

describe('the bounce-out curve', () => {
  it('starts at rest and lands on 1', () => {
    expect(bounceOut(0)).toBe(0);
    expect(bounceOut(1)).toBeCloseTo(1, 10);
  });

  // The branches compare with a strict less-than, so t - 1e-9 takes the earlier parabola and t the
  // later one.
  it.each([1 / 2.75, 2 / 2.75, 2.5 / 2.75])('is continuous where one bounce meets the next (t = %f)', (t) => {
    expect(bounceOut(t - 1e-9)).toBeCloseTo(bounceOut(t), 6);
  });

  it('touches 1 at each landing and never goes past it', () => {
    for (const t of [1 / 2.75, 2 / 2.75, 2.5 / 2.75]) expect(bounceOut(t)).toBeCloseTo(1, 10);
    for (let i = 0; i <= 1000; i++) expect(bounceOut(i / 1000)).toBeLessThanOrEqual(1 + 1e-12);
  });

  it('bounces lower each time: the dips between landings get shallower', () => {
    // Halfway between landings the squared term vanishes, leaving the branch's constant, such as
    // 0.75 at 1.5 / 2.75.
    const dips = [1.5 / 2.75, 2.25 / 2.75, 2.625 / 2.75].map(bounceOut);
    expect(dips).toEqual([0.75, 0.9375, 0.984375].map((d) => expect.closeTo(d, 10)));
    expect(dips[0]!).toBeLessThan(dips[1]!);
    expect(dips[1]!).toBeLessThan(dips[2]!);
  });
});

describe('the easing in steps', () => {
  it('is a CSS linear() of steps + 1 points from 0 to 1', () => {
    const easing = bounceOutSteps(100);
    const points = /^linear\((.*)\)$/.exec(easing)![1]!.split(', ').map(Number);
    expect(points).toHaveLength(101);
    expect(points[0]).toBe(0);
    expect(points[100]).toBe(1);
    // Points are rounded to four decimals: 0.765625 becomes 0.7656, still within this tolerance.
    expect(points[50]).toBeCloseTo(bounceOut(0.5), 4);
    expect(points.every((p) => p >= 0 && p <= 1)).toBe(true);
  });
});
