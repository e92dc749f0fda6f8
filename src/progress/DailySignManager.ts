import { singleton, sys } from '../engine';
import { GameTool } from '../core/GameTool';
import { StoredNumber } from '../core/StoredNumber';
import { Logger } from '../core/Logger';

const log = new Logger('DailySignManager');

/** Days of one sign-in cycle. */
export const SIGN_CYCLE_DAYS = 7;

/**
 * The seven-day sign-in cycle: days signed, the last sign, the cycle's start and the day the
 * seventh-day skin was granted. The panel grants the rewards; this only keeps the state.
 */
export class DailySignManager {
  static readonly SIGN_REWARD_DAY_KEY = 'DailySignManager-signRewardDay';
  static readonly LAST_SIGN_TIME_KEY = 'DailySignManager-lastSignTime';
  static readonly LIST_REFRESH_TIME_KEY = 'DailySignManager-listRefreshTime';
  static readonly SKIN_TAKEN_TIME_KEY = 'DailySignManager-skinTakenTime';

  private static readonly _inst = singleton(
    'DailySignManager',
    () => new DailySignManager(),
    (m) => m.init(),
  );

  static get inst(): DailySignManager {
    return DailySignManager._inst.get();
  }

  /** Days signed in this cycle, 0..7. */
  private readonly signRewardDay = new StoredNumber(DailySignManager.SIGN_REWARD_DAY_KEY);
  /** Wall-clock ms; 0 = never. */
  private readonly lastSignTime = new StoredNumber(DailySignManager.LAST_SIGN_TIME_KEY);
  private readonly listRefreshTime = new StoredNumber(DailySignManager.LIST_REFRESH_TIME_KEY);
  private readonly skinTakenTime = new StoredNumber(DailySignManager.SKIN_TAKEN_TIME_KEY);

  init(): void {
    for (const n of [this.signRewardDay, this.lastSignTime, this.listRefreshTime, this.skinTakenTime]) {
      n.read(0, 'DailySignManager');
    }
    const days = this.signRewardDay.value;
    if (days < 0 || days > SIGN_CYCLE_DAYS) {
      log.error(`DailySignManager: stored day count ${days} is outside 0..${SIGN_CYCLE_DAYS}, using 0`);
      this.signRewardDay.restore(0);
    }
    this.ResetSignCycleIfDue();
  }

  get SignRewardDay(): number {
    return this.signRewardDay.value;
  }

  /** The cycle day the next sign claims, 1..8. */
  get nextSignDay(): number {
    return this.signRewardDay.value + 1;
  }

  /**
   * Whether the cycle has run out: another year or month, seven days or more since its start,
   * or a clock set before its start.
   */
  CanRefreshDailySignList(): boolean {
    const startMs = this.listRefreshTime.value;
    const nowMs = sys.now();
    const s = new Date(startMs);
    const n = new Date(nowMs);
    const running =
      s.getFullYear() === n.getFullYear() &&
      s.getMonth() === n.getMonth() &&
      n.getDate() - s.getDate() < SIGN_CYCLE_DAYS &&
      nowMs >= startMs;
    return !running;
  }

  ResetSignCycleIfDue(): void {
    if (!this.CanRefreshDailySignList()) return;
    this.signRewardDay.value = 0;
    this.lastSignTime.value = 0;
    this.listRefreshTime.value = sys.now();
    log.info('DailySignManager: a new sign-in cycle begins');
  }

  /** Fewer than seven days signed, and none today. */
  CanSign(): boolean {
    if (this.signRewardDay.value >= SIGN_CYCLE_DAYS) return false;
    const last = this.lastSignTime.value;
    return last === 0 || !GameTool.isSameDay(new Date(last), new Date(sys.now()));
  }

  /** Records one sign now; the caller has tested `CanSign` and granted the reward. */
  DoSign(): void {
    this.signRewardDay.value = this.signRewardDay.value + 1;
    this.lastSignTime.value = sys.now();
  }

  IsSkinTakenToday(): boolean {
    const t = this.skinTakenTime.value;
    return t !== 0 && GameTool.isSameDay(new Date(t), new Date(sys.now()));
  }

  MarkSkinTaken(): void {
    this.skinTakenTime.value = sys.now();
  }
}
