import { singleton, sys } from '../engine';
import { UpdateNotifier } from '../core/UpdateNotifier';
import { StoredNumber } from '../core/StoredNumber';
import { Logger } from '../core/Logger';
import { GameStorage } from '../core/GameStorage';

const log = new Logger('VitalityManager');

/** Device clock in whole seconds since the epoch. */
function nowSeconds(): number {
  return Math.floor(sys.now() / 1000);
}

/**
 * The energy that each water-sort game costs: at most 3 points, one back for every 1800 s of
 * wall-clock time since the energy fell below full, also while the game is closed. Both the
 * count and the recovery reference time (s since the epoch) are stored at every write.
 */
export class VitalityManager extends UpdateNotifier {
  static readonly VITALITY_NUM_KEY = 'VitalityManager-VitalityNum';
  static readonly NOT_FULL_TIME_KEY = 'VitalityManager-NotFullTime';
  static readonly MAX_VITALITY = 3;
  /** s of recovery per point */
  static readonly ADD_ONE_VITALITY_TIME = 1800;

  private static readonly _inst = singleton(
    'VitalityManager',
    () => new VitalityManager(),
    (m) => m.init(),
  );

  static get inst(): VitalityManager {
    return VitalityManager._inst.get();
  }

  /** The device clock in whole seconds, as every energy time is kept. */
  static nowSeconds(): number {
    return nowSeconds();
  }

  private vitalityNum = 0;
  private notFullTime = 0;
  get MAX_VITALITY(): number {
    return VitalityManager.MAX_VITALITY;
  }

  get ADD_ONE_VITALITY_TIME(): number {
    return VitalityManager.ADD_ONE_VITALITY_TIME;
  }

  init(): void {
    // a new player starts full; a stored count above full is taken as it is, a negative one is damage
    const stored = readWhole(
      GameStorage.getItem(VitalityManager.VITALITY_NUM_KEY),
      VitalityManager.MAX_VITALITY,
      'energy',
    );
    if (stored < 0) log.error(`VitalityManager: stored energy ${stored} is negative, using 0`);
    this.vitalityNum = Math.max(0, stored);
    this.notFullTime = readWhole(GameStorage.getItem(VitalityManager.NOT_FULL_TIME_KEY), 0, 'recovery time');
    if (this.vitalityNum < VitalityManager.MAX_VITALITY && this.notFullTime > 0) this.creditElapsed(nowSeconds());
  }

  get VitalityNum(): number {
    return this.vitalityNum;
  }

  set VitalityNum(v: number) {
    if (!Number.isFinite(v)) {
      log.error('VitalityManager: ignored an energy that is not a number:', v);
      return;
    }
    const old = this.vitalityNum;
    const next = Math.min(VitalityManager.MAX_VITALITY, Math.max(0, v));
    this.vitalityNum = next;
    // only leaving full starts a period; a further spend keeps the one that runs
    if (old === VitalityManager.MAX_VITALITY && next < VitalityManager.MAX_VITALITY) this.NotFullTime = nowSeconds();
    GameStorage.setItem(VitalityManager.VITALITY_NUM_KEY, String(next));
    this.CallUpdateListeners();
  }

  get NotFullTime(): number {
    return this.notFullTime;
  }

  set NotFullTime(v: number) {
    if (!Number.isFinite(v)) {
      log.error('VitalityManager: ignored a recovery time that is not a number:', v);
      return;
    }
    this.notFullTime = v;
    GameStorage.setItem(VitalityManager.NOT_FULL_TIME_KEY, String(v));
  }

  /**
   * Credits one point for every whole period since the reference time (s) and moves the
   * reference by all of them, also by those the limit of 3 discards, so a started period is kept.
   */
  creditElapsed(now: number): void {
    const elapsed = now - this.notFullTime;
    if (elapsed <= 0) return;
    const n = Math.floor(elapsed / VitalityManager.ADD_ONE_VITALITY_TIME);
    if (n <= 0) return;
    this.VitalityNum = this.vitalityNum + n;
    this.NotFullTime = this.notFullTime + n * VitalityManager.ADD_ONE_VITALITY_TIME;
  }
}

function readWhole(text: string | null, fallback: number, what: string): number {
  return StoredNumber.parseWhole(text, fallback, `VitalityManager: ${what}`);
}
