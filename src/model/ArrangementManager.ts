import { singleton } from '../engine';
import { UpdateNotifier } from '../core/UpdateNotifier';
import { Logger } from '../core/Logger';
import { GameStorage } from '../core/GameStorage';

const log = new Logger('ArrangementManager');

/**
 * The stack direction of the slots' tile rows: +1 starts each row at the left, -1 at the right.
 * Stored on the device; listeners run after each change.
 */
export class ArrangementManager extends UpdateNotifier {
  static readonly ARRANGEMENT_NUM_KEY = 'ArrangementManager-ArrangementNum';

  private static readonly _inst = singleton(
    'ArrangementManager',
    () => new ArrangementManager(),
    (m) => m.init(),
  );

  static get inst(): ArrangementManager {
    return ArrangementManager._inst.get();
  }

  private arrangementNum = 1;
  init(): void {
    const text = GameStorage.getItem(ArrangementManager.ARRANGEMENT_NUM_KEY);
    if (text === '-1') this.arrangementNum = -1;
    else {
      // Only "1" and "-1" are ever written; anything else is damage and reads as the default.
      if (text !== null && text !== '' && text !== '1') {
        log.warn('ArrangementManager: stored direction is neither 1 nor -1, using 1:', text);
      }
      this.arrangementNum = 1;
    }
  }

  get ArrangementNum(): number {
    return this.arrangementNum;
  }

  isRight(): boolean {
    return this.arrangementNum === 1;
  }

  switchArrangement(): void {
    this.arrangementNum *= -1;
    GameStorage.setItem(ArrangementManager.ARRANGEMENT_NUM_KEY, String(this.arrangementNum));
    this.CallUpdateListeners();
  }
}
