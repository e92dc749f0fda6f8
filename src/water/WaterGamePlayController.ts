import { Component, find, instantiate, resettables, type EventTouch } from '../engine';
import { LauncherManager } from '../app/LauncherManager';
import { MyBundleMgr } from '../app/MyBundleMgr';
import { PANEL_LOAD_FAILED_TEXT } from '../app/PanelOpener';
import { SoundManager } from '../app/SoundManager';
import { Toast } from '../app/Toast';
import { WaterNewbieManager } from './WaterNewbieManager';

/**
 * The water-sort mode's root. The mode itself comes with its own issue; until then the root
 * shows its shell and its button "16" back to the tile-merge mode.
 */
export class WaterGamePlayController extends Component {
  private static _inst: WaterGamePlayController | null = null;

  /** The live water root's controller; null when that screen is gone. */
  static get inst(): WaterGamePlayController | null {
    return WaterGamePlayController._inst;
  }

  static resetForRestart(): void {
    WaterGamePlayController._inst = null;
  }

  /** The tile-merge root is loading; further switches are ignored. */
  private switching = false;

  protected override onLoad(): void {
    WaterGamePlayController._inst = this;
  }

  protected override start(): void {
    LauncherManager.inst.EnterPlayGame2();
  }

  protected override onDestroy(): void {
    if (WaterGamePlayController._inst === this) WaterGamePlayController._inst = null;
  }

  onClickButton(_event: EventTouch | null, customEventData: string): void {
    SoundManager.inst.playClickBtn();
    if (customEventData === '16') this.switchToMerge();
  }

  private switchToMerge(): void {
    if (this.switching) return;
    this.switching = true;
    MyBundleMgr.inst.loadGameRootPrefab(
      (prefab) => {
        if (!this.isValid) return;
        const canvas = find('Canvas');
        if (!canvas) {
          console.error('WaterGamePlayController: no Canvas for the game root');
          this.switching = false;
          return;
        }
        WaterNewbieManager.AddToCanvas();
        const root = instantiate(prefab);
        canvas.addChild(root);
        root.setPosition(0, 0, 0);
        this.node.destroy();
      },
      () => {
        if (!this.isValid) return;
        this.switching = false;
        Toast.ShowTips2(PANEL_LOAD_FAILED_TEXT);
      },
    );
  }
}

resettables.register('WaterGamePlayController', () => WaterGamePlayController.resetForRestart());
