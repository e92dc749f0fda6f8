import { Component, resettable, type EventTouch } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { screens, WATER_MODE } from '../core/Screens';
import { SoundManager } from '../core/SoundManager';
import { PauseCover } from '../core/PauseCover';
import { PlayClock } from '../core/PlayClock';
import { MiniGameAds } from '../platform/MiniGameAds';
import { VitalityManager } from '../progress/VitalityManager';
import { WaterEndPanel } from './WaterEndPanel';
import { WaterGamePlayManager } from './WaterGamePlayManager';
import { Logger } from '../core/Logger';

const log = new Logger('WaterFailUIController');
import { WATER_END_PANEL_BUTTONS as B } from './WaterEndPanel.buttons';

/** The panel after a lost water level: the level again, for one energy point. */
export class WaterFailUIController extends Component {
  private static readonly _isLoadingFlag = resettable('WaterFailUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return WaterFailUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    WaterFailUIController._isLoadingFlag.value = v;
  }
  /** The panel on screen, if any: a second one is not opened over it. */
  private static readonly shown = resettable<WaterFailUIController | null>('WaterFailUIController.shown', null);

  static ShowMe(shownCallback?: (() => void) | null): void {
    if (WaterFailUIController.isLoadingFlag || WaterFailUIController.shown.value?.isValid) return;
    log.info('WaterFailUIController.ShowMe');
    MiniGameAds.inst.recorderStop();
    // play stays paused while the panel loads: it often follows a dialog that held the clock
    const release = PlayClock.inst.hold('WaterFailUI loading');
    PanelOpener.open(
      WaterFailUIController,
      (ok, fail) =>
        MyBundleMgr.inst.loadWaterFailUIPrefab(
          (prefab) => {
            try {
              ok(prefab);
            } finally {
              release();
            }
          },
          (err) => {
            release();
            fail(err);
          },
        ),
      WaterFailUIController,
      (_panel, node) => {
        node.setPosition(0, 0, 0);
        shownCallback?.();
      },
    );
  }

  private readonly pauseCover = new PauseCover('WaterFailUI');

  protected override onLoad(): void {
    WaterFailUIController.shown.value = this;
    this.pauseCover.cover();
  }

  protected override start(): void {
    WaterEndPanel.showShareButton(this.node);
  }

  protected override onDestroy(): void {
    if (WaterFailUIController.shown.value === this) WaterFailUIController.shown.value = null;
    this.pauseCover.uncover();
  }

  onClickButton(_event: EventTouch | null, data: string): void {
    SoundManager.inst.playClickBtn();
    if (WaterEndPanel.onSharedButton(data, () => this.close())) return;
    if (data !== B.next) return;
    // with no energy the add-energy dialog first; closing it keeps this panel
    if (VitalityManager.inst.VitalityNum <= 0) {
      screens().energy(() => {
        if (this.isValid) this.retry();
      });
    } else this.retry();
  }

  /** The restart spends the point; a screen busy building a table ignores it and the panel stays. */
  private retry(): void {
    if (screens().currentMode() !== WATER_MODE || WaterGamePlayManager.inst.loadingLevelLock) return;
    this.close();
    screens().restartCurrent();
  }

  private close(): void {
    this.pauseCover.uncover();
    this.node.destroy();
  }
}
