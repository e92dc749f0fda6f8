/** Why a stored stage cannot be finished, or null (the stage check's signature). */
export type StageProblem = (
  stage: number,
  board: readonly (readonly number[])[],
  queue: readonly (readonly number[])[],
) => string | null;

/** What a stored stage read back needs: nothing, its whole stage dropped, or its undo snapshots dropped. */
export type StoredStageVerdict =
  | { readonly drop: 'none' }
  | { readonly drop: 'orphans' }
  | { readonly drop: 'stage'; readonly problem: string }
  | { readonly drop: 'snapshots' };

/**
 * A queue or snapshots without their board belong to no stage; a board that cannot be finished
 * (its queue unreadable, or failing the stage check) goes with its queue and snapshots; a
 * snapshot that would bring back such a board takes the snapshots with it.
 */
export function storedStageVerdict(
  stage: number,
  board: readonly (readonly number[])[],
  queue: readonly (readonly number[])[],
  snapshots: readonly { slotJettons: number[][]; remainingJettons: number[][] }[],
  queueUnreadable: boolean,
  problemOf: StageProblem,
): StoredStageVerdict {
  if (board.length === 0) return queue.length > 0 || snapshots.length > 0 ? { drop: 'orphans' } : { drop: 'none' };
  const problem = queueUnreadable ? 'its queue is unreadable' : problemOf(stage, board, queue);
  if (problem) return { drop: 'stage', problem };
  const broken = snapshots.some((r) => problemOf(stage, r.slotJettons, r.remainingJettons) !== null);
  return broken ? { drop: 'snapshots' } : { drop: 'none' };
}
