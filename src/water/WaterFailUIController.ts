import { resettables } from '../engine';
import { FightTimeManager } from '../merge/FightTimeManager';
import { MiniGameAds } from '../platform/MiniGameAds';

/**
 * The water-sort fail panel. Until its panel is built it only stops the recording, keeps play
 * paused and reports itself shown.
 */
export class WaterFailUIController {
  static isLoadingFlag = false;

  static ShowMe(shownCallback?: (() => void) | null): void {
    if (WaterFailUIController.isLoadingFlag) return;
    console.log('WaterFailUIController.ShowMe');
    MiniGameAds.inst.recorderStop();
    FightTimeManager.inst.isPause = true;
    shownCallback?.();
  }

  static resetForRestart(): void {
    WaterFailUIController.isLoadingFlag = false;
  }
}

resettables.register('WaterFailUIController', () => WaterFailUIController.resetForRestart());
