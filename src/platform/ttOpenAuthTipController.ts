import { Component, resettables, type EventTouch } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';

/**
 * The Douyin authorisation tip: a full-screen picture telling how to allow the profile, closed
 * by a tap. A failed load frees it for a later try.
 */
export class ttOpenAuthTipController extends Component {
  static isLoadingFlag = false;

  static ShowMe(): void {
    PanelOpener.open(
      ttOpenAuthTipController,
      (onLoaded, onError) => MyBundleMgr.inst.loadTTOpenAuthTipPrefab(onLoaded, onError),
      ttOpenAuthTipController,
    );
  }

  /** Any tap closes it; it plays no click sound. */
  onClickButton(_event: EventTouch | null, _data?: string): void {
    this.node.destroy();
  }

  static resetForRestart(): void {
    ttOpenAuthTipController.isLoadingFlag = false;
  }
}

resettables.register('ttOpenAuthTipController', () => ttOpenAuthTipController.resetForRestart());
