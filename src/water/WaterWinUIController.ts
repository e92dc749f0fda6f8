import { Component, resettable, type EventTouch } from '../engine';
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
  private static readonly _isLoadingFlag = resettable('WaterWinUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return WaterWinUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    WaterWinUIController._isLoadingFlag.value = v;
  }
  /** The panel on screen, if any: a second one is not opened over it. */
  private static readonly shown = resettable<WaterWinUIController | null>('WaterWinUIController.shown', null);

  static ShowMe(callback?: (() => void) | null): void {
    if (WaterWinUIController.isLoadingFlag || WaterWinUIController.shown.value?.isValid) return;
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

  private readonly pauseCover = new PauseCover('WaterWinUI');

  protected override onLoad(): void {
    WaterWinUIController.shown.value = this;
    this.pauseCover.cover();
  }

  protected override start(): void {
    WaterEndPanel.showShareButton(this.node);
  }

  protected override onDestroy(): void {
    if (WaterWinUIController.shown.value === this) WaterWinUIController.shown.value = null;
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
