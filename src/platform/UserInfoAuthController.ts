import { Component, resettable, sys, type EventTouch } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { ttOpenAuthTipController } from './ttOpenAuthTipController';
import { UserInfoBtn } from './UserInfoBtn';

/** The Douyin authorisation panel: its confirm button fetches the profile, else shows the tip. No screen opens it yet. */
export class UserInfoAuthController extends Component {
  private static readonly _isLoadingFlag = resettable('UserInfoAuthController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return UserInfoAuthController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    UserInfoAuthController._isLoadingFlag.value = v;
  }

  userInfoBtn: UserInfoBtn | null = null;

  /** The panel has no prefab; opening it does nothing. */
  static ShowMe(): void {
    if (UserInfoAuthController.isLoadingFlag) return;
  }

  onClickButton(_event: EventTouch | null, data?: string): void {
    SoundManager.inst.playClickBtn();
    if (data === '1') {
      const rank = UserInfoBtn.rank;
      if (sys.platform !== sys.Platform.BYTEDANCE_MINI_GAME || !rank) return;
      void rank.tryGetUserInfo().then(() => {
        if (rank.hasUserInfo) {
          if (this.isValid) this.node.destroy();
          rank.openRankPanel();
        } else {
          ttOpenAuthTipController.ShowMe();
        }
      });
    } else if (data === '2' || data === '100') {
      this.node.destroy();
    }
  }
}
