import type { Node } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { Logger } from '../core/Logger';
import { SlotStates } from '../model/SlotStates';
import { DailyTaskGoalType } from '../progress/DailyTaskGoalType';
import { DailyTaskManager } from '../progress/DailyTaskManager';
import { WaterGamePlayManager } from './WaterGamePlayManager';
import { WaterNewbieManager } from './WaterNewbieManager';
import type { WaterSlotEntity } from './WaterSlotEntity';
import type { WaterTableToolBar } from './WaterTableLinks';
import type { WaterTableView } from './WaterTableView';
import { completes, completionFate } from './rules/completion';
import { owedRefills, previewHasRoom, refillStep } from './rules/refillOrder';
import { moveRecords, type PourPlan } from './rules/pour';

const log = new Logger('WaterTableEntity');

/** The clip of a completion. */
const COMPLETE_SOUND = 'synthesis';
/** A bottle that no refill comes to shows its state picture this long after it emptied (s). */
const STATE_PICTURE_DELAY = 1;

/** What the refill line reaches of its table. */
export interface RefillHost {
  isLive(): boolean;
  preview(): WaterSlotEntity | null;
  toolBar(): WaterTableToolBar | null;
  effectParent(): Node | null;
  bringToTop(b: WaterSlotEntity): void;
  restoreSiblingIndex(b: WaterSlotEntity): void;
  scheduleOnce(fn: () => void, seconds: number): void;
  checkWin(): void;
}

/** Moves the planned values and their layers from `from` to the end of `to`, in order. */
export function moveLayers(from: WaterSlotEntity, plan: PourPlan, to: WaterSlotEntity): void {
  moveRecords(from.SlotData, plan.start, plan.count, to.SlotData);
  to.JettonEntities.push(...from.JettonEntities.splice(plan.start, plan.count));
  from.updateLastSameJettonCount();
  to.updateLastSameJettonCount();
}

/**
 * The water table's completions and refills: a bottle of four equal layers is cleared, then
 * waits in line for the preview's layers, one refill at a time, or closes or stays open when
 * no refill comes to it.
 */
export class WaterRefillLine {
  /** Completed bottles waiting for their refill, first in first out. */
  readonly completedSlotQueue: WaterSlotEntity[] = [];
  /** One refill runs at a time. */
  handleCompositeSlotFlag = false;
  /** Bottles between their completion and the moment they join the refill queue. */
  private readonly completingSlots: WaterSlotEntity[] = [];

  constructor(
    private readonly view: WaterTableView,
    private readonly host: RefillHost,
  ) {}

  /** A new table: nothing waits. */
  reset(): void {
    this.completedSlotQueue.length = 0;
    this.completingSlots.length = 0;
    this.handleCompositeSlotFlag = false;
  }

  /**
   * The table is about to be replaced: bottles cleared but still waiting for their refill take it
   * from the queue now, so the next table does not lose them.
   */
  stop(): void {
    const gpm = WaterGamePlayManager.inst;
    // in completion order: the queued bottles completed before those still vanishing
    const waiting = [...this.completedSlotQueue, ...this.completingSlots];
    this.reset();
    if (this.host.preview()) {
      const owed = owedRefills(
        waiting.map((b) => b.SlotData),
        gpm.RemainingJettonsCount,
      );
      for (const i of owed) {
        const bottle = gpm.popRemainingJettons();
        if (bottle) waiting[i].SlotData.jettons.push(...bottle);
      }
    }
  }

  /** A bottle of four equal layers is cleared; a refill follows while the queue has bottles for it. */
  tryComposite(b: WaterSlotEntity): void {
    if (!completes(b)) return;
    const gpm = WaterGamePlayManager.inst;
    SoundManager.inst.playSound(COMPLETE_SOUND);
    SoundManager.inst.vibrate(true);
    b.isLockHandle = true;

    this.view.gather(b, () => this.afterFirstVanished(b));

    b.SlotData.jettons.length = 0;
    b.JettonEntities.length = 0;
    b.updateLastSameJettonCount();
    if (this.fateOf() === 'close') b.SlotData.state = SlotStates.Lock;
    gpm.updateSlotData();
    this.completingSlots.push(b);
    const guide = WaterNewbieManager.inst;
    if (guide) {
      guide.compositeNum += 1;
      if (guide.isGuideDone()) guide.hide();
    }
  }

  /** What a bottle completed now turns into, with the bottles already waiting for their refill. */
  private fateOf(): ReturnType<typeof completionFate> {
    const remaining = WaterGamePlayManager.inst.RemainingJettonsCount;
    return completionFate(!!this.host.preview(), remaining, this.completedSlotQueue.length);
  }

  private afterFirstVanished(b: WaterSlotEntity): void {
    this.view.playCompleteEffect(this.host.effectParent(), b);
    DailyTaskManager.inst.addProgress(DailyTaskGoalType.Task4, 1);
    this.completingSlots.splice(this.completingSlots.indexOf(b), 1);
    if (this.fateOf() === 'refill') {
      this.completedSlotQueue.push(b);
      return;
    }
    b.isLockHandle = false;
    this.host.scheduleOnce(() => {
      if (!this.host.isLive() || !b.isValid) return;
      const name = b.getStateSpriteName();
      if (name && !b.getStateNode()) b.setStateNode(b.getSpriteFrame(name));
    }, STATE_PICTURE_DELAY);
    this.host.checkWin();
  }

  /** Per frame: the first waiting bottle takes the preview's layers; one refill at a time. */
  runRefillStep(): void {
    const p = this.host.preview();
    const gpm = WaterGamePlayManager.inst;
    const step = refillStep({
      hasPreview: !!p,
      busy: this.handleCompositeSlotFlag,
      waiting: this.completedSlotQueue.length,
      previewCount: p?.jettonCount ?? 0,
      remaining: gpm.RemainingJettonsCount,
    });
    if (!p || step === 'wait') return;
    if (p.jettonCount === 0) this.fillPrepareSlot();
    if (step === 'starved' || p.jettonCount === 0) {
      // nothing left to give: the waiting bottles stay empty and playable
      log.error('WaterTableEntity: bottles wait for a refill but the queue is empty');
      for (const b of this.completedSlotQueue.splice(0)) b.isLockHandle = false;
      this.host.checkWin();
      return;
    }
    this.handleCompositeSlotFlag = true;
    const b = this.completedSlotQueue.shift()!;
    b.isLockHandle = true;
    this.host.bringToTop(b);
    const count = p.jettonCount;
    const landed = this.view.flyRefill(p, b);
    // B takes no tap until its last layer is in: a lift would stop layers still in flight. A timer
    // rather than a layer's tween ends the refill, so no stopped tween can leave B busy for good.
    this.host.scheduleOnce(() => this.endRefill(b), landed);
    moveLayers(p, { start: 0, count, split: false }, b);
    gpm.popRemainingJettons();
    gpm.updateSlotData();
  }

  /** The refill's layers are all in: B is playable again and the next waiting bottle may start. */
  private endRefill(b: WaterSlotEntity): void {
    if (!this.host.isLive()) return;
    if (b.isValid) {
      this.view.settle(b);
      b.isLockHandle = false;
      this.host.restoreSiblingIndex(b);
    }
    this.fillPrepareSlot();
    this.handleCompositeSlotFlag = false;
  }

  /** The preview shows the head of the queue (which stays queued until a refill takes it). */
  fillPrepareSlot(): void {
    const p = this.host.preview();
    if (!p || !previewHasRoom(p.jettonCount)) return;
    this.host.toolBar()?.updateRemainNum();
    const gpm = WaterGamePlayManager.inst;
    if (gpm.RemainingJettonsCount === 0) return;
    const head = gpm.peekRemainingJettons();
    if (!head) return;
    p.SlotData.jettons.length = 0;
    p.SlotData.jettons.push(...head);
    p.initJettonEntities();
    p.updateLastSameJettonCount();
  }
}
