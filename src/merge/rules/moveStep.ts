import { SlotStates } from '../../model/SlotStates';
import { FULL_COUNT } from './moves';
import { closeEmptiedTemporary, copyTable, type CloseTemporaryEffect, type Step, type TableState } from './tableState';

/** A merged pair needs a receiver with room for it. */
const PAIR_RECEIVER_MAX = FULL_COUNT - 2;
/** A merge leaves a pair; it is what leaves a temporary slot. */
const PAIR = 2;

/** What a move of tiles shows. */
export type MoveEffect =
  /** `count` tiles from place `start` of `from` fly onto place `toCount` on of `to`. */
  | { kind: 'flyRun'; from: number; to: number; start: number; count: number; toCount: number }
  /** The part of the lifted run that found no room drops back. */
  | { kind: 'dropBack'; slot: number }
  /** The question-mark group whose marked tile came to the top turns over. */
  | { kind: 'reveal'; slot: number; top: number }
  /** A temporary slot's merged pair flies to `to`. */
  | { kind: 'sendPair'; from: number; to: number; toCount: number }
  | CloseTemporaryEffect;

/**
 * The lifted run of `from` (`liftedCount` tiles on top) goes onto `to` as far as it has room;
 * the rest drops back. A run that left whole uncovers the tile below it, and an emptied open
 * temporary slot closes or is offered again.
 */
export function moveStep(table: TableState, from: number, to: number, liftedCount: number): Step<MoveEffect> {
  const next = copyTable(table);
  const source = next[from];
  const target = next[to];
  const moved = Math.max(0, Math.min(liftedCount, FULL_COUNT - target.jettons.length));
  const start = source.jettons.length - moved;
  const effects: MoveEffect[] = [{ kind: 'flyRun', from, to, start, count: moved, toCount: target.jettons.length }];
  target.jettons.push(...source.jettons.splice(start, moved));
  if (liftedCount > moved) effects.push({ kind: 'dropBack', slot: from });
  else {
    const reveal = revealTop(source.jettons.length, source.questionMarks);
    if (reveal >= 0) {
      source.questionMarks.splice(reveal, 1);
      effects.push({ kind: 'reveal', slot: from, top: source.jettons.length - 1 });
    }
  }
  const close = closeEmptiedTemporary(next, from);
  if (close) effects.push(close);
  return { next, effects };
}

/** Which group's mark sits on the top tile of a row of `count`: its index in `groups`, or -1. */
function revealTop(count: number, groups: readonly number[]): number {
  if (count === 0) return -1;
  return groups.findIndex((q) => q + 1 === count - 1);
}

/** The slots that may take a merged pair: open main slots with room for it that `idle` allows. */
export function pairReceivers(table: TableState, idle: (slot: number) => boolean): number[] {
  const out: number[] = [];
  table.forEach((s, i) => {
    if (s.state === SlotStates.Unlock && s.jettons.length <= PAIR_RECEIVER_MAX && idle(i)) out.push(i);
  });
  return out;
}

/** The pair at the bottom of temporary slot `from` goes onto `to`; the emptied slot closes or is offered again. */
export function pairStep(table: TableState, from: number, to: number): Step<MoveEffect> {
  const next = copyTable(table);
  const effects: MoveEffect[] = [{ kind: 'sendPair', from, to, toCount: next[to].jettons.length }];
  next[to].jettons.push(...next[from].jettons.splice(0, PAIR));
  const close = closeEmptiedTemporary(next, from);
  if (close) effects.push(close);
  return { next, effects };
}
