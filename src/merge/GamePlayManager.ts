import { math, singleton, type Component } from '../engine';
import { StoredNumber } from '../core/StoredNumber';
import { JettonConfig } from '../model/JettonConfig';
import { SlotData } from '../model/SlotData';
import { SlotStates } from '../model/SlotStates';
import { RankManager } from '../net/RankManager';
import { dealNumbers, newTableState, openingJettons, SLOT_COUNT } from './rules/dealPlan';
import { LevelRule } from './rules/LevelRule';
import { Logger } from '../core/Logger';

const log = new Logger('GamePlayManager');
import { FULL_COUNT } from './rules/moves';
import { GameStorage } from '../core/GameStorage';

/** Builds the component of one tile showing the given number; installed by the game-play controller. */
export type JettonFactory = (jettonNum: number) => Component;

/**
 * The state of the tile-merge mode: the table's slot records, the highest tile number reached
 * (which is the player's progress through the levels), the current goal and dealable numbers,
 * the picture range of tile numbers and the locks that stop input while something runs.
 */
export class GamePlayManager {
  static readonly CUR_MAX_JETTON_NUM_KEY = 'GamePlayManager-CurMaxJettonNum';
  static readonly MAX_JETTON_NUM_INDEX_KEY = 'GamePlayManager-MaxJettonNumIndex';
  static readonly BASE_JETTON_NUM_KEY = 'GamePlayManager-BaseJettonNumOnMaxJettonNum';
  static readonly CUR_SLOTS_KEY = 'GamePlayManager-CurSlots';

  private static readonly _inst = singleton(
    'GamePlayManager',
    () => new GamePlayManager(),
    (m) => m.loadData(),
  );

  static get inst(): GamePlayManager {
    return GamePlayManager._inst.get();
  }

  private curSlots: SlotData[] = [];
  private readonly curMaxJettonNum = new StoredNumber(
    GamePlayManager.CUR_MAX_JETTON_NUM_KEY,
    LevelRule.START_MAX_JETTON_NUM,
  );
  private curGoal = 5;
  private minDealJettonNum = 1;
  private cacheDealCardNums: number[] = [];
  private readonly maxJettonNumIndex = new StoredNumber(GamePlayManager.MAX_JETTON_NUM_INDEX_KEY);
  private readonly baseJettonNumOnMaxJettonNum = new StoredNumber(GamePlayManager.BASE_JETTON_NUM_KEY);
  private updateSlotFlag = false;

  /** A deal or a table change is running. */
  dealCardsLock = false;
  /** A shuffle is being prepared or is running. */
  shuffleCardsLock = false;
  /** The level has been passed and the next one is being set up. */
  winLock = false;

  createJettonEntity: JettonFactory | null = null;
  /** Refreshes the enabled state of the play screen's buttons. */
  updateButtonState: (() => void) | null = null;

  get CurMaxJettonNum(): number {
    return this.curMaxJettonNum.value;
  }

  set CurMaxJettonNum(v: number) {
    this.curMaxJettonNum.value = v;
    // The picture range widens once, when a level start reaches a multiple of the first range
    // (34 in normal play). 0 is a multiple of everything, hence v > 0.
    const lastIndex = JettonConfig.MAX_JETTON_NUMS.length - 1;
    if (this.maxJettonNumIndex.value < lastIndex) {
      const rangeSize = JettonConfig.MAX_JETTON_NUMS[this.maxJettonNumIndex.value];
      if (v > 0 && v % rangeSize === 0) {
        this.MaxJettonNumIndex = lastIndex;
        this.BaseJettonNumOnMaxJettonNum = v - rangeSize;
      }
    }
    this.updateDealCardNums();
    RankManager.inst.uploadNormalLevelScore(v).catch((err: unknown) => log.warn('uploadNormalLevelScore', err));
  }

  get CurGoal(): number {
    return this.curGoal;
  }

  set CurGoal(v: number) {
    this.curGoal = v;
  }

  /** The dealable numbers, rising. The live list: callers only read it. */
  get DealCardNums(): number[] {
    return this.cacheDealCardNums;
  }

  get MinDealJettonNum(): number {
    return this.minDealJettonNum;
  }

  get MaxJettonNumIndex(): number {
    return this.maxJettonNumIndex.value;
  }

  set MaxJettonNumIndex(v: number) {
    this.maxJettonNumIndex.value = v;
  }

  get BaseJettonNumOnMaxJettonNum(): number {
    return this.baseJettonNumOnMaxJettonNum.value;
  }

  set BaseJettonNumOnMaxJettonNum(v: number) {
    this.baseJettonNumOnMaxJettonNum.value = v;
  }

  getSlotData(i: number): SlotData {
    return this.curSlots[i];
  }

  /** Every change of a record is followed by this; the table is stored at the next `saveSlots`. */
  updateSlotData(): void {
    this.updateSlotFlag = true;
  }

  /** Called once a frame by the game-play controller, so a burst of changes costs one write. */
  saveSlots(): void {
    if (!this.updateSlotFlag) return;
    this.updateSlotFlag = false;
    GameStorage.setItem(GamePlayManager.CUR_SLOTS_KEY, JSON.stringify(this.curSlots));
  }

  updateDealCardNums(): void {
    const { min, nums, goal } = dealNumbers(this.curMaxJettonNum.value);
    this.minDealJettonNum = min;
    this.cacheDealCardNums.length = 0;
    this.cacheDealCardNums.push(...nums);
    log.info('updateDealCardNums', this.cacheDealCardNums);
    this.curGoal = goal;
    log.info('curGoal', this.curGoal);
  }

  /** The picture name of tile number n: "num" and a picture index within the current range. */
  GetNumSpriteFrame(n: number): string {
    if (n > this.baseJettonNumOnMaxJettonNum.value) n -= this.baseJettonNumOnMaxJettonNum.value;
    const rangeSize = JettonConfig.MAX_JETTON_NUMS[this.maxJettonNumIndex.value];
    const k = ((((n - 1) % rangeSize) + rangeSize) % rangeSize) + 1;
    return 'num' + k;
  }

  /** Replaces the table with a new one and deals its opening tiles. */
  initSlots(): void {
    const opening = openingJettons(this.curMaxJettonNum.value, this.cacheDealCardNums, {
      int: (min, max) => math.randomRangeInt(min, max),
    });
    this.curSlots = opening.map((jettons, i) => {
      const slot = new SlotData();
      const state = newTableState(i);
      if (state !== undefined) slot.state = state;
      slot.jettons.push(...jettons);
      return slot;
    });
    this.updateSlotData();
  }

  private loadData(): void {
    this.curMaxJettonNum.read(LevelRule.START_MAX_JETTON_NUM, 'GamePlayManager');
    this.maxJettonNumIndex.read(0, 'GamePlayManager');
    const index = this.maxJettonNumIndex.value;
    if (index < 0 || index >= JettonConfig.MAX_JETTON_NUMS.length) {
      log.warn('GamePlayManager: picture range out of range, using 0:', index);
      this.maxJettonNumIndex.restore(0);
    }
    this.baseJettonNumOnMaxJettonNum.read(0, 'GamePlayManager');
    this.updateDealCardNums();

    const text = GameStorage.getItem(GamePlayManager.CUR_SLOTS_KEY);
    if (!text) {
      this.initSlots();
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      log.error('GamePlayManager: stored table is not JSON, dealing a new one:', err);
      this.initSlots();
      return;
    }
    if (!GamePlayManager.isTable(parsed)) {
      log.error('GamePlayManager: stored table has not the shape of 12 slot records, dealing a new one:', text);
      this.initSlots();
      return;
    }
    this.curSlots = parsed;
    // Slot 10 of tables stored before it had a state: close it or offer it, so one temporary slot is on offer.
    const tmpSlot = this.curSlots[10];
    if (tmpSlot.state === undefined || tmpSlot.state === SlotStates.Unlock) {
      const offered = this.curSlots.some((s) => s.state === SlotStates.TemporaryLockable);
      tmpSlot.state = offered ? SlotStates.TemporaryLock : SlotStates.TemporaryLockable;
    }
  }

  private static isWholeList(v: unknown): v is number[] {
    return Array.isArray(v) && v.every((n) => Number.isInteger(n));
  }

  private static isSlotRecord(v: unknown): v is SlotData {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
    const r = v as Record<string, unknown>;
    if (r.state !== undefined && !(Number.isInteger(r.state) && SlotStates[r.state as number] !== undefined)) {
      return false;
    }
    if (!GamePlayManager.isWholeList(r.jettons) || r.jettons.length > FULL_COUNT) return false;
    if (r.jettons.some((n) => n < 1)) return false;
    const len = r.jettons.length;
    return GamePlayManager.isWholeList(r.questionMarks) && r.questionMarks.every((q) => q >= 1 && q <= len - 2);
  }

  private static isTable(v: unknown): v is SlotData[] {
    return Array.isArray(v) && v.length === SLOT_COUNT && v.every((r) => GamePlayManager.isSlotRecord(r));
  }
}
