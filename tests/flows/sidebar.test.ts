/*
 * Follows the sidebar reward from the first visit to the payout, with FakeDouyinHost in place of
 * the platform. The state is stored under KEY as '0', '1' or '2': a successful navigation raises
 * it to '1', and taking the reward raises it to '2' and pays. The fake holds each navigation, so
 * the test chooses when, how and how often it is answered. A second test boots through bootHome,
 * where the button is hidden, and checks that the panel then leaves the platform alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, sys, type Node } from '../../src/engine';
import { boot, type Game } from '../support/driver';
import { bootHome, HOME, openFromHome, RETURNING, shown, type DailyBoot } from '../support/dailyKit';
import { MiniGameAds, type PlatformEnv } from '../../src/platform/MiniGameAds';
import type { AdError } from '../../src/platform/adTypes';
import { SideBarUIController, SIDEBAR_REWARD_TEXT } from '../../src/progress/SideBarUIController';
import { VitalityManager } from '../../src/progress/VitalityManager';
import { HEADLESS_DEFAULT_NOW } from '../../src/engine/headless/HeadlessBackend';

const PANEL = 'Canvas/SidebarTipsUI';
const BTN = `${HOME}/SideBarBtn`;
const BADGE = `${BTN}/RedPoint`;
const KEY = SideBarUIController.REWARD_STATE_KEY;

let run: DailyBoot | null = null;
let douyin: Game | null = null;
afterEach(() => {
  run?.game.dispose();
  douyin?.dispose();
  run = null;
  douyin = null;
  assetManager.testing.clear();
  vi.restoreAllMocks();
});

/** The host's side of the sidebar: its scene exists; a navigation is held until the test answers it. */
class FakeDouyinHost {
  readonly navigations: { scene: unknown; success: () => void; fail: (err: unknown) => void }[] = [];
  readonly env: Pick<PlatformEnv, 'checkScene' | 'navigateToScene'> = {
    // Answers at once that the scene exists, which the home button needs in order to show.
    checkScene: (o) => o.success?.({ isExist: true }),
    navigateToScene: (o) => {
      // Entries are kept in the order of the requests, so index 0 is the first press of the go
      // button and index 1 the second.
      this.navigations.push({
        scene: o.scene,
        success: () => o.success?.(undefined),
        fail: (err) => o.fail?.(err as AdError),
      });
    },
  };
}

function pathOf(name: string, under: string): string {
  let found: Node | null = null;
  director
    .getScene()
    ?.getChildByPath(under)
    ?.walk((n) => {
      if (found) return false;
      if (n.name === name && n.activeInHierarchy) found = n;
    });
  if (!found) throw new Error(`no active ${name} under ${under}`);
  return (found as Node).path;
}

/** On Douyin the start opens the last mode; the settings panel leads home. */
async function douyinHome(storage: Record<string, string>, host: FakeDouyinHost): Promise<Game> {
  // The getter is replaced on the prototype, so it holds for whichever instance the game makes.
  // This comes before boot, so that start-up already sees the fake host.
  vi.spyOn(MiniGameAds.prototype, 'env', 'get').mockReturnValue(host.env as PlatformEnv);
  const notFull = { [VitalityManager.NOT_FULL_TIME_KEY]: String(Math.floor(HEADLESS_DEFAULT_NOW / 1000)) };
  // The caller's storage is spread last and wins over the defaults where keys clash.
  const game = await boot({
    storage: { ...RETURNING, ...notFull, ...storage },
    platform: sys.Platform.BYTEDANCE_MINI_GAME,
  });
  douyin = game;
  await game.advanceUntil(() => game.exists('Canvas/GameRoot'), 20);
  await game.run(0.5);
  game.tap(pathOf('PauseBtn', 'Canvas/GameRoot'));
  await game.advanceUntil(() => game.exists('Canvas/SettingsUI2'), 5);
  await game.run(0.6);
  game.tap(pathOf('BackHome', 'Canvas/SettingsUI2'));
  await game.advanceUntil(() => game.exists(HOME), 5);
  await game.run(1.1);
  return game;
}

describe('the sidebar reward', () => {
  it('moves 0 → 1 → 2 through the host: a visit makes the reward wait, taking it pays one energy once', async () => {
    const host = new FakeDouyinHost();
    const g = await douyinHome({ [VitalityManager.VITALITY_NUM_KEY]: '1' }, host);
    expect([shown(g, BTN), shown(g, BADGE)]).toEqual([true, true]);

    await openFromHome(g, 'SideBarBtn', PANEL);
    expect([
      shown(g, `${PANEL}/Frame/GoBtn`),
      shown(g, `${PANEL}/TakeRewardBtn`),
      shown(g, `${PANEL}/Frame/TakenTips`),
    ]).toEqual([true, false, false]);
    g.tap(`${PANEL}/Frame/GoBtn`);
    await g.run(0.1);
    // The panel closes on the press itself, while the host has not answered yet.
    expect([g.exists(PANEL), host.navigations.map((n) => n.scene)]).toEqual([false, ['sidebar']]);
    // A failed navigation leaves the state at '0'. The same held entry is then answered with
    // success, twice, and the repeat must not push the state beyond '1'.
    host.navigations[0].fail(new Error('cancelled'));
    expect(SideBarUIController.getRewardState()).toBe('0');
    host.navigations[0].success();
    host.navigations[0].success();
    expect(g.storage.getItem(KEY)).toBe('1');
    await g.run(1.1);
    // The badge stays on because a reward is now waiting to be taken.
    expect(shown(g, BADGE)).toBe(true);

    await openFromHome(g, 'SideBarBtn', PANEL);
    expect([shown(g, `${PANEL}/Frame/GoBtn`), shown(g, `${PANEL}/TakeRewardBtn`)]).toEqual([false, true]);
    g.tap(`${PANEL}/TakeRewardBtn`);
    // Read straight after the tap, with no game time between: the energy goes from the stored 1 to
    // 2, and the state is already saved.
    expect([VitalityManager.inst.VitalityNum, g.storage.getItem(KEY), g.text('Canvas/Toast/Label')]).toEqual([
      2,
      '2',
      SIDEBAR_REWARD_TEXT,
    ]);
    await g.run(1.1);
    expect([g.exists(PANEL), shown(g, BADGE)]).toEqual([false, false]);

    // taken: the go button leads to the sidebar again, for no more reward
    await openFromHome(g, 'SideBarBtn', PANEL);
    expect([
      shown(g, `${PANEL}/Frame/GoBtn`),
      shown(g, `${PANEL}/Frame/TakenTips`),
      shown(g, `${PANEL}/TakeRewardBtn`),
    ]).toEqual([true, true, false]);
    g.tap(`${PANEL}/Frame/GoBtn`);
    // A visit after the reward was taken must leave '2' alone; falling back to '1' would let the
    // reward be paid again.
    host.navigations[1].success();
    expect(g.storage.getItem(KEY)).toBe('2');
  });

  it('elsewhere the button stays hidden and the go button only closes the panel', async () => {
    // With no return value given, the spy passes through to the real getter and only counts the
    // reads.
    const env = vi.spyOn(MiniGameAds.prototype, 'env', 'get');
    // A stored value outside the three states is expected to read as '0', which the last check
    // confirms.
    run = await bootHome({ [KEY]: 'oops' });
    const g = run.game;
    expect(shown(g, BTN)).toBe(false);
    // The hidden button cannot be tapped, so the panel is opened directly.
    SideBarUIController.ShowMe();
    await g.advanceUntil(() => g.exists(PANEL), 5);
    await g.run(0.6);
    // Counted once the panel is open, so that only reads caused by the go button add to the
    // difference, which must be 0.
    const asked = env.mock.calls.length;
    g.tap(`${PANEL}/Frame/GoBtn`);
    await g.run(0.1);
    expect([g.exists(PANEL), env.mock.calls.length - asked, SideBarUIController.getRewardState()]).toEqual([
      false,
      0,
      '0',
    ]);
  });
});
