/*
 * Runs the sidebar reward panel: it shows the face that fits the stored state, pays the energy
 * point and sends the player to the host's sidebar. ShowMe opens the panel, start picks the
 * visible buttons, and onClickButton routes each press by its click data. The state moves from "0"
 * to "1" when the host reports a successful navigation, and from "1" to "2" when the reward is
 * taken. It is kept in storage through SideBarReward, so it outlives the panel.
 */
import { Component, resettable, sys } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { PauseCover } from '../core/PauseCover';
import { SoundManager } from '../core/SoundManager';
import { Toast } from '../core/Toast';
import { Logger } from '../core/Logger';
import { MiniGameAds } from '../platform/MiniGameAds';
import { VitalityManager } from './VitalityManager';
import { SIDE_BAR_UI_BUTTONS as B } from './SideBarUI.buttons';
import { popIn } from './popIn';
import { SideBarReward, type SideBarRewardState } from './SideBarReward';

const log = new Logger('SideBarUIController');

export const SIDEBAR_REWARD_TEXT = '获得体力 +1';
/** The platform's scene of its sidebar. */
const SIDEBAR_SCENE = 'sidebar';

/** The sidebar reward: one energy point, once, for coming in from the Douyin sidebar. */
export class SideBarUIController extends Component {
  static readonly REWARD_STATE_KEY = SideBarReward.REWARD_STATE_KEY;

  private static readonly _isLoadingFlag = resettable('SideBarUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return SideBarUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    SideBarUIController._isLoadingFlag.value = v;
  }
  /**
   * The panel that was last enabled. While it is still valid, ShowMe returns without opening a
   * second one.
   */
  private static readonly shown = resettable<SideBarUIController | null>('SideBarUIController.shown', null);

  /** The stored state; missing, empty or damaged text is "0". */
  static getRewardState(): SideBarRewardState {
    return SideBarReward.getRewardState();
  }

  static setRewardState(state: SideBarRewardState): void {
    SideBarReward.setRewardState(state);
  }

  static isShowRedPoint(): boolean {
    return SideBarReward.isShowRedPoint();
  }

  static ShowMe(onShown?: () => void): void {
    if (SideBarUIController.shown.value?.isValid) return;
    PanelOpener.open(
      SideBarUIController,
      (ok, fail) => MyBundleMgr.inst.loadSidebarTipsUIPrefab(ok, fail),
      SideBarUIController,
      () => onShown?.(),
    );
  }

  private readonly pauseCover = new PauseCover('SideBarUI');

  protected override onEnable(): void {
    SideBarUIController.shown.value = this;
    this.pauseCover.cover();
  }

  protected override onDisable(): void {
    // Pairs with the cover() in onEnable, so destroying or disabling the panel also lifts its
    // pause.
    this.pauseCover.uncover();
  }

  protected override onDestroy(): void {
    // Clears only its own entry: if a newer panel has registered by the time this one is
    // destroyed, that entry must stay.
    if (SideBarUIController.shown.value === this) SideBarUIController.shown.value = null;
  }

  protected override start(): void {
    const state = SideBarUIController.getRewardState();
    const frame = this.node.getChildByName('Frame');
    const take = this.node.getChildByName('TakeRewardBtn');
    const go = this.node.getChildByPath('Frame/GoBtn');
    const taken = frame?.getChildByName('TakenTips');
    // State "0" shows the go button, "1" the take button, and "2" the go button together with the
    // taken note.
    if (take) take.active = state === '1';
    if (go) go.active = state !== '1';
    if (taken) taken.active = state === '2';
    popIn(frame ?? null);
  }

  onClickButton(_event: unknown, data: string): void {
    SoundManager.inst.playClickBtn();
    switch (data) {
      case B.close:
        this.node.destroy();
        break;
      case B.takeReward: {
        // the button shows only in state "1"; a second press in the same frame must not pay again
        if (SideBarUIController.getRewardState() !== '1') return;
        const vm = VitalityManager.inst;
        // From 2 this gives 3, the most the setter keeps. Payment and state write run in one
        // synchronous pass, so a second press already reads "2" and leaves.
        vm.VitalityNum = vm.VitalityNum + 1;
        Toast.ShowTips1(SIDEBAR_REWARD_TEXT);
        this.node.destroy();
        SideBarUIController.setRewardState('2');
        break;
      }
      case B.go:
        this.node.destroy();
        // Works after the panel is gone because the call and its callbacks use only static
        // members.
        SideBarUIController.navigateToSidebar();
        break;
      default:
        break;
    }
  }

  /** On Douyin only: asks the host for its sidebar; a recorded visit makes the reward wait. */
  private static navigateToSidebar(): void {
    if (sys.platform !== sys.Platform.BYTEDANCE_MINI_GAME) return;
    const env = MiniGameAds.inst.env;
    if (typeof env?.navigateToScene !== 'function') {
      log.warn('SideBarUIController: the platform offers no navigateToScene');
      return;
    }
    env.navigateToScene({
      scene: SIDEBAR_SCENE,
      success: () => {
        log.info('SideBarUIController: went to the sidebar');
        // Only "0" may become "1". Without the test, a visit after the reward was taken would turn
        // "2" back into "1" and let it be paid again.
        if (SideBarUIController.getRewardState() === '0') SideBarUIController.setRewardState('1');
      },
      fail: (err: unknown) => log.info('SideBarUIController: navigation to the sidebar failed', err),
    });
  }
}
