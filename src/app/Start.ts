import {
  assetManager,
  Color,
  Component,
  instantiate,
  Node,
  Prefab,
  ResolutionPolicy,
  Sprite,
  Toggle,
  tween,
  Vec3,
  view,
  type EventTouch,
} from '../engine/essentials';
import { palette, rgba255 } from '../bundles/palette';
import { CodeLoader } from '../core/CodeLoader';
import { LauncherManager } from '../core/LauncherManager';
import { Toast } from '../core/Toast';
import { Logger } from '../core/Logger';
import { START_SCENE_BUTTONS as B } from './startScene.buttons';
import { GameStorage } from '../core/GameStorage';
import type { StartUp } from './StartUp';

const log = new Logger('Start');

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
const NATIVE_PREFABS_BUNDLE = 'nativePrefabs';
const PROTOCOL_PREFAB = 'Protocol';

/**
 * The launch scene's entry: fits the screen, holds the agreement gate and the loading view. What
 * start-up does past the gate (services, loads, entering the game) comes in a chunk of its own,
 * so the launch scene draws with only the engine and itself.
 */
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
  /** What must be in place before start-up runs (handed in by the launch scene). */
  beforeStartUp: (() => Promise<void>) | null = null;
  /**
   * Fetches start-up's code, and that of the last played mode, without running it: called once, with
   * 'idle' a frame after the gate first shows, or with 'now' as start-up goes on by itself; then
   * with 'home' once the home screen shows, for the rest of the mode's play code.
   */
  fetchAhead: ((when: 'idle' | 'now' | 'home', mode: number) => void) | null = null;

  private started = false;
  /** The start-up work, once its code has arrived. */
  private startUp: StartUp | null = null;
  private startUpLoading = false;

  protected override start(): void {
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

    const fetchAhead = this.fetchAhead;
    if (GameStorage.getItem(AGREEMENT_KEY) === '1') {
      // at once: the network works while the first frame draws, and the mode's chunk need not wait for start-up's
      fetchAhead?.('now', LauncherManager.inst.LastPlayGame);
      this.startGame();
      return;
    }
    this.authNode.active = true;
    this.authToggle.isChecked = false;
    // after the gate's first frame, so that nothing competes with drawing it
    if (fetchAhead) this.scheduleOnce(() => fetchAhead('idle', LauncherManager.inst.LastPlayGame), 0);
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

  /** The retry button of the loading view: runs again what failed of start-up. */
  onClickRetry(_event?: EventTouch | null, _code?: string): void {
    if (!this.started) return;
    if (this.startUp) {
      this.startUp.retry();
      return;
    }
    if (this.startUpLoading) return;
    this.showLoadError(false);
    this.loadStartUp();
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
        if (loadErr || !prefab) {
          this.protocolLoading = false;
          log.error(`Start: prefab "${PROTOCOL_PREFAB}" did not load`, loadErr);
          return;
        }
        // the prefab's chunk brought the view's controller: this import only hands it over
        CodeLoader.load(
          'protocol',
          () => import('./ProtocolUIController'),
          ({ ProtocolUIController }) => {
            this.protocolLoading = false;
            if (!this.isValid) return;
            const viewNode = instantiate(prefab);
            const protocol = viewNode.getComponent(ProtocolUIController);
            if (protocol) {
              protocol.selectIndex = page;
              protocol.continueCallback = () => {};
            }
            this.node.addChild(viewNode);
          },
          () => {
            this.protocolLoading = false;
          },
        );
      });
    });
  }

  startGame(): void {
    if (this.started) return;
    this.started = true;
    if (this.loadingNode) this.loadingNode.active = true;
    if (this.authNode) this.authNode.active = false;

    const bar = this.loadingNode?.getChildByName('ProgressBar')?.getComponent(Sprite) ?? null;
    if (bar) {
      bar.fillRange = 0;
      tween(bar).to(BAR_TIME, { fillRange: BAR_TARGET }).start();
    }
    // on the next frame, so that the launch scene draws before start-up's code competes with it
    this.startUpLoading = true;
    this.scheduleOnce(() => this.loadStartUp(), 0);
  }

  /** The loading view's error line and retry button. */
  showLoadError(show: boolean): void {
    const error = this.loadingNode?.getChildByName('LoadError');
    const retry = this.loadingNode?.getChildByName('RetryBtn');
    if (error) error.active = show;
    if (retry) retry.active = show;
  }

  protected override onDestroy(): void {
    // only the real entry starts the game's sounds; a program exit also destroys this node
    this.startUp?.teardown();
  }

  private loadStartUp(): void {
    this.startUpLoading = true;
    const before = this.beforeStartUp;
    CodeLoader.load(
      'startUp',
      () => Promise.all([before?.(), import('./StartUp')]).then(([, code]) => code),
      (code) => {
        this.startUpLoading = false;
        if (!this.isValid || this.startUp) return;
        this.startUp = new code.StartUp(this);
        this.startUp.run();
      },
      () => {
        this.startUpLoading = false;
        if (this.isValid) this.showLoadError(true);
      },
    );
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
}
