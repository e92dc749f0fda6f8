/** An easing curve: time ratio 0..1 in, progress out (0 at 0 and 1 at 1; back and elastic overshoot between). */
export type EasingFunction = (t: number) => number;

// Every curve is pinned to 0 and 1 at its ends, so rounding inside a formula never leaves a
// tween a hair short of its start or end.
function pinned(f: EasingFunction): EasingFunction {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

function outOf(fIn: EasingFunction): EasingFunction {
  return (t) => 1 - fIn(1 - t);
}

function inOutOf(fIn: EasingFunction): EasingFunction {
  return (t) => (t < 0.5 ? fIn(2 * t) / 2 : 1 - fIn(2 - 2 * t) / 2);
}

/** The three forms of a curve from its "in" form. */
function family(fIn: EasingFunction): [EasingFunction, EasingFunction, EasingFunction] {
  return [pinned(fIn), pinned(outOf(fIn)), pinned(inOutOf(fIn))];
}

const BACK_OVERSHOOT = 1.70158;
/** Elastic swing period, as a share of the duration. */
const ELASTIC_PERIOD = 0.3;

function power(n: number): EasingFunction {
  return (t) => t ** n;
}
const sineIn: EasingFunction = (t) => 1 - Math.cos((t * Math.PI) / 2);
const expoIn: EasingFunction = (t) => 2 ** (10 * (t - 1));
const circIn: EasingFunction = (t) => 1 - Math.sqrt(1 - t * t);
const backIn: EasingFunction = (t) => t * t * ((BACK_OVERSHOOT + 1) * t - BACK_OVERSHOOT);
const elasticIn: EasingFunction = (t) =>
  -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - ELASTIC_PERIOD / 4) * 2 * Math.PI) / ELASTIC_PERIOD);

function bounceOutRaw(t: number): number {
  const k = 7.5625;
  const d = 2.75;
  const arc = (centre: number, floor: number) => k * (t - centre / d) ** 2 + floor;
  if (t < 1 / d) return k * t * t;
  if (t < 2 / d) return arc(1.5, 0.75);
  if (t < 2.5 / d) return arc(2.25, 0.9375);
  return arc(2.625, 0.984375);
}
const bounceIn: EasingFunction = (t) => 1 - bounceOutRaw(1 - t);

const [quadIn, quadOut, quadInOut] = family(power(2));
const [cubicIn, cubicOut, cubicInOut] = family(power(3));
const [quartIn, quartOut, quartInOut] = family(power(4));
const [quintIn, quintOut, quintInOut] = family(power(5));
const [sineInP, sineOut, sineInOut] = family(sineIn);
const [expoInP, expoOut, expoInOut] = family(expoIn);
const [circInP, circOut, circInOut] = family(circIn);
const [backInP, backOut, backInOut] = family(backIn);
const [elasticInP, elasticOut, elasticInOut] = family(elasticIn);
const [bounceInP, bounceOut, bounceInOut] = family(bounceIn);

/** The named easing curves a tween step can take (`{ easing: 'sineOut' }`). */
export const easing = {
  linear: pinned((t) => t),
  /** Smoothstep: gentle start and end. */
  smooth: pinned((t) => t * t * (3 - 2 * t)),
  /** Smootherstep: flat first and second derivative at both ends. */
  fade: pinned((t) => t * t * t * (t * (t * 6 - 15) + 10)),
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  sineIn: sineInP,
  sineOut,
  sineInOut,
  expoIn: expoInP,
  expoOut,
  expoInOut,
  circIn: circInP,
  circOut,
  circInOut,
  backIn: backInP,
  backOut,
  backInOut,
  elasticIn: elasticInP,
  elasticOut,
  elasticInOut,
  bounceIn: bounceInP,
  bounceOut,
  bounceInOut,
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easing;
