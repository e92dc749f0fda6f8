/*
 * Shows the time-up dialog and acts on its two answers. Opening it keeps the caller's callback on
 * the dialog, and enabling it puts the play under a pause. Accepting leads through a rewarded
 * video to more time and a resumed play; declining opens the fail panel and leaves the pause on
 * for it.
 */
import { Component, resettables, type EventTouch } from '../engine';
import { MyBundleMgr } from '../app/MyBundleMgr';
import { PanelOpener } from '../app/PanelOpener';
import { SoundManager } from '../app/SoundManager';
import { MiniGameAds } from '../platform/MiniGameAds';
import { WaterFailUIController } from '../water/WaterFailUIController';
import { FightTimeManager } from './FightTimeManager';
import { PauseCover } from './PauseCover';

/** The time-up dialog: five more minutes for a rewarded video, or the level is lost. */
export class AddFightTimeUIController extends Component {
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
        // Set before shownCallback runs, so the dialog is complete when the caller hears of it; a
        // caller that passes nothing is simply not told of the reward.
        dialog.takenSuccessCallback = successCallback ?? null;
        shownCallback?.();
      },
    );
  }

  static resetForRestart(): void {
    AddFightTimeUIController.isLoadingFlag = false;
  }

  takenSuccessCallback: (() => void) | null = null;
  private readonly pauseCover = new PauseCover();
  /** Declined: the fail panel takes over a paused play, so leaving must not unpause it. */
  private keepPaused = false;

  protected override onEnable(): void {
    this.pauseCover.cover();
  }

  protected override onDisable(): void {
    if (!this.keepPaused) this.pauseCover.uncover();
  }

  onClickButton(_event: EventTouch | null, data: string): void {
    SoundManager.inst.playClickBtn();
    switch (data) {
      case '100':
        // Must come before destroy: onDisable reads the flag, and while it is false the pause
        // would be lifted behind the fail panel.
        this.keepPaused = true;
        this.node.destroy();
        WaterFailUIController.ShowMe(null);
        break;
      case '1':
        MiniGameAds.inst.showNormalRewardedVideo(AddFightTimeUIController.VIDEO_PLACEMENT, () => {
          // The video ends long after the click, and a dialog destroyed meanwhile grants nothing.
          if (!this.isValid) return;
          FightTimeManager.inst.addOnceTime();
          this.pauseCover.uncover();
          this.node.destroy();
          // Comes last, so the caller carries on with the time added and the pause lifted.
          this.takenSuccessCallback?.();
        });
        break;
    }
  }
}

resettables.register('AddFightTimeUIController', () => AddFightTimeUIController.resetForRestart());
