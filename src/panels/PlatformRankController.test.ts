/*
 * Exercises the rank panel inside a booted game, with taps and simulated time, and reads the
 * result from the node tree. The cases cover the opening conditions, the hold on play, the shared
 * cache of head pictures, the tab state and an opening that outlives a restart. The start helper
 * boots the game and keeps it in a module variable, so that the hook after each test can dispose
 * of it. Cases that depend on timing replace a loader and keep its callbacks, which lets the test
 * decide when a reply arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find, SpriteFrame, sys } from '../engine';
import { boot, type BootOptions, type Game } from '../../tests/support/driver';
import { AGREEMENT_KEY } from '../app/Start';
import { GameTool } from '../core/GameTool';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { FightTimeManager } from '../water/FightTimeManager';
import { PlayClock } from '../core/PlayClock';
import { NEWBIE_DONE_KEY } from '../merge/NewbieManager';
import { NetHooks } from '../net/NetHooks';
import { RankManager } from '../net/RankManager';
import { ttOpenAuthTipController } from '../platform/ttOpenAuthTipController';
import { UserInfoBtn } from '../platform/UserInfoBtn';
import { PlatformRankController } from './PlatformRankController';
import { RankItem } from './RankItem';
import { byName, pathOf } from '../../tests/support/nodeSearch';

const PANEL = 'Canvas/PlatformRankUI';

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  vi.restoreAllMocks();
});

/**
 * Boots past the agreement and newbie steps by storing their keys beforehand. The granted flag
 * decides whether the authorisation record is stored too; without it ShowMe finds authRecord at 0
 * or below and returns.
 */
async function start(platform: BootOptions['platform'] = sys.Platform.DESKTOP_BROWSER, granted = true): Promise<Game> {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  game = await boot({
    platform,
    storage: {
      [AGREEMENT_KEY]: '1',
      [NEWBIE_DONE_KEY]: '1',
      ...(granted ? { [RankManager.AUTH_RECORD_KEY]: '1' } : {}),
    },
  });
  await game.run(1);
  return game;
}

describe('PlatformRankController', () => {
  it('opens from the home button once for two taps, and holds play while open whatever closes first', async () => {
    const g = await start();
    await g.advanceUntil(() => g.exists('Canvas/HomeUI'));
    // A second hold on the clock, released while the panel is still open. Play staying paused
    // after that proves the panel has a hold of its own.
    const other = PlayClock.inst.hold('another cover');
    const btn = pathOf(byName(find('Canvas/HomeUI'), 'RankBtn')!);
    g.tap(btn);
    // No time runs between the two taps, so the second comes before the first opening has settled
    // and isLoadingFlag turns it away.
    g.tap(btn);
    await g.run(0.5);
    expect(find('Canvas')!.children.filter((c) => c.name === 'PlatformRankUI')).toHaveLength(1);
    expect(find(`${PANEL}/Frame/NormalLevelHighlight`)!.active).toBe(true);
    other();
    expect(FightTimeManager.inst.isPause).toBe(true);
    g.tap(`${PANEL}/Frame/HardLevelBtn`);
    expect(find(`${PANEL}/Frame/HardLevelHighlight`)!.active).toBe(true);
    g.tap(`${PANEL}/Frame/CloseBtn`);
    await g.run(0.1);
    expect([g.exists(PANEL), FightTimeManager.inst.isPause]).toEqual([false, false]);
  });

  it('does not open without a granted profile in a browser', async () => {
    const g = await start(sys.Platform.DESKTOP_BROWSER, false);
    // Outside Douyin ShowMe skips the profile request and stops at the authRecord check, before it
    // sets the loading flag or asks for the prefab.
    PlatformRankController.ShowMe(1);
    await g.run(0.5);
    expect(g.exists(PANEL)).toBe(false);
  });

  it('on Douyin asks for the profile first: the tip when refused, the panel when granted', async () => {
    const g = await start(sys.Platform.BYTEDANCE_MINI_GAME, false);
    // The spy has no replacement body, so the real tip still runs and its calls are merely
    // counted.
    const tip = vi.spyOn(ttOpenAuthTipController, 'ShowMe');
    PlatformRankController.ShowMe(1);
    await g.run(0.5);
    expect([tip.mock.calls.length, g.exists(PANEL)]).toEqual([1, false]);
    // The spread keeps the other account hooks and replaces just the profile request. Once it
    // yields a profile, ShowMe calls itself again with the same tab and goes on to load the panel.
    NetHooks.account = {
      ...NetHooks.account,
      getUserInfo: () => Promise.resolve({ userInfo: { nickName: '抖音玩家' } }),
    };
    PlatformRankController.ShowMe(1);
    await g.run(0.5);
    expect(g.exists(PANEL)).toBe(true);
    expect(g.text(`${PANEL}/Frame/MyItem/NickName`)).toBe('抖音玩家');
  });

  it('loads a head address once into the cache and drops a second copy; closing releases the cache', async () => {
    const g = await start();
    const pending: ((f: SpriteFrame | null) => void)[] = [];
    // Callbacks are kept instead of answered, so both loads are under way before either can fill
    // the cache.
    vi.spyOn(GameTool, 'loadRemoteSpriteFrame').mockImplementation((_url, done) => void pending.push(done!));
    const calls: number[] = [];
    PlatformRankController.loadHeadSpriteFrame('https://h/1.png', () => calls.push(1));
    PlatformRankController.loadHeadSpriteFrame('https://h/1.png', () => calls.push(2));
    const first = new SpriteFrame();
    const second = new SpriteFrame();
    const drop = vi.spyOn(second, 'destroy');
    // The first reply fills the cache. The second finds the address taken and destroys its own
    // frame, yet its callback still runs, hence calls of 1 and 2.
    pending[0](first);
    pending[1](second);
    expect(calls).toEqual([1, 2]);
    expect(PlatformRankController.cacheHeadSpriteFrameDict.get('https://h/1.png')).toBe(first);
    expect(drop).toHaveBeenCalled();
    // Now the address is cached, so the callback runs at once and pending stays at 2 loads.
    PlatformRankController.loadHeadSpriteFrame('https://h/1.png', () => calls.push(3));
    expect([calls, pending.length]).toEqual([[1, 2, 3], 2]);

    // The cache is emptied in the panel's onDisable, so a panel has to be opened and closed to see
    // it happen.
    PlatformRankController.ShowMe(1);
    await g.run(0.5);
    g.tap(`${PANEL}/Frame/CloseBtn`);
    await g.run(0.1);
    expect(PlatformRankController.cacheHeadSpriteFrameDict.size).toBe(0);
  });
});

describe('head pictures in the list rows', () => {
  it('every row gets its own picture, two rows sharing an address both', async () => {
    const g = await start();
    const pending = new Map<string, ((f: SpriteFrame | null) => void)[]>();
    vi.spyOn(GameTool, 'loadRemoteSpriteFrame').mockImplementation((url, done) => {
      // Each address keeps a list of callbacks, because a single slot would lose the first of two
      // loads for the same address.
      pending.set(url ?? '', [...(pending.get(url ?? '') ?? []), done!]);
    });
    const entry = (rank: number, headUrl: string) => ({
      playerId: rank,
      openid: `o${rank}`,
      name: `p${rank}`,
      headUrl,
      score: 10 - rank,
      rank,
    });
    // ShowMe pulls lists just on WeChat, so on the desktop platform this list is the one the panel
    // shows.
    RankManager.inst.normalLevelRankList = [
      entry(1, 'https://h/a.png'),
      entry(2, 'https://h/a.png'),
      entry(3, 'https://h/b.png'),
    ];
    PlatformRankController.ShowMe(1);
    await g.run(0.5);
    const pictures = new Map([
      ['https://h/a.png', new SpriteFrame()],
      ['https://h/b.png', new SpriteFrame()],
    ]);
    for (const [url, loads] of pending) for (const done of loads) done(pictures.get(url) ?? null);
    // Inactive rows and rows without data are filtered out, so the comparison covers the three
    // entries on show.
    const rows = find(`${PANEL}/Frame/List/content`)!
      .children.map((n) => n.getComponent(RankItem)!)
      .filter((r) => r.node.active && r.data);
    expect(rows.map((r) => [r.data!.rank, r.head!.spriteFrame === pictures.get(r.data!.headUrl)])).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
  });
});

describe('the rank panel opened with no tab', () => {
  it('shows the tile-merge list with both tab buttons and neither highlighted', async () => {
    const g = await start();
    // With focusTab undefined, the tests for 1 and for 2 both fail. Both buttons therefore stay
    // active, and each highlight, being the opposite of its button, stays off.
    UserInfoBtn.rank!.openRankPanel();
    await g.run(0.5);
    const shown = (name: string) => find(`${PANEL}/Frame/${name}`)!.active;
    expect(['NormalLevelBtn', 'HardLevelBtn', 'NormalLevelHighlight', 'HardLevelHighlight'].map(shown)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(PlatformRankController.inst!.tableViewMediator!.data).toEqual(RankManager.inst.normalLevelRankList);
  });
});

describe('an opening across a restart', () => {
  it('drops a panel whose prefab arrives after the program restarted', async () => {
    const g = await start();
    const bundles = MyBundleMgr.inst;
    // Taken before the spy goes in, since afterwards the same property would lead back to the
    // mock. The bind keeps the manager as this when the function is called on its own.
    const real = bundles.loadPlatformRankUIPrefab.bind(bundles);
    let arrive: (() => void) | null = null;
    vi.spyOn(bundles, 'loadPlatformRankUIPrefab').mockImplementation((ok, fail) => {
      // Parks the request: the real load begins when the test calls arrive, which is after the
      // restart.
      arrive = () => real(ok, fail);
    });
    PlatformRankController.ShowMe(1);
    await g.run(0.1);
    await g.restart();
    await g.advanceUntil(() => g.exists('Canvas/HomeUI'));
    // The restart has reset the opening token to null, so the old opening's serial no longer
    // matches and its prefab is dropped before anything is instantiated.
    arrive!();
    await g.run(0.5);
    expect(g.exists(PANEL)).toBe(false);
  });
});
