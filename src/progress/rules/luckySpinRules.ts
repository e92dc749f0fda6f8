// The wheel's decisions: which prize a draw gives, and where the wheel stops for it.

/** Weights of prizes 0..7, out of 10000. */
export const SPIN_WEIGHTS: readonly number[] = [1, 3500, 3000, 449, 50, 1000, 1000, 1000];
/** Degrees of one prize's sector. */
export const SECTOR_DEGREES = 45;
/** Full turns before the stop: 6 × 360. */
const BASE_TURN = 2160;
/** The stop lands this many degrees either side of the sector's middle: j − 15 for j in 0..29. */
export const STOP_SPREAD = 30;
const STOP_OFFSET = 15;
/** Average speed of a turn (degrees per second). */
export const TURN_SPEED = 500;

/** Running sums of the weights: 1, 3501, 6501, … 10000. */
export function cumulativeWeights(weights: readonly number[] = SPIN_WEIGHTS): number[] {
  const out: number[] = [];
  let total = 0;
  for (const w of weights) {
    total += w;
    out.push(total);
  }
  return out;
}

/** The prize of a draw r in 0..total − 1: the first index whose running sum exceeds r; -1 outside. */
export function prizeIndex(r: number, cumulative: readonly number[]): number {
  return cumulative.findIndex((c) => r < c);
}

/** The angle (degrees, counter-clockwise) at which the wheel stops on prize `index` for the draw j in 0..29. */
export function stopAngle(index: number, j: number): number {
  return BASE_TURN - SECTOR_DEGREES * index + (j - STOP_OFFSET);
}

/** Seconds of a turn from `from` (the last stop, 0..360) to `to`. */
export function turnDuration(from: number, to: number): number {
  return (to - from) / TURN_SPEED;
}
