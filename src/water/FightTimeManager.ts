import { singleton } from '../engine';
import { StoredNumber } from '../core/StoredNumber';
import { UpdateNotifier } from '../core/UpdateNotifier';
import { GameStorage } from '../core/GameStorage';
import { PlayClock } from '../core/PlayClock';

/**
 * The play-time budget of a level: the used time (s), kept on the device about once a second,
 * and the budget; it counts down while nothing holds the play clock.
 */
export class FightTimeManager extends UpdateNotifier {
  /** The budget of a level (s). */
  static readonly MAX_GAME_TIME = 600;
  /** Given back by one rewarded video (s). */
  static readonly ADD_ONE_TIME = 300;
  static readonly CUR_GAME_TIME_KEY = 'FightTimeManager-CurGameTime';

  private static readonly _inst = singleton(
    'FightTimeManager',
    () => new FightTimeManager(),
    (m) => m.init(),
  );

  static get inst(): FightTimeManager {
    return FightTimeManager._inst.get();
  }

  private maxGameTime = 0;
  private curGameTime = 0;
  /** The used time at the last write to storage (s, unfloored). */
  private storageGameTime = 0;

  /** While true the count-down does not advance: something holds the play clock. Never stored. */
  get isPause(): boolean {
    return PlayClock.inst.paused;
  }

  init(): void {
    this.maxGameTime = FightTimeManager.MAX_GAME_TIME;
    this.curGameTime = this.readStoredTime();
    this.storageGameTime = this.curGameTime;
  }

  get MaxGameTime(): number {
    return this.maxGameTime;
  }

  set MaxGameTime(v: number) {
    this.maxGameTime = v;
  }

  get CurrentGameTime(): number {
    return this.curGameTime;
  }

  /** Clamped to 0..budget; written as whole seconds once it has moved 1 s or more since the last write. */
  set CurrentGameTime(v: number) {
    this.curGameTime = Math.min(Math.max(v, 0), this.maxGameTime);
    if (Math.abs(this.curGameTime - this.storageGameTime) >= 1) {
      GameStorage.setItem(FightTimeManager.CUR_GAME_TIME_KEY, String(Math.floor(this.curGameTime)));
      this.storageGameTime = this.curGameTime;
    }
  }

  /** True once the used time has reached the budget. */
  isTimeUp(): boolean {
    return Math.floor(this.curGameTime) >= this.maxGameTime;
  }

  resetGameTime(): void {
    this.CurrentGameTime = 0;
    this.CallUpdateListeners();
  }

  addOnceTime(): void {
    this.CurrentGameTime = this.CurrentGameTime - FightTimeManager.ADD_ONE_TIME;
    this.CallUpdateListeners();
  }

  /**
   * The stored used time, clamped to the budget: a value from an older budget or a damaged one
   * can never leave the count-down outside 0..budget. Text that is no whole number reads as 0.
   */
  private readStoredTime(): number {
    const n = StoredNumber.readWhole(FightTimeManager.CUR_GAME_TIME_KEY, 0, 'FightTimeManager');
    return Math.min(Math.max(n, 0), this.maxGameTime);
  }
}
