import {
  assetManager,
  Color,
  Component,
  instantiate,
  Node,
  Prefab,
  ResolutionPolicy,
  Sprite,
  sys,
  Toggle,
  tween,
  Vec3,
  view,
  type EventTouch,
} from '../engine';
import { palette, rgba255 } from '../bundles/palette';
import { NewbieManager } from '../merge/NewbieManager';
import { Network } from '../net/Network';
import { NetWiring } from './NetWiring';
import { MiniGameAds } from '../platform/MiniGameAds';
import { MyStatistics } from '../platform/MyStatistics';
import { WordMajiongResManager } from '../progress/WordMajiongResManager';
import { SkinResManager } from '../core/SkinResManager';
import { SkinManager } from '../skins/SkinManager';
import { WaterNewbieManager } from '../water/WaterNewbieManager';
import { WaterResManager } from '../water/WaterResManager';
import { GlobalConfig } from '../core/GlobalConfig';
import { AppScreens } from './AppScreens';
import { HomeUIController } from './HomeUIController';
import { LauncherManager } from '../core/LauncherManager';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { installScreens } from '../core/Screens';
import { ProtocolUIController } from './ProtocolUIController';
import { ResManager } from '../core/ResManager';
import { BGM_CLIP_NAME, SoundManager } from '../core/SoundManager';
import { Toast } from '../core/Toast';
import { Logger } from '../core/Logger';

const log = new Logger('Start');
import { START_SCENE_BUTTONS as B } from './startScene.buttons';
import { GameStorage } from '../core/GameStorage';

/** Written once the player has accepted the agreement; nothing clears it. */
export const AGREEMENT_KEY = 'Start-AgreementAccepted';
export const AGREE_FIRST_TEXT = '请先阅读并同意《用户协议》及《隐私权保护声明》';
/** Shown on the loading view when a start-up load failed. */
export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';
/** The toast above the start button: units above its local y, font size. */
const AGREE_TOAST_OFFSET_Y = 100;
const AGREE_TOAST_FONT_SIZE = 30;
const AGREE_TOAST_COLOR = new Color(...rgba255(palette.gold));
/** The loading bar runs to this fill in this many seconds, linear, and waits there. */
const BAR_TARGET = 0.92;
const BAR_TIME = 5;
/** Launch-query keys that carry the channel, the first one preferred. */
const CHANNEL_KEYS = ['channel', 'chid'] as const;
const NATIVE_PREFABS_BUNDLE = 'nativePrefabs';
const PROTOCOL_PREFAB = 'Protocol';

/** One start-up task: it calls `done` once it has finished, or `fail` when it cannot. */
interface StartTask {
  readonly name: string;
  run(done: () => void, fail: (err: unknown) => void): void;
}

type TaskState = 'running' | 'done' | 'failed';

function isBrowserPlatform(): boolean {
  return sys.platform === sys.Platform.MOBILE_BROWSER || sys.platform === sys.Platform.DESKTOP_BROWSER;
}

/** The launch scene's entry: fits the screen, holds the agreement gate, loads, and enters the game. */
export class Start extends Component {
  /** true once start-up has finished; kept by LauncherManager, which screens below the app read */
  static get initFinish(): boolean {
    return LauncherManager.initFinish;
  }

  static set initFinish(done: boolean) {
    LauncherManager.initFinish = done;
  }

  /** true while the protocol view is loading; the gate's buttons are ignored meanwhile */
  protocolLoading = false;
  loadingNode: Node | null = null;
  authNode: Node | null = null;
  authToggle: Toggle | null = null;

  /** The root prefab of the last played mode, once it has arrived. */
  private rootPrefab: Prefab | null = null;
  private tasks: StartTask[] = [];
  private readonly taskStates = new Map<string, TaskState>();
  /** Each run of a task gets a number; callbacks of an older run are ignored. */
  private readonly taskRuns = new Map<string, number>();
  private started = false;
  private entered = false;

  protected override start(): void {
    SoundManager.setVibrator((long) => MiniGameAds.inst.vibrate(long));
    SkinManager.installChoice();
    installScreens(new AppScreens());
    const frame = view.getFrameSize();
    const design = view.getDesignResolutionSize();
    // strictly wider than the design ratio keeps the full height; the design ratio itself keeps the width
    if (frame.height / frame.width < design.height / design.width) {
      view.setResolutionPolicy(ResolutionPolicy.FIXED_HEIGHT);
      log.info(`Start: wide screen ${frame.width}x${frame.height}, FIXED_HEIGHT`);
    } else {
      view.setResolutionPolicy(ResolutionPolicy.FIXED_WIDTH);
      log.info(`Start: tall screen ${frame.width}x${frame.height}, FIXED_WIDTH`);
    }

    this.loadingNode = this.node.getChildByName('LoadingNode');
    this.authNode = this.node.getChildByName('AuthNode');
    this.authToggle = this.authNode?.getChildByName('Toggle')?.getComponent(Toggle) ?? null;
    if (!this.loadingNode || !this.authNode || !this.authToggle) {
      log.error('Start: the launch scene lacks LoadingNode, AuthNode or AuthNode/Toggle');
      return;
    }

    this.loadingNode.active = false;
    this.authNode.active = false;
    this.authToggle.isChecked = false;
    this.showLoadError(false);

    if (GameStorage.getItem(AGREEMENT_KEY) === '1') {
      this.startGame();
      return;
    }
    this.authNode.active = true;
    this.authToggle.isChecked = false;
  }

  onClickButton(_event: EventTouch | null, code: string): void {
    if (this.protocolLoading) return;
    switch (code) {
      case B.start:
        this.onStartPressed();
        break;
      case B.userAgreement:
        this.openProtocolPage(1);
        break;
      case B.privacyStatement:
        this.openProtocolPage(2);
        break;
      default:
        break;
    }
  }

  /** The retry button of the loading view: runs again the start-up tasks that failed. */
  onClickRetry(_event?: EventTouch | null, _code?: string): void {
    if (this.entered) return;
    const failed = this.tasks.filter((t) => this.taskStates.get(t.name) === 'failed');
    if (failed.length === 0) return;
    this.showLoadError(false);
    for (const task of failed) this.runTask(task);
  }

  openProtocolPage(page: number): void {
    if (this.protocolLoading) return;
    this.protocolLoading = true;
    // straight from the asset manager, so that the bundle is not kept for the run
    assetManager.loadBundle(NATIVE_PREFABS_BUNDLE, (err, bundle) => {
      if (err || !bundle) {
        log.error(`Start: bundle "${NATIVE_PREFABS_BUNDLE}" did not load`, err);
        this.protocolLoading = false;
        return;
      }
      bundle.load(PROTOCOL_PREFAB, Prefab, (loadErr, prefab) => {
        this.protocolLoading = false;
        if (loadErr || !prefab) {
          log.error(`Start: prefab "${PROTOCOL_PREFAB}" did not load`, loadErr);
          return;
        }
        if (!this.isValid) return;
        const viewNode = instantiate(prefab);
        const protocol = viewNode.getComponent(ProtocolUIController);
        if (protocol) {
          protocol.selectIndex = page;
          protocol.continueCallback = () => {};
        }
        this.node.addChild(viewNode);
      });
    });
  }

  startGame(): void {
    if (this.started) return;
    this.started = true;
    if (this.loadingNode) this.loadingNode.active = true;
    if (this.authNode) this.authNode.active = false;

    this.readLaunchChannel();

    const bar = this.loadingNode?.getChildByName('ProgressBar')?.getComponent(Sprite) ?? null;
    if (bar) {
      bar.fillRange = 0;
      tween(bar).to(BAR_TIME, { fillRange: BAR_TARGET }).start();
    }

    // a rewarded video pauses the music and the play-time budget; the instance is looked up each time, as it changes at a restart
    MiniGameAds.useSound({ pause: () => SoundManager.inst.pause(), resume: () => SoundManager.inst.resume() });
    log.info('Start: platform object', MiniGameAds.inst.env);
    if (isBrowserPlatform() && !import.meta.env.DEV) {
      // a built game keeps ordinary log output off for the rest of the run (warnings and errors stay
      // on); the development server keeps it, so the not-yet-built panels' console lines show there
      Logger.silenceOrdinaryOutput();
    }

    if (GlobalConfig.BetaVersion) log.info('==== 测试版本 BETA ====');
    log.info(`Start: 欢迎来到${GlobalConfig.GameName} v${GlobalConfig.EQVERSION}`);
    MyStatistics.init();

    NetWiring.install(() => Start.initFinish);
    this.tasks = this.buildTasks();
    for (const task of this.tasks) this.runTask(task);

    if (!GlobalConfig.BetaVersion) {
      Network.login().catch((err: unknown) => log.warn('Start: login failed', err));
    }
  }

  protected override onDestroy(): void {
    // only the real entry starts the game's sounds; a program exit also destroys this node
    if (!this.entered) return;
    SoundManager.inst.loadAllClips();
    SoundManager.inst.playMusic(BGM_CLIP_NAME);
    WordMajiongResManager.inst.init();
    Toast.init(() => {});
  }

  private onStartPressed(): void {
    if (!this.authToggle?.isChecked) {
      const btn = this.authNode?.getChildByName('StartGameBtn');
      const y = (btn?.position.y ?? 0) + AGREE_TOAST_OFFSET_Y;
      Toast.showToast(null, AGREE_FIRST_TEXT, AGREE_TOAST_FONT_SIZE, AGREE_TOAST_COLOR, new Vec3(0, y, 0));
      return;
    }
    GameStorage.setItem(AGREEMENT_KEY, '1');
    this.startGame();
  }

  /** Only the WeChat container (QQ reports the same) hands over a launch query with a channel. */
  private readLaunchChannel(): void {
    if (sys.platform !== sys.Platform.WECHAT_GAME) return;
    const options = MiniGameAds.inst.getLaunchOptionsSync();
    log.info('Start: launch options', options);
    const query = options?.query;
    if (!query) return;
    const channel = query[CHANNEL_KEYS[0]] || query[CHANNEL_KEYS[1]] || '';
    if (GlobalConfig.Channel_Tovrandel && GlobalConfig.Channel_Tovrandel === channel) {
      LauncherManager.inst.EnterPlayGame1();
    } else if (GlobalConfig.Channel_Skelvarin && GlobalConfig.Channel_Skelvarin === channel) {
      LauncherManager.inst.EnterPlayGame2();
    }
  }

  private buildTasks(): StartTask[] {
    const fromPromise =
      (make: (fail: (err: unknown) => void) => Promise<unknown>) =>
      (done: () => void, fail: (err: unknown) => void): void => {
        make(fail).then(done, fail);
      };
    return [
      {
        name: 'root',
        run: (done, fail) => {
          const keep = (prefab: Prefab): void => {
            this.rootPrefab = prefab;
            done();
          };
          if (LauncherManager.inst.LastPlayGame === 1) MyBundleMgr.inst.loadGameRootPrefab(keep, fail);
          else MyBundleMgr.inst.loadWaterGameRootPrefab(keep, fail);
        },
      },
      { name: 'res', run: fromPromise((fail) => ResManager.inst.init(fail)) },
      { name: 'waterRes', run: fromPromise((fail) => WaterResManager.inst.init(fail)) },
      { name: 'skinRes', run: fromPromise((fail) => SkinResManager.inst.init(fail)) },
      { name: 'newbie', run: (done, fail) => NewbieManager.init(done, fail) },
      { name: 'waterNewbie', run: (done, fail) => WaterNewbieManager.init(done, fail) },
    ];
  }

  private runTask(task: StartTask): void {
    const run = (this.taskRuns.get(task.name) ?? 0) + 1;
    this.taskRuns.set(task.name, run);
    this.taskStates.set(task.name, 'running');
    const current = () => this.isValid && !this.entered && this.taskRuns.get(task.name) === run;
    task.run(
      () => {
        if (!current() || this.taskStates.get(task.name) !== 'running') return;
        this.taskStates.set(task.name, 'done');
        if (this.tasks.every((t) => this.taskStates.get(t.name) === 'done')) this.enterGame();
      },
      (err) => {
        if (!current() || this.taskStates.get(task.name) !== 'running') return;
        log.error(`Start: start-up task "${task.name}" failed`, err);
        this.taskStates.set(task.name, 'failed');
        this.showLoadError(true);
      },
    );
  }

  /** The loading view's error line and retry button. */
  private showLoadError(show: boolean): void {
    const error = this.loadingNode?.getChildByName('LoadError');
    const retry = this.loadingNode?.getChildByName('RetryBtn');
    if (error) error.active = show;
    if (retry) retry.active = show;
  }

  private enterGame(): void {
    this.entered = true;
    Start.initFinish = true;
    if (isBrowserPlatform()) {
      // the root prefab stays cached, so the home screen's mode buttons get it at once
      HomeUIController.ShowMe(() => {
        if (this.isValid) this.node.destroy();
      });
      return;
    }
    if (!this.rootPrefab) {
      log.error('Start: no root prefab to enter the game with');
      return;
    }
    // under the launch view, which goes with the placing
    AppScreens.placeMode(LauncherManager.inst.LastPlayGame, this.rootPrefab, { replaces: this.node, atBottom: true });
  }
}
