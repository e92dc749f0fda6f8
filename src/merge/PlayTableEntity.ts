import { type Component, math, type Vec3 } from '../engine';
import { Logger } from '../core/Logger';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { ResManager } from '../core/ResManager';
import { SoundManager } from '../core/SoundManager';
import type { JettonEntity } from '../model/JettonEntity';
import type { SlotEntity, SlotTable } from '../model/SlotEntity';
import { SlotStates } from '../model/SlotStates';
import { TableEntity } from '../model/TableEntity';
import { DailyTaskGoalType } from '../progress/DailyTaskGoalType';
import { DailyTaskManager } from '../progress/DailyTaskManager';
import { GamePlayManager } from './GamePlayManager';
import { GameUIController } from './GameUIController';
import { LevelProgress } from './LevelProgress';
import { NewbieManager } from './NewbieManager';
import { guideStepAfter, type GuideTrigger } from './newbieSteps';
import { PlayTableView, type PlayTableHost } from './PlayTableView';
import { dealStep } from './rules/dealStep';
import { LevelRule } from './rules/LevelRule';
import { afterMergeStep, mergeableSlots, mergeStep } from './rules/mergeStep';
import { FULL_COUNT, openSlotAction, type SlotRun } from './rules/moves';
import { moveStep, pairReceivers, pairStep } from './rules/moveStep';
import { isNeedShuffle } from './rules/shufflePlan';
import type { SlotRecord, TableState } from './rules/tableState';
import { SlotCovers } from './SlotCovers';
import { SlotOpenings } from './SlotOpenings';
import { TableShuffle, type ShuffleTable } from './TableShuffle';
import { TableDeal } from './TableDeal';
import { TableEffects } from './TableEffects';

const log = new Logger('PlayTableEntity');

/** Clips of the table's events. */
const SOUNDS = {
  pick: 'pick',
  putDown: 'putdown1',
  refuse: 'wrong',
  /** a goal offers the next locked slot */
  unlockOffer: 'newslot',
} as const;

/** A merged pair waits this long before leaving a temporary slot (s). */
const PAIR_LEAVE_DELAY = 0.1;
/** A shuffle gathers the tiles into one list per dealable number. */
const SHUFFLE_LISTS = 9;

/**
 * The table of the tile-merge mode, on the root of the prefab "PlayTable": it turns taps on its
 * eleven slots into lifts, moves, refusals and unlocks, and carries the deal, the merge, the
 * shuffle and the temporary slots. Slot i is bound to record i of `GamePlayManager`.
 */
export class PlayTableEntity extends TableEntity implements SlotTable, PlayTableHost, ShuffleTable {
  protected readonly slotCapacity = FULL_COUNT;
  readonly view = new PlayTableView(this);
  private readonly openings = new SlotOpenings(this);
  private readonly shuffle = new TableShuffle(this);
  /** The slots the last deal handed tiles to, in index order. */
  dealCardsSlots: SlotEntity[] = [];
  /** Scratch list of slot indexes: the receivers of a merged pair. */
  tmpIndexs: number[] = [];
  /** List i gathers the shuffled tiles of number `MinDealJettonNum` + i, for slot i. */
  tmpOrderJettonEntities: JettonEntity[][] = [];
  /** A shuffle waits for every slot to be idle. */
  shuffleCardsFlag = false;
  /** The next deal is the mildest kind; a shuffle sets it. */
  adShuffleDealFlag = false;
  protected override onLoad(): void {
    for (let i = 0; i < SHUFFLE_LISTS; i++) this.tmpOrderJettonEntities.push([]);
  }

  protected override update(dt: number): void {
    super.update(dt);
    this.shuffle.runPending();
  }

  // ---------------------------------------------------------------- binding and taps

  /** Binds slot i to record i and starts the guide's first step when it is due. */
  override initTable(): void {
    this.shuffleCardsFlag = false;
    const gpm = GamePlayManager.inst;
    for (let i = 0; i < this.slots.length; i++) {
      this.slots[i].table = this;
      this.slots[i].initSlotData(i, gpm.getSlotData(i), (slot) => this.handleSlot(slot));
    }
    const guide = NewbieManager.inst;
    if (guide && guideStepAfter(guide.NewbiewStep, { on: 'tableReady' })) {
      this.scheduleOnce(() => this.tellGuide({ on: 'tableReady' }), 0);
    }
  }

  /** A new tile from the factory the game-play controller installs. */
  createJetton(n: number): Component {
    const factory = GamePlayManager.inst.createJettonEntity;
    if (!factory) throw new Error('PlayTableEntity.createJetton: no tile factory is installed');
    return factory(n);
  }

  /** The three locks of the mode: a deal, a shuffle, a won level. */
  isTableBusy(): boolean {
    const gpm = GamePlayManager.inst;
    return gpm.dealCardsLock || gpm.shuffleCardsLock || gpm.winLock;
  }

  override handleSlot(slot: SlotEntity): void {
    switch (slot.SlotData.state) {
      case SlotStates.Unlock:
      case SlotStates.TemporaryUnlock:
        this.handleOpenSlot(slot);
        this.updateButtonState();
        break;
      case SlotStates.Lock:
        this.putDownFocusSlot();
        GameUIController.inst?.showNextUnlockTips();
        break;
      case SlotStates.Lockable:
        this.putDownFocusSlot();
        this.openings.unlockSlot(slot);
        break;
      case SlotStates.TemporaryLock:
        this.putDownFocusSlot();
        break;
      case SlotStates.TemporaryLockable:
        this.putDownFocusSlot();
        this.openings.openTemporarySlot(slot);
        break;
    }
  }

  /** A tap on an open slot: lift, put down, move or refuse. */
  private handleOpenSlot(slot: SlotEntity): void {
    const sound = SoundManager.inst;
    const focus = this.focusSlot;
    switch (openSlotAction(PlayTableEntity.runOf(slot), focus && PlayTableEntity.runOf(focus))) {
      case 'none':
        return;
      case 'lift':
        sound.playSound(SOUNDS.pick);
        sound.vibrate(false);
        this.focusSlot = slot;
        slot.putUp();
        this.bringToTop(slot);
        this.guideAfterLift(slot);
        return;
      case 'putDown':
        sound.playSound(SOUNDS.putDown);
        sound.vibrate(false);
        slot.putDown();
        this.restoreSiblingIndex(slot);
        this.focusSlot = null;
        return;
      case 'move':
        this.moveJettons(focus!, slot);
        break;
      case 'refuse':
        sound.vibrate(false);
        sound.playSound(SOUNDS.refuse);
        focus!.wobbleThenPutDown(() => this.restoreSiblingIndex(focus!));
        break;
    }
    this.focusSlot = null;
  }

  /** Moves as many tiles of F's top run as S has room for; the rest drops back on F. */
  private moveJettons(from: SlotEntity, to: SlotEntity): void {
    const step = moveStep(this.tableState(), from.Index, to.Index, from.lastSameJettonCount);
    this.apply(step.next);
    this.view.playMove(step.effects);
    this.restoreSiblingIndex(from);
  }

  onMoveLanded(to: SlotEntity): void {
    this.settleSlot(to);
    this.restoreSiblingIndex(to);
    to.setFocus(to.lastSameJettonCount === FULL_COUNT);
    SoundManager.inst.vibrate(false);
    this.updateButtonState();
    this.guideAfterLanding(to);
  }

  // ---------------------------------------------------------------- dealing

  /** The deal button's test: an open main slot has room. Temporary slots never count. */
  canDealCards(): boolean {
    return this.slots.some((s) => s.SlotData.state === SlotStates.Unlock && s.jettonCount < FULL_COUNT);
  }

  /** Deals a stack to every open slot with room but one, plus the tier's random events. */
  dealCards(): void {
    this.putDownFocusSlot();
    const gpm = GamePlayManager.inst;
    const draw = TableDeal.draw(this.tableState(), this.adShuffleDealFlag);
    if (!draw) return;
    // the mild deal after a shuffle lasts one deal
    this.adShuffleDealFlag = false;
    gpm.dealCardsLock = true;

    const { jettons, events, guided } = draw;
    this.dealCardsSlots.length = 0;
    this.slots.forEach((slot, i) => {
      slot.tmpDealJettons.length = 0;
      slot.tmpDealJettons.push(...jettons[i]);
      slot.tmpQuestionMarks.length = 0;
      slot.tmpRandomEventCount = events[i];
      if (jettons[i].length > 0) this.dealCardsSlots.push(slot);
    });

    const step = dealStep(this.tableState(), jettons);
    this.apply(step.next);
    this.view.playDeal(step.effects, () => this.onSlotDealt(guided));
    // no slot got a tile (a parameter row that picks nothing): no landing would ever lift the lock
    if (this.dealCardsSlots.length === 0) {
      log.error('PlayTableEntity.dealCards: the deal gave no slot a tile');
      gpm.dealCardsLock = false;
      this.updateButtonState();
    }
  }

  /** An animation on the slot is over; it stays busy while tiles dealt to it still fly. */
  settleSlot(slot: SlotEntity): void {
    slot.isLockHandle = this.view.isReceiving(slot);
  }

  /** A slot's batch of dealt tiles has faded in: the deal lock lifts with the first batch to land. */
  private onSlotDealt(guided: boolean): void {
    const gpm = GamePlayManager.inst;
    gpm.updateSlotData();
    gpm.dealCardsLock = false;
    this.updateButtonState();
    if (guided) this.tellGuide({ on: 'dealt' });
  }

  // ---------------------------------------------------------------- merging

  /** The merge button's test: some slot qualifies. */
  canComposite(): boolean {
    return this.mergeableSlots(this.focusSlot).length > 0;
  }

  /** Ten equal tiles in an open slot become two of the next number, in every qualifying slot at once. */
  composite(): void {
    const lifted = this.focusSlot;
    this.putDownFocusSlot();
    const step = mergeStep(this.tableState(), this.mergeableSlots(lifted));
    if (step.effects.length === 0) return;
    this.apply(step.next);
    this.view.playMerge(step.effects);
  }

  private mergeableSlots(lifted: SlotEntity | null): number[] {
    return mergeableSlots(this.tableState(), lifted?.Index ?? -1, (i) => this.slots[i].isLockHandle);
  }

  /** A merged pair has grown: the guide, the day's tasks and the level take note. */
  onMerged(slot: SlotEntity, v: number): void {
    const gpm = GamePlayManager.inst;
    this.tellGuide({ on: 'merged' });
    DailyTaskManager.inst.addProgress(DailyTaskGoalType.Task3, 1);
    const step = afterMergeStep(this.tableState(), slot.Index, v + 1, {
      highest: gpm.CurMaxJettonNum,
      goal: gpm.CurGoal,
      isLastGoal: LevelRule.isLastGoal(v + 1),
      won: gpm.winLock,
    });
    this.apply(step.next);
    for (const e of step.effects) {
      if (e.kind === 'offerSlot') {
        SoundManager.inst.playSound(SOUNDS.unlockOffer);
        SlotCovers.showStatePicture(this.slots[e.slot]);
      } else if (e.kind === 'pairLeaves') this.scheduleOnce(() => this.sendPairAway(slot), PAIR_LEAVE_DELAY);
      else if (e.kind === 'settle') this.settleSlot(slot);
      else LevelProgress.play(e, slot.JettonEntities[1]);
    }
  }

  /**
   * A temporary slot's merged pair flies to a random open slot with room. Busy and lifted slots
   * take no pair: their tiles and records would fall out of step.
   */
  private sendPairAway(from: SlotEntity): void {
    DailyTaskManager.inst.addProgress(DailyTaskGoalType.Task5, 1);
    const table = this.tableState();
    this.tmpIndexs.length = 0;
    this.tmpIndexs.push(
      ...pairReceivers(table, (i) => !this.slots[i].isLockHandle && this.slots[i] !== this.focusSlot),
    );
    if (this.tmpIndexs.length === 0) {
      this.settleSlot(from);
      return;
    }
    const to = this.tmpIndexs[math.randomRangeInt(0, this.tmpIndexs.length)];
    const step = pairStep(table, from.Index, to);
    this.apply(step.next);
    this.view.playMove(step.effects);
  }

  onPairLanded(to: SlotEntity): void {
    this.settleSlot(to);
    this.restoreSiblingIndex(to);
    to.setFocus(to.lastSameJettonCount === FULL_COUNT);
    this.updateButtonState();
  }

  // ---------------------------------------------------------------- shuffling

  /** The shuffle button's test: the open main slots have less than one slot's room in all. */
  isNeedShuffle(): boolean {
    return isNeedShuffle(this.slots.map((s) => s.SlotData));
  }

  /** Asks for a shuffle; it runs once every slot is idle. Refused once the level is won. */
  shuffleCards(): void {
    this.shuffle.request();
  }

  // ---------------------------------------------------------------- temporary slots

  /** Offers the next closed temporary slot unless one is on offer already. */
  unlockTemporary(): void {
    this.openings.offerTemporary();
  }

  /** An open temporary slot that has been emptied closes, or is offered again when none is on offer. */
  checkFinishTemporayUnlock(slot: SlotEntity): void {
    this.openings.closeIfEmptied(slot);
  }

  // ---------------------------------------------------------------- effects

  /** A one-shot effect under the table's parent at a world position; nothing in this mode calls it. */
  playEffect4(animationName: string, worldPos: Readonly<Vec3>, callback?: () => void): void {
    MyBundleMgr.inst.loadPrefab(MyBundleMgr.PREFABS_BUNDLE, ResManager.RES.plainEffectPath, (prefab) => {
      if (!this.isValid) return;
      const node = TableEffects.spawn(prefab, this.node.parent);
      if (!node) return;
      node.setWorldPosition(worldPos);
      TableEffects.playOnce(node, animationName, 1, undefined, callback);
    });
  }

  // ---------------------------------------------------------------- helpers

  /** The slots' records as the rules read them. */
  tableState(): TableState {
    return this.slots.map((s) => s.SlotData);
  }

  /** The records take a move's result in place (the manager's table holds the same objects), stored on the next frame. */
  apply(next: readonly SlotRecord[]): void {
    this.slots.forEach((slot, i) => {
      const record = slot.SlotData;
      const n = next[i];
      if (record.state !== n.state) record.state = n.state;
      record.jettons.splice(0, record.jettons.length, ...n.jettons);
      record.questionMarks.splice(0, record.questionMarks.length, ...n.questionMarks);
    });
    GamePlayManager.inst.updateSlotData();
  }

  drawOnTop(slot: SlotEntity): void {
    this.bringToTop(slot);
  }

  updateButtonState(): void {
    GamePlayManager.inst.updateButtonState?.();
  }

  /** Drops a lift with its put-down tween. */
  putDownFocusSlot(): void {
    const slot = this.focusSlot;
    if (!slot) return;
    slot.putDown();
    this.restoreSiblingIndex(slot);
    this.focusSlot = null;
  }

  /** A slot as the move rules see it: its record's count and the top run its tiles show. */
  private static runOf(slot: SlotEntity): SlotRun {
    return {
      index: slot.Index,
      count: slot.jettonCount,
      topNum: slot.lastSameJettonNum,
      topCount: slot.lastSameJettonCount,
    };
  }

  private guideAfterLift(slot: SlotEntity): void {
    this.tellGuide({ on: 'lift', slot: slot.Index, top: slot.lastSameJettonNum });
  }

  private guideAfterLanding(to: SlotEntity): void {
    this.tellGuide({ on: 'landing', slot: to.Index, top: to.lastSameJettonNum });
  }

  private tellGuide(event: GuideTrigger): void {
    NewbieManager.inst?.advance(event, this.slots);
  }
}
