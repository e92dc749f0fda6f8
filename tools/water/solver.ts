/**
 * A bounded search over the pours of the water-sort mode. Bottles list their layers bottom
 * first; a pour moves as many top layers of one colour as fit onto an empty bottle or onto a
 * bottle whose top layer has the same colour.
 */

/** Layers a bottle holds. */
export const BOTTLE_CAPACITY = 4;
/** Empty bottles a unit is solved with. */
export const SPARE_BOTTLES = 2;
/** Distinct positions searched before the solver gives up. */
export const DEFAULT_MAX_STATES = 200_000;

/** One pour: bottle indexes into the unit's bottles followed by the spare bottles. */
export type Pour = readonly [from: number, to: number];

export type SolveResult =
  | { readonly status: 'solved'; readonly moves: readonly Pour[]; readonly states: number }
  | { readonly status: 'unsolvable'; readonly states: number }
  | { readonly status: 'gave-up'; readonly states: number };

export interface SolveOptions {
  readonly spares?: number;
  readonly capacity?: number;
  readonly maxStates?: number;
}

/** Length of the run of equal layers on top of a bottle (0 when empty). */
export function topRun(bottle: readonly number[]): number {
  const n = bottle.length;
  if (n === 0) return 0;
  let run = 1;
  while (run < n && bottle[n - 1 - run] === bottle[n - 1]) run++;
  return run;
}

/** Layers one pour from `from` to `to` would move; 0 when the pour is refused. */
export function pourAmount(from: readonly number[], to: readonly number[], capacity = BOTTLE_CAPACITY): number {
  if (from === to || from.length === 0 || to.length >= capacity) return 0;
  if (to.length > 0 && to[to.length - 1] !== from[from.length - 1]) return 0;
  return Math.min(topRun(from), capacity - to.length);
}

/** Carries out one pour in place; returns the layers moved (0: refused, nothing changed). */
export function applyPour(bottles: number[][], [from, to]: Pour, capacity = BOTTLE_CAPACITY): number {
  const src = bottles[from];
  const dst = bottles[to];
  if (src === undefined || dst === undefined) return 0;
  const amount = pourAmount(src, dst, capacity);
  for (let i = 0; i < amount; i++) dst.push(src.pop() as number);
  return amount;
}

/** Every bottle empty or full of one colour. */
export function isSorted(bottles: readonly (readonly number[])[], capacity = BOTTLE_CAPACITY): boolean {
  return bottles.every((b) => b.length === 0 || (b.length === capacity && topRun(b) === capacity));
}

function isUniform(bottle: readonly number[]): boolean {
  return topRun(bottle) === bottle.length;
}

/** Bottles are interchangeable, so a position is the sorted list of its bottles. */
function positionKey(bottles: readonly (readonly number[])[]): string {
  return bottles
    .map((b) => String.fromCharCode(...b.map((c) => 48 + c)))
    .sort()
    .join('|');
}

/**
 * Depth-first search with a memo of visited positions. Pours that only swap a bottle of one
 * colour into an empty bottle, and pours into a second empty bottle, lead to positions already
 * counted, so they are skipped; everything else is tried, so an exhausted search proves the
 * unit unsolvable.
 */
export function solveUnit(unit: readonly (readonly number[])[], options: SolveOptions = {}): SolveResult {
  const capacity = options.capacity ?? BOTTLE_CAPACITY;
  const maxStates = options.maxStates ?? DEFAULT_MAX_STATES;
  const bottles = unit.map((b) => b.slice());
  for (let i = 0; i < (options.spares ?? SPARE_BOTTLES); i++) bottles.push([]);
  const seen = new Set<string>();
  const path: Pour[] = [];

  const candidates = (): Pour[] => {
    const onColour: Pour[] = [];
    const intoEmpty: Pour[] = [];
    for (let from = 0; from < bottles.length; from++) {
      const src = bottles[from];
      if (src.length === 0 || (src.length === capacity && isUniform(src))) continue;
      let emptyTried = false;
      for (let to = 0; to < bottles.length; to++) {
        const dst = bottles[to];
        if (pourAmount(src, dst, capacity) === 0) continue;
        if (dst.length === 0) {
          if (emptyTried || isUniform(src)) continue;
          emptyTried = true;
          intoEmpty.push([from, to]);
        } else {
          onColour.push([from, to]);
        }
      }
    }
    // pours that finish the source's run first: they never strand a layer
    onColour.sort(
      (a, b) =>
        Number(topRun(bottles[b[0]]) <= capacity - bottles[b[1]].length) -
        Number(topRun(bottles[a[0]]) <= capacity - bottles[a[1]].length),
    );
    return onColour.concat(intoEmpty);
  };

  const undo = ([from, to]: Pour, moved: number): void => {
    for (let i = 0; i < moved; i++) bottles[from].push(bottles[to].pop() as number);
  };

  if (isSorted(bottles, capacity)) return { status: 'solved', moves: [], states: 0 };
  seen.add(positionKey(bottles));
  // an explicit stack: a search path can run far deeper than the call stack allows
  const frames: { pours: Pour[]; next: number }[] = [{ pours: candidates(), next: 0 }];
  const movedAlongPath: number[] = [];
  while (frames.length > 0) {
    const frame = frames[frames.length - 1];
    if (frame.next >= frame.pours.length) {
      frames.pop();
      const last = path.pop();
      if (last) undo(last, movedAlongPath.pop() as number);
      continue;
    }
    const pour = frame.pours[frame.next++];
    const moved = applyPour(bottles, pour, capacity);
    if (isSorted(bottles, capacity)) {
      path.push(pour);
      return { status: 'solved', moves: path.slice(), states: seen.size };
    }
    const key = positionKey(bottles);
    if (seen.has(key)) {
      undo(pour, moved);
      continue;
    }
    if (seen.size >= maxStates) return { status: 'gave-up', states: seen.size };
    seen.add(key);
    path.push(pour);
    movedAlongPath.push(moved);
    frames.push({ pours: candidates(), next: 0 });
  }
  return { status: 'unsolvable', states: seen.size };
}

/** Replays `moves` on the unit plus its spare bottles: true when every pour is legal and the end is sorted. */
export function verifySolution(
  unit: readonly (readonly number[])[],
  moves: readonly Pour[],
  options: SolveOptions = {},
): boolean {
  const capacity = options.capacity ?? BOTTLE_CAPACITY;
  const bottles = unit.map((b) => b.slice());
  for (let i = 0; i < (options.spares ?? SPARE_BOTTLES); i++) bottles.push([]);
  for (const pour of moves) if (applyPour(bottles, pour, capacity) === 0) return false;
  return isSorted(bottles, capacity);
}
