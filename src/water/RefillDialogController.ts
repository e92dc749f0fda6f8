import { Component, type EventTouch } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { MiniGameAds } from '../platform/MiniGameAds';
import { PauseCover } from '../core/PauseCover';
import { REFILL_DIALOG_BUTTONS as B } from './RefillDialog.buttons';

/**
 * A budget's refill dialog: the budget back for a rewarded video ("1"), or the level is lost
 * ("100"). It covers play while it shows; a declined one leaves play paused for the fail panel.
 */
export abstract class RefillDialogController extends Component {
  takenSuccessCallback: (() => void) | null = null;
  private readonly pauseCover = new PauseCover('RefillDialog');

  /** The rewarded video's placement name. */
  protected abstract get videoPlacement(): string;

  /** Gives the budget back; runs only after a watched video. */
  protected abstract grant(): void;

  /**
   * Opens the fail panel after a decline. The subclasses name the panel, so this base stays a
   * leaf module: the panel leads back to the water table, which opens these dialogs.
   */
  protected abstract showFailPanel(): void;

  protected override onEnable(): void {
    this.pauseCover.cover();
  }

  protected override onDisable(): void {
    this.pauseCover.uncover();
  }

  onClickButton(_event: EventTouch | null, data: string): void {
    SoundManager.inst.playClickBtn();
    switch (data) {
      case B.close:
        // the fail panel holds the clock from here on, so play stays paused
        this.node.destroy();
        this.showFailPanel();
        break;
      case B.watchVideo:
        MiniGameAds.inst.showNormalRewardedVideo(this.videoPlacement, () => {
          if (!this.isValid) return;
          this.grant();
          this.pauseCover.uncover();
          this.node.destroy();
          this.takenSuccessCallback?.();
        });
        break;
    }
  }
}
