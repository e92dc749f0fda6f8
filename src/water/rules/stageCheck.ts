import { BOTTLE_CAPACITY } from './pour';

/** Cells a stored board has in each stage: the warm-up's three bottles, the main board's 23. */
export const STAGE_CELLS: Readonly<Record<number, number>> = { 1: 3, 2: 23 };

/**
 * Why a stored stage cannot be finished, or null when it can: every colour must come to a
 * whole number of bottles over board and queue together, on a board of the stage's size.
 */
export function storedStageProblem(
  stage: number,
  board: readonly (readonly number[])[],
  queue: readonly (readonly number[])[],
): string | null {
  const cells = STAGE_CELLS[stage];
  if (cells !== undefined && board.length !== cells) return `${board.length} bottles where stage ${stage} has ${cells}`;
  const counts = new Map<number, number>();
  for (const bottle of [...board, ...queue]) for (const v of bottle) counts.set(v, (counts.get(v) ?? 0) + 1);
  for (const [colour, n] of counts) {
    if (n % BOTTLE_CAPACITY !== 0) return `colour ${colour} has ${n} layers, not a multiple of ${BOTTLE_CAPACITY}`;
  }
  return null;
}
