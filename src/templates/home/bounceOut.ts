/** The classic bounce-out curve: falls onto 1 and bounces three times, each lower. */
export function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
}

/** The curve sampled in `steps` equal steps, as a CSS `linear()` easing. */
export function bounceOutSteps(steps: number): string {
  const points = Array.from({ length: steps + 1 }, (_, i) => +bounceOut(i / steps).toFixed(4));
  return `linear(${points.join(', ')})`;
}
