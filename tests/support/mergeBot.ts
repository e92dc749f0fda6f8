// A small player for headless flows: merges when it can, otherwise makes a move that gathers a
// run of equal tiles, opens an offered slot, deals, or shuffles.
import { Button, type Node } from '../../src/engine';
import { GamePlayManager } from '../../src/merge/GamePlayManager';
import type { PlayTableEntity } from '../../src/merge/PlayTableEntity';
import type { SlotEntity } from '../../src/model/SlotEntity';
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

function topRun(slot: SlotEntity): { num: number; count: number } {
  const tiles = slot.JettonEntities;
  if (tiles.length === 0) return { num: 0, count: 0 };
  const num = tiles[tiles.length - 1].JettonNum;
  let count = 0;
  for (let i = tiles.length - 1; i >= 0 && tiles[i].JettonNum === num; i--) count++;
  return { num, count };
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

  const open = table.slots.filter((s) => s.SlotData.state === SlotStates.Unlock);
  let best: { from: number; to: number; score: number } | null = null;
  for (const a of open) {
    const ra = topRun(a);
    if (ra.count === 0 || (ra.count === a.jettonCount && a.jettonCount === FULL)) continue;
    for (const b of open) {
      if (b === a) continue;
      const rb = topRun(b);
      const room = FULL - b.jettonCount;
      if (room <= 0) continue;
      // onto a matching top that holds the longer run, so runs only ever grow
      if (rb.num === ra.num && (rb.count > ra.count || (rb.count === ra.count && b.Index < a.Index))) {
        const score = rb.count + Math.min(room, ra.count) + (b.jettonCount === rb.count ? 5 : 0);
        if (!best || score > best.score) best = { from: a.Index, to: b.Index, score };
      }
      // a mixed slot's top run into an empty slot frees what lies below it
      if (b.jettonCount === 0 && ra.count < a.jettonCount) {
        const score = 1;
        if (!best || score > best.score) best = { from: a.Index, to: b.Index, score };
      }
    }
  }
  if (best) return { kind: 'move', from: best.from, to: best.to };
  const offered = table.slots.find((s) => s.SlotData.state === SlotStates.Lockable);
  if (offered) return { kind: 'unlock', slot: offered.Index };
  if (usable(buttons.deal)) return { kind: 'deal' };
  if (buttons.shuffle.activeInHierarchy) return { kind: 'shuffle' };
  return { kind: 'wait' };
}
