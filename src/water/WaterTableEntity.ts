import type { Node } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { SlotData } from '../model/SlotData';
import type { SlotEntity } from '../model/SlotEntity';
import { SlotStates } from '../model/SlotStates';
import { TableEntity } from '../model/TableEntity';
import { PlayClock } from '../core/PlayClock';
import { OpStepManager } from './OpStepManager';
import { FightTimeManager } from './FightTimeManager';
import { MiniGameAds } from '../platform/MiniGameAds';
import { WaterGamePlayManager } from './WaterGamePlayManager';
import { WaterNewbieManager } from './WaterNewbieManager';
import type { WaterSlotEntity } from './WaterSlotEntity';
import { NO_LINKS, type WaterTableLinks, type WaterTableToolBar } from './WaterTableLinks';
import { WaterTableTips } from './WaterTableTips';
import { WaterTableView } from './WaterTableView';
import { moveLayers, WaterRefillLine } from './WaterRefillLine';
import { completes, isStageWon, winResult } from './rules/completion';
import { isOpenState } from './rules/refillOrder';
import { tapMove, type TapMove } from './rules/tap';
import { canPour, planPour, planPourAll, type PourPlan } from './rules/pour';
import { Logger } from '../core/Logger';

const log = new Logger('WaterTableEntity');

export type { WaterTableLinks, WaterTableToolBar } from './WaterTableLinks';

/** Clips of the table's events. */
const SOUNDS = {
  pick: 'pick',
  putDown: 'putdown1',
  refuse: 'wrong',
  unlock: 'openslot',
} as const;

/** Placement name of the rewarded video that opens an extra bottle. */
const EXTRA_BOTTLE_VIDEO = '水瓶-加瓶';
/** The preview slot's index: outside the board's 0..22. */
const PREPARE_SLOT_INDEX = 100;

/**
 * The water table, on the root of a "water/WaterPlayTable<rows>x<cols>" prefab: it binds its
 * bottles to the records of `WaterGamePlayManager`, turns taps into lifts, pours and refusals,
 * clears bottles of four equal layers, refills them from the queue through the preview slot,
 * ends the stage, and carries the table side of the tools (answer tips, idle hint, make-empty).
 */
export class WaterTableEntity extends TableEntity {
  /** The playable grid; bottle i is bound to record i. */
  override slots: WaterSlotEntity[] = [];
  /** Shows the head of the queue; never tapped. Only the main stage's prefab has one. */
  prepareSlotEntity: WaterSlotEntity | null = null;
  override focusSlot: WaterSlotEntity | null = null;
  protected readonly slotCapacity = WaterGamePlayManager.MAX_JETTON_COUNT;
  /** Set once the table is about to be replaced: no tap, landing, timer or video acts any more. */
  private stopped = false;
  private links: WaterTableLinks = NO_LINKS;
  /** The play clock's hold from a won stage until this table goes. */
  private winHold: (() => void) | null = null;
  private readonly view = new WaterTableView(() => this.isLive());
  private readonly tips = new WaterTableTips(this.view, {
    isLive: () => this.isLive(),
    slots: () => this.slots,
    lifted: () => this.focusSlot,
    toolBar: () => this.getToolBar(),
  });
  private readonly refill = new WaterRefillLine(this.view, {
    isLive: () => this.isLive(),
    preview: () => this.prepareSlotEntity,
    toolBar: () => this.getToolBar(),
    effectParent: () => this.node.parent,
    bringToTop: (b) => this.bringToTop(b),
    restoreSiblingIndex: (b) => this.restoreSiblingIndex(b),
    scheduleOnce: (fn, s) => this.scheduleOnce(fn, s),
    checkWin: () => this.checkWin(),
  });

  /** Completed bottles waiting for their refill, first in first out. */
  get completedSlotQueue(): readonly WaterSlotEntity[] {
    return this.refill.completedSlotQueue;
  }

  /** One refill runs at a time. */
  get handleCompositeSlotFlag(): boolean {
    return this.refill.handleCompositeSlotFlag;
  }

  get answerTipsFlag(): boolean {
    return this.tips.answerTipsFlag;
  }

  set answerTipsFlag(v: boolean) {
    this.tips.answerTipsFlag = v;
  }

  get answerTipsEffectNodes(): Node[] {
    return this.tips.answerTipsEffectNodes;
  }

  /** Seconds since the last tap or tool use. */
  get idleTime(): number {
    return this.tips.idleTime;
  }

  set idleTime(v: number) {
    this.tips.idleTime = v;
  }

  /** The play screen hands in its tool bar, its next-stage step and its dialog openers. */
  setLinks(links: WaterTableLinks): void {
    this.links = links;
  }

  protected override onDestroy(): void {
    this.winHold?.();
    this.winHold = null;
  }

  // ---------------------------------------------------------------- frame

  protected override update(dt: number): void {
    if (!this.isLive()) return;
    this.checkArrangement();
    this.refill.runRefillStep();
    this.tips.countIdleTime(dt);
  }

  /** The base's re-layout, then the preview's layers. */
  override updateArrangement(): void {
    super.updateArrangement();
    const p = this.prepareSlotEntity;
    if (!p) return;
    this.view.placeLayers(p);
  }

  // ---------------------------------------------------------------- binding

  /** Binds bottle i to record i, sets up the preview, and carries over what a rebuild left half done. */
  override initTable(): void {
    this.refill.reset();
    const gpm = WaterGamePlayManager.inst;
    // a bottle that lost its refill (a reload or a rebuild while it waited) takes it now
    gpm.refillEmptySlots();
    for (let i = 0; i < this.slots.length; i++) {
      this.slots[i].initSlotData(i, this.recordOf(i), (slot) => this.handleSlot(slot));
    }
    const p = this.prepareSlotEntity;
    if (p) {
      const record = new SlotData();
      record.state = SlotStates.Unlock;
      p.initSlotData(PREPARE_SLOT_INDEX, record, null);
      this.view.addPrepareMark(p);
    }
    this.fillPrepareSlot();
    this.hideHand();
    // a pour whose completion had not run yet when the old table went
    for (const slot of this.slots) if (this.isPlayable(slot)) this.tryComposite(slot);
  }

  /** Record i, or a closed empty stand-in when the layout has fewer records than the table has bottles. */
  private recordOf(i: number): SlotData {
    const record = WaterGamePlayManager.inst.getSlotData(i);
    if (record) return record;
    log.error(`WaterTableEntity: no record for bottle ${i}; it stays closed`);
    const closed = new SlotData();
    closed.state = SlotStates.Lock;
    return closed;
  }

  // ---------------------------------------------------------------- taps

  override handleSlot(slot: SlotEntity): void {
    if (!this.isLive()) return;
    const t = slot as WaterSlotEntity;
    this.hideHand();
    const lifted = this.focusSlot;
    const move = tapMove({
      SecondaryLv: WaterGamePlayManager.inst.SecondaryLv,
      remainingOpStep: OpStepManager.inst.getRemainingOpStep(),
      state: t.SlotData.state,
      tappedCount: t.jettonCount,
      lifted: !lifted ? 'none' : lifted === t ? 'tapped' : 'other',
      canPour: !!lifted && lifted !== t && canPour(lifted, t),
    });
    this.playTap(move, t, lifted);
  }

  private playTap(move: TapMove, t: WaterSlotEntity, lifted: WaterSlotEntity | null): void {
    switch (move) {
      case 'addSteps':
        this.links.openAddSteps();
        return;
      case 'none':
        return;
      case 'lift':
        this.lift(t);
        return;
      case 'putDown':
        this.putBack(t);
        return;
      case 'pour':
      case 'refuse':
        this.clearAnswerTips();
        this.focusSlot = null;
        if (move === 'pour') this.pour(lifted!, t);
        else this.refuse(lifted!);
        return;
      case 'offerExtraBottle':
      case 'drop':
        this.clearAnswerTips();
        this.dropLift();
        if (move === 'offerExtraBottle') this.offerExtraBottle(t);
        return;
    }
  }

  private lift(t: WaterSlotEntity): void {
    SoundManager.inst.playSound(SOUNDS.pick);
    SoundManager.inst.vibrate(false);
    this.focusSlot = t;
    t.putUp();
    this.bringToTop(t);
    this.tryAnswerTips();
    WaterNewbieManager.inst?.onSlotSelected(t);
  }

  /** The lifted bottle tapped again goes back down. */
  private putBack(t: WaterSlotEntity): void {
    SoundManager.inst.playSound(SOUNDS.putDown);
    SoundManager.inst.vibrate(false);
    t.putDown();
    this.restoreSiblingIndex(t);
    this.clearAnswerTips();
    // the guide looks at the lift, so it must already be gone
    this.focusSlot = null;
    WaterNewbieManager.inst?.onSlotChanged(t);
  }

  private refuse(lifted: WaterSlotEntity): void {
    SoundManager.inst.vibrate(false);
    SoundManager.inst.playSound(SOUNDS.refuse);
    lifted.wobbleThenPutDown(() => this.restoreSiblingIndex(lifted));
  }

  /** As many layers of L's top run as T has room for; the rest go back down. */
  private pour(l: WaterSlotEntity, t: WaterSlotEntity): void {
    const gpm = WaterGamePlayManager.inst;
    const plan = planPour(l, t);
    t.isLockHandle = true;
    this.bringToTop(t);
    this.flyLayers(l, plan, t, () => this.onPourFirstLanded(t, true));

    gpm.recordStep();
    moveLayers(l, plan, t);
    if (plan.split) l.putDown();
    else l.handleQuestionMark();
    gpm.updateSlotData();
    this.restoreSiblingIndex(l);
    if (gpm.SecondaryLv > 1) OpStepManager.inst.CurOpStep += 1;
  }

  /**
   * The planned layers fly from `from` onto `to`. The completion test waits for the last
   * landing, so no layer is cleared in flight; a bottle that the pour completes stays busy until
   * its completion takes it over.
   */
  private flyLayers(from: WaterSlotEntity, plan: PourPlan, to: WaterSlotEntity, onFirst: () => void): void {
    this.view.flyPour(from, plan.start, plan.count, to, onFirst, () => this.tryComposite(to));
  }

  private onPourFirstLanded(t: WaterSlotEntity, tellGuide: boolean): void {
    t.isLockHandle = completes(t);
    this.restoreSiblingIndex(t);
    SoundManager.inst.vibrate(false);
    if (tellGuide) WaterNewbieManager.inst?.onSlotChanged(t);
    this.getToolBar()?.updateRollbackBtn();
  }

  // ---------------------------------------------------------------- extra bottles

  private offerExtraBottle(t: WaterSlotEntity): void {
    MiniGameAds.inst.showNormalRewardedVideo(EXTRA_BOTTLE_VIDEO, () => this.openExtraBottle(t));
  }

  /** After its video: the cover slides up out of a clip of its own size, leaving an empty playable bottle. */
  private openExtraBottle(t: WaterSlotEntity): void {
    // the table or the record the video was asked for may have been replaced meanwhile
    if (!this.isLive() || !t.isValid || !this.isBoundRecord(t)) return;
    if (t.SlotData.state !== SlotStates.TemporaryLockable) return;
    const cover = t.getStateNode();
    if (!cover) return;
    SoundManager.inst.vibrate(false);
    SoundManager.inst.playSound(SOUNDS.unlock);
    t.SlotData.state = SlotStates.Unlock;
    WaterGamePlayManager.inst.updateSlotData();
    t.isLockHandle = true;
    this.view.slideCover(t, cover, () => {
      t.isLockHandle = false;
    });
  }

  // ---------------------------------------------------------------- completion, refill, win

  /** A bottle of four equal layers is cleared; a refill follows while the queue has bottles for it. */
  tryComposite(b: WaterSlotEntity): void {
    this.refill.tryComposite(b);
  }

  /** The preview shows the head of the queue (which stays queued until a refill takes it). */
  fillPrepareSlot(): void {
    this.refill.fillPrepareSlot();
  }

  /** Queue and board empty: the stage is won, and the level with the main stage. */
  checkWin(): void {
    const gpm = WaterGamePlayManager.inst;
    const facts = {
      remaining: gpm.RemainingJettonsCount,
      winLock: gpm.winLock,
      layerCounts: this.slots.map((s) => s.jettonCount),
    };
    if (!isStageWon(facts)) return;
    const result = winResult(gpm);
    WaterNewbieManager.inst?.hide();
    gpm.winLock = true;
    this.winHold ??= PlayClock.inst.hold('WaterTableEntity');
    const bar = this.getToolBar();
    gpm.clearLevel();
    if (result.kind === 'stage') {
      gpm.SecondaryLv = result.SecondaryLv;
      bar?.playStageClear(() => this.links.stageCleared());
      return;
    }
    gpm.PrimaryLv = result.PrimaryLv;
    gpm.SecondaryLv = result.SecondaryLv;
    gpm.BaseNum = result.BaseNum;
    // stored with the win: the next level starts with the whole budget, however it is entered
    FightTimeManager.inst.resetGameTime();
    bar?.playLevelWin(() => this.links.openWinPanel());
    OpStepManager.inst.SubOpStep += result.extraSteps;
  }

  // ---------------------------------------------------------------- tools

  /** Marks the bottles that can take the lifted run, for one tip; empty bottles are not marked. */
  tryAnswerTips(): void {
    this.tips.tryAnswerTips();
  }

  clearAnswerTips(): void {
    this.tips.clearAnswerTips();
  }

  /** Restarts the idle count and hides the hint hand. */
  hideHand(): void {
    this.tips.hideHand();
  }

  /**
   * The make-empty pour: every layer of A onto B, whatever their colours. The caller picks B
   * with room for all of them; a pour that would overfill B, or a bottle onto itself, is refused.
   */
  moveAllJettons(a: WaterSlotEntity, b: WaterSlotEntity): void {
    if (!this.isLive()) return;
    const plan = planPourAll(a, b);
    if (!plan) {
      log.error(
        `WaterTableEntity.moveAllJettons: ${a.jettonCount} layers of bottle ${a.Index} do not fit bottle ${b.Index}`,
      );
      return;
    }
    this.clearAnswerTips();
    this.dropLift();
    b.isLockHandle = true;
    this.bringToTop(b);
    this.flyLayers(a, plan, b, () => this.onPourFirstLanded(b, false));
    WaterGamePlayManager.inst.recordStep();
    moveLayers(a, plan, b);
    WaterGamePlayManager.inst.updateSlotData();
    this.restoreSiblingIndex(a);
  }

  /**
   * Before the table is replaced (undo, shuffle): nothing of it acts any more, and the records
   * are left whole: bottles cleared but still waiting for their refill take it from the queue
   * now, so the next table does not lose them. Pours whose completion had not run keep their
   * full bottles; the next table completes them.
   */
  stopRunningSteps(): void {
    if (this.stopped) return;
    this.clearAnswerTips();
    this.dropLift();
    this.hideHand();
    this.stopped = true;
    this.unscheduleAllCallbacks();
    this.refill.stop();
    WaterGamePlayManager.inst.updateSlotData();
  }

  // ---------------------------------------------------------------- helpers

  /** The play screen's tool bar, when a water play screen is up. */
  getToolBar(): WaterTableToolBar | null {
    return this.links.toolBar();
  }

  /** Not replaced, not being replaced. */
  isLive(): boolean {
    return this.isValid && !this.stopped;
  }

  /** The bottle still shows the manager's record of its cell (no undo or new stage replaced it). */
  private isBoundRecord(slot: WaterSlotEntity): boolean {
    return WaterGamePlayManager.inst.getSlotData(slot.Index) === slot.SlotData;
  }

  private isPlayable(slot: WaterSlotEntity): boolean {
    return isOpenState(slot.SlotData.state);
  }

  /** Drops a lift without a sound. */
  private dropLift(): void {
    const lifted = this.focusSlot;
    if (!lifted) return;
    lifted.putDown();
    this.restoreSiblingIndex(lifted);
    this.focusSlot = null;
  }
}
