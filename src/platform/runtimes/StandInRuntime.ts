import { game, globalScheduler } from '../../engine';
import type { AdStyle, SystemInfo } from '../adTypes';
import type { VideoEnd } from '../BrowserVideo';
import type { AdScreen } from './AdScreen';
import { FakeAd, type FakeAdKind } from './FakeAd';
import type { StandInScript } from './StandInScript';
import type { StandInUserInfoButton } from './StandInUserInfoButton';

export type StandInKind = 'browser' | 'wechat' | 'qq' | 'douyin' | 'oppo' | 'vivo' | 'android';

/** One call a stand-in received; callbacks are written as "fn". */
export interface CallRecord {
  api: string;
  args: unknown[];
}

type Callbacks = { success?: (res?: any) => void; fail?: (err?: any) => void; complete?: (res?: any) => void };

/** Labels of the boxes drawn for each ad kind. */
const BOX_LABELS: Record<FakeAdKind, string> = {
  RewardedVideoAd: '激励视频（模拟）',
  InterstitialAd: '插屏广告（模拟）',
  BannerAd: 'Banner 广告（模拟）',
  CustomAd: '原生模板广告（模拟）',
  GamePortalAd: '游戏盒子（模拟）',
};
/** What a headless container's window measures (px): the design size at half scale. */
const HEADLESS_WINDOW = { width: 375, height: 667 };
/** Time a clip of a stopped recording takes (s). */
const CLIP_SECONDS = 0.2;

function plain(arg: unknown): unknown {
  if (typeof arg === 'function') return 'fn';
  if (arg && typeof arg === 'object' && !Array.isArray(arg)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(arg)) out[k] = plain(v);
    return out;
  }
  return arg;
}

/**
 * The simulated container: what its global object answers, on the game clock, as the script
 * says, recording every call it receives.
 */
export class StandInRuntime {
  readonly calls: CallRecord[] = [];
  readonly ads: FakeAd[] = [];
  /** Android shell messages as key=value. */
  readonly messages: string[] = [];
  shortcutExists: boolean;
  userInfoGranted = false;
  /** Fakes of the WeChat user-info buttons made so far. */
  readonly userInfoButtons: StandInUserInfoButton[] = [];
  private readonly hideListeners: (() => void)[] = [];
  private readonly showListeners: (() => void)[] = [];
  private videoRequestedAt = new Map<FakeAd, number>();
  private recordings = 0;
  private rewardPlacement = '';

  constructor(
    readonly kind: StandInKind,
    readonly script: StandInScript,
    private readonly screen: AdScreen | null,
  ) {
    this.shortcutExists = script.shortcut;
    this.userInfoGranted = script.granted;
  }

  /** Calls whose name matches, in order. */
  callsOf(api: string): CallRecord[] {
    return this.calls.filter((c) => c.api === api);
  }

  record(api: string, args: unknown[]): void {
    this.calls.push({ api, args: args.map(plain) });
  }

  // ---------------------------------------------------------------- ads

  makeAd(kind: FakeAdKind, option: { adUnitId: string; style?: Partial<AdStyle> }): FakeAd {
    this.record(`create${kind}`, [option]);
    const ad = new FakeAd(kind, option.adUnitId, this, option.style);
    this.ads.push(ad);
    return ad;
  }

  noteVideoRequest(ad: FakeAd): void {
    this.videoRequestedAt.set(ad, game.totalTime);
  }

  /** Plays a shown video: by hand on the page, else ending as scripted, timed from its request. */
  playVideo(ad: FakeAd, onEnd: (watched: boolean) => void): void {
    this.playStandInVideo(BOX_LABELS[ad.kind], this.videoRequestedAt.get(ad) ?? game.totalTime, onEnd);
  }

  showBox(ad: FakeAd): void {
    const closable = ad.kind === 'InterstitialAd' || ad.kind === 'GamePortalAd';
    const { width, height } = ad.shownSize;
    const style = { left: ad.style.left, top: ad.style.top, width, height: height || undefined };
    this.screen?.showBox(ad.id, BOX_LABELS[ad.kind], style, closable ? () => ad.close() : undefined);
  }

  hideBox(ad: FakeAd): void {
    this.screen?.hideBox(ad.id);
  }

  /** The stand-in video of the page without an adapter. */
  playBrowserVideo(placementName: string, onEnd: (end: VideoEnd) => void): void {
    this.record('BrowserVideo.play', [placementName]);
    if (this.script.video === 'none') return;
    if (this.script.video === 'error') {
      onEnd('failed');
      return;
    }
    this.playStandInVideo(`激励视频（模拟）：${placementName}`, game.totalTime, (watched) =>
      onEnd(watched ? 'watched' : 'closed'),
    );
  }

  private playStandInVideo(label: string, requestedAt: number, onEnd: (watched: boolean) => void): void {
    if (this.script.interactive && this.screen) {
      this.screen.playVideo(label, this.script.countdownSeconds, onEnd);
      return;
    }
    const boxId = `video${requestedAt}`;
    this.screen?.showBox(boxId, label, { left: 0, top: 0, ...this.screen.windowSize() });
    const left = Math.max(0, this.script.videoSeconds - (game.totalTime - requestedAt) / 1000);
    globalScheduler.scheduleOnce(
      () => {
        this.screen?.hideBox(boxId);
        onEnd(this.script.video === 'watched');
      },
      null,
      left,
    );
  }

  // ---------------------------------------------------------------- system and services

  systemInfo(): SystemInfo {
    const win = this.screen?.windowSize() ?? HEADLESS_WINDOW;
    return {
      windowWidth: win.width,
      windowHeight: win.height,
      screenWidth: win.width,
      screenHeight: win.height,
      pixelRatio: 2,
      SDKVersion: '2.30.0',
      platformVersionCode: 1100,
      platform: 'android',
      ...this.script.system,
    };
  }

  /** The player opens the share sheet and comes back `shareSeconds` later. */
  share(option: Callbacks, reportsSuccess: boolean): void {
    this.background(this.script.shareSeconds, () => {
      if (!reportsSuccess) return;
      if (this.script.share === 'ok') option.success?.({});
      else option.fail?.({ errMsg: 'shareAppMessage:fail cancel' });
    });
  }

  onHide(fn: () => void): void {
    this.hideListeners.push(fn);
  }

  onShow(fn: () => void): void {
    this.showListeners.push(fn);
  }

  /** The game goes to the background now and comes back after `seconds` of game time. */
  background(seconds: number, then?: () => void): void {
    this.goToBackground();
    globalScheduler.scheduleOnce(
      () => {
        then?.();
        this.comeToForeground();
      },
      null,
      seconds,
    );
  }

  goToBackground(): void {
    for (const fn of [...this.hideListeners]) fn();
  }

  comeToForeground(): void {
    for (const fn of [...this.showListeners]) fn();
  }

  answer(option: Callbacks | undefined, ok: boolean, res?: unknown, err?: unknown): void {
    // containers answer asynchronously
    globalScheduler.scheduleOnce(
      () => {
        if (ok) option?.success?.(res);
        else option?.fail?.(err ?? { errMsg: 'fail' });
        option?.complete?.();
      },
      null,
      0,
    );
  }

  /** The page's tap area of a user-info button (nothing headless, where tests tap it); returns its remover. */
  layTapArea(style: AdStyle, onTap: () => void): () => void {
    return this.screen?.showTapArea(style, onTap) ?? (() => {});
  }

  /**
   * A tap on a user-info button: a profile granted before (or a scripted refusal) answers at once;
   * on the page a first grant waits for the player's answer to the prompt, headless it follows the script.
   */
  askProfile(answer: (allowed: boolean) => void): void {
    const scripted = this.script.userInfo === 'grant';
    if (this.userInfoGranted || !scripted || !this.screen) {
      answer(this.userInfoGranted || scripted);
      return;
    }
    this.screen.askProfile(answer);
  }

  userInfo(): { userInfo: { nickName: string; avatarUrl: string } } {
    return { userInfo: { nickName: this.script.nickName, avatarUrl: '' } };
  }

  // ---------------------------------------------------------------- recorder

  nextRecordingPath(): string {
    this.recordings += 1;
    return `ttfile://temp/record-${this.recordings}.mp4`;
  }

  clipLater(then: () => void): void {
    globalScheduler.scheduleOnce(then, null, CLIP_SECONDS);
  }

  // ---------------------------------------------------------------- Android shell

  shellMessage(key: string, value: string): void {
    this.messages.push(`${key}=${value}`);
    if (key === 'reward_video_placement') this.rewardPlacement = value;
    if (key !== 'show_reward_video') return;
    const placement = this.rewardPlacement;
    const reply = (watched: boolean): void => {
      const entry = (globalThis as { nativeRewardVideoEnd?: (n: string, w: boolean) => void }).nativeRewardVideoEnd;
      entry?.(placement, watched);
    };
    if (this.script.video === 'none') return;
    if (this.script.video === 'error') {
      globalScheduler.scheduleOnce(() => reply(false), null, 0);
      return;
    }
    this.playStandInVideo(`激励视频（模拟外壳）：${placement}`, game.totalTime, reply);
  }
}
