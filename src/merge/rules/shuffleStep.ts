import { SlotStates } from '../../model/SlotStates';
import { gatherPlan, placingPlan, type TileFate } from './shufflePlan';
import { closeEmptiedTemporary, copyTable, type CloseTemporaryEffect, type Step, type TableState } from './tableState';

/** What a shuffle shows. */
export type ShuffleEffect =
  /** The slot's question marks come off and its tiles go as `fates` says. */
  | { kind: 'gather'; slot: number; fates: TileFate[]; uncovered: number[] }
  /** List `slot` flies onto slot `slot` from place `from`; tile k leaves after `delaySteps[k]` staggers. */
  | { kind: 'place'; slot: number; from: number; delaySteps: number[] }
  | CloseTemporaryEffect;

/** A shuffle's gathering, with the numbers each list took. */
export interface GatherStep extends Step<ShuffleEffect> {
  lists: number[][];
}

/**
 * Every open slot gives up its tiles to the list of their number (list i holds number `base` + i
 * and lands on slot i), the rest are destroyed, and a tile whose number has no list stays; every
 * question mark comes off. A temporary slot emptied by it closes or is offered again.
 */
export function gatherStep(table: TableState, base: number, listCount: number): GatherStep {
  const plan = gatherPlan(table, base, listCount);
  const next = copyTable(table);
  const lists: number[][] = Array.from({ length: listCount }, () => []);
  const effects: ShuffleEffect[] = [];
  next.forEach((record, slot) => {
    const fates = plan[slot];
    if (!fates) return;
    const wasFilledTemporary = record.state === SlotStates.TemporaryUnlock && record.jettons.length > 0;
    effects.push({ kind: 'gather', slot, fates, uncovered: record.questionMarks });
    const kept: number[] = [];
    record.jettons.forEach((num, k) => {
      const fate = fates[k] ?? 'keep';
      if (fate === 'keep') kept.push(num);
      else if (fate !== 'drop') lists[fate].push(num);
    });
    record.jettons = kept;
    record.questionMarks = [];
    const close = wasFilledTemporary ? closeEmptiedTemporary(next, slot) : null;
    if (close) effects.push(close);
  });
  return { next, effects, lists };
}

/** List i lands on slot i, on top of what it kept, its top tile leaving first. */
export function placeStep(table: TableState, lists: readonly (readonly number[])[]): Step<ShuffleEffect> {
  const next = copyTable(table);
  const effects: ShuffleEffect[] = [];
  for (const { slot, delaySteps } of placingPlan(
    lists.map((l) => l.length),
    next.length,
  )) {
    effects.push({ kind: 'place', slot, from: next[slot].jettons.length, delaySteps });
    next[slot].jettons.push(...lists[slot]);
  }
  return { next, effects };
}
