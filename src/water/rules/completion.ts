import { BOTTLE_CAPACITY } from './pour';

/** What a completed bottle turns into: it waits for a refill, closes for good, or stays open and empty. */
export type CompletionFate = 'refill' | 'close' | 'stayOpen';

/** The queue and board facts of the win test. */
export interface WinFacts {
  /** Bottles still queued. */
  readonly remaining: number;
  /** The stage has already been won. */
  readonly winLock: boolean;
  /** Layers in each bottle of the board. */
  readonly layerCounts: readonly number[];
}

/** Level and stage, and what the next level's colour offset grows by. */
export interface LevelState {
  readonly PrimaryLv: number;
  readonly SecondaryLv: number;
  readonly BaseNum: number;
  readonly CurJettonColorNum: number;
}

/** The warm-up won leads to the main stage; the main stage won leads to the next level. */
export type WinResult =
  | { readonly kind: 'stage'; readonly SecondaryLv: number }
  | {
      readonly kind: 'level';
      readonly PrimaryLv: number;
      readonly SecondaryLv: number;
      readonly BaseNum: number;
      /** Moves given back with the level. */
      readonly extraSteps: number;
    };

/** Moves given back with a won level. */
export const WIN_EXTRA_STEPS = 10;

/** A bottle whose top run fills it: four equal layers. */
export function completes(b: { readonly lastSameJettonCount: number }): boolean {
  return b.lastSameJettonCount >= BOTTLE_CAPACITY;
}

/**
 * A completed bottle of the main stage (the one with a preview) waits for a refill while the queue
 * still holds a bottle for it beyond those `waiting` already; without one it closes. A warm-up bottle
 * stays open.
 */
export function completionFate(hasPreview: boolean, remaining: number, waiting: number): CompletionFate {
  if (!hasPreview) return 'stayOpen';
  return remaining > waiting ? 'refill' : 'close';
}

/** Queue and board empty, and not won already. */
export function isStageWon(facts: WinFacts): boolean {
  if (facts.remaining > 0 || facts.winLock) return false;
  return facts.layerCounts.every((n) => n <= 0);
}

/** Where a won stage leads. */
export function winResult(level: LevelState): WinResult {
  if (level.SecondaryLv === 1) return { kind: 'stage', SecondaryLv: 2 };
  return {
    kind: 'level',
    PrimaryLv: level.PrimaryLv + 1,
    SecondaryLv: 1,
    BaseNum: level.BaseNum + level.CurJettonColorNum,
    extraSteps: WIN_EXTRA_STEPS,
  };
}
