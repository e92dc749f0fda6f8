// A small water-sort player for headless flows: it reads the live table, picks a legal pour by a
// few plain preferences, and plays it with real taps; when no pour helps it opens an extra bottle,
// then shuffles. It drives the game only through the screen, as a player would.
import type { Game } from './driver';
import { BOT_WAIT_FRAME } from './botFrame';
import { SlotStates } from '../../src/model/SlotStates';
import { WaterGamePlayController } from '../../src/water/WaterGamePlayController';
import { WaterGamePlayManager } from '../../src/water/WaterGamePlayManager';
import type { WaterSlotEntity } from '../../src/water/WaterSlotEntity';
import type { WaterTableEntity } from '../../src/water/WaterTableEntity';

export const WATER_ROOT = 'Canvas/WaterGameRoot';
export const TOOLS = `${WATER_ROOT}/GameUI/Bottom`;
const CAP = WaterGamePlayManager.MAX_JETTON_COUNT;

export type WaterBotAction =
  | { kind: 'pour'; from: number; to: number }
  | { kind: 'open'; slot: number }
  | { kind: 'shuffle' }
  | { kind: 'refill'; path: string }
  | { kind: 'wait' };

/** The budget dialogs a long game meets; their video button gives the budget back. */
const REFILL_DIALOGS = ['Canvas/AddStepUI', 'Canvas/AddFightTimeUI'];

export function liveTable(): WaterTableEntity | null {
  const t = WaterGamePlayController.inst?.curPlayTable ?? null;
  return t?.isValid ? t : null;
}

/** The table rests: no lock, no busy bottle, no refill waiting. */
export function tableIdle(): boolean {
  const wgm = WaterGamePlayManager.inst;
  const t = liveTable();
  if (!t || wgm.loadingLevelLock || wgm.winLock) return false;
  const all = t.prepareSlotEntity ? [...t.slots, t.prepareSlotEntity] : t.slots;
  return !t.handleCompositeSlotFlag && t.completedSlotQueue.length === 0 && !all.some((s) => s.isLockHandle);
}

/** The node path of bottle `i` of the live table. */
export function bottlePath(i: number): string {
  const t = liveTable();
  if (!t) throw new Error('no water table');
  return `${WATER_ROOT}/TableRoot/${t.node.name}/Grid/${t.slots[i].node.name}`;
}

const playable = (s: WaterSlotEntity) =>
  s.SlotData.state === SlotStates.Unlock || s.SlotData.state === SlotStates.TemporaryUnlock;
const single = (s: WaterSlotEntity) => s.jettonCount > 0 && s.jettonCount === s.lastSameJettonCount;

/** How much a pour helps, or null when it is illegal or pointless. */
function score(from: WaterSlotEntity, to: WaterSlotEntity): number | null {
  if (from === to || from.jettonCount === 0 || !playable(to) || to.jettonCount >= CAP) return null;
  if (to.jettonCount > 0 && to.lastSameJettonNum !== from.lastSameJettonNum) return null;
  const n = Math.min(from.lastSameJettonCount, CAP - to.jettonCount);
  if (to.jettonCount === 0) {
    // moving a bottle of one colour into an empty one changes nothing
    if (single(from)) return null;
    return 5 + n;
  }
  let s = 10 + n;
  if (single(to)) s += 20;
  if (to.jettonCount + n === CAP && single(to)) s += 100;
  if (n < from.lastSameJettonCount) s -= 8;
  if (n === from.jettonCount) s += 6;
  return s;
}

export class WaterBot {
  moves = 0;
  opened = 0;
  shuffles = 0;
  refills = 0;
  private last: { from: number; to: number } | null = null;

  next(g: Game): WaterBotAction {
    const dialog = REFILL_DIALOGS.find((p) => g.exists(p));
    if (dialog) return { kind: 'refill', path: `${dialog}/Frame/SureBtn` };
    const t = liveTable();
    if (!t || !tableIdle() || t.focusSlot) return { kind: 'wait' };
    let best: { from: number; to: number; s: number } | null = null;
    t.slots.forEach((from, i) => {
      if (!playable(from)) return;
      t.slots.forEach((to, j) => {
        if (this.last && this.last.from === j && this.last.to === i) return;
        const s = score(from, to);
        if (s !== null && (!best || s > best.s)) best = { from: i, to: j, s };
      });
    });
    if (best) return { kind: 'pour', from: (best as { from: number }).from, to: (best as { to: number }).to };
    const offered = t.slots.findIndex((s) => s.SlotData.state === SlotStates.TemporaryLockable);
    if (offered >= 0) return { kind: 'open', slot: offered };
    return { kind: 'shuffle' };
  }

  /** Plays one action with taps and lets the table come to rest. */
  async play(g: Game, action: WaterBotAction): Promise<void> {
    switch (action.kind) {
      case 'pour':
        g.tap(bottlePath(action.from));
        g.tap(bottlePath(action.to));
        this.last = { from: action.from, to: action.to };
        this.moves++;
        break;
      case 'open':
        g.tap(bottlePath(action.slot));
        // the video ends half a second later
        await g.run(0.8, BOT_WAIT_FRAME);
        this.opened++;
        this.last = null;
        break;
      case 'refill':
        g.tap(action.path);
        await g.run(0.8, BOT_WAIT_FRAME);
        this.refills++;
        return;
      case 'shuffle':
        g.tap(`${TOOLS}/ShuffleBtn`);
        await g.run(0.8, BOT_WAIT_FRAME);
        this.shuffles++;
        this.last = null;
        break;
      case 'wait':
        await g.run(0.1, BOT_WAIT_FRAME);
        return;
    }
    await g.advanceUntil(() => tableIdle() || WaterGamePlayManager.inst.winLock, 10, BOT_WAIT_FRAME);
  }

  /** Plays until `done` holds; throws after `maxActions`. */
  async playUntil(g: Game, done: () => boolean, maxActions = 3000): Promise<void> {
    for (let i = 0; i < maxActions; i++) {
      if (done()) return;
      await this.play(g, this.next(g));
    }
    throw new Error(`waterBot: not done after ${maxActions} actions (${this.moves} pours)`);
  }
}
