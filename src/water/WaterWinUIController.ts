import { Component, resettables, type EventTouch } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { screens } from '../core/Screens';
import { SoundManager } from '../core/SoundManager';
import { PauseCover } from '../core/PauseCover';
import { MiniGameAds } from '../platform/MiniGameAds';
import { WaterEndPanel } from './WaterEndPanel';
import { WATER_END_PANEL_BUTTONS as B } from './WaterEndPanel.buttons';

/** The panel after a won water level: on to the next level, for no energy. */
export class WaterWinUIController extends Component {
  static isLoadingFlag = false;
  /** The panel on screen, if any: a second one is not opened over it. */
  private static shown: WaterWinUIController | null = null;

  static resetForRestart(): void {
    WaterWinUIController.isLoadingFlag = false;
    WaterWinUIController.shown = null;
  }

  static ShowMe(callback?: (() => void) | null): void {
    if (WaterWinUIController.isLoadingFlag || WaterWinUIController.shown?.isValid) return;
    MiniGameAds.inst.recorderStop();
    PanelOpener.open(
      WaterWinUIController,
      (ok, fail) => MyBundleMgr.inst.loadWaterWinUIPrefab(ok, fail),
      WaterWinUIController,
      (_panel, node) => {
        node.setPosition(0, 0, 0);
        callback?.();
      },
    );
  }

  private readonly pauseCover = new PauseCover();

  protected override onLoad(): void {
    WaterWinUIController.shown = this;
    this.pauseCover.cover();
  }

  protected override start(): void {
    WaterEndPanel.showShareButton(this.node);
  }

  protected override onDestroy(): void {
    if (WaterWinUIController.shown === this) WaterWinUIController.shown = null;
    this.pauseCover.uncover();
  }

  onClickButton(_event: EventTouch | null, data: string): void {
    SoundManager.inst.playClickBtn();
    if (WaterEndPanel.onSharedButton(data, () => this.close())) return;
    if (data === B.next) {
      this.close();
      screens().nextLevel();
    }
  }

  /** The panel goes, its pause at once: the next table keeps play paused until it rests. */
  private close(): void {
    this.pauseCover.uncover();
    this.node.destroy();
  }
}

resettables.register('WaterWinUIController', () => WaterWinUIController.resetForRestart());
