import { Component, resettable, type EventTouch } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';

/**
 * The Douyin authorisation tip: a full-screen picture telling how to allow the profile, closed
 * by a tap. A failed load frees it for a later try.
 */
export class ttOpenAuthTipController extends Component {
  private static readonly _isLoadingFlag = resettable('ttOpenAuthTipController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return ttOpenAuthTipController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    ttOpenAuthTipController._isLoadingFlag.value = v;
  }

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
}
