import { math, singleton, sys } from '../engine';
import { GameTool } from '../core/GameTool';
import { StoredNumber } from '../core/StoredNumber';

/** Free spins are written within 0..3. */
export const MAX_FREE_SPINS = 3;

/** The free spins of the lucky spin and the day they were last renewed. */
export class LuckySpinManager {
  static readonly REMAINING_SPINS_KEY = 'LuckySpinManager-remainingSpins';
  static readonly LAST_REFRESH_TIME_KEY = 'LuckySpinManager-lastRefreshTime';

  private static readonly _inst = singleton(
    'LuckySpinManager',
    () => new LuckySpinManager(),
    (m) => m.init(),
  );

  static get inst(): LuckySpinManager {
    return LuckySpinManager._inst.get();
  }

  private readonly spins = new StoredNumber(LuckySpinManager.REMAINING_SPINS_KEY);
  /** Wall-clock ms of the last renewal; 0 = never. */
  private readonly lastRefreshTime = new StoredNumber(LuckySpinManager.LAST_REFRESH_TIME_KEY);

  /** Damaged text reads as 0 and is logged; a count above 3 is kept until the next write. */
  init(): void {
    this.lastRefreshTime.read(0, 'LuckySpinManager');
    this.spins.read(0, 'LuckySpinManager');
  }

  get remainingSpins(): number {
    return this.spins.value;
  }

  set remainingSpins(v: number) {
    this.spins.value = math.clamp(Math.floor(v), 0, MAX_FREE_SPINS);
  }

  get LastRefreshTime(): number {
    return this.lastRefreshTime.value;
  }

  IsSameDay(): boolean {
    return GameTool.isSameDay(new Date(this.lastRefreshTime.value), new Date(sys.now()));
  }

  /** Today's free spin: set to one, not added, so an unspent one is not carried over. */
  ResetDailySpin(): void {
    this.remainingSpins = 1;
    this.lastRefreshTime.value = sys.now();
  }
}
