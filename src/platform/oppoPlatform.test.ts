/*
 * Drives the OPPO adapter through simulated time and checks its first-minute hold on ads, the
 * portal box and the shortcut calls, with the vivo adapter as a contrast that has no hold. The
 * hold counts from the adapter's construction, so each test installs its platform kit first, then
 * makes the adapter, then moves time. Results are read from the calls and ads that the fake
 * runtime recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { AdUnitKey } from './AdUnitKey';
import { oppoPlatform } from './oppoPlatform';
import { vivoPlatform } from './vivoPlatform';
import { installStandIns } from './runtimes/installStandIns';
import { platformKit } from '../../tests/support/platformKit';
import type { FakeAd } from './runtimes/FakeAd';

const OPPO = sys.Platform.OPPO_MINI_GAME;

afterEach(() => {
  vi.restoreAllMocks();
  installStandIns('browser');
});

describe('OPPO first-minute hold', () => {
  const banners = (ads: FakeAd[]) => ads.filter((a) => a.kind === 'BannerAd');

  // The banner is asked for at 10 s and withdrawn at 20 s; the run goes on to 65 s, past the end
  // of the hold at 60 s.
  it('shows nothing at 60 s for a banner withdrawn at 20 s', async () => {
    const kit = platformKit('oppo', OPPO);
    const oppo = new oppoPlatform();
    await kit.run(10, 1);
    oppo.showBanner(AdUnitKey.NormalBanner);
    await kit.run(10, 1);
    oppo.hideBanner();
    await kit.run(45, 1);
    expect(banners(kit.rt.ads)).toEqual([]);
  });

  it('shows the key asked for last, once, at 60 s; native-template ads likewise, and at once afterwards', async () => {
    const kit = platformKit('oppo', OPPO);
    const oppo = new oppoPlatform();
    // During the hold a request only overwrites the remembered key, so the second one wins.
    oppo.showBanner(AdUnitKey.NormalBanner);
    oppo.showBanner(AdUnitKey.NormalCustom);
    oppo.showCustomAd(AdUnitKey.NormalCustom);
    await kit.run(59, 1);
    expect(kit.rt.ads).toEqual([]);
    // Brings the total to 60.5 s, just past the end of the hold.
    await kit.run(1.5, 0.5);
    expect(kit.rt.callsOf('createBannerAd').map((c) => c.args[0])).toEqual([
      expect.objectContaining({ adUnitId: 'test-custom' }),
    ]);
    expect(kit.rt.callsOf('createCustomAd')).toHaveLength(1);
    oppo.hideCustomAd();
    oppo.showCustomAd(AdUnitKey.NormalCustom);
    // One show came from the end of the hold, the other from the direct call after it.
    expect(kit.rt.callsOf('CustomAd.show')).toHaveLength(2);
  });

  // No time is run here: both ads must exist as soon as the calls return.
  it('does not hold on vivo', () => {
    const kit = platformKit('vivo', sys.Platform.VIVO_MINI_GAME);
    const vivo = new vivoPlatform();
    vivo.showBanner(AdUnitKey.NormalBanner);
    vivo.showCustomAd(AdUnitKey.NormalCustom);
    expect(kit.rt.ads.map((a) => a.kind)).toEqual(['BannerAd', 'CustomAd']);
  });
});

describe('OPPO portal box', () => {
  // The minimum version is inclusive, so 1076 is the first to get a box.
  it.each([
    [1075, 0],
    [1076, 1],
  ])('on version code %i makes %i boxes', async (version, made) => {
    const kit = platformKit('oppo', OPPO, { system: { platformVersionCode: version } });
    const closed = vi.fn();
    new oppoPlatform().showPortalbox(closed);
    await kit.flush();
    expect(kit.rt.callsOf('createGamePortalAd')).toHaveLength(made);
    expect(kit.rt.callsOf('GamePortalAd.show')).toHaveLength(made);
  });

  it('loads again only when the last load lies more than 5000 ms back; the latest close callback is called', async () => {
    const kit = platformKit('oppo', OPPO);
    const oppo = new oppoPlatform();
    const loads = () => kit.rt.callsOf('GamePortalAd.load').length;
    const first = vi.fn();
    const second = vi.fn();
    oppo.showPortalbox(first);
    await kit.flush();
    // A gap of exactly 5000 ms is not more than the limit, so the box is shown without a second
    // load.
    kit.forward(5000);
    oppo.showPortalbox(second);
    await kit.flush();
    expect(loads()).toBe(1);
    // The clock has now moved 5000 + 5001 = 10001 ms since the only load so far, so this call
    // loads again, on the same box.
    kit.forward(5001);
    oppo.showPortalbox(second);
    await kit.flush();
    expect([loads(), kit.rt.callsOf('createGamePortalAd').length]).toEqual([2, 1]);
    kit.rt.ads[0].close();
    // The box's close listener is registered once and looks up the stored callback when it fires,
    // so the first callback has been replaced by then.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('OPPO shortcut', () => {
  it('answers the query as the platform does, false on failure; install calls back on success only', async () => {
    const kit = platformKit('oppo', OPPO);
    const oppo = new oppoPlatform();
    const answers: unknown[] = [];
    oppo.hasShortcutInstalled((v) => answers.push(v));
    const installed = vi.fn();
    oppo.installShortcut(installed);
    await kit.run(0.05);
    oppo.hasShortcutInstalled((v) => answers.push(v));
    await kit.run(0.05);
    // The adapter looks up the global `qg` on each call, so the instance made above meets these
    // failing versions too.
    const qg = (globalThis as unknown as { qg: Record<string, unknown> }).qg;
    qg.hasShortcutInstalled = (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'no' });
    qg.installShortcut = (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'no' });
    oppo.hasShortcutInstalled((v) => answers.push(v));
    oppo.installShortcut(installed);
    await kit.run(0.05);
    // In order: nothing installed yet, installed, and the failed query, which is answered with
    // false.
    expect(answers).toEqual([false, true, false]);
    expect(installed).toHaveBeenCalledTimes(1);
  });
});
