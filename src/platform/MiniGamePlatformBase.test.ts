import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { PlayClock } from '../core/PlayClock';
import { Toast } from '../core/Toast';
import { AdUnitKey } from './AdUnitKey';
import { MiniGamePlatformBase, type PlatformEnv } from './MiniGamePlatformBase';
import { MyStatistics } from './MyStatistics';
import { wxPlatform } from './wxPlatform';
import { installStandIns } from './runtimes/installStandIns';
import type { FakeAd } from './runtimes/FakeAd';
import { platformKit, type PlatformKit } from '../../tests/support/platformKit';
import type { StandInScript } from './runtimes/StandInScript';

const WX = sys.Platform.WECHAT_GAME;

interface Fixture extends PlatformKit {
  ad: wxPlatform;
  sound: string[];
  events: string[];
  toasts: string[];
  /** Asks for a video; returns what its callbacks did. */
  ask(name?: string): string[];
}

function fixture(script: Partial<StandInScript> = {}): Fixture {
  const kit = platformKit('wechat', WX, script);
  const sound: string[] = [];
  const events: string[] = [];
  const toasts: string[] = [];
  MiniGamePlatformBase.sound = { pause: () => sound.push('pause'), resume: () => sound.push('resume') };
  // The mock takes the place of the real reporting and joins type, action and result, so a shown
  // video becomes 'video-show-success'. The unit id and the placement name are left out here; the
  // test that needs the placement puts in its own mock.
  vi.spyOn(MyStatistics, 'onAdEvent').mockImplementation((e) => {
    events.push(`${e.type}-${e.action}-${e.result}`);
  });
  vi.spyOn(Toast, 'ShowTips2').mockImplementation((t) => {
    toasts.push(t);
  });
  // A new adapter for each fixture starts with no stored ad, no running request and
  // interstitialErrorState true, so the first request of a test has to create its ad object.
  const ad = new wxPlatform();
  const ask = (name = '洗牌'): string[] => {
    // The array is handed back while the request may still be running, and the callbacks go on
    // filling it. That is why a test can hold it as [] now and find 'success' in it after run. A
    // callback called twice would show up as a second entry.
    const got: string[] = [];
    ad.showRewardedVideo(
      name,
      AdUnitKey.NormalVideo,
      () => got.push('success'),
      () => got.push('fail'),
    );
    return got;
  };
  return { ...kit, ad, sound, events, toasts, ask };
}

const videoAds = (f: Fixture): FakeAd[] => f.rt.ads.filter((a) => a.kind === 'RewardedVideoAd');

afterEach(() => {
  // The sound lives in a static field shared by all adapters, so without this the next test would
  // start with the recorder of the last one.
  MiniGamePlatformBase.sound = null;
  vi.restoreAllMocks();
  installStandIns('browser');
});

describe('rewarded video', () => {
  it.each([
    ['no platform object', () => installStandIns('browser')],
    ['no unit id', () => installStandIns('wechat', { units: 'none' })],
  ])('with %s fails at once, leaves the sound alone and reports nothing', async (_what, setUp) => {
    const f = fixture();
    setUp();
    const got = f.ask();
    expect(got).toEqual(['fail']);
    // Time passes after the immediate failure to show that no late callback, sound call or event
    // follows. The guard returns before the sound is paused and before a request object exists.
    await f.run(1);
    expect([got, f.sound, f.events]).toEqual([['fail'], [], []]);
  });

  it.each([
    ['watched to the end', 'watched', ['success'], []],
    ['closed early', 'closed', ['fail'], ['只有观看完整视频才能获得奖励']],
    ['failing to load', 'error', ['fail'], []],
  ] as const)('%s: one callback, the sound paused and resumed once', async (_what, video, calls, toasts) => {
    const f = fixture({ video });
    const got = f.ask();
    // Stops in the middle of the video: the load and show have gone through but the close has not
    // come. In the 'error' case the failed load has already ended the request by now.
    await f.run(0.2);
    // the play clock waits for the video itself, not for the sound
    expect(PlayClock.inst.paused).toBe(video !== 'error');
    await f.run(1);
    expect(got).toEqual(calls);
    expect(f.sound).toEqual(['pause', 'resume']);
    expect(f.toasts).toEqual(toasts);
    expect(PlayClock.inst.openHolds).toEqual([]);
  });

  it('a request while the last video shows ends that one in failure; the close answers the new one', async () => {
    const f = fixture();
    const first = f.ask('first');
    // Gets the first video past its show, which clears the loading flag. Had it still been
    // loading, the second request would have been refused instead of ending the first.
    await f.run(0.2);
    const second = f.ask('second');
    expect([first, second, PlayClock.inst.openHolds.length]).toEqual([['fail'], [], 1]);
    // The second request uses the same unit key, so it shows the stored object again. The close
    // listener looks up the latest request when it fires, so the answer goes to the second and not
    // to the first.
    await f.run(1);
    expect([first, second, PlayClock.inst.openHolds]).toEqual([['fail'], ['success'], []]);
  });

  it('reports each step with the placement name; a close after the end calls nothing more', async () => {
    const f = fixture();
    const locations: (string | undefined)[] = [];
    // Replaces the fixture's mock, so it has to push to events itself as well as collect the
    // placement.
    vi.mocked(MyStatistics.onAdEvent).mockImplementation((e) => {
      f.events.push(`${e.type}-${e.action}-${e.result}`);
      locations.push(e.location);
    });
    const got = f.ask('转盘');
    await f.run(1);
    expect(f.events).toEqual(['video-load-success', 'video-show-success', 'video-finish-success']);
    // The set folds equal names into one entry; a single event without the placement, or with
    // another, would add a second entry and fail the comparison.
    expect(new Set(locations)).toEqual(new Set(['转盘']));
    // the platform repeats its close: the request has had its answer
    (videoAds(f)[0] as unknown as { emit(e: string, r: unknown): void }).emit('close', { isEnded: true });
    expect(got).toEqual(['success']);
  });

  it('counts a close without a result as watched', async () => {
    const f = fixture({ video: 'none' });
    const got = f.ask();
    await f.flush();
    // The close is fired by hand because this script never plays the video to a close. With no
    // result object the base takes the video as watched; a result whose isEnded is false would
    // count as closed early.
    (videoAds(f)[0] as unknown as { emit(e: string, r: unknown): void }).emit('close', undefined);
    expect(got).toEqual(['success']);
  });

  it('refuses a second request 5 s into a pending one; 11 s in, a new one takes over on a fresh object and the old one fails', async () => {
    const f = fixture({ video: 'none' });
    const first = f.ask('first');
    await f.run(5);
    // At 5 s the first request is still loading and below the 10 s limit, so this one fails at
    // once, before any sound call. The first request keeps its place and its hold on the play
    // clock.
    const early = f.ask('second');
    // a refused request holds nothing
    expect([first, early, PlayClock.inst.openHolds.length]).toEqual([[], ['fail'], 1]);
    // 5 s and 6 s make 11 s, past the 10 s limit, so the next request may take over.
    await f.run(6);
    // Must change before the third request, whose new ad object is meant to play to the end, while
    // the first object stays without an answer.
    f.rt.script.video = 'watched';
    const late = f.ask('third');
    expect(first).toEqual(['fail']);
    await f.run(1);
    expect([first, early, late]).toEqual([['fail'], ['fail'], ['success']]);
    // the hung object went, the new request made its own
    expect(videoAds(f).map((a) => a.destroyed)).toEqual([true, false]);
    // every accepted request paused once and resumed once
    expect(f.sound).toEqual(['pause', 'resume', 'pause', 'resume']);
    expect(PlayClock.inst.openHolds).toEqual([]);
  });

  it('shows the stored object again for the same placement; a failed show reloads once and shows again', async () => {
    const f = fixture();
    f.ask();
    await f.run(1);
    const again = f.ask();
    await f.run(1);
    expect(again).toEqual(['success']);
    expect(videoAds(f)).toHaveLength(1);
    // The second request went straight to show on the stored object, so the only load is the one
    // from the first request.
    expect(f.rt.callsOf('RewardedVideoAd.load')).toHaveLength(1);

    const ad = videoAds(f)[0];
    const show = vi.spyOn(ad, 'show').mockImplementationOnce(() => Promise.reject({ errMsg: 'not ready' }));
    // Empties the array in place, since the mock keeps pushing to this same array. The events of
    // the first two requests would otherwise stand before the ones compared below.
    f.events.length = 0;
    const third = f.ask();
    await f.run(1);
    expect(show).toHaveBeenCalledTimes(2);
    expect(f.events).toEqual(['video-show-fail', 'video-load-success', 'video-show-success', 'video-finish-success']);
    expect(third).toEqual(['success']);
  });
});

describe('interstitial', () => {
  it('is made on the first request, then the stored one shows; an error makes the next request make a new one', async () => {
    const f = fixture();
    const closed = vi.fn();
    // A function and not a stored list, because ads are added between the checks.
    const inter = () => f.rt.ads.filter((a) => a.kind === 'InterstitialAd');
    f.ad.showInterstitial(AdUnitKey.NormalInterstitial, closed);
    await f.flush();
    expect(inter()).toHaveLength(1);
    // The close does two things here: it calls the stored onClose and sets interstitialErrorState
    // to false. Only then can the next request show the stored ad.
    inter()[0].close();
    expect(closed).toHaveBeenCalledTimes(1);
    f.ad.showInterstitial(AdUnitKey.NormalInterstitial, closed);
    await f.flush();
    expect(inter()).toHaveLength(1);
    // Fires the error listener, which sets interstitialErrorState again. The request that follows
    // destroys this ad and makes a second one.
    inter()[0].fail();
    f.ad.showInterstitial(AdUnitKey.NormalInterstitial, closed);
    await f.flush();
    expect(inter()).toHaveLength(2);
    expect(inter()[0].destroyed).toBe(true);
  });

  it('a failed show of the stored one reloads it; a failed reload makes the next request make a new one', async () => {
    const f = fixture();
    const inter = () => f.rt.ads.filter((a) => a.kind === 'InterstitialAd');
    f.ad.showInterstitial(AdUnitKey.NormalInterstitial);
    await f.flush();
    // Needed before the reuse path can be tested: the error state starts as true and a load or
    // show does not clear it, so without a close the next request would make a new ad.
    inter()[0].close();
    const ad = inter()[0];
    vi.spyOn(ad, 'show').mockImplementationOnce(() => Promise.reject({ errMsg: 'not ready' }));
    f.events.length = 0;
    f.ad.showInterstitial(AdUnitKey.NormalInterstitial);
    await f.flush();
    // Two events only: the show after the successful reload is not reported, whether it works or
    // not.
    expect(f.events).toEqual(['interstitial-show-fail', 'splash-get-success']);
    vi.spyOn(ad, 'show').mockImplementationOnce(() => Promise.reject({ errMsg: 'not ready' }));
    vi.spyOn(ad, 'load').mockImplementationOnce(() => Promise.reject({ errMsg: 'no fill' }));
    f.ad.showInterstitial(AdUnitKey.NormalInterstitial);
    await f.flush();
    expect(f.ad.interstitialErrorState).toBe(true);
    f.ad.showInterstitial(AdUnitKey.NormalInterstitial);
    // No flush is needed before this check, because the new ad is created within the call itself.
    expect(inter()).toHaveLength(2);
  });

  it('does nothing without a unit, and never calls onClose then', async () => {
    const f = fixture({ units: 'none' });
    const closed = vi.fn();
    f.ad.showInterstitial(AdUnitKey.NormalInterstitial, closed);
    await f.run(1);
    expect([f.rt.ads.length, closed.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('banner and native-template ad in a 375 × 667 window', () => {
  it('places the banner at 0/367/345/50, then centres it on the bottom edge at its real size', async () => {
    const f = fixture();
    f.ad.showBanner(AdUnitKey.NormalBanner);
    const banner = f.ad.bannerAd as unknown as FakeAd;
    // Copies the style before the size is known: top is 667 - 300 = 367 and width is 375 - 30 =
    // 345.
    expect({ ...banner.style }).toEqual({ left: 0, top: 367, width: 345, height: 50 });
    await f.run(0.1);
    const { width, height } = f.ad.bannerRes!;
    expect(banner.style.left).toBe(0.5 * (375 - width));
    expect(banner.style.top).toBe(667 - height);
  });

  it('shows the stored banner again for its key; another key destroys it first', async () => {
    const f = fixture();
    f.ad.showBanner(AdUnitKey.NormalBanner);
    f.ad.hideBanner();
    f.ad.showBanner(AdUnitKey.NormalBanner);
    const first = f.ad.bannerAd as unknown as FakeAd;
    expect([f.rt.callsOf('createBannerAd').length, first.visible]).toEqual([1, true]);
    // Any key other than the stored one will do here, as long as it has a banner unit.
    f.ad.showBanner(AdUnitKey.NormalCustom);
    expect([f.rt.callsOf('createBannerAd').length, first.destroyed]).toEqual([2, true]);
  });

  it('makes the native-template ad as wide as the screen, its top at 404.5', () => {
    const f = fixture();
    f.ad.showCustomAd(AdUnitKey.NormalCustom);
    // The height is 0.7 of the width, 0.7 * 375 = 262.5, and 667 - 262.5 gives the top of 404.5.
    expect({ ...(f.ad.customAd as unknown as FakeAd).style }).toMatchObject({ left: 0, top: 404.5, width: 375 });
  });
});

describe('services', () => {
  it.each([
    ['without the check on the platform object', 'wechat', undefined, []],
    ['with no shortcut yet', 'douyin', false, [false]],
    ['with one', 'douyin', true, [true]],
  ] as const)('checkShortcut %s answers %j', async (_what, kind, exists, answers) => {
    const kit = platformKit(kind, kind === 'douyin' ? sys.Platform.BYTEDANCE_MINI_GAME : WX, { shortcut: !!exists });
    const base = new (class extends MiniGamePlatformBase {
      override get env() {
        const g = globalThis as unknown as Record<string, PlatformEnv | undefined>;
        return g.tt ?? g.wx ?? null;
      }
    })();
    const got: boolean[] = [];
    base.checkShortcut((v) => got.push(v));
    await kit.run(0.05);
    // An empty list means the callback was never called: when the platform object has no
    // checkShortcut, the method returns without an answer, which differs from answering false.
    expect(got).toEqual(answers);
  });

  it('a failed shortcut check answers false; a failed add calls nothing', async () => {
    const kit = platformKit('douyin', sys.Platform.BYTEDANCE_MINI_GAME);
    const tt = (globalThis as unknown as { tt: Record<string, unknown> }).tt;
    // Both replacements call fail at once. The check turns that into false, while the add only
    // logs it and leaves its callback alone.
    tt.checkShortcut = (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'checkShortcut:fail' });
    tt.addShortcut = (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'addShortcut:fail' });
    const base = new (class extends MiniGamePlatformBase {
      override get env() {
        return tt as unknown as PlatformEnv;
      }
    })();
    const got: boolean[] = [];
    const added = vi.fn();
    base.checkShortcut((v) => got.push(v));
    base.addShortcut(added);
    await kit.flush();
    expect([got, added.mock.calls.length]).toEqual([[false], 0]);
  });

  it('without a platform object: share answers at once, user info rejects, the rest is quiet', async () => {
    const f = fixture();
    installStandIns('browser');
    // The plain base class returns null as its platform object, so each service takes its early
    // way out.
    const base = new MiniGamePlatformBase();
    const shared = vi.fn();
    base.shareAppMessage(shared);
    expect(shared).toHaveBeenCalledTimes(1);
    // The rejection carries no reason here, whereas login just below rejects with an Error.
    await expect(base.getUserInfo(false, 'zh_CN')).rejects.toBeUndefined();
    await expect(base.login()).rejects.toThrow();
    const exists = vi.fn();
    base.checkShortcut(exists);
    await f.run(0.1);
    expect([exists.mock.calls.length, base.getLaunchOptionsSync(), base.getSystemInfoSync()]).toEqual([0, null, null]);
  });

  it('vibrates short and heavy by default, long when asked; asks for system information once', () => {
    const f = fixture();
    f.ad.vibrate();
    f.ad.vibrate(true);
    expect(f.rt.calls.filter((c) => c.api.startsWith('wx.vibrate'))).toEqual([
      { api: 'wx.vibrateShort', args: [{ type: 'heavy' }] },
      { api: 'wx.vibrateLong', args: [{}] },
    ]);
    const a = f.ad.getSystemInfoSync();
    // Compares identity: the second call returns the object stored by the first, without asking
    // the platform again.
    expect(f.ad.getSystemInfoSync()).toBe(a);
    expect(f.rt.callsOf('wx.getSystemInfoSync')).toHaveLength(1);
  });
});
