/*
 * Supplies the time-up variant of the refill dialog: which video to play, what it grants and which
 * panel follows a refusal. ShowMe opens the panel and hands it the success callback; the three
 * overrides are hooks for the base class, which holds the rest of the flow.
 */
import { resettable } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { FightTimeManager } from './FightTimeManager';
import { RefillDialogController } from './RefillDialogController';
import { WaterFailUIController } from './WaterFailUIController';

/** The time-up dialog: five more minutes for a rewarded video, or the level is lost. */
export class AddFightTimeUIController extends RefillDialogController {
  /** Placement name of the add-time video. */
  static readonly VIDEO_PLACEMENT = '增加时间';

  private static readonly _isLoadingFlag = resettable('AddFightTimeUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return AddFightTimeUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    AddFightTimeUIController._isLoadingFlag.value = v;
  }

  static ShowMe(shownCallback?: (() => void) | null, successCallback?: (() => void) | null): void {
    PanelOpener.open(
      AddFightTimeUIController,
      (onLoaded, onError) => MyBundleMgr.inst.loadAddFightTimeUIPrefab(onLoaded, onError),
      AddFightTimeUIController,
      (dialog, node) => {
        node.setPosition(0, 0, 0);
        // Set before shownCallback runs, and to null when no callback was given, so one from an
        // earlier opening cannot linger.
        dialog.takenSuccessCallback = successCallback ?? null;
        shownCallback?.();
      },
    );
  }

  protected override get videoPlacement(): string {
    return AddFightTimeUIController.VIDEO_PLACEMENT;
  }

  protected override showFailPanel(): void {
    WaterFailUIController.ShowMe(null);
  }

  protected override grant(): void {
    // Takes 300 s off the used time, never below 0, and tells the listeners: 600 used becomes 300.
    FightTimeManager.inst.addOnceTime();
  }
}
