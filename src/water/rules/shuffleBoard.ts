import { BOTTLE_CAPACITY } from './pour';
import { shuffled } from './deal';
import type { RandomInt } from './tipSearch';

/**
 * Re-deals every layer on the board: each bottle keeps its fill (the result has the same layer
 * counts). A bottle dealt four layers of one colour swaps one away at once, so a shuffle
 * completes nothing.
 */
export function shuffleBoard(board: readonly (readonly number[])[], rand: RandomInt): number[][] {
  const pool = shuffled(board.flat(), rand);
  const next = board.map((b) => b.slice());
  for (let i = 0; i < next.length; i++) {
    const n = next[i].length;
    if (n === 0) continue;
    next[i] = pool.splice(0, n);
    if (n === BOTTLE_CAPACITY && next[i].every((v) => v === next[i][0])) breakUniform(next, i, pool, rand);
  }
  return next;
}

/** Swaps one layer of uniform bottle i with an earlier bottle, or else with the pool. */
function breakUniform(board: number[][], i: number, pool: number[], rand: RandomInt): void {
  const uniform = board[i];
  const c = uniform[0];
  const at = rand(0, uniform.length);
  for (let j = i - 1; j >= 0; j--) {
    const layers = board[j];
    const others = layers.filter((v) => v !== c);
    if (others.length === 0) continue;
    // a full bottle with a single other layer would itself become complete
    if (layers.length === BOTTLE_CAPACITY && others.length === 1) continue;
    const colours = [...new Set(others)];
    const taken = colours[rand(0, colours.length)];
    const places = layers.flatMap((v, p) => (v === taken ? [p] : []));
    layers[places[rand(0, places.length)]] = c;
    uniform[at] = taken;
    return;
  }
  const p = pool.findIndex((v) => v !== c);
  if (p < 0) return;
  uniform[at] = pool[p];
  pool[p] = c;
}
