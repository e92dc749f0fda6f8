import { sys, type Node } from '../engine';
import { screens } from '../core/Screens';
import { MiniGameAds } from '../platform/MiniGameAds';
import { WATER_END_PANEL_BUTTONS as B } from './WaterEndPanel.buttons';

/** The water rank list's tab. */
const WATER_RANK_TAB = 2;

/**
 * What the water win and fail panels share: the share button only on Douyin, and the buttons
 * home, share, rank list and achievements; "next" is each panel's own.
 */
export class WaterEndPanel {
  static readonly SHARE_BUTTON_PATH = 'Root/ShareVideoBtn';

  static showShareButton(panel: Node): void {
    const share = panel.getChildByPath(WaterEndPanel.SHARE_BUTTON_PATH);
    if (share) share.active = sys.platform === sys.Platform.BYTEDANCE_MINI_GAME;
  }

  /** Handles a shared button; false for "next" and unknown codes. `close` removes the panel. */
  static onSharedButton(data: string, close: () => void): boolean {
    switch (data) {
      case B.home:
        close();
        screens().home();
        return true;
      case B.share:
        MiniGameAds.inst.recorderShare();
        return true;
      case B.rank:
        screens().rank(WATER_RANK_TAB);
        return true;
      case B.achievements:
        screens().achievements();
        return true;
    }
    return false;
  }
}
