/*
 * Number helpers on plain arguments; the random ones all draw from the one shared `randomSource`,
 * so each draw advances it for the others too.
 */
import { Random } from './Random';

export const randomSource = new Random();

export const math = {
  random(): number {
    return randomSource.next();
  },
  /** Uniform in [min, max). */
  randomRange(min: number, max: number): number {
    return min + randomSource.next() * (max - min);
  },
  /** Whole number in [min, max): the upper bound is excluded. */
  randomRangeInt(this: void, min: number, max: number): number {
    return Math.floor(min + randomSource.next() * (max - min));
  },
  clamp(v: number, lo: number, hi: number): number {
    // NaN fails both comparisons and comes back as NaN, so clamping does not filter it out.
    return v < lo ? lo : v > hi ? hi : v;
  },
  clamp01(v: number): number {
    return v < 0 ? 0 : v > 1 ? 1 : v;
  },
  lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  },
  toRadian(deg: number): number {
    return (deg * Math.PI) / 180;
  },
  toDegree(rad: number): number {
    return (rad * 180) / Math.PI;
  },
};
