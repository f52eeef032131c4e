/**
 * The weight trend as a small line chart of our own: points placed by time and value in a fixed
 * drawing box, the line through them, and texts for every point so that the chart reads without
 * colour and to a screen reader. The page draws it as SVG in this box.
 */
import type { NumberOrText } from '@/core/jsonShapes';

export const CHART_WIDTH = 320;
export const CHART_HEIGHT = 160;
/** Room left of the line for the value ticks, and below it for the dates. */
export const CHART_PADDING = { left: 40, right: 12, top: 22, bottom: 28 } as const;

interface ChartValue {
  /** ISO 8601, as the service gives it. */
  DateLogged: string;
  Value: NumberOrText;
}

interface ChartPoint {
  x: number;
  y: number;
  value: number;
  /** The point's day and value, for its screen-reader label and its tooltip. */
  label: string;
}

interface ChartTick {
  /** Along the axis: y for a value tick, x for a date tick. */
  at: number;
  text: string;
}

interface GoalLine {
  y: number;
  /** "Goal weight: 150.0 lbs", drawn on the line and read out with the chart. */
  label: string;
}

interface WeightChart {
  points: ChartPoint[];
  /** The goal weight across the chart, when the member has one. */
  goal?: GoalLine;
  /** The SVG path of the line; empty with fewer than two points. */
  line: string;
  valueTicks: ChartTick[];
  dateTicks: ChartTick[];
  /** One sentence for the whole chart: how many values, from when to when, first and last. */
  summary: string;
}

interface ChartOptions {
  /** "lbs" or "kg", or empty when the member has chosen no unit system. */
  unit: string;
  /** A BCP 47 tag for the dates, such as "en-US". */
  locale: string;
  /** The goal weight in the same unit, and its name; no line without one. */
  goal?: { value: number; name: string };
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** Every weight of the chart in one form: one decimal, as the profile's weight screen takes it. */
export const weightText = (value: number) => value.toFixed(1);

function dayFormat(locale: string): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' });
  } catch {
    // A tag the platform cannot read still gives dates.
    return new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });
  }
}

/**
 * Values whose moment or number cannot be read are left out rather than drawn at a made-up place;
 * the rest are drawn oldest first, whatever order they came in.
 */
export function weightChart(values: readonly ChartValue[], options: ChartOptions): WeightChart {
  const readable = values
    .map((entry) => ({ time: Date.parse(entry.DateLogged), value: Number(entry.Value) }))
    .filter((entry) => Number.isFinite(entry.time) && Number.isFinite(entry.value))
    .sort((a, b) => a.time - b.time);
  const format = dayFormat(options.locale);
  const withUnit = (value: number) => `${weightText(value)} ${options.unit}`.trim();
  const goal = options.goal && options.goal.value > 0 ? options.goal : undefined;
  if (readable.length === 0) return { points: [], line: '', valueTicks: [], dateTicks: [], summary: '' };

  const left = CHART_PADDING.left;
  const right = CHART_WIDTH - CHART_PADDING.right;
  const top = CHART_PADDING.top;
  const bottom = CHART_HEIGHT - CHART_PADDING.bottom;

  const firstTime = readable[0]!.time;
  const lastTime = readable[readable.length - 1]!.time;
  // The goal widens the band, so that its line is always inside the chart.
  const shownValues = [...readable.map((entry) => entry.value), ...(goal ? [goal.value] : [])];
  let low = Math.min(...shownValues);
  let high = Math.max(...shownValues);
  // A flat run still needs a band to sit in, or every point would divide by zero.
  if (high - low < 1) {
    low -= 0.5;
    high += 0.5;
  }
  const xOf = (time: number) =>
    lastTime === firstTime
      ? (left + right) / 2
      : left + ((time - firstTime) / (lastTime - firstTime)) * (right - left);
  const yOf = (value: number) => bottom - ((value - low) / (high - low)) * (bottom - top);

  const points = readable.map((entry) => ({
    x: round1(xOf(entry.time)),
    y: round1(yOf(entry.value)),
    value: entry.value,
    label: `${format.format(entry.time)}: ${withUnit(entry.value)}`,
  }));
  const line =
    points.length < 2
      ? ''
      : points.map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x} ${point.y}`).join(' ');

  const valueTicks = [high, (high + low) / 2, low].map((value) => ({
    at: round1(yOf(value)),
    text: weightText(value),
  }));
  const dateTicks =
    firstTime === lastTime
      ? [{ at: round1(xOf(firstTime)), text: format.format(firstTime) }]
      : [
          { at: round1(xOf(firstTime)), text: format.format(firstTime) },
          { at: round1(xOf(lastTime)), text: format.format(lastTime) },
        ];
  const first = readable[0]!;
  const last = readable[readable.length - 1]!;
  const goalLine = goal
    ? { y: round1(yOf(goal.value)), label: [goal.name, withUnit(goal.value)].filter(Boolean).join(': ') }
    : undefined;
  const summary =
    (readable.length === 1
      ? `${format.format(first.time)}: ${withUnit(first.value)}`
      : `${readable.length}: ${format.format(first.time)} ${withUnit(first.value)} – ` +
        `${format.format(last.time)} ${withUnit(last.value)}`) + (goalLine ? `; ${goalLine.label}` : '');
  return { points, ...(goalLine ? { goal: goalLine } : {}), line, valueTicks, dateTicks, summary };
}
