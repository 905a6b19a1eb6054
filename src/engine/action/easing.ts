/** Maps progress 0..1 to eased progress; named curves give exactly 0 at 0 and 1 at 1. */
export type EaseFn = (t: number) => number;

const HALF_PI = Math.PI / 2;
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

// Endpoints pinned: trigonometric and exponential forms miss 0 and 1 by a rounding error,
// and a tween's last frame must land exactly on its end value.
function pinned(f: EaseFn): EaseFn {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

function inOut(fin: EaseFn): EaseFn {
  return (t) => (t < 0.5 ? fin(t * 2) / 2 : 1 - fin((1 - t) * 2) / 2);
}

function out(fin: EaseFn): EaseFn {
  return (t) => 1 - fin(1 - t);
}

function power(p: number): EaseFn {
  return (t) => t ** p;
}

function elasticInWith(period: number): EaseFn {
  const s = period / 4;
  return (t) => -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - s) * 2 * Math.PI) / period);
}

function bounceOutRaw(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

const sineInRaw: EaseFn = (t) => 1 - Math.cos(t * HALF_PI);
const expoInRaw: EaseFn = (t) => 2 ** (10 * (t - 1));
const circInRaw: EaseFn = (t) => 1 - Math.sqrt(1 - t * t);
const backInRaw: EaseFn = (t) => t * t * ((BACK + 1) * t - BACK);
const backInOutRaw: EaseFn = (t) => t * t * ((BACK_IN_OUT + 1) * t - BACK_IN_OUT);
const elasticInRaw = elasticInWith(0.3);
const bounceInRaw: EaseFn = (t) => 1 - bounceOutRaw(1 - t);

/** The named curves, usable by name in tween options and in `.easing()`. */
export const easing = {
  linear: pinned((t) => t),
  /** Hermite smoothstep */
  smooth: pinned((t) => t * t * (3 - 2 * t)),
  /** Perlin's smootherstep: flat at both ends, for fades */
  fade: pinned((t) => t * t * t * (t * (t * 6 - 15) + 10)),
  quadIn: pinned(power(2)),
  quadOut: pinned(out(power(2))),
  quadInOut: pinned(inOut(power(2))),
  cubicIn: pinned(power(3)),
  cubicOut: pinned(out(power(3))),
  cubicInOut: pinned(inOut(power(3))),
  quartIn: pinned(power(4)),
  quartOut: pinned(out(power(4))),
  quartInOut: pinned(inOut(power(4))),
  quintIn: pinned(power(5)),
  quintOut: pinned(out(power(5))),
  quintInOut: pinned(inOut(power(5))),
  sineIn: pinned(sineInRaw),
  sineOut: pinned((t) => Math.sin(t * HALF_PI)),
  sineInOut: pinned((t) => (1 - Math.cos(Math.PI * t)) / 2),
  expoIn: pinned(expoInRaw),
  expoOut: pinned(out(expoInRaw)),
  expoInOut: pinned(inOut(expoInRaw)),
  circIn: pinned(circInRaw),
  circOut: pinned(out(circInRaw)),
  circInOut: pinned(inOut(circInRaw)),
  backIn: pinned(backInRaw),
  backOut: pinned(out(backInRaw)),
  backInOut: pinned(inOut(backInOutRaw)),
  elasticIn: pinned(elasticInRaw),
  elasticOut: pinned(out(elasticInRaw)),
  elasticInOut: pinned(inOut(elasticInWith(0.45))),
  bounceIn: pinned(bounceInRaw),
  bounceOut: pinned(bounceOutRaw),
  bounceInOut: pinned(inOut(bounceInRaw)),
} satisfies Record<string, EaseFn>;

export type EasingName = keyof typeof easing;

/** A named curve, a function, or an object with an `easing(t)` method. */
export type EasingLike = EasingName | EaseFn | { easing(t: number): number };

export function resolveEasing(e: EasingLike): EaseFn {
  if (typeof e === 'function') return e;
  if (typeof e === 'string') {
    const f = (easing as Record<string, EaseFn>)[e];
    if (!f) throw new Error(`unknown easing '${e}'`);
    return f;
  }
  return (t) => e.easing(t);
}

// ---------- rate and action-style easings ----------

/** t^rate: rate 1 is linear, higher rates start slower. */
export function easeIn(rate: number): EaseFn {
  return pinned((t) => t ** rate);
}
/** t^(1/rate): higher rates end slower. */
export function easeOut(rate: number): EaseFn {
  return pinned((t) => t ** (1 / rate));
}
/** Rate ease-in on the first half, its mirror on the second. */
export function easeInOut(rate: number): EaseFn {
  return pinned((t) => (t < 0.5 ? (t * 2) ** rate / 2 : 1 - ((1 - t) * 2) ** rate / 2));
}

export const easeSineIn = (): EaseFn => easing.sineIn;
export const easeSineOut = (): EaseFn => easing.sineOut;
export const easeSineInOut = (): EaseFn => easing.sineInOut;
export const easeQuadraticActionIn = (): EaseFn => easing.quadIn;
export const easeQuadraticActionOut = (): EaseFn => easing.quadOut;
export const easeQuadraticActionInOut = (): EaseFn => easing.quadInOut;
export const easeCubicActionIn = (): EaseFn => easing.cubicIn;
export const easeCubicActionOut = (): EaseFn => easing.cubicOut;
export const easeCubicActionInOut = (): EaseFn => easing.cubicInOut;
export const easeQuarticActionIn = (): EaseFn => easing.quartIn;
export const easeQuarticActionOut = (): EaseFn => easing.quartOut;
export const easeQuarticActionInOut = (): EaseFn => easing.quartInOut;
export const easeQuinticActionIn = (): EaseFn => easing.quintIn;
export const easeQuinticActionOut = (): EaseFn => easing.quintOut;
export const easeQuinticActionInOut = (): EaseFn => easing.quintInOut;
export const easeExponentialIn = (): EaseFn => easing.expoIn;
export const easeExponentialOut = (): EaseFn => easing.expoOut;
export const easeExponentialInOut = (): EaseFn => easing.expoInOut;
export const easeCircleActionIn = (): EaseFn => easing.circIn;
export const easeCircleActionOut = (): EaseFn => easing.circOut;
export const easeCircleActionInOut = (): EaseFn => easing.circInOut;
export const easeBackIn = (): EaseFn => easing.backIn;
export const easeBackOut = (): EaseFn => easing.backOut;
export const easeBackInOut = (): EaseFn => easing.backInOut;
export const easeBounceIn = (): EaseFn => easing.bounceIn;
export const easeBounceOut = (): EaseFn => easing.bounceOut;
export const easeBounceInOut = (): EaseFn => easing.bounceInOut;

/** Elastic curves; period in units of the action's duration (0.3 by default). */
export function easeElasticIn(period = 0.3): EaseFn {
  return pinned(elasticInWith(period));
}
export function easeElasticOut(period = 0.3): EaseFn {
  return pinned(out(elasticInWith(period)));
}
export function easeElasticInOut(period = 0.45): EaseFn {
  return pinned(inOut(elasticInWith(period)));
}
