import { singleton, sys } from '../engine';
import { GameTool } from '../core/GameTool';
import { DailyTaskGoalType } from './DailyTaskGoalType';
import type { DailyTaskConfig } from './DailyTaskConfig';
import { Logger } from '../core/Logger';
import { GameStorage } from '../core/GameStorage';

const log = new Logger('DailyTaskManager');

const T = DailyTaskGoalType;

/** The six tasks in the order of the panel's rows; each id equals its goal type's number. */
const CONFIGS: readonly DailyTaskConfig[] = Object.freeze(
  [
    { id: 1, goalType: T.Task1, goalNum: 5, rewardNum: 10, goalTitle: '升级玩法合成5个新等级麻将' },
    { id: 2, goalType: T.Task2, goalNum: 10, rewardNum: 10, goalTitle: '水排序使用10次提示' },
    { id: 3, goalType: T.Task3, goalNum: 30, rewardNum: 15, goalTitle: '升级玩法合成30次麻将' },
    { id: 4, goalType: T.Task4, goalNum: 30, rewardNum: 15, goalTitle: '水排序完成30个水瓶' },
    { id: 5, goalType: T.Task5, goalNum: 5, rewardNum: 20, goalTitle: '升级玩法在临时格合成5次' },
    { id: 6, goalType: T.Task6, goalNum: 5, rewardNum: 20, goalTitle: '水排序使用5次打乱' },
  ].map((c) => Object.freeze(c)),
);

/**
 * Today's counts of the daily tasks. The play modes feed events through `addProgress`; the
 * counts are written by `SaveProgress`, once a frame at most. A new calendar day starts over.
 */
export class DailyTaskManager {
  static readonly TAKEN_REWARDS_KEY = 'DailyTask-TakenRewards';
  static readonly PROGRESS_DICT_KEY = 'DailyTask-ProgressDict';
  static readonly LAST_REFRESH_TIME_KEY = 'DailyTask-LastRefreshTime';

  private static readonly _inst = singleton(
    'DailyTaskManager',
    () => new DailyTaskManager(),
    (m) => m.init(),
  );

  static get inst(): DailyTaskManager {
    return DailyTaskManager._inst.get();
  }

  /** The six tasks in row order; never changed. */
  readonly configs: readonly DailyTaskConfig[] = CONFIGS;
  /** Ids of the tasks whose reward was taken today, in the order taken. */
  private takenRewards: number[] = [];
  /** Goal type -> today's count; a missing type counts 0. */
  private progressDict: Record<number, number> = {};
  private progressChanged = false;
  /** Wall-clock ms of the last daily reset; 0 = never. */
  private lastRefreshTime = 0;
  /** Set by the open task panel; called after a reset. */
  onTasksRefreshed: (() => void) | null = null;

  init(): void {
    this.takenRewards = this.readTakenRewards();
    this.progressDict = this.readProgressDict();
    this.lastRefreshTime = this.readLastRefreshTime();
    this.checkNewDay();
  }

  /** Today's count of a goal type. */
  getProgress(goalType: DailyTaskGoalType): number {
    return this.progressDict[goalType] ?? 0;
  }

  isNewDay(): boolean {
    return !GameTool.isSameDay(new Date(this.lastRefreshTime), new Date(sys.now()));
  }

  checkNewDay(): void {
    if (this.isNewDay()) this.resetTasks();
  }

  resetTasks(): void {
    this.takenRewards = [];
    this.progressDict = {};
    for (const c of this.configs) this.progressDict[c.goalType] = 0;
    this.progressChanged = false;
    this.lastRefreshTime = sys.now();
    GameStorage.setItem(DailyTaskManager.TAKEN_REWARDS_KEY, JSON.stringify(this.takenRewards));
    GameStorage.setItem(DailyTaskManager.PROGRESS_DICT_KEY, JSON.stringify(this.progressDict));
    GameStorage.setItem(DailyTaskManager.LAST_REFRESH_TIME_KEY, String(this.lastRefreshTime));
    log.info('DailyTaskManager: new day, tasks reset');
    this.onTasksRefreshed?.();
  }

  /** Counts an event; stored by the next `SaveProgress`. */
  addProgress(goalType: DailyTaskGoalType, n: number): void {
    this.checkNewDay();
    this.progressDict[goalType] = (this.progressDict[goalType] ?? 0) + n;
    this.progressChanged = true;
  }

  /** Writes the counts when they changed since the last write; returns whether it wrote. */
  SaveProgress(): boolean {
    if (!this.progressChanged) return false;
    GameStorage.setItem(DailyTaskManager.PROGRESS_DICT_KEY, JSON.stringify(this.progressDict));
    this.progressChanged = false;
    return true;
  }

  /** True when some task is complete and its reward not yet taken. */
  isShowRedPoint(): boolean {
    return this.configs.some((c) => this.getProgress(c.goalType) >= c.goalNum && !this.isRewardTaken(c.id));
  }

  isRewardTaken(id: number): boolean {
    return this.takenRewards.includes(id);
  }

  /** Records a taken reward and stores the list; false when it was taken already, so a caller pays only on true. */
  markRewardTaken(id: number): boolean {
    if (this.isRewardTaken(id)) return false;
    this.takenRewards.push(id);
    GameStorage.setItem(DailyTaskManager.TAKEN_REWARDS_KEY, JSON.stringify(this.takenRewards));
    return true;
  }

  // Damaged stored values read as their defaults, so a bad entry never stops the game.

  private readTakenRewards(): number[] {
    const v = DailyTaskManager.readJson(DailyTaskManager.TAKEN_REWARDS_KEY);
    if (v === undefined) return [];
    if (Array.isArray(v) && v.every((id) => Number.isInteger(id))) return v as number[];
    log.warn('DailyTaskManager: damaged taken rewards, using none');
    return [];
  }

  private readProgressDict(): Record<number, number> {
    const v = DailyTaskManager.readJson(DailyTaskManager.PROGRESS_DICT_KEY);
    if (v === undefined) return {};
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
      const dict: Record<number, number> = {};
      for (const [k, n] of Object.entries(v)) if (/^\d+$/.test(k) && Number.isInteger(n)) dict[Number(k)] = n as number;
      return dict;
    }
    log.warn('DailyTaskManager: damaged progress, using none');
    return {};
  }

  private readLastRefreshTime(): number {
    const text = GameStorage.getItem(DailyTaskManager.LAST_REFRESH_TIME_KEY);
    if (text === null || text === '') return 0;
    if (/^\d+$/.test(text)) return parseInt(text, 10);
    log.warn('DailyTaskManager: damaged refresh time, using 0:', text);
    return 0;
  }

  /** The parsed JSON of a key; undefined when missing or empty, null when it does not parse. */
  private static readJson(key: string): unknown {
    const text = GameStorage.getItem(key);
    if (text === null || text === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }
}
