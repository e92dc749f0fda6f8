import { Component, resettable, tween, type EventTouch } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PANEL_LOAD_FAILED_TEXT, PanelOpener } from '../core/PanelOpener';
import { SoundManager } from '../core/SoundManager';
import { Toast } from '../core/Toast';
import { MERGE_MODE, screens } from '../core/Screens';
import { Logger } from '../core/Logger';
import { GMPanelController } from './GMPanelController';
import { MORE_GAME_UI_BUTTONS as B } from './MoreGameUI.buttons';

const log = new Logger('MoreGameUIController');

/** The frame's pop-in (s) and its starting scale. */
export const MORE_GAME_POP_TIME = 0.5;
const POP_FROM = 0.2;

/**
 * The more-games panel: one entry whose play button replaces the whole screen with the
 * tile-merge play root. Complete and openable; no screen opens it.
 */
export class MoreGameUIController extends Component {
  private static readonly _isLoadingFlag = resettable('MoreGameUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return MoreGameUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    MoreGameUIController._isLoadingFlag.value = v;
  }

  static ShowMe(callback?: () => void): void {
    PanelOpener.open(
      MoreGameUIController,
      (ok, fail) => MyBundleMgr.inst.loadMoreGameUIPrefab(ok, fail),
      MoreGameUIController,
      () => callback?.(),
    );
  }

  /** The play root is loading: a second play press is ignored, without the click sound. */
  loadingGameFlag = false;

  protected override start(): void {
    const frame = this.node.getChildByName('Frame');
    if (!frame) return;
    frame.setScale(POP_FROM, POP_FROM, 1);
    tween(frame)
      .to(MORE_GAME_POP_TIME, { scale: { x: 1, y: 1, z: 1 } }, { easing: 'backOut' })
      .start();
  }

  onClickButton(_event: EventTouch | null, code: string): void {
    // close always works, so a root that never arrives cannot lock the panel on screen
    if (this.loadingGameFlag && code !== B.close) return;
    SoundManager.inst.playClickBtn();
    switch (code) {
      case B.close:
        this.node.destroy();
        break;
      case B.play:
        this.play();
        break;
      default:
        break;
    }
  }

  private play(): void {
    this.loadingGameFlag = true;
    // closed meanwhile, the player changed their mind: this panel is `replaces`, so nothing is placed
    screens().openMode(MERGE_MODE, {
      replaces: this.node,
      beforePlacing: () => GMPanelController.clearCanvas(),
      failed: (err) => {
        log.error('MoreGameUIController: the play root did not load', err);
        if (this.isValid) this.loadingGameFlag = false;
        Toast.ShowTips2(PANEL_LOAD_FAILED_TEXT);
      },
    });
  }
}
