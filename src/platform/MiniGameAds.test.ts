import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, ImageAsset, resettables, sys } from '../engine';
import { Toast } from '../core/Toast';
import { MiniGameAds } from './MiniGameAds';
import { REWARD_REPLY_ENTRY } from './Native';
import { oppoPlatform } from './oppoPlatform';
import { qqPlatform } from './qqPlatform';
import { ttPlatform } from './ttPlatform';
import { vivoPlatform } from './vivoPlatform';
import { wxPlatform } from './wxPlatform';
import { installStandIns, uninstallStandIns } from './runtimes/installStandIns';

/** A stand-in image element: records its listeners; the test fires load or error. */
class FakeImage {
  static last: FakeImage | null = null;
  crossOrigin: string | null = null;
  src = '';
  width = 96;
  height = 96;
  readonly listeners = new Map<string, Set<() => void>>();
  constructor() {
    FakeImage.last = this;
  }
  addEventListener(type: string, fn: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: () => void): void {
    this.listeners.get(type)?.delete(fn);
  }
  fire(type: 'load' | 'error'): void {
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn();
  }
  get listenerCount(): number {
    let n = 0;
    for (const s of this.listeners.values()) n += s.size;
    return n;
  }
}

beforeEach(() => {
  director.reset();
  resettables.resetAll();
  sys.platform = sys.Platform.MOBILE_BROWSER;
  installStandIns('browser');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  installStandIns('browser');
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeImage.last = null;
});

describe('MiniGameAds rewarded video without an adapter', () => {
  /** Asks for a video; returns what its callbacks did. */
  const ask = (name: string): string[] => {
    const got: string[] = [];
    MiniGameAds.inst.showNormalRewardedVideo(
      name,
      () => got.push('success'),
      () => got.push('fail'),
    );
    return got;
  };
  const run = (seconds: number): void => {
    for (let t = 0; t < seconds - 1e-9; t += 0.05) director.tick(0.05);
  };

  it.each([
    ['watched', ['success'], 0],
    ['closed', ['fail'], 1],
    ['error', ['fail'], 0],
  ] as const)('in a browser, a video %s ends in %j (toasts: %i)', (video, calls, toasts) => {
    installStandIns('browser', { video });
    const toast = vi.spyOn(Toast, 'ShowTips2').mockImplementation(() => {});
    const got = ask('洗牌');
    run(0.45);
    if (video !== 'error') expect(got).toEqual([]);
    run(0.1);
    expect(got).toEqual(calls);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  it('refuses a request while one is pending, and grants nothing on a page without a video player', () => {
    const first = ask('洗牌');
    const second = ask('转盘');
    expect([first, second]).toEqual([[], ['fail']]);
    run(0.6);
    expect(first).toEqual(['success']);
    uninstallStandIns();
    expect(ask('水瓶-撤回')).toEqual(['fail']);
  });

  it('in the Android shell, asks the shell and grants only what its reply says was watched', () => {
    sys.platform = sys.Platform.ANDROID;
    const rt = installStandIns('android', { video: 'none' });
    const first = ask('洗牌');
    expect(rt.messages).toEqual(['reward_video_placement=洗牌', 'show_reward_video=1']);
    const reply = (globalThis as unknown as Record<string, (n: string, w: unknown) => void>)[REWARD_REPLY_ENTRY];
    reply('转盘', '1'); // names no pending video
    expect(first).toEqual([]);
    reply('洗牌', '0');
    expect(first).toEqual(['fail']);
    const second = ask('洗牌');
    reply('洗牌', true);
    reply('洗牌', true);
    expect(second).toEqual(['success']);
  });
});

describe('MiniGameAds adapter choice', () => {
  it.each([
    ['WECHAT_GAME', 'wechat', 'wx', wxPlatform],
    ['WECHAT_GAME', 'qq', 'qq', qqPlatform],
    ['BYTEDANCE_MINI_GAME', 'douyin', 'tt', ttPlatform],
    ['OPPO_MINI_GAME', 'oppo', 'qg', oppoPlatform],
    ['VIVO_MINI_GAME', 'vivo', 'qg', vivoPlatform],
  ] as const)('%s with the %s object gives its adapter on `%s`', (platform, kind, global, type) => {
    sys.platform = platform;
    const rt = installStandIns(kind);
    const ads = MiniGameAds.inst;
    expect(ads.platform?.constructor).toBe(type);
    expect(ads.env).toBe((globalThis as Record<string, unknown>)[global]);
    // the screen kept on, the share menu and its content, where the platform offers them
    const set = rt.calls.map((c) => c.api.split('.').pop());
    if (global !== 'qg')
      expect(set).toEqual(expect.arrayContaining(['setKeepScreenOn', 'showShareMenu', 'onShareAppMessage']));
  });

  it('in a browser has none: share answers at once, user info rejects, interstitials never close', async () => {
    const ads = MiniGameAds.inst;
    expect(ads.platform).toBeNull();
    const shared = vi.fn();
    const closed = vi.fn();
    ads.shareAppMessage(shared);
    ads.showNormalInterstitial(closed);
    await expect(ads.getUserInfo(true, 'zh_CN')).rejects.toBeUndefined();
    expect([shared.mock.calls.length, closed.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('MiniGameAds in a browser', () => {
  it('has no platform object and no launch options; vibration and recorder only log', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ads = MiniGameAds.inst;
    expect(ads.env).toBeNull();
    expect(ads.getLaunchOptionsSync()).toBeNull();
    ads.vibrate();
    ads.vibrate(true);
    ads.recorderStart();
    ads.recorderStop();
    ads.recorderShare();
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toHaveLength(5);
    expect(lines[2]).toContain('300');
  });
});

describe('MiniGameAds head images', () => {
  it.each([
    ['a page from a server', 'https:', 'anonymous'],
    ['a page from a local file', 'file:', null],
  ])('downloadDomImage on %s: cross-origin %s; detaches both listeners on load', (_what, protocol, crossOrigin) => {
    vi.stubGlobal('Image', FakeImage);
    vi.stubGlobal('location', { protocol });
    const done = vi.fn();
    const img = MiniGameAds.downloadDomImage('https://cdn.example/head.png', {}, done) as unknown as FakeImage;
    expect(img.crossOrigin).toBe(crossOrigin);
    expect(img.src).toBe('https://cdn.example/head.png');
    expect(img.listenerCount).toBe(2);
    expect(done).not.toHaveBeenCalled();
    img.fire('load');
    expect(done).toHaveBeenCalledWith(null, img);
    expect(img.listenerCount).toBe(0);
  });

  it('downloadDomImage fails with the URL as the message and detaches; headless it fails at once', () => {
    vi.stubGlobal('Image', FakeImage);
    const done = vi.fn();
    const img = MiniGameAds.downloadDomImage('https://cdn.example/gone.png', {}, done) as unknown as FakeImage;
    img.fire('error');
    img.fire('load');
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(done.mock.calls[0][0].message).toBe('https://cdn.example/gone.png');
    expect(img.listenerCount).toBe(0);

    vi.unstubAllGlobals();
    vi.stubGlobal('Image', undefined);
    const headless = vi.fn();
    expect(MiniGameAds.downloadDomImage('https://cdn.example/a.png', {}, headless)).toBeNull();
    expect(headless.mock.calls[0][0].message).toContain('https://cdn.example/a.png');
  });

  it('registers its loader on first access: a tagged remote load yields an image asset or the error', () => {
    vi.stubGlobal('Image', FakeImage);
    void MiniGameAds.inst;
    const results: [Error | null, unknown][] = [];
    assetManager.loadRemote('https://cdn.example/u/1', { ext: MiniGameAds.headImgExt }, (err, asset) =>
      results.push([err, asset]),
    );
    FakeImage.last!.fire('load');
    assetManager.loadRemote('https://cdn.example/u/2', { ext: MiniGameAds.headImgExt }, (err, asset) =>
      results.push([err, asset]),
    );
    FakeImage.last!.fire('error');
    director.tick(0.016);
    expect(results).toHaveLength(2);
    const [[okErr, asset], [err, none]] = results;
    expect(okErr).toBeNull();
    expect(asset).toBeInstanceOf(ImageAsset);
    expect([(asset as ImageAsset).width, (asset as ImageAsset).height]).toEqual([96, 96]);
    expect(err?.message).toBe('https://cdn.example/u/2');
    expect(none).toBeNull();
  });
});
