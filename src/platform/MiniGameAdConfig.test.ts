import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdUnitKey } from './AdUnitKey';

// a build with its rewarded-video unit configured; the tables read it as they are built
vi.mock('../core/GlobalConfig', () => ({
  GlobalConfig: { NormalVideo: 'cfg-video', NormalInterstitial: '', ShareImageName: 'share.jpg' },
}));

const g = globalThis as { qq?: unknown };

// the page's stand-in loaded the tables before this file's configuration; build them afresh
let engine: typeof import('../engine');
let MiniGameAdConfig: typeof import('./MiniGameAdConfig').MiniGameAdConfig;
let QQ_PLATFORM_KEY: string;
beforeAll(async () => {
  vi.resetModules();
  engine = await import('../engine');
  ({ MiniGameAdConfig, QQ_PLATFORM_KEY } = await import('./MiniGameAdConfig'));
});

beforeEach(() => {
  engine.resettables.resetAll();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  delete g.qq;
  MiniGameAdConfig.clearUnitIds();
  vi.restoreAllMocks();
});

describe('MiniGameAdConfig', () => {
  it('tells QQ apart by its global object, fixed by the first read', () => {
    engine.sys.platform = engine.sys.Platform.WECHAT_GAME;
    expect([MiniGameAdConfig.platform, MiniGameAdConfig.isQQPlatform]).toEqual(['WECHAT_GAME', false]);
    g.qq = {};
    expect(MiniGameAdConfig.platform).toBe('WECHAT_GAME');
    engine.resettables.resetAll();
    expect([MiniGameAdConfig.platform, MiniGameAdConfig.isQQPlatform]).toEqual([QQ_PLATFORM_KEY, true]);
  });

  it.each([
    ['WECHAT_GAME', false, 'cfg-video'],
    ['WECHAT_GAME', true, null],
    ['BYTEDANCE_MINI_GAME', false, 'cfg-video'],
    ['OPPO_MINI_GAME', false, null],
    ['MOBILE_BROWSER', false, null],
  ] as const)('the rewarded-video unit on %s (QQ: %s) is %s; an empty one logs once per call', (platform, qq, id) => {
    engine.sys.platform = platform;
    if (qq) g.qq = {};
    expect(MiniGameAdConfig.GetRewardedVideoUnitId(AdUnitKey.NormalVideo)).toBe(id);
    MiniGameAdConfig.GetBannerUnitId(AdUnitKey.NormalBanner);
    MiniGameAdConfig.GetPortalBoxUnitId();
    expect(console.error).toHaveBeenCalledTimes(id ? 2 : 3);
  });

  it("takes a stand-in's test ids over empty ones until they are cleared", () => {
    engine.sys.platform = engine.sys.Platform.OPPO_MINI_GAME;
    MiniGameAdConfig.setUnitIds('OPPO_MINI_GAME', { NormalVideo: 'test-video', PortalBox: 'test-portal' });
    expect([
      MiniGameAdConfig.GetRewardedVideoUnitId(AdUnitKey.NormalVideo),
      MiniGameAdConfig.GetPortalBoxUnitId(),
    ]).toEqual(['test-video', 'test-portal']);
    MiniGameAdConfig.clearUnitIds();
    expect(MiniGameAdConfig.GetRewardedVideoUnitId(AdUnitKey.NormalVideo)).toBeNull();
  });

  it('shares the first title and an image under the configured name', () => {
    expect(MiniGameAdConfig.GetShareTitle()).toBe(MiniGameAdConfig.shareTitles[0]);
    expect(MiniGameAdConfig.GetShareImgUrl()).toMatch(/\/share\.jpg$/);
  });
});
