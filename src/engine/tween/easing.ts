// Easing curves for tweens. Every curve maps [0, 1] onto a curve that is
// exactly 0 at 0 and exactly 1 at 1 (the tween still assigns the exact target
// at the end, but onUpdate handlers and game code may read the curves too).

import { log } from '../core/log'

export type EasingFn = (t: number) => number

/**
 * At this size `backIn` dips to about -0.1, near t = 0.42, before it rises to 1.
 */
const S = 1.70158 // back overshoot
const S2 = S * 1.525 // back in-out overshoot
const PI = Math.PI
/**
 * The sine argument advances by `10 * t`, so one full wobble takes 3 / 10 = 0.3 of the tween.
 */
const ELASTIC = (2 * PI) / 3
const ELASTIC_IO = (2 * PI) / 4.5

/**
 * Four parabolas with the same steepness. Since n equals d * d, the first reaches 1 at t = 1 / d,
 * and the later ones start and end at 1, dipping to 0.75, 0.9375 and 0.984375. Each shift of `t`
 * centres its arc on zero: t = 0.5 becomes about -0.045 and gives 0.765625.
 */
function bounceOut(t: number): number {
  const n = 7.5625
  const d = 2.75
  if (t >= 1) return 1
  if (t < 1 / d) return n * t * t
  if (t < 2 / d) {
    t -= 1.5 / d
    return n * t * t + 0.75
  }
  if (t < 2.5 / d) {
    t -= 2.25 / d
    return n * t * t + 0.9375
  }
  t -= 2.625 / d
  return n * t * t + 0.984375
}

export const easing = {
  linear: (t: number): number => t,

  quadIn: (t: number): number => t * t,
  quadOut: (t: number): number => 1 - (1 - t) * (1 - t),
  // Both halves give 0.5 at t = 0.5, so the curve has no jump there; the other InOut curves meet
  // at the same value.
  quadInOut: (t: number): number => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2),

  cubicIn: (t: number): number => t * t * t,
  cubicOut: (t: number): number => 1 - Math.pow(1 - t, 3),
  cubicInOut: (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),

  quartIn: (t: number): number => t * t * t * t,
  quartOut: (t: number): number => 1 - Math.pow(1 - t, 4),
  quartInOut: (t: number): number => (t < 0.5 ? 8 * t * t * t * t : 1 - Math.pow(-2 * t + 2, 4) / 2),

  quintIn: (t: number): number => t * t * t * t * t,
  quintOut: (t: number): number => 1 - Math.pow(1 - t, 5),
  quintInOut: (t: number): number => (t < 0.5 ? 16 * t * t * t * t * t : 1 - Math.pow(-2 * t + 2, 5) / 2),

  // cos(π/2) is not exactly 0 in floating point, so the end points are pinned.
  sineIn: (t: number): number => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - Math.cos((t * PI) / 2)),
  sineOut: (t: number): number => (t <= 0 ? 0 : t >= 1 ? 1 : Math.sin((t * PI) / 2)),
  sineInOut: (t: number): number => (1 - Math.cos(PI * t)) / 2,

  // Without the pin the curve would start at 2^-10, about 0.001, instead of 0.
  expoIn: (t: number): number => (t <= 0 ? 0 : t >= 1 ? 1 : Math.pow(2, 10 * t - 10)),
  expoOut: (t: number): number => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: (t: number): number =>
    t <= 0 ? 0 : t >= 1 ? 1 : t < 0.5 ? Math.pow(2, 20 * t - 10) / 2 : (2 - Math.pow(2, -20 * t + 10)) / 2,

  // Needs t within [-1, 1]; beyond that the root is of a negative number and the result is NaN.
  circIn: (t: number): number => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number): number => Math.sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t: number): number =>
    t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - Math.pow(-2 * t + 2, 2)) + 1) / 2,

  // Swings below 0 on the way, so values derived from it can briefly leave the tweened range.
  elasticIn: (t: number): number =>
    t <= 0 ? 0 : t >= 1 ? 1 : -Math.pow(2, 10 * t - 10) * Math.sin((t * 10 - 10.75) * ELASTIC),
  elasticOut: (t: number): number =>
    t <= 0 ? 0 : t >= 1 ? 1 : Math.pow(2, -10 * t) * Math.sin((t * 10 - 0.75) * ELASTIC) + 1,
  elasticInOut: (t: number): number =>
    t <= 0
      ? 0
      : t >= 1
        ? 1
        : t < 0.5
          ? -(Math.pow(2, 20 * t - 10) * Math.sin((20 * t - 11.125) * ELASTIC_IO)) / 2
          : (Math.pow(2, -20 * t + 10) * Math.sin((20 * t - 11.125) * ELASTIC_IO)) / 2 + 1,

  // (S + 1) − S is not exactly 1 in floating point: end points pinned
  backIn: (t: number): number => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * ((S + 1) * t - S)),
  // Exceeds 1 from about t = 0.37 until the end, then settles back to 1.
  backOut: (t: number): number => (t <= 0 ? 0 : t >= 1 ? 1 : (t - 1) * (t - 1) * ((S + 1) * (t - 1) + S) + 1),
  backInOut: (t: number): number =>
    t <= 0
      ? 0
      : t >= 1
        ? 1
        : t < 0.5
          ? (4 * t * t * ((S2 + 1) * 2 * t - S2)) / 2
          : (Math.pow(2 * t - 2, 2) * ((S2 + 1) * (t * 2 - 2) + S2) + 2) / 2,

  // `bounceOut` run backwards and upside down, so the small bounces come first.
  bounceIn: (t: number): number => (t <= 0 ? 0 : 1 - bounceOut(1 - t)),
  bounceOut,
  bounceInOut: (t: number): number => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),

  smooth: (t: number): number => t * t * (3 - 2 * t),
  // Unlike `smooth`, its second derivative is also zero at both ends.
  fade: (t: number): number => t * t * t * (t * (t * 6 - 15) + 10),
} satisfies Record<string, EasingFn>

/**
 * Derived from the table's keys, so a curve added there becomes a valid name without further
 * edits.
 */
export type EasingName = keyof typeof easing
export type Easing = EasingName | EasingFn

const hasOwn = Object.prototype.hasOwnProperty

/** The curve for an easing option; an unknown name warns once and gives `linear`. */
export function resolveEasing(e: Easing | undefined): EasingFn {
  if (e === undefined) return easing.linear
  // A custom function is returned as is, with no clamping or pinning of its end points.
  if (typeof e === 'function') return e
  // The own-property test keeps inherited names such as "toString" from passing as curves.
  if (typeof e === 'string' && hasOwn.call(easing, e)) return easing[e]
  // The name is part of the key, so each different unknown name gets its own warning.
  log.warnOnce('tween-easing:' + String(e), `tween: unknown easing "${String(e)}", using linear`)
  return easing.linear
}
