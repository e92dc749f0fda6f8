/*
 * Checks the Douyin adapter against the simulated `tt` container, on a clock the tests move by
 * hand. The pacing tests step to one millisecond before a limit and then onto it, reading both the
 * recorded ad calls and the adapter's time marks. The recorder tests follow a recording from start
 * through stop and clip to share, where only a finished clip may be shared. In each test the kit
 * must come before the adapter, whose constructor reads the clock and the `tt` object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { AdUnitKey } from './AdUnitKey';
import { MiniGameAds } from './MiniGameAds';
import { ttPlatform } from './ttPlatform';
import { installStandIns } from './runtimes/installStandIns';
import { platformKit, type PlatformKit } from '../../tests/support/platformKit';

const TT = sys.Platform.BYTEDANCE_MINI_GAME;

afterEach(() => {
  vi.restoreAllMocks();
  installStandIns('browser');
});

describe('Douyin interstitial pacing', () => {
  function setUp(): { kit: PlatformKit; tt: ttPlatform; asked: () => number } {
    const kit = platformKit('douyin', TT);
    const tt = new ttPlatform();
    return {
      kit,
      tt,
      // Creating an ad and showing one both count, since either proves that the request got past
      // the pacing.
      asked: () => kit.rt.callsOf('createInterstitialAd').length + kit.rt.callsOf('InterstitialAd.show').length,
    };
  }
  const ask = (tt: ttPlatform): void => tt.showInterstitial(AdUnitKey.NormalInterstitial);

  it('refuses until 31000 ms after the start, then passes', () => {
    const { kit, tt, asked } = setUp();
    kit.forward(30999);
    ask(tt);
    // A refused request leaves the mark at 0, so it does not push the next permitted one further
    // away.
    expect([asked(), tt.lastInterstitialTime]).toEqual([0, 0]);
    kit.forward(1);
    ask(tt);
    expect(asked()).toBe(1);
    expect(tt.lastInterstitialTime).toBe(kit.now());
  });

  it.each([
    ['the previous interstitial', (tt: ttPlatform) => ask(tt)],
    ['a rewarded video of the adapter', (tt: ttPlatform) => tt.showRewardedVideo('洗牌', AdUnitKey.NormalVideo)],
  ])('refuses within 60000 ms of %s and passes at 60000 ms', async (_what, before) => {
    const { kit, tt, asked } = setUp();
    // 40000 ms is past the 31000 ms start rule, so from here only the 60000 ms gap can refuse.
    kit.forward(40000);
    before(tt);
    await kit.flush();
    // Taken after the flush, so that late calls of the first ad are not counted as the second
    // request's.
    const base = asked();
    kit.forward(59999);
    ask(tt);
    expect(asked()).toBe(base);
    kit.forward(1);
    ask(tt);
    await kit.flush();
    // Not an exact count, because one request may record both a creation and a show.
    expect(asked()).toBeGreaterThan(base);
  });

  it('moves the interval mark even when no ad can show', () => {
    // With no unit ids the base has nothing to show, yet the adapter still sets its mark after
    // calling it.
    const kit = platformKit('douyin', TT, { units: 'none' });
    const tt = new ttPlatform();
    kit.forward(31000);
    tt.showInterstitial(AdUnitKey.NormalInterstitial);
    expect(tt.lastInterstitialTime).toBe(kit.now());
  });
});

describe('Douyin recorder', () => {
  it('records 300 s by default with the watermark in the middle of the screen', () => {
    const kit = platformKit('douyin', TT);
    // The mark is centred by halving what is left of the screen: (375 - 75) / 2 = 150 and (667 -
    // 25) / 2 = 321.
    new ttPlatform().recorderStart();
    const [start] = kit.rt.callsOf('tt.recorder.start');
    // 375 × 667 screen, 75 × 25 mark
    expect(start.args[0]).toEqual({ duration: 300, isMarkOpen: true, locLeft: 150, locTop: 321 });
  });

  it('shares only a finished clip: nothing before it, nothing between a new start and its clip', async () => {
    const kit = platformKit('douyin', TT);
    const tt = new ttPlatform();
    const shares = () => kit.rt.callsOf('tt.shareAppMessage');
    tt.recorderShare();
    tt.recorderStart();
    tt.recorderStop();
    // The stop has only asked for the clip, and its answer has not come, so the path is still
    // empty.
    tt.recorderShare();
    expect(shares()).toHaveLength(0);
    await kit.run(0.3);
    tt.recorderShare();
    expect(shares().map((c) => c.args[0])).toEqual([
      { channel: 'video', extra: { videoPath: 'ttfile://temp/record-1-clip.mp4' } },
    ]);
    // The start event empties the path, so the old clip cannot be shared again.
    tt.recorderStart();
    tt.recorderShare();
    expect(shares()).toHaveLength(1);
  });

  it('keeps no path after a failed clip', async () => {
    const kit = platformKit('douyin', TT);
    const tt = new ttPlatform();
    const rec = tt.recorderManager!;
    // Works after construction because the adapter looks up `clipVideo` on this same manager when
    // the recording stops.
    rec.clipVideo = (o) => o.fail?.({ errMsg: 'clip failed' });
    tt.recorderStart();
    tt.recorderStop();
    await kit.run(0.3);
    tt.recorderShare();
    expect(kit.rt.callsOf('tt.shareAppMessage')).toHaveLength(0);
  });

  it('reaches the adapter through the facade on Douyin only, swallowing what it throws', () => {
    const kit = platformKit('douyin', TT);
    const ads = MiniGameAds.inst;
    ads.recorderStart(60);
    expect(kit.rt.callsOf('tt.recorder.start')[0].args[0]).toMatchObject({ duration: 60 });
    // With no manager the adapter's `recorderStop` throws, which the facade has to absorb.
    (ads.platform as ttPlatform).recorderManager = null;
    expect(() => ads.recorderStop()).not.toThrow();
  });
});
