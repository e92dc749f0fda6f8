import { resettables } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { FightTimeManager } from '../core/FightTimeManager';
import { RefillDialogController } from './RefillDialogController';
import { WaterFailUIController } from './WaterFailUIController';

/** The time-up dialog: five more minutes for a rewarded video, or the level is lost. */
export class AddFightTimeUIController extends RefillDialogController {
  /** Placement name of the add-time video. */
  static readonly VIDEO_PLACEMENT = '增加时间';

  static isLoadingFlag = false;

  static ShowMe(shownCallback?: (() => void) | null, successCallback?: (() => void) | null): void {
    PanelOpener.open(
      AddFightTimeUIController,
      (onLoaded, onError) => MyBundleMgr.inst.loadAddFightTimeUIPrefab(onLoaded, onError),
      AddFightTimeUIController,
      (dialog, node) => {
        node.setPosition(0, 0, 0);
        dialog.takenSuccessCallback = successCallback ?? null;
        shownCallback?.();
      },
    );
  }

  static resetForRestart(): void {
    AddFightTimeUIController.isLoadingFlag = false;
  }

  protected override get videoPlacement(): string {
    return AddFightTimeUIController.VIDEO_PLACEMENT;
  }

  protected override showFailPanel(): void {
    WaterFailUIController.ShowMe(null);
  }

  protected override grant(): void {
    FightTimeManager.inst.addOnceTime();
  }
}

resettables.register('AddFightTimeUIController', () => AddFightTimeUIController.resetForRestart());
