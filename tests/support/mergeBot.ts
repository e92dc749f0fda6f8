// A small player for headless flows: merges when it can, otherwise makes a move that gathers a
// run of equal tiles, opens an offered slot, deals, or shuffles.
import { Button, type Node } from '../../src/engine';
import { GamePlayManager } from '../../src/merge/GamePlayManager';
import type { PlayTableEntity } from '../../src/merge/PlayTableEntity';
import { topRun } from '../../src/merge/rules/moves';
import { SlotStates } from '../../src/model/SlotStates';

const FULL = 10;

export type BotAction =
  | { kind: 'merge' | 'deal' | 'shuffle' }
  | { kind: 'move'; from: number; to: number }
  | { kind: 'unlock'; slot: number }
  | { kind: 'wait' };

export interface BotButtons {
  deal: Node;
  merge: Node;
  shuffle: Node;
}

function usable(b: Node): boolean {
  return b.activeInHierarchy && (b.getComponent(Button)?.interactable ?? false);
}

/** What the bot would do now; `wait` while the table is busy or locked. */
export function nextBotAction(table: PlayTableEntity, buttons: BotButtons): BotAction {
  const gpm = GamePlayManager.inst;
  if (gpm.dealCardsLock || gpm.shuffleCardsLock || gpm.winLock) return { kind: 'wait' };
  if (table.slots.some((s) => s.isLockHandle) || table.focusSlot) return { kind: 'wait' };
  if (usable(buttons.merge)) return { kind: 'merge' };

  // the table's records: with nothing moving, they are what the tiles show
  const records = table.tableState();
  const open = records.flatMap((r, i) => (r.state === SlotStates.Unlock ? [{ i, jettons: r.jettons }] : []));
  let best: { from: number; to: number; score: number } | null = null;
  for (const a of open) {
    const ra = topRun(a.jettons);
    const countA = a.jettons.length;
    if (ra.count === 0 || (ra.count === countA && countA === FULL)) continue;
    for (const b of open) {
      if (b === a) continue;
      const rb = topRun(b.jettons);
      const countB = b.jettons.length;
      const room = FULL - countB;
      if (room <= 0) continue;
      // onto a matching top that holds the longer run, so runs only ever grow
      if (rb.num === ra.num && (rb.count > ra.count || (rb.count === ra.count && b.i < a.i))) {
        const score = rb.count + Math.min(room, ra.count) + (countB === rb.count ? 5 : 0);
        if (!best || score > best.score) best = { from: a.i, to: b.i, score };
      }
      // a mixed slot's top run into an empty slot frees what lies below it
      if (countB === 0 && ra.count < countA) {
        const score = 1;
        if (!best || score > best.score) best = { from: a.i, to: b.i, score };
      }
    }
  }
  if (best) return { kind: 'move', from: best.from, to: best.to };
  const offered = records.findIndex((r) => r.state === SlotStates.Lockable);
  if (offered >= 0) return { kind: 'unlock', slot: offered };
  if (usable(buttons.deal)) return { kind: 'deal' };
  if (buttons.shuffle.activeInHierarchy) return { kind: 'shuffle' };
  return { kind: 'wait' };
}
