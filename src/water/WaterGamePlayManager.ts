import { math, singleton, type Component } from '../engine';
import type { LoadErrorCallback } from '../core/MyBundleMgr';
import { StoredNumber } from '../core/StoredNumber';
import { WATER_COLOUR_PREFIX } from '../bundles/jettons2/waterPictureNames';
import { OpStepManager } from './OpStepManager';
import { JettonConfig } from '../model/JettonConfig';
import type { SlotData } from '../model/SlotData';
import type { TableJettonsData } from '../model/TableJettonsData';
import { RankManager } from '../net/RankManager';
import { BOTTLE_CAPACITY } from './rules/pour';
import { lostRefills } from './rules/refillOrder';
import { storedStageProblem } from './rules/stageCheck';
import type { Deal } from './rules/deal';
import { WaterLevelLoader } from './WaterLevelLoader';
import { shuffleBoard } from './rules/shuffleBoard';
import { readStoredBoard, readToolCount, readWhole, storedStageDrop, type StoredBoard } from './WaterStoredStage';
import { undoStep, withSnapshot } from './rules/undo';
import { Logger } from '../core/Logger';
import { GameStorage } from '../core/GameStorage';

const log = new Logger('WaterGamePlayManager');

/** Builds one colour layer for a value; installed by the game-play controller. */
export type WaterJettonFactory = (value: number) => Component;

/** A view that shows tool counts; refreshed after every change of a count. */
export interface WaterUIView {
  updateUIView(): void;
}

const KEY_PREFIX = 'WaterGamePlayManager-';

/** The most tools of each kind a player can hold. */
const MAX_TOOL_COUNT = 99;

/**
 * The model of the water-sort mode: level and stage, the bottle records and the queue of bottles
 * to come, the colour offset and picture set, the tool counts and the undo snapshots. It owns no
 * scene objects; the table shows and changes its records, the controller saves them every frame.
 */
export class WaterGamePlayManager {
  /** The capacity of a bottle in layers. */
  static readonly MAX_JETTON_COUNT = BOTTLE_CAPACITY;

  static readonly PRIMARY_LV_KEY = KEY_PREFIX + 'PrimaryLv';
  static readonly SECONDARY_LV_KEY = KEY_PREFIX + 'SecondaryLv';
  static readonly BASE_NUM_KEY = KEY_PREFIX + 'BaseNum';
  static readonly CUR_JETTON_COLOR_NUM_KEY = KEY_PREFIX + 'CurJettonColorNum';
  static readonly MAX_JETTON_NUM_INDEX_KEY = KEY_PREFIX + 'MaxJettonNumIndex';
  static readonly BASE_JETTON_NUM_KEY = KEY_PREFIX + 'BaseJettonNumOnMaxJettonNum';
  static readonly CUR_SLOTS_KEY = KEY_PREFIX + 'CurSlots';
  static readonly REMAINING_JETTONS_KEY = KEY_PREFIX + 'RemainingJettons';
  static readonly RECORD_DATAS_KEY = KEY_PREFIX + 'RecordDatas';
  static readonly ANSWER_TIPS_COUNT_KEY = KEY_PREFIX + 'AnswerTipsCount';
  static readonly STEP_BACK_TOOL_COUNT_KEY = KEY_PREFIX + 'StepBackToolCount';
  static readonly SHUFFLE_TOOL_COUNT_KEY = KEY_PREFIX + 'ShuffleToolCount';
  /** Layers the main board was dealt; what the board holds while the queue lasts (refill check). */
  static readonly DEALT_JETTON_COUNT_KEY = KEY_PREFIX + 'DealtJettonCount';

  /** The rule a stored stage is held to at start (a table fixture lays out hand-made boards). */
  static stageProblem = storedStageProblem;

  private static readonly _inst = singleton(
    'WaterGamePlayManager',
    () => new WaterGamePlayManager(),
    (m) => m.loadData(),
  );

  static get inst(): WaterGamePlayManager {
    return WaterGamePlayManager._inst.get();
  }

  private readonly primaryLv = new StoredNumber(WaterGamePlayManager.PRIMARY_LV_KEY, 1);
  private readonly secondaryLv = new StoredNumber(WaterGamePlayManager.SECONDARY_LV_KEY, 1);
  private readonly baseNum = new StoredNumber(WaterGamePlayManager.BASE_NUM_KEY);
  private readonly curJettonColorNum = new StoredNumber(WaterGamePlayManager.CUR_JETTON_COLOR_NUM_KEY);
  private readonly _maxJettonNumIndex = new StoredNumber(WaterGamePlayManager.MAX_JETTON_NUM_INDEX_KEY);
  private readonly baseJettonNumOnMaxJettonNum = new StoredNumber(WaterGamePlayManager.BASE_JETTON_NUM_KEY);
  private readonly answerTipsCount = new StoredNumber(WaterGamePlayManager.ANSWER_TIPS_COUNT_KEY);
  private readonly stepBackToolCount = new StoredNumber(WaterGamePlayManager.STEP_BACK_TOOL_COUNT_KEY);
  private readonly shuffleToolCount = new StoredNumber(WaterGamePlayManager.SHUFFLE_TOOL_COUNT_KEY);
  private recordDatas: TableJettonsData[] = [];
  private readonly uiBaseList: WaterUIView[] = [];
  /** Layers dealt onto the current main board; null for a warm-up or a layout not dealt here. */
  private dealtJettonCount: number | null = null;

  /** Bottle records of the current stage; the table's bottles share these very objects. */
  curSlots: SlotData[] = [];
  /** Bottles still to deal, the next first; each bottom layer first. */
  remainingJettons: number[][] = [];
  updateSlotFlag = false;
  updateRemainingJettonsFlag = false;
  /** A cleared stage is being handled: input is ignored. */
  winLock = false;
  /** A table is being built or slides in: input is ignored. */
  loadingLevelLock = false;
  createJettonEntity: WaterJettonFactory | null = null;

  // ------------------------------------------------------------------ stored accessors

  get PrimaryLv(): number {
    return this.primaryLv.value;
  }

  /** A new level discards the saved layout, so the next `prepareLevel` generates. */
  set PrimaryLv(v: number) {
    if (!Number.isInteger(v) || v < 1) throw new RangeError(`water level must be an integer >= 1: ${v}`);
    this.primaryLv.value = v;
    this.dropLayout();
    RankManager.inst.uploadHardLevelScore().catch((err: unknown) => log.warn('uploadHardLevelScore', err));
  }

  get SecondaryLv(): number {
    return this.secondaryLv.value;
  }

  set SecondaryLv(v: number) {
    if (v !== 1 && v !== 2) throw new RangeError(`water stage must be 1 or 2: ${v}`);
    this.secondaryLv.value = v;
    this.dropLayout();
  }

  get BaseNum(): number {
    return this.baseNum.value;
  }

  /** Crossing a multiple of the first picture set's size switches to the large set, for good. */
  set BaseNum(v: number) {
    const old = this.baseNum.value;
    this.baseNum.value = v;
    const lastIndex = JettonConfig.MAX_JETTON_NUMS.length - 1;
    if (this._maxJettonNumIndex.value < lastIndex) {
      const size = JettonConfig.MAX_JETTON_NUMS[this._maxJettonNumIndex.value];
      if (Math.floor(old / size) !== Math.floor(v / size)) {
        this.MaxJettonNumIndex = lastIndex;
        this.BaseJettonNumOnMaxJettonNum = v - size;
      }
    }
  }

  get CurJettonColorNum(): number {
    return this.curJettonColorNum.value;
  }

  set CurJettonColorNum(v: number) {
    this.curJettonColorNum.value = v;
  }

  get MaxJettonNumIndex(): number {
    return this._maxJettonNumIndex.value;
  }

  set MaxJettonNumIndex(v: number) {
    if (!Number.isInteger(v) || v < 0 || v >= JettonConfig.MAX_JETTON_NUMS.length) {
      throw new RangeError(`picture set index out of range: ${v}`);
    }
    this._maxJettonNumIndex.value = v;
  }

  /** The same value under the name the settings and debug panels use. */
  get maxJettonNumIndex(): number {
    return this.MaxJettonNumIndex;
  }

  set maxJettonNumIndex(v: number) {
    this.MaxJettonNumIndex = v;
  }

  get BaseJettonNumOnMaxJettonNum(): number {
    return this.baseJettonNumOnMaxJettonNum.value;
  }

  set BaseJettonNumOnMaxJettonNum(v: number) {
    this.baseJettonNumOnMaxJettonNum.value = v;
  }

  /** The same value under the name the settings and debug panels use. */
  get BaseJettonNum(): number {
    return this.BaseJettonNumOnMaxJettonNum;
  }

  set BaseJettonNum(v: number) {
    this.BaseJettonNumOnMaxJettonNum = v;
  }

  get RemainingJettonsCount(): number {
    return this.remainingJettons.length;
  }

  get AnswerTipsCount(): number {
    return this.answerTipsCount.value;
  }

  set AnswerTipsCount(v: number) {
    this.answerTipsCount.value = WaterGamePlayManager.toolCount(v);
    this.updateUIView();
  }

  get StepBackToolCount(): number {
    return this.stepBackToolCount.value;
  }

  set StepBackToolCount(v: number) {
    this.stepBackToolCount.value = WaterGamePlayManager.toolCount(v);
    this.updateUIView();
  }

  get ShuffleToolCount(): number {
    return this.shuffleToolCount.value;
  }

  set ShuffleToolCount(v: number) {
    this.shuffleToolCount.value = WaterGamePlayManager.toolCount(v);
    this.updateUIView();
  }

  get RecordDataCount(): number {
    return this.recordDatas.length;
  }

  // ------------------------------------------------------------------ records and queue

  /** Record i of the current stage; nothing beyond the last record. */
  getSlotData(i: number): SlotData | undefined {
    return this.curSlots[i];
  }

  /** Every change of a record is followed by this; the layout is written on the next frame. */
  updateSlotData(): void {
    this.updateSlotFlag = true;
  }

  /** Takes the next bottle off the queue; nothing when it is empty (the queue is still marked). */
  popRemainingJettons(): number[] | undefined {
    this.updateRemainingJettonsFlag = true;
    return this.remainingJettons.shift();
  }

  peekRemainingJettons(): number[] | undefined {
    return this.remainingJettons[0];
  }

  /** Queue, records and undo snapshots go: a cleared stage, a restart, a debug jump. */
  clearLevel(): void {
    this.remainingJettons = [];
    this.updateRemainingJettonsFlag = true;
    this.dropLayout();
    this.clearRecordDatas();
  }

  private dropLayout(): void {
    this.curSlots = [];
    this.updateSlotData();
    this.storeDealtJettonCount(null);
  }

  private storeDealtJettonCount(n: number | null): void {
    this.dealtJettonCount = n;
    if (n === null) GameStorage.removeItem(WaterGamePlayManager.DEALT_JETTON_COUNT_KEY);
    else GameStorage.setItem(WaterGamePlayManager.DEALT_JETTON_COUNT_KEY, String(n));
  }

  trySaveSlotData(): void {
    if (!this.updateSlotFlag) return;
    this.updateSlotFlag = false;
    GameStorage.setItem(WaterGamePlayManager.CUR_SLOTS_KEY, JSON.stringify(this.curSlots));
  }

  trySaveRemainingJettons(): void {
    if (!this.updateRemainingJettonsFlag) return;
    this.updateRemainingJettonsFlag = false;
    GameStorage.setItem(WaterGamePlayManager.REMAINING_JETTONS_KEY, JSON.stringify(this.remainingJettons));
  }

  /** Moves used back to 0 and a budget of 3 × bottles + 10. */
  initOpStep(n: number): void {
    const steps = OpStepManager.inst;
    steps.CurOpStep = 0;
    steps.MaxOpStep = 3 * n + 10;
  }

  /** The picture name of a colour value: the prefix and its number within the current picture set. */
  GetNumSpriteFrame(v: number): string {
    if (v > this.baseJettonNumOnMaxJettonNum.value) v -= this.baseJettonNumOnMaxJettonNum.value;
    const m = JettonConfig.MAX_JETTON_NUMS[this._maxJettonNumIndex.value];
    // a value at or below 0 only comes from a damaged layout; it still names a picture
    const k = ((((v - 1) % m) + m) % m) + 1;
    return WATER_COLOUR_PREFIX + k;
  }

  // ------------------------------------------------------------------ level start and generation

  /**
   * Makes sure a layout for the current level and stage exists, then calls back. A saved layout
   * is resumed; bottles whose refill was lost when play stopped are refilled first. A table that
   * cannot be loaded is logged, reported to `onError`, and the callback is not called.
   */
  prepareLevel(callback: () => void, onError?: LoadErrorCallback): void {
    const stale = this.curSlots.length === 0 || (this.curSlots.length === 3 && this.secondaryLv.value === 2);
    if (stale) {
      this.generateLevel(callback, onError);
      return;
    }
    this.refillEmptySlots();
    callback();
  }

  /** Builds the current stage afresh, then calls back (later when a table has to be loaded). */
  generateLevel(callback: () => void, onError?: LoadErrorCallback): void {
    WaterLevelLoader.deal(
      this,
      (row) => (this.CurJettonColorNum = row.colours),
      (deal) => {
        this.applyDeal(deal);
        callback();
      },
      onError,
    );
  }

  /**
   * Refills empty open bottles from the queue, as many as refills were lost: while the queue holds
   * bottles the main board holds as many layers as it was dealt (a completion takes four and its
   * refill brings four back), so a shortfall is refills that a reload or a replaced table lost.
   * Returns the indexes of the refilled records. The table calls it right after it is built, never
   * while a refill of its own is waiting; a layout not dealt by `generateLevel` is left alone.
   */
  refillEmptySlots(): number[] {
    const mainStage = this.secondaryLv.value === 2;
    const refilled = lostRefills(this.curSlots, mainStage, this.dealtJettonCount, this.remainingJettons.length);
    for (const i of refilled) this.curSlots[i].jettons = this.popRemainingJettons()!.slice();
    if (refilled.length > 0) {
      log.info('WaterGamePlayManager: refilled bottles whose refill was lost:', refilled);
      this.updateSlotData();
    }
    return refilled;
  }

  /** The dealt stage becomes the current one, its move budget set. */
  private applyDeal(deal: Deal): void {
    this.curSlots = deal.curSlots;
    this.remainingJettons = deal.remainingJettons;
    this.updateRemainingJettonsFlag = true;
    this.updateSlotData();
    this.storeDealtJettonCount(deal.dealtJettonCount);
    this.initOpStep(deal.opStepBottles);
  }

  // ------------------------------------------------------------------ undo and shuffle

  /** Snapshot of every record's layers and the queue, before a pour changes them. */
  recordStep(): void {
    this.recordDatas = withSnapshot(
      this.recordDatas,
      this.curSlots.map((r) => r.jettons),
      this.remainingJettons,
    );
    this.storeRecordDatas();
  }

  /**
   * Restores the last snapshot: its layers into the records (a record that gets layers becomes
   * `Unlock`; one left empty keeps its state) and its queue. Answers whether anything was restored.
   */
  stepBack(): boolean {
    const last = this.recordDatas[this.recordDatas.length - 1];
    if (!last) return false;
    const step = undoStep(this.curSlots, last);
    if ('problem' in step) {
      log.error(`WaterGamePlayManager.stepBack: ${step.problem}`);
      return false;
    }
    // the records stay the same objects: the table's bottles share them
    step.records.forEach((next, i) => {
      const r = this.curSlots[i];
      r.jettons = next.jettons;
      if (r.state !== next.state) r.state = next.state;
    });
    this.updateSlotData();
    this.remainingJettons = step.queue;
    this.updateRemainingJettonsFlag = true;
    this.recordDatas.pop();
    this.storeRecordDatas();
    return true;
  }

  clearRecordDatas(): void {
    this.recordDatas = [];
    this.storeRecordDatas();
  }

  /**
   * Re-deals every layer on the board: each bottle keeps its fill, states and queue stay. A bottle
   * dealt four layers of one colour swaps one away at once, so a shuffle completes nothing.
   */
  shuffleSlots(): void {
    const next = shuffleBoard(
      this.curSlots.map((r) => r.jettons),
      math.randomRangeInt,
    );
    this.curSlots.forEach((r, i) => {
      if (r.jettons.length > 0) r.jettons = next[i];
    });
    this.updateSlotData();
  }

  // ------------------------------------------------------------------ views

  addUIBase(view: WaterUIView): void {
    if (!this.uiBaseList.includes(view)) this.uiBaseList.push(view);
  }

  removeUIBase(view: WaterUIView): void {
    const i = this.uiBaseList.indexOf(view);
    if (i >= 0) this.uiBaseList.splice(i, 1);
  }

  updateUIView(): void {
    // a copy: a view may remove itself while it is refreshed
    for (const view of this.uiBaseList.slice()) view.updateUIView();
  }

  // ------------------------------------------------------------------ storage

  /** A count as it is kept: whole, within 0..99, 0 for a value that is no number. */
  private static toolCount(v: number): number {
    return Number.isFinite(v) ? Math.max(0, Math.min(MAX_TOOL_COUNT, Math.floor(v))) : 0;
  }

  private storeRecordDatas(): void {
    GameStorage.setItem(WaterGamePlayManager.RECORD_DATAS_KEY, JSON.stringify(this.recordDatas));
  }

  /** Reads every stored value, in the order of the fields; a damaged value reads as its default. */
  private loadData(): void {
    const M = WaterGamePlayManager;
    this.primaryLv.restore(readWhole(M.PRIMARY_LV_KEY, 1, (n) => n >= 1));
    this.secondaryLv.restore(readWhole(M.SECONDARY_LV_KEY, 1, (n) => n === 1 || n === 2));
    this.baseNum.restore(readWhole(M.BASE_NUM_KEY, 0, (n) => n >= 0));
    this.curJettonColorNum.restore(readWhole(M.CUR_JETTON_COLOR_NUM_KEY, 0, (n) => n >= 0));
    this._maxJettonNumIndex.restore(
      readWhole(M.MAX_JETTON_NUM_INDEX_KEY, 0, (n) => n >= 0 && n < JettonConfig.MAX_JETTON_NUMS.length),
    );
    this.baseJettonNumOnMaxJettonNum.restore(readWhole(M.BASE_JETTON_NUM_KEY, 0, (n) => n >= 0));

    const board = readStoredBoard({
      curSlots: M.CUR_SLOTS_KEY,
      remainingJettons: M.REMAINING_JETTONS_KEY,
      recordDatas: M.RECORD_DATAS_KEY,
      dealtJettonCount: M.DEALT_JETTON_COUNT_KEY,
    });
    this.curSlots = board.curSlots;
    if (board.emptied) this.updateSlotData();
    this.remainingJettons = board.remainingJettons;
    this.recordDatas = board.recordDatas;
    this.dealtJettonCount = board.dealtJettonCount;
    this.dropUnwinnableStage(board);
    this.answerTipsCount.restore(readToolCount(M.ANSWER_TIPS_COUNT_KEY, MAX_TOOL_COUNT));
    this.stepBackToolCount.restore(readToolCount(M.STEP_BACK_TOOL_COUNT_KEY, MAX_TOOL_COUNT));
    this.shuffleToolCount.restore(readToolCount(M.SHUFFLE_TOOL_COUNT_KEY, MAX_TOOL_COUNT));
  }

  /**
   * A stored board that cannot be finished is dropped with its queue and undo snapshots, so the
   * next `prepareLevel` deals the stage afresh; snapshots that would bring back such a board go too.
   */
  private dropUnwinnableStage(board: StoredBoard): void {
    const drop = storedStageDrop(
      board,
      this.secondaryLv.value,
      this.primaryLv.value,
      WaterGamePlayManager.stageProblem,
    );
    if (drop === 'orphans' || drop === 'stage') this.clearLevel();
    else if (drop === 'snapshots') this.clearRecordDatas();
  }
}
