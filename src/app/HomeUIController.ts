/*
 * Runs the home screen: it opens the feature panels and starts the two play modes. A mode button
 * only sets a request flag; `update` acts on it in a later frame, once that mode's data is ready,
 * by asking `screens()` to open the mode in place of this node. From then on `loadLevelFlag`
 * blocks further taps until the new root replaces the screen or `onRootLoadFailed` clears the
 * flags. `start` settles which optional buttons are visible and where the top bar sits.
 */
import { Component, DESIGN_SIZE, resettable, sys, view, Widget, type EventTouch } from '../engine';
import { MiniGameAds } from '../platform/MiniGameAds';
import { DailyTaskManager } from '../progress/DailyTaskManager';
import { VitalityManager } from '../progress/VitalityManager';
import { WaterResManager } from '../water/WaterResManager';
import { HOME_UI_BUTTONS as B } from './HomeUI.buttons';
import { DebugPanelSwitch } from '../core/DebugPanelSwitch';
import { LauncherManager } from '../core/LauncherManager';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PANEL_LOAD_FAILED_TEXT, PanelOpener } from '../core/PanelOpener';
import { MERGE_MODE, screens, WATER_MODE } from '../core/Screens';
import { SoundManager } from '../core/SoundManager';
import { Toast } from '../core/Toast';
import { Logger } from '../core/Logger';

const log = new Logger('HomeUIController');

/** The scene asked of the Douyin platform to learn whether its sidebar entry exists. */
const SIDEBAR_SCENE = 'sidebar';
/** Design size of the layout (units). */
const DESIGN_W = DESIGN_SIZE.width;
const DESIGN_H = DESIGN_SIZE.height;
/** On taller screens the top bar moves down to clear the notch: k = (H − 880) / 2 + 60, y = H / 2 − (k − 280) / 2. */
const TALL_BASE = 880;
const TALL_MARGIN = 60;
const TALL_OFFSET = 280;

/**
 * The one field read from the platform's reply; if it is missing, the sidebar button stays hidden.
 */
interface SidebarCheck {
  isExist?: boolean;
}

/** The home screen: the two play modes, the feature panels, energy and gold. */
export class HomeUIController extends Component {
  /** true while `ShowMe` waits for the prefab */
  private static readonly _isLoadingFlag = resettable('HomeUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return HomeUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    HomeUIController._isLoadingFlag.value = v;
  }

  /**
   * The callback runs once the screen is open. `AppScreens.goHome` uses it to destroy the play
   * root only then.
   */
  static ShowMe(callback?: () => void): void {
    PanelOpener.open(
      HomeUIController,
      (ok, fail) => MyBundleMgr.inst.loadHomeUIPrefab(ok, fail),
      HomeUIController,
      () => callback?.(),
    );
  }

  /**
   * A request made before the mode's data is ready stays set, so the player need not tap again.
   */
  mergeStartRequested = false;
  waterStartRequested = false;
  /** a mode's root is loading; every button is ignored meanwhile */
  loadLevelFlag = false;

  protected override start(): void {
    const sideBar = this.node.getChildByName('SideBarBtn');
    // Hidden before the check is made, so other platforms, a failed check and a late answer all
    // leave it hidden.
    if (sideBar) sideBar.active = false;
    if (sys.platform === sys.Platform.BYTEDANCE_MINI_GAME) {
      const env = MiniGameAds.inst.env;
      // The check is only made where the platform's API offers it.
      if (env && typeof env.checkScene === 'function') {
        env.checkScene({
          scene: SIDEBAR_SCENE,
          success: (res: SidebarCheck) => {
            log.info('HomeUIController: sidebar entry', res);
            // The answer may come after the screen was destroyed, hence the validity test on the
            // button.
            if (res?.isExist && sideBar?.isValid) sideBar.active = true;
          },
          fail: (err: unknown) => log.info('HomeUIController: sidebar check failed', err),
        });
      }
    }
    MiniGameAds.inst.recorderStop();

    const gm = this.node.getChildByName('GMBtn');
    if (gm) gm.active = DebugPanelSwitch.showsEntry();

    this.placeTopBar();
  }

  protected override update(_dt: number): void {
    DailyTaskManager.inst.SaveProgress();
    if (this.mergeStartRequested && !this.loadLevelFlag && LauncherManager.initFinish) {
      // Set before the call, because a failure reported during the call clears it again; set
      // afterwards, it would lock the buttons for good. It also stops the next frame from opening
      // the mode a second time.
      this.loadLevelFlag = true;
      screens().openMode(MERGE_MODE, { replaces: this.node, failed: () => this.onRootLoadFailed() });
    }
    // If both modes were requested while data was loading and both are ready, the merge branch has
    // already set `loadLevelFlag`, so only one root is opened.
    if (this.waterStartRequested && !this.loadLevelFlag && WaterResManager.inst.initFinish) {
      this.loadLevelFlag = true;
      // the energy was checked at the button
      screens().openMode(WATER_MODE, {
        replaces: this.node,
        spendEnergy: 'checked',
        failed: () => this.onRootLoadFailed(),
      });
    }
  }

  onClickButton(_event: EventTouch | null, customEventData: string): void {
    SoundManager.inst.playClickBtn();
    // The click sound still plays, but a second mode or a panel cannot open over a screen that is
    // about to be replaced.
    if (this.loadLevelFlag) return;
    switch (customEventData) {
      case B.mergeMode:
        this.mergeStartRequested = true;
        break;
      case B.settings:
        // 0 stands for no play mode, the same value `currentMode` returns when no play root
        // exists.
        screens().settings(0);
        break;
      case B.waterMode:
        // With 1 energy the request is made at once and `placeMode` later lowers it to 0. With 0
        // the dialog opens first and the request waits for its callback, which may come after this
        // screen is gone.
        if (VitalityManager.inst.VitalityNum <= 0) {
          screens().energy(() => {
            if (this.isValid) this.waterStartRequested = true;
          });
        } else {
          this.waterStartRequested = true;
        }
        break;
      case B.sideBar:
        // The panel's code is imported on the tap, and `ShowMe` runs once it has arrived; the
        // other `withCode` cases work the same way.
        PanelOpener.withCode(
          'sideBar',
          () => import('../progress/SideBarUIController'),
          (c) => c.SideBarUIController.ShowMe(),
        );
        break;
      case B.skinStore:
        PanelOpener.withCode(
          'skinStore',
          () => import('../skins/SkinStoreUIController'),
          (c) => c.SkinStoreUIController.ShowMe(),
        );
        break;
      case B.luckySpin:
        PanelOpener.withCode(
          'luckySpin',
          () => import('../progress/LuckySpinUIController'),
          (c) => c.LuckySpinUIController.ShowMe(),
        );
        break;
      case B.rank:
        PanelOpener.withCode(
          'rank',
          () => import('../panels/PlatformRankController'),
          (c) => c.PlatformRankController.ShowMe(1),
        );
        break;
      case B.dailyTask:
        PanelOpener.withCode(
          'dailyTask',
          () => import('../progress/DailyTaskUIController'),
          (c) => c.DailyTaskUIController.ShowMe(),
        );
        break;
      case B.dailySign:
        PanelOpener.withCode(
          'dailySign',
          () => import('../progress/DailySignUIController'),
          (c) => c.DailySignUIController.ShowMe(),
        );
        break;
      case B.achievement:
        screens().achievements();
        break;
      case B.gm:
        PanelOpener.withCode(
          'gmPanel',
          () => import('../panels/GMPanelController'),
          (c) => c.GMPanelController.ShowMe(),
        );
        break;
      default:
        break;
    }
  }

  /** On screens taller than the design the top bar leaves its widget and sits lower, clear of the notch. */
  private placeTopBar(): void {
    const top = this.node.getChildByName('Top');
    if (!top) return;
    const visible = view.getVisibleSize();
    // Screens no taller in proportion than the design keep the position their widget gives them.
    if (visible.height / visible.width <= DESIGN_H / DESIGN_W) return;
    // The visible height converted to units in which the width equals the design width. For h =
    // 1600, k is 420 and y is 730, which is 70 below the top edge at 800; for h = 1800, k is 520
    // and y is 780, which is 120 below the edge at 900.
    const h = (DESIGN_W * visible.height) / visible.width;
    const k = (h - TALL_BASE) / 2 + TALL_MARGIN;
    const widget = top.getComponent(Widget);
    // An enabled widget could align the bar to the top margin again and undo the position set
    // below.
    if (widget) widget.enabled = false;
    top.setPosition(0, h / 2 - (k - TALL_OFFSET) / 2, 0);
  }

  /** A root that does not arrive leaves the player on the home screen, free to try again. */
  private onRootLoadFailed(): void {
    // The load can fail after the player has left this screen, and then there is nothing to
    // restore.
    if (!this.isValid) return;
    this.loadLevelFlag = false;
    // The requests must be cleared together with the loading flag, otherwise `update` would start
    // the same load again in the next frame.
    this.mergeStartRequested = false;
    this.waterStartRequested = false;
    Toast.ShowTips2(PANEL_LOAD_FAILED_TEXT);
  }
}
