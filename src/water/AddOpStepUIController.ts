/*
 * Supplies the out-of-moves variant of the refill dialog, on the same base class and with the same
 * hooks as the time-up one. It differs in the prefab it loads, its video placement and its grant,
 * which resets two counters instead of giving back a fixed amount.
 */
import { resettable } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { OpStepManager } from './OpStepManager';
import { RefillDialogController } from './RefillDialogController';
import { WaterFailUIController } from './WaterFailUIController';

/** The out-of-moves dialog: the full allowance back for a rewarded video, or the level is lost. */
export class AddOpStepUIController extends RefillDialogController {
  static readonly VIDEO_PLACEMENT = '增加步数';

  /**
   * Kept in a resettable under its own key, so resettables.resetAll() returns it to false; the key
   * has to differ from the other panels' keys.
   */
  private static readonly _isLoadingFlag = resettable('AddOpStepUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return AddOpStepUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    AddOpStepUIController._isLoadingFlag.value = v;
  }

  static ShowMe(shownCallback?: (() => void) | null, successCallback?: (() => void) | null): void {
    PanelOpener.open(
      AddOpStepUIController,
      (onLoaded, onError) => MyBundleMgr.inst.loadAddStepUIPrefab(onLoaded, onError),
      AddOpStepUIController,
      (dialog, node) => {
        node.setPosition(0, 0, 0);
        dialog.takenSuccessCallback = successCallback ?? null;
        shownCallback?.();
      },
    );
  }

  protected override get videoPlacement(): string {
    return AddOpStepUIController.VIDEO_PLACEMENT;
  }

  protected override showFailPanel(): void {
    // Leads to the same fail panel as running out of time.
    WaterFailUIController.ShowMe(null);
  }

  protected override grant(): void {
    // both the used moves and the deduction of earlier wins go
    OpStepManager.inst.SubOpStep = 0;
    OpStepManager.inst.CurOpStep = 0;
  }
}
