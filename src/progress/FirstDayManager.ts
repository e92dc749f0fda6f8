import { singleton, sys } from '../engine';
import { StoredNumber } from '../core/StoredNumber';
import { Logger } from '../core/Logger';
import { GameStorage } from '../core/GameStorage';

const log = new Logger('FirstDayManager');

/** Records the first launch and tells whether this launch falls on a later calendar day. */
export class FirstDayManager {
  static readonly FIRST_LAUNCH_TIME_KEY = 'FirstDayManager-FirstLaunchTime';

  // the accessor only creates; the caller runs init
  private static readonly _inst = singleton('FirstDayManager', () => new FirstDayManager());

  static get inst(): FirstDayManager {
    return FirstDayManager._inst.get();
  }

  /** True once init found that today is not the day of the first launch. */
  notFirstDay = false;

  init(): void {
    const now = sys.now();
    // nothing stored, or damaged text (logged), is a first launch now
    const first = StoredNumber.readWhole(FirstDayManager.FIRST_LAUNCH_TIME_KEY, now, 'FirstDayManager');
    if (FirstDayManager.isSameDay(first, now)) log.info('与首日是同一天');
    else {
      log.info('FirstDayManager: not the first day');
      this.notFirstDay = true;
    }
    if (first === now) GameStorage.setItem(FirstDayManager.FIRST_LAUNCH_TIME_KEY, String(now));
  }

  /** Same local calendar day by the dates' texts (weekday, month, day, year). */
  static isSameDay(a: number, b: number): boolean {
    const da = new Date(a).toDateString();
    const db = new Date(b).toDateString();
    log.debug(`FirstDayManager: ${a} (${da}) and ${b} (${db})`);
    return da === db;
  }
}
