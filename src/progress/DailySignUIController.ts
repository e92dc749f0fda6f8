import { Component, Label, resettable, UITransform, type Node } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { PauseCover } from '../core/PauseCover';
import { SoundManager } from '../core/SoundManager';
import { Toast } from '../core/Toast';
import { Logger } from '../core/Logger';
import { MiniGameAds } from '../platform/MiniGameAds';
import { SkinManager } from '../skins/SkinManager';
import { GoldManager } from './GoldManager';
import { DailySignManager, SIGN_CYCLE_DAYS } from './DailySignManager';
import { DAILY_SIGN_UI_BUTTONS as B } from './DailySignUI.buttons';
import { popIn } from './popIn';

const log = new Logger('DailySignUIController');

/** Gold of cycle days 1..7. */
export const SIGN_REWARDS: readonly number[] = [10, 20, 30, 40, 50, 60, 100];
/** A sign after the video pays this many times the day's gold. */
export const SIGN_VIDEO_MULTIPLIER = 3;
/** The seventh day's skin: tile skin 3. */
export const SIGN_SKIN_KIND = 1;
export const SIGN_SKIN_ID = 3;
export const SIGN_VIDEO_REASON = '签到三倍';
export const SIGN_REFUSED_TEXT = '今天已经签到过了，明天再来吧';
/** Also the lucky spin's skin prize. */
export const SKIN_REWARD_TEXT = '获得麻将皮肤 x1';
export const SIGN_GOLD_TEXT_PREFIX = '获得金币 +';

const SEVEN_GOLD = 'SevenItem';
const SEVEN_SKIN = 'SevenItem_skin';

/** The sign-in panel: seven days with their rewards, the signed ones marked, the day in question framed. */
export class DailySignUIController extends Component {
  private static readonly _isLoadingFlag = resettable('DailySignUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return DailySignUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    DailySignUIController._isLoadingFlag.value = v;
  }
  private static readonly shown = resettable<DailySignUIController | null>('DailySignUIController.shown', null);

  static ShowMe(callback?: () => void): void {
    if (DailySignUIController.shown.value?.isValid) return;
    PanelOpener.open(
      DailySignUIController,
      (ok, fail) => MyBundleMgr.inst.loadDailySignUIPrefab(ok, fail),
      DailySignUIController,
      () => callback?.(),
    );
  }

  /** The seven day items in day order; the seventh is the day-7 item in use. */
  itemNodes: Node[] = [];
  signBtn: Node | null = null;
  doubleBtn: Node | null = null;
  closeBtn: Node | null = null;
  focusUITrans: UITransform | null = null;
  /** A video asked by the video button has not ended; both sign buttons ignore presses meanwhile. */
  videoPending = false;
  /** Whether this opening offers the skin on day 7. */
  private skinDay = false;
  private readonly pauseCover = new PauseCover('DailySignUI');

  protected override onEnable(): void {
    DailySignUIController.shown.value = this;
    this.pauseCover.cover();
  }

  protected override onDisable(): void {
    this.pauseCover.uncover();
  }

  protected override onDestroy(): void {
    if (DailySignUIController.shown.value === this) DailySignUIController.shown.value = null;
  }

  protected override start(): void {
    const frame = this.node.getChildByName('Frame');
    const layout = frame?.getChildByName('Layout');
    if (!frame || !layout || layout.children.length < SIGN_CYCLE_DAYS - 1) {
      log.error('DailySignUIController: the panel lacks its frame or the six day items');
      return;
    }
    this.itemNodes = layout.children.slice(0, SIGN_CYCLE_DAYS - 1);
    const goldItem = frame.getChildByName(SEVEN_GOLD);
    const skinItem = frame.getChildByName(SEVEN_SKIN);
    const mgr = DailySignManager.inst;
    // the skin is offered while not owned, and stays on show for the rest of the day it was granted
    this.skinDay = !(SkinManager.inst.IsSkinOwned(SIGN_SKIN_KIND, SIGN_SKIN_ID) && !mgr.IsSkinTakenToday());
    if (goldItem) goldItem.active = !this.skinDay;
    if (skinItem) skinItem.active = this.skinDay;
    const seventh = this.skinDay ? skinItem : goldItem;
    if (seventh) this.itemNodes.push(seventh);
    this.signBtn = frame.getChildByName('SignBtn');
    this.doubleBtn = frame.getChildByName('DoubleBtn');
    this.closeBtn = frame.getChildByName('CloseBtn');
    this.focusUITrans = frame.getChildByName('Focus')?.getComponent(UITransform) ?? null;
    this.updateView();
    popIn(frame);
  }

  updateView(): void {
    for (const btn of [this.signBtn, this.doubleBtn, this.closeBtn]) if (btn) btn.active = true;
    const mgr = DailySignManager.inst;
    const next = mgr.nextSignDay;
    this.itemNodes.forEach((item, i) => {
      const day = i + 1;
      if (item.name !== SEVEN_SKIN) {
        const num = item.getChildByName('Num')?.getComponent(Label);
        if (num) num.string = `X${SIGN_REWARDS[i]}`;
      }
      const finish = item.getChildByName('Finish');
      if (finish) finish.active = day < next;
    });
    const focusDay = mgr.CanSign() ? next : next - 1;
    const item = this.itemNodes[Math.min(Math.max(focusDay - 1, 0), this.itemNodes.length - 1)];
    const focus = this.focusUITrans;
    const box = item?.getComponent(UITransform);
    if (focus && item && box) {
      focus.node.setWorldPosition(item.worldPosition);
      focus.setContentSize(box.width + 2, box.height);
    }
  }

  onClickButton(_event: unknown, data: string): void {
    SoundManager.inst.playClickBtn();
    if (data === B.close) {
      this.node.destroy();
      return;
    }
    if (data !== B.sign && data !== B.signWithVideo) return;
    if (this.videoPending) return;
    if (!DailySignManager.inst.CanSign()) {
      Toast.ShowTips1(SIGN_REFUSED_TEXT);
      return;
    }
    if (data === B.sign) {
      this.takeSignReward(false);
      return;
    }
    this.videoPending = true;
    MiniGameAds.inst.showNormalRewardedVideo(
      SIGN_VIDEO_REASON,
      () => {
        this.videoPending = false;
        // the day may have been signed meanwhile, or the video ended past midnight
        if (!DailySignManager.inst.CanSign()) {
          log.info('DailySignUIController: no sign possible when the video ended; nothing granted');
          return;
        }
        this.takeSignReward(true);
      },
      () => {
        this.videoPending = false;
      },
    );
  }

  /** Grants today's reward, then records the sign; the day is read before `DoSign` advances it. */
  takeSignReward(watchedVideo: boolean): void {
    const mgr = DailySignManager.inst;
    const day = mgr.nextSignDay;
    if (day === SIGN_CYCLE_DAYS && this.skinDay) {
      mgr.MarkSkinTaken();
      SkinManager.inst.addOwnSkin(SIGN_SKIN_KIND, SIGN_SKIN_ID);
      Toast.ShowTips1(SKIN_REWARD_TEXT);
    } else {
      const amount = SIGN_REWARDS[day - 1] * (watchedVideo ? SIGN_VIDEO_MULTIPLIER : 1);
      const gold = GoldManager.inst;
      gold.goldNum = gold.goldNum + amount;
      Toast.ShowTips1(SIGN_GOLD_TEXT_PREFIX + amount);
    }
    mgr.DoSign();
    if (this.isValid) this.updateView();
  }
}
