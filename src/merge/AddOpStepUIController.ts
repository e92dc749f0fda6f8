/*
 * Offers a player without moves the choice between a rewarded video and losing the level. The
 * pause follows the component's enabling and disabling, except after a refusal, when the paused
 * play is handed to the fail panel. The reward zeroes both counters in OpStepManager, lifts the
 * pause, closes the dialog and only then tells the opener.
 */
import { Component, resettables, type EventTouch } from '../engine';
import { MyBundleMgr } from '../app/MyBundleMgr';
import { PanelOpener } from '../app/PanelOpener';
import { SoundManager } from '../app/SoundManager';
import { MiniGameAds } from '../platform/MiniGameAds';
import { WaterFailUIController } from '../water/WaterFailUIController';
import { OpStepManager } from './OpStepManager';
import { PauseCover } from './PauseCover';

/** The out-of-moves dialog: the full allowance back for a rewarded video, or the level is lost. */
export class AddOpStepUIController extends Component {
  static readonly VIDEO_PLACEMENT = '增加步数';

  static isLoadingFlag = false;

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

  static resetForRestart(): void {
    AddOpStepUIController.isLoadingFlag = false;
  }

  takenSuccessCallback: (() => void) | null = null;
  private readonly pauseCover = new PauseCover();
  /** Declined: the fail panel takes over a paused play, so leaving must not unpause it. */
  private keepPaused = false;

  protected override onEnable(): void {
    this.pauseCover.cover();
  }

  protected override onDisable(): void {
    // Closing by any way but a refusal ends the pause here, so a dialog that just goes away does
    // not leave the play frozen.
    if (!this.keepPaused) this.pauseCover.uncover();
  }

  onClickButton(_event: EventTouch | null, data: string): void {
    SoundManager.inst.playClickBtn();
    // '100' refuses and '1' asks for the video; other data makes the click sound and nothing else.
    switch (data) {
      case '100':
        this.keepPaused = true;
        this.node.destroy();
        WaterFailUIController.ShowMe(null);
        break;
      case '1':
        MiniGameAds.inst.showNormalRewardedVideo(AddOpStepUIController.VIDEO_PLACEMENT, () => {
          // If the dialog is gone when the video's callback arrives, the counters stay as they are
          // and the opener is not called.
          if (!this.isValid) return;
          // both the used moves and the deduction of earlier wins go
          OpStepManager.inst.SubOpStep = 0;
          OpStepManager.inst.CurOpStep = 0;
          this.pauseCover.uncover();
          this.node.destroy();
          this.takenSuccessCallback?.();
        });
        break;
    }
  }
}

resettables.register('AddOpStepUIController', () => AddOpStepUIController.resetForRestart());
