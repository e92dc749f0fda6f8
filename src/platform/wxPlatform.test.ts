/*
 * Checks the WeChat and QQ adapters' share and the static helpers of wxApi against simulated
 * containers. The share tests run once per container and drive the runtime to the background and
 * back on a hand-moved clock, because a share is judged by the time spent away. The helper tests
 * cover version comparison, settings and the loading indicator. Each test installs its container
 * through the kit before it makes an adapter or calls a helper, since both look for the platform
 * object on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { qqPlatform } from './qqPlatform';
import { wxApi } from './wxApi';
import { wxPlatform } from './wxPlatform';
import { installStandIns } from './runtimes/installStandIns';
import { platformKit } from '../../tests/support/platformKit';

afterEach(() => {
  vi.restoreAllMocks();
  installStandIns('browser');
});

// `make` is a function, not a ready adapter, because the constructor registers its hide and show
// listeners on whatever object is installed at that moment.
describe.each([
  ['WeChat', 'wechat', () => new wxPlatform()],
  ['QQ', 'qq', () => new qqPlatform()],
] as const)('the %s share', (_name, kind, make) => {
  /** Shares with a callback, spends `awayMs` in the share sheet, comes back; returns the callback's calls. */
  function shareAway(awayMs: number, script = {}): number {
    // The scripted share fails, so no success report can use up the callback and only the time
    // away decides.
    const kit = platformKit(kind, sys.Platform.WECHAT_GAME, { share: 'fail', ...script });
    const ad = make();
    const done = vi.fn();
    ad.shareAppMessage(done);
    kit.rt.goToBackground();
    kit.forward(awayMs);
    kit.rt.comeToForeground();
    // This second trip lasts 5000 ms, well over the limit, so a callback that was still held after
    // the first return would raise the count.
    kit.rt.goToBackground();
    kit.forward(5000);
    kit.rt.comeToForeground();
    return done.mock.calls.length;
  }

  // The limit itself counts: 2999 is below 3000 and grants nothing, while 3000 meets the `>=`
  // test.
  it.each([
    [2999, 0],
    [3000, 1],
  ])('after %i ms away calls back %i times, and a later return changes nothing', (ms, calls) => {
    expect(shareAway(ms)).toBe(calls);
  });

  it('judges only the second of two shares before a return; a share without a callback does nothing', () => {
    const kit = platformKit(kind, sys.Platform.WECHAT_GAME, { share: 'fail' });
    const ad = make();
    const first = vi.fn();
    const second = vi.fn();
    ad.shareAppMessage(first);
    // The adapter holds a single callback, so this share replaces `first`, which is then never
    // called.
    ad.shareAppMessage(second);
    kit.rt.goToBackground();
    kit.forward(4000);
    kit.rt.comeToForeground();
    // Sharing without a callback stores null, so the 4000 ms away that follow find nothing to
    // call.
    ad.shareAppMessage();
    kit.rt.goToBackground();
    kit.forward(4000);
    kit.rt.comeToForeground();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('goes through its own object with the configured title and image', () => {
    const kit = platformKit(kind, sys.Platform.WECHAT_GAME);
    make().shareAppMessage();
    // Matched by ending, so that a call through the wrong object is still found and then fails the
    // name check below.
    const [share] = kit.rt.calls.filter((c) => c.api.endsWith('.shareAppMessage'));
    expect(share.api).toBe(`${kind === 'qq' ? 'qq' : 'wx'}.shareAppMessage`);
    expect(share.args[0]).toMatchObject({ title: expect.any(String), imageUrl: expect.stringMatching(/share\.jpg$/) });
  });
});

describe('the QQ share, whose platform reports success too', () => {
  it('calls back once when both the success and a return after 3 s arrive', async () => {
    // The 4 seconds exceed the 3000 ms limit, so both ways of granting apply. Whichever comes
    // first clears the held callback before calling it, and the other finds null.
    const kit = platformKit('qq', sys.Platform.WECHAT_GAME, { share: 'ok', shareSeconds: 4 });
    const done = vi.fn();
    new qqPlatform().shareAppMessage(done);
    await kit.run(5, 0.5);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('wxApi', () => {
  // Parts are compared as numbers after padding with zeros: `2.9` becomes 2.9.0, and 10 beats 9. A
  // part without leading digits is skipped, so `1.x.2` against `1.0.1` is settled by 2 over 1.
  it.each([
    ['2.10.1', '2.9', 1],
    ['2.0', '2', 0],
    ['1.9.9', '2.0.0', -1],
    ['1.10', '1.9', 1],
    ['3', '3.0.0', 0],
    ['1.x.2', '1.0.1', 1],
    ['1.x', '1.0', 0],
  ])('compareVersion(%s, %s) is %i', (a, b, want) => {
    expect(wxApi.compareVersion(a, b)).toBe(want);
  });

  it('isGeSDKVersion reads the base library afresh each time', () => {
    const kit = platformKit('wechat', sys.Platform.WECHAT_GAME, { system: { SDKVersion: '2.0' } });
    expect(wxApi.isGeSDKVersion('2.0.0')).toBe(true);
    // Changed on the running container without a new install, so a remembered version would fail
    // the next line.
    kit.rt.script.system.SDKVersion = '1.9.9';
    expect(wxApi.isGeSDKVersion('2.0.0')).toBe(false);
  });

  it('authSettingOfUserInfo answers the grant, false without a map and false when the call fails', async () => {
    const kit = platformKit('wechat', sys.Platform.WECHAT_GAME);
    const answer = async (): Promise<boolean> => {
      // The request is started first and awaited only after time has run, since the container may
      // answer only as the clock moves.
      const p = wxApi.authSettingOfUserInfo();
      await kit.run(0.05);
      return p;
    };
    expect(await answer()).toBe(false);
    kit.rt.userInfoGranted = true;
    expect(await answer()).toBe(true);
    const wx = (globalThis as unknown as { wx: Record<string, unknown> }).wx;
    // The replacement takes effect because wxApi looks up `wx` on each call. An answer without
    // `authSetting` yields undefined, which is not `true`.
    wx.getSetting = (o: { success: (r: unknown) => void }) => o.success({});
    expect(await answer()).toBe(false);
    // The failure rejects `getSetting`, and the helper's catch turns that into false.
    wx.getSetting = (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'getSetting:fail' });
    expect(await answer()).toBe(false);
  });

  it('showLoading masks the game, with an empty title by default', () => {
    const kit = platformKit('wechat', sys.Platform.WECHAT_GAME);
    wxApi.showLoading();
    wxApi.hideLoading();
    // Comparing the whole record also fixes the order and shows that no other call was made.
    expect(kit.rt.calls.map((c) => [c.api, c.args[0]])).toEqual([
      ['wx.showLoading', { title: '', mask: true }],
      ['wx.hideLoading', {}],
    ]);
  });
});
