import { Component, resettable, sys, UITransform, view } from '../engine';
import { MiniGameAds } from './MiniGameAds';
import type { UserInfoRank } from './UserInfoRank';
import type { WxUserInfoButton, WxUserInfoButtonTap } from './wxTypes';
import { Logger } from '../core/Logger';

const log = new Logger('UserInfoBtn');

/** Style of the invisible button, apart from its rectangle. */
const BUTTON_STYLE = {
  lineHeight: 48,
  backgroundColor: '#ff000000',
  color: '#ffffff',
  textAlign: 'center' as const,
  fontSize: 22,
  borderRadius: 4,
};

/** A rectangle in window px, from the top-left corner. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * On WeChat, lays the platform's invisible user-info button over its node, so the first tap
 * raises the consent prompt; a grant hands the profile to the rank lists and opens the rank
 * panel. A refused prompt makes the button anew, so the node under it is never dead.
 */
export class UserInfoBtn extends Component {
  /** The rank lists; none until start-up hands them in, and then nothing is laid. */
  private static readonly _rank = resettable<UserInfoRank | null>('UserInfoBtn.rank', null);
  static get rank(): UserInfoRank | null {
    return UserInfoBtn._rank.value;
  }
  static set rank(r: UserInfoRank | null) {
    UserInfoBtn._rank.value = r;
  }

  rankTabNum = 1;
  userInfoBtn: WxUserInfoButton | null = null;
  finishCall: ((firstGrant: boolean) => void) | null = null;
  private granted = false;

  protected override start(): void {
    if (sys.platform !== sys.Platform.WECHAT_GAME) return;
    const size = this.node.getComponent(UITransform);
    if (size) this.createUserInfoBtn(size);
  }

  protected override onDestroy(): void {
    this.destroyUserInfoBtn();
  }

  /**
   * The node's rectangle on the window: its world position and size in the visible area
   * (origin bottom-left), scaled to the window (origin top-left). The node is anchored at its centre.
   */
  static screenRect(size: UITransform, windowWidth: number, windowHeight: number): ScreenRect {
    const { x, y } = size.node.worldPosition;
    const { width: w, height: h } = size.contentSize;
    const visible = view.getVisibleSize();
    const sx = windowWidth / visible.width;
    const sy = windowHeight / visible.height;
    return { left: (x - w / 2) * sx, top: (visible.height - y - h / 2) * sy, width: w * sx, height: h * sy };
  }

  createUserInfoBtn(size: UITransform): void {
    const rank = UserInfoBtn.rank;
    if (!rank) {
      log.warn('UserInfoBtn: no rank lists handed in; nothing laid');
      return;
    }
    if (rank.hasUserInfo) return;
    this.granted = false;
    this.destroyUserInfoBtn();
    const ads = MiniGameAds.inst;
    const env = ads.env;
    if (!env || typeof env.createUserInfoButton !== 'function') return;
    const rect = UserInfoBtn.screenRect(size, ads.windowWidth, ads.windowHeight);
    const btn = env.createUserInfoButton({
      type: 'text',
      text: '',
      style: { ...rect, ...BUTTON_STYLE },
    });
    this.userInfoBtn = btn;
    btn.onTap((res: WxUserInfoButtonTap) => {
      if (this.userInfoBtn !== btn) return;
      if (!res?.userInfo) {
        log.info('UserInfoBtn: the prompt was refused');
        // made anew: a refused button would otherwise lie dead over the node
        if (this.isValid) this.createUserInfoBtn(size);
        return;
      }
      this.granted = true;
      this.destroyUserInfoBtn();
      const firstGrant = rank.authRecord !== 1;
      rank.setUserInfo(res.userInfo);
      rank.openRankPanel(this.rankTabNum);
      this.finishCall?.(firstGrant);
    });
  }

  destroyUserInfoBtn(): void {
    this.userInfoBtn?.destroy();
    this.userInfoBtn = null;
  }

  /** Whether the last prompt of this button was granted. */
  get isGranted(): boolean {
    return this.granted;
  }
}
