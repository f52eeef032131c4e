/*
 * Checks the chart's geometry and texts as plain data, with no drawing involved. Expected places
 * are built from the same exported box constants the chart uses, so a change of box size moves
 * both sides together. The cases go from a plain falling line to the edges: one value, a flat run,
 * unreadable input, rounding and a goal outside the measured range.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHART_HEIGHT, CHART_PADDING, CHART_WIDTH, weightChart } from './weightChart';

// Labels take their day from the local time zone, so without a fixed one the expected dates would
// depend on the machine.
beforeEach(() => {
  vi.stubEnv('TZ', 'Pacific/Auckland');
});
afterEach(() => {
  vi.unstubAllEnvs();
});

const options = { unit: 'lbs', locale: 'en-US' };
/**
 * With the present constants the box runs from x 40 to 308 and y 22 to 132, so its middle is x
 * 174, y 77.
 */
const LEFT = CHART_PADDING.left;
const RIGHT = CHART_WIDTH - CHART_PADDING.right;
const TOP = CHART_PADDING.top;
const BOTTOM = CHART_HEIGHT - CHART_PADDING.bottom;

describe('the weight chart', () => {
  it('places the points by time and value, oldest left, highest at the top, and labels each', () => {
    const chart = weightChart(
      [
        // Out of order, and a value as text: drawn oldest first all the same.
        { DateLogged: '2015-03-15T20:00:00Z', Value: '170' },
        { DateLogged: '2015-03-01T20:00:00Z', Value: 176 },
        { DateLogged: '2015-03-08T20:00:00Z', Value: 173 },
      ],
      options,
    );
    // The second moment is 7 of 14 days along and 173 is halfway between 170 and 176, so that
    // point lands exactly mid-box.
    expect(chart.points.map((point) => [point.x, point.y])).toEqual([
      [LEFT, TOP],
      [(LEFT + RIGHT) / 2, (TOP + BOTTOM) / 2],
      [RIGHT, BOTTOM],
    ]);
    // 20:00 UTC is the next morning in Auckland: the labels give the member's own day.
    expect(chart.points.map((point) => point.label)).toEqual([
      'Mar 2: 176.0 lbs',
      'Mar 9: 173.0 lbs',
      'Mar 16: 170.0 lbs',
    ]);
    expect(chart.line).toBe(
      `M${LEFT} ${TOP} L${(LEFT + RIGHT) / 2} ${(TOP + BOTTOM) / 2} L${RIGHT} ${BOTTOM}`,
    );
    expect(chart.valueTicks.map((tick) => tick.text)).toEqual(['176.0', '173.0', '170.0']);
    expect(chart.dateTicks).toEqual([
      { at: LEFT, text: 'Mar 2' },
      { at: RIGHT, text: 'Mar 16' },
    ]);
    expect(chart.summary).toBe('3: Mar 2 176.0 lbs – Mar 16 170.0 lbs');
  });

  // The band grows by half a unit each way when it spans less than 1: 165.5 sits between 165 and
  // 166, hence mid-height.
  it('puts one value, or a flat run, in the middle instead of dividing by zero', () => {
    const single = weightChart([{ DateLogged: '2015-03-01T20:00:00Z', Value: 165.5 }], options);
    expect(single.points).toEqual([
      { x: (LEFT + RIGHT) / 2, y: (TOP + BOTTOM) / 2, value: 165.5, label: 'Mar 2: 165.5 lbs' },
    ]);
    expect(single.line).toBe('');
    expect(single.summary).toBe('Mar 2: 165.5 lbs');
    const flat = weightChart(
      [
        { DateLogged: '2015-03-01T20:00:00Z', Value: 80 },
        { DateLogged: '2015-03-08T20:00:00Z', Value: 80 },
      ],
      { unit: 'kg', locale: 'es-US' },
    );
    expect(flat.points.map((point) => point.y)).toEqual([(TOP + BOTTOM) / 2, (TOP + BOTTOM) / 2]);
    expect(flat.points[0]!.label).toBe('2 mar: 80.0 kg');
  });

  // An unreadable moment or number becomes NaN and is filtered out. The bad locale falls back to
  // en-US, and the empty unit leaves no trailing space.
  it('leaves out values whose moment or number cannot be read, and draws nothing for none', () => {
    const chart = weightChart(
      [
        { DateLogged: 'yesterday', Value: 170 },
        { DateLogged: '2015-03-01T20:00:00Z', Value: 'heavy' },
        { DateLogged: '2015-03-08T20:00:00Z', Value: 172 },
      ],
      { unit: '', locale: 'not a tag!' },
    );
    expect(chart.points.map((point) => point.label)).toEqual(['Mar 9: 172.0']);
    expect(weightChart([], options)).toEqual({
      points: [],
      line: '',
      valueTicks: [],
      dateTicks: [],
      summary: '',
    });
  });

  // In the second case 165.5 and 165.46 lie under 1 apart, so the band becomes 164.96 to 166.0
  // with its middle at 165.48, giving 165.0, 166.0 and 165.5 as ticks.
  it.each([
    // Whole, long and text values all read with one decimal, ticks as points.
    [
      [176, 170.25],
      ['176.0', '173.1', '170.3'],
      ['Mar 2: 176.0 lbs', 'Mar 9: 170.3 lbs'],
    ],
    [
      ['165.5', '165.46'],
      ['166.0', '165.5', '165.0'],
      ['Mar 2: 165.5 lbs', 'Mar 9: 165.5 lbs'],
    ],
  ])('writes every weight of %j in one form', (values, ticks, labels) => {
    const chart = weightChart(
      values.map((value, index) => ({ DateLogged: `2015-03-0${1 + 7 * index}T20:00:00Z`, Value: value })),
      options,
    );
    expect(chart.valueTicks.map((tick) => tick.text)).toEqual(ticks);
    expect(chart.points.map((point) => point.label)).toEqual(labels);
  });

  it('draws the goal weight as a line inside the chart, widening the band to reach it', () => {
    const values = [
      { DateLogged: '2015-03-01T20:00:00Z', Value: 176 },
      { DateLogged: '2015-03-08T20:00:00Z', Value: 170 },
    ];
    const chart = weightChart(values, { ...options, goal: { value: 150, name: 'Goal weight' } });
    expect(chart.goal).toEqual({ y: BOTTOM, label: 'Goal weight: 150.0 lbs' });
    // The band is 150 to 176, 26 wide, and 170 lies 6 below its top: 22 + 110 × 6 / 26, rounded to
    // 47.4.
    expect(chart.points.map((point) => point.y)).toEqual([
      TOP,
      Math.round((TOP + ((BOTTOM - TOP) * 6) / 26) * 10) / 10,
    ]);
    expect(chart.valueTicks.map((tick) => tick.text)).toEqual(['176.0', '163.0', '150.0']);
    expect(chart.summary).toBe('2: Mar 2 176.0 lbs – Mar 9 170.0 lbs; Goal weight: 150.0 lbs');
    // A goal of 0 is none set.
    expect(weightChart(values, { ...options, goal: { value: 0, name: 'Goal weight' } }).goal).toBeUndefined();
  });
});
