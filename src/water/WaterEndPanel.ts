import { sys, type Node } from '../engine';
import { HomeUIController } from '../app/HomeUIController';
import { RankPanelOpener } from '../net/RankPanelOpener';
import { MiniGameAds } from '../platform/MiniGameAds';
import { AchievementUIController } from '../progress/AchievementUIController';
import { WaterGamePlayController } from './WaterGamePlayController';
import { WaterNewbieManager } from './WaterNewbieManager';

/** The water rank list's tab. */
const WATER_RANK_TAB = 2;

/**
 * What the water win and fail panels share: the share button only on Douyin, and the buttons
 * home ("1"), share ("10"), rank list ("11") and achievements ("12"); "2" is each panel's own.
 */
export class WaterEndPanel {
  static readonly SHARE_BUTTON_PATH = 'Root/ShareVideoBtn';

  static showShareButton(panel: Node): void {
    const share = panel.getChildByPath(WaterEndPanel.SHARE_BUTTON_PATH);
    if (share) share.active = sys.platform === sys.Platform.BYTEDANCE_MINI_GAME;
  }

  /** Handles a shared button; false for "2" and unknown codes. `close` removes the panel. */
  static onSharedButton(data: string, close: () => void): boolean {
    switch (data) {
      case '1':
        close();
        HomeUIController.ShowMe(() => {
          // the guide leaves the water root first, so it survives it
          WaterNewbieManager.AddToCanvas();
          const water = WaterGamePlayController.inst;
          if (water?.isValid) water.node.destroy();
        });
        return true;
      case '10':
        MiniGameAds.inst.recorderShare();
        return true;
      case '11':
        RankPanelOpener.open(WATER_RANK_TAB);
        return true;
      case '12':
        AchievementUIController.ShowMe();
        return true;
    }
    return false;
  }
}
