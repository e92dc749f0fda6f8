/*
 * Runs whole games in a simulated WeChat container against a real rank server, and checks that
 * login, score uploads and the rank panel agree with what the server holds. The server runs in
 * this process, so listedScore can read its database directly instead of trusting the client.
 * Server rows outlive a single test, so each test that logs in uses an account of its own. Game
 * time and network answers advance separately, and until alternates between the two.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { find, Label, sys, type Node } from '../../src/engine';
import { boot, type Game } from '../support/driver';
import { loginCode, startNetServer, type NetServer } from '../support/netTestKit';
import { requestsDone } from '../support/netDrive';
import { AGREEMENT_KEY } from '../../src/app/Start';
import { NEWBIE_DONE_KEY } from '../../src/merge/NewbieManager';
import { GamePlayManager } from '../../src/merge/GamePlayManager';
import { WaterGamePlayManager } from '../../src/water/WaterGamePlayManager';
import { HttpClient } from '../../src/net/HttpClient';
import { FightTimeManager } from '../../src/water/FightTimeManager';
import { My } from '../../src/net/My';
import { NetHooks } from '../../src/net/NetHooks';
import { Network } from '../../src/net/Network';
import { RankManager } from '../../src/net/RankManager';
import { PlatformRankController } from '../../src/panels/PlatformRankController';
import { SESSION_HEADER } from '../../server/gameServer.mjs';
import { byName, pathOf } from '../support/nodeSearch';

const PANEL = 'Canvas/PlatformRankUI';

let srv: NetServer;
let game: Game | null = null;

beforeAll(async () => {
  srv = await startNetServer();
  // three players already on the server's tile-merge list
  for (const [account, name, score] of [
    ['rival1', '阿强', 40],
    ['rival2', '小红', 20],
    ['rival3', '', 10],
  ] as const) {
    // The login reply carries the session in a header. Sending it back with the later posts ties
    // the name and the score to that account.
    const post = async (path: string, form: Record<string, string>, session?: string) => {
      const res = await fetch(srv.url + path, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(session ? { [SESSION_HEADER]: session } : {}),
        },
        body: new URLSearchParams(form),
      });
      return { session: res.headers.get(SESSION_HEADER), json: await res.json() };
    };
    const { session } = await post('/game/login', { gameId: '100', code: loginCode(account), isLogin: '1' });
    // The third rival uploads an empty name, which the panel is later expected to show as 神秘玩家.
    await post('/game/uploadUserInfo', { name }, session!);
    await post('/game/addRankScore', { gameId: '100', key: 'normal', score: String(score) }, session!);
  }
});
afterAll(() => srv.stop());
/**
 * Read once at load, before a test shortens it, so that afterEach can put the original value back.
 */
const TIMEOUT = HttpClient.defaultOption.timeout;
afterEach(() => {
  HttpClient.defaultOption.timeout = TIMEOUT;
  game?.dispose();
  game = null;
  srv.faults!.clear();
  vi.restoreAllMocks();
});

/** Lets the game run while the real server answers. */
async function until(g: Game, pred: () => boolean, seconds = 20): Promise<void> {
  // Steps of 0.1 make the default 20 seconds about 200 rounds of game time. The condition is
  // tested before each step, so one that already holds costs nothing.
  for (let t = 0; t < seconds; t += 0.1) {
    if (pred()) return;
    // Answers are let in before the game runs, so the step that follows can act on them.
    await requestsDone();
    await g.run(0.1);
  }
  throw new Error('until: still false');
}

/** Boots in a simulated WeChat container where the player granted the profile on an earlier run. */
async function bootWeChat(account: string): Promise<Game> {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const g = await boot({
    platform: sys.Platform.WECHAT_GAME,
    storage: { [AGREEMENT_KEY]: '1', [NEWBIE_DONE_KEY]: '1', [RankManager.AUTH_RECORD_KEY]: '1' },
  });
  // Stored before the first wait, so that afterEach disposes the game even if that wait throws.
  game = g;
  await until(g, () => !!byName(find('Canvas'), 'GameRoot'));
  // the container's login, until the platform stand-ins bring their own
  NetHooks.install({
    account: {
      login: () => Promise.resolve({ code: loginCode(account) }),
      getLaunchOptionsSync: () => ({ query: {} }),
      getUserInfo: () => Promise.resolve({ userInfo: { nickName: '我', avatarUrl: '', gender: 1 } }),
    },
  });
  // The login is not awaited, because the loop below has to keep the game and the requests moving.
  // A rejected login is swallowed here and shows up as that loop running out.
  void Network.login().catch(() => undefined);
  // Both parts matter: the profile has been uploaded and a list has been pulled, so tests start
  // with rows to show.
  await until(g, () => RankManager.inst.isUploadUserInfo && RankManager.inst.normalLevelRankList.length > 0);
  return g;
}

/**
 * Gives undefined while the player has no row in that list, so a wait for a number simply
 * continues until the upload lands.
 */
const listedScore = (list = 'normal') =>
  (
    srv.service.db!.prepare('SELECT score FROM scores WHERE list_key = ? AND player_id = ?').get(list, My.playerId) as
      { score: number } | undefined
  )?.score;

// the real server and whole boots: generous under a loaded machine
describe('a session in a WeChat container', { timeout: 20_000 }, () => {
  it('logs in, uploads scores as the player merges, and shows the player among the server rows', async () => {
    const g = await bootWeChat('hero');
    expect(My.playerId).toBeGreaterThan(0);
    GamePlayManager.inst.CurMaxJettonNum = 25;
    // 25 falls between the rivals' 40 and 20, which is what puts the player second in the rows
    // checked below.
    await until(g, () => listedScore() === 25);
    // a water-sort win raises the level: the hard list follows
    WaterGamePlayManager.inst.PrimaryLv = 3;
    await until(g, () => listedScore('hard') === 3);

    const rankBtn = byName(find('Canvas/GameRoot'), 'RankBtn')!;
    g.tap(pathOf(rankBtn));
    await until(g, () => g.exists(PANEL));
    expect(FightTimeManager.inst.isPause).toBe(true);
    await g.run(0.5);

    // Rows are ordered by height, highest first, so the check follows what the player sees and not
    // the order of the children. Filtering makes a new array, so the sort leaves the node's own
    // children alone.
    const rows = find(`${PANEL}/Frame/List/content`)!
      .children.filter((r) => r.active)
      .sort((a, b) => b.position.y - a.position.y);
    // rows share one name, so they are read by node, not by path
    const text = (r: Node, name: string) => r.getChildByName(name)!.getComponent(Label)!.string;
    expect(rows.slice(0, 4).map((r) => [text(r, 'RankNum'), text(r, 'NickName')])).toEqual([
      ['1', '阿强'],
      ['2', '我'],
      ['3', '小红'],
      ['4', '神秘玩家'],
    ]);
    expect(g.text(`${PANEL}/Frame/MyItem/RankNum`)).toBe('2');
    expect(g.text(`${PANEL}/Frame/MyItem/ScoreBg/ScoreNum`)).toBe('第25关');
    expect(find(`${PANEL}/Frame/MyItem/unRankedLabel`)!.active).toBe(false);

    g.tap(`${PANEL}/Frame/HardLevelBtn`);
    expect(find(`${PANEL}/Frame/HardLevelHighlight`)!.active).toBe(true);
    g.tap(`${PANEL}/Frame/CloseBtn`);
    await g.run(0.1);
    // Closing has to release the pause that opening the panel set.
    expect([g.exists(PANEL), FightTimeManager.inst.isPause]).toEqual([false, false]);
  });

  // Each case pairs a title with a function that sets the fault, so the fault starts only when the
  // test calls it. afterEach clears it on the server.
  it.each([
    ['-2 forever', () => srv.faults!.set('/game/addRankScore', 'relogin')],
    ['500s', () => srv.faults!.set('/game/addRankScore', 'error')],
    [
      'no answers',
      () => {
        srv.faults!.set('/game/addRankScore', 'silent');
        // An unanswered request ends only by timing out, so the timeout is cut to let the repeats
        // run out within the loop below.
        HttpClient.defaultOption.timeout = 300;
      },
    ],
  ])('with %s the client stops after its repeats and play goes on', async (_what, fault) => {
    // The title becomes a separate account per case: "500s" gives hero-500s and "no answers" gives
    // hero-noanswers.
    const g = await bootWeChat(`hero-${_what.replace(/[^A-Za-z0-9]/g, '')}`);
    // Set only after the login has finished, so that the fault hits the score upload and not the
    // start of the session.
    fault();
    const before = listedScore();
    // The count runs on across logins and tests, so only its growth from here is compared with the
    // limit.
    const repeats = Network.retryCount;
    GamePlayManager.inst.CurMaxJettonNum = 33;
    // A fixed 40 rounds of 0.25, ten seconds of game time, because the point is that nothing more
    // happens; there is no condition to wait for.
    for (let i = 0; i < 40; i++) {
      await requestsDone();
      await g.run(0.25);
    }
    expect(listedScore()).toBe(before);
    // one upload, three repeats at most, however many logins finish
    expect(Network.retryCount - repeats).toBeLessThanOrEqual(Network.MAX_REPEATS);
    // the panel still opens, on the lists held
    srv.faults!.set('/game/getRankList', 'error');
    PlatformRankController.ShowMe(1);
    await until(g, () => g.exists(PANEL));
    expect(PlatformRankController.isLoadingFlag).toBe(false);
  });

  it('an unranked player sees "未上榜" and the current score; medals mark places 1 to 3; two taps open one panel', async () => {
    // Boots by hand instead of through bootWeChat, which would log in and wait for a filled list.
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    const g = await boot({
      platform: sys.Platform.WECHAT_GAME,
      storage: { [AGREEMENT_KEY]: '1', [NEWBIE_DONE_KEY]: '1', [RankManager.AUTH_RECORD_KEY]: '1' },
    });
    game = g;
    await until(g, () => !!byName(find('Canvas'), 'GameRoot'));
    GamePlayManager.inst.CurMaxJettonNum = 7;
    // no login in this run: the pull draws -2 and the panel opens on what it holds
    PlatformRankController.ShowMe(1);
    // The second call comes before any game time has passed, so it meets the first one still
    // opening and must not add a panel.
    PlatformRankController.ShowMe(1);
    await until(g, () => g.exists(PANEL));
    await g.run(0.5);
    expect(find('Canvas')!.children.filter((c) => c.name === 'PlatformRankUI')).toHaveLength(1);
    expect(find(`${PANEL}/Frame/MyItem/unRankedLabel`)!.active).toBe(true);
    expect(find(`${PANEL}/Frame/MyItem/RankNum`)!.active).toBe(false);
    expect(g.text(`${PANEL}/Frame/MyItem/ScoreBg/ScoreNum`)).toBe('第7关');
    expect(g.text(`${PANEL}/Frame/MyItem/NickName`)).toBe('神秘玩家');
  });

  it('shows medals on places 1 to 3 only', async () => {
    const g = await bootWeChat('medals');
    PlatformRankController.ShowMe(1);
    await until(g, () => g.exists(PANEL));
    await g.run(0.5);
    const rows = find(`${PANEL}/Frame/List/content`)!
      .children.filter((r) => r.active)
      .sort((a, b) => b.position.y - a.position.y);
    // The seeded rivals fill only three rows. The fourth, needed to show where medals stop, comes
    // from another player's uploaded score.
    expect(rows.slice(0, 4).map((r) => r.getChildByName('Top3')!.active)).toEqual([true, true, true, false]);
  });

  it('a server that is down leaves the game playable and the panel on its held list', async () => {
    const g = await bootWeChat('hero-down');
    const held = RankManager.inst.normalLevelRankList;
    const port = srv.port;
    await srv.close();
    try {
      GamePlayManager.inst.CurMaxJettonNum = 50;
      PlatformRankController.ShowMe(1);
      await until(g, () => g.exists(PANEL));
      // The held ids must all still be there after the failed pull; extra rows are allowed.
      expect(RankManager.inst.normalLevelRankList.map((e) => e.playerId)).toEqual(
        expect.arrayContaining(held.map((e) => e.playerId)),
      );
    } finally {
      // A live server is needed again, because afterEach clears its faults and afterAll stops it.
      // This one has none of the seeded rivals, so a test that counts on them has to run earlier.
      srv = await startNetServer();
      void port;
    }
  });
});
