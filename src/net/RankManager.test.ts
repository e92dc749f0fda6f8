/*
 * Checks three things about the rank lists: how the player's own row is merged in, what is posted
 * to the open-data side, and the order of uploads and pulls against a server started for the last
 * suite. The merge cases are pure calls on hand-made rows. The others go through the
 * `RankManager.inst` singleton, with `NetHooks` supplying the account and the current scores, so
 * they reset the shared state first. The server cases log in, fetch the profile and only then
 * expect scores or lists to move.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { loginCode, startNetServer, type NetServer } from '../../tests/support/netTestKit';
import { NodeXhr } from '../../tests/support/NodeXhr';
import { drive, driveUntil, requestsDone } from '../../tests/support/netDrive';
import { My } from './My';
import { NetHooks } from './NetHooks';
import { Network } from './Network';
import type { RankEntry } from './RankEntry';
import { RankManager } from './RankManager';

const P = 99;
const row = (playerId: number, score: number, rank: number): RankEntry => ({
  playerId,
  openid: '',
  name: `p${playerId}`,
  headUrl: '',
  score,
  rank,
});
/**
 * Rank 0 marks a row that is not placed yet; an inserted row gets its rank from merge.
 */
const own = (score: number): RankEntry => ({ ...row(P, score, 0), name: 'me' });
const ranks = (list: RankEntry[]) => list.map((e) => [e.playerId, e.score, e.rank]);

describe('RankManager.merge', () => {
  // Each case gives the list, the player's current score and the expected [playerId, score, rank]
  // rows. With scores 30, 20, 20, 10 and an own score of 20, only the 30 is strictly larger, so
  // the player goes in at index 1 with rank 2 and the ranks of the later rows grow by one.
  it.each<[string, RankEntry[], number, (number | string)[][]]>([
    ['an empty list', [], 5, [[P, 5, 1]]],
    [
      'ahead of equal scores',
      [row(1, 30, 1), row(2, 20, 2), row(3, 20, 3), row(4, 10, 4)],
      20,
      [
        [1, 30, 1],
        [P, 20, 2],
        [2, 20, 3],
        [3, 20, 4],
        [4, 10, 5],
      ],
    ],
    [
      'below every score',
      [row(1, 30, 1)],
      3,
      [
        [1, 30, 1],
        [P, 3, 2],
      ],
    ],
    [
      'a listed player with a higher listed score',
      [row(1, 30, 1), row(P, 25, 2)],
      4,
      [
        [1, 30, 1],
        [P, 25, 2],
      ],
    ],
    [
      'a listed player who has scored more since',
      [row(1, 30, 1), row(P, 25, 2)],
      40,
      [
        [1, 30, 1],
        [P, 40, 2],
      ],
    ],
  ])('%s', (_what, list, score, expected) => {
    expect(ranks(RankManager.merge(list, own(score)))).toEqual(expected);
  });

  it('leaves a list of 100 better rows as it is, and merges only once', () => {
    const full = Array.from({ length: 100 }, (_, i) => row(i + 1, 1000 - i, i + 1));
    expect(RankManager.merge(full, own(1))).toBe(full);
    // The first merge puts the player second, after the 9. The second finds that row by its id
    // with an equal score and hands the list back, so no duplicate appears.
    const once = RankManager.merge([row(1, 9, 1)], own(5));
    expect(RankManager.merge(once, own(5))).toEqual(once);
  });
});

describe('RankManager open-data messages', () => {
  it('posts both lists with the own entries, made up with rank 0 where a list lacks the player', () => {
    resettables.resetAll();
    const sent: Record<string, unknown>[] = [];
    // The spread keeps the other account functions and replaces only the posting, which now
    // collects the messages in order.
    NetHooks.install({
      account: { ...NetHooks.account, postToOpenData: (m) => sent.push(m) },
      scores: { normal: () => 12, hard: () => 4 },
    });
    My.playerId = P;
    // Only the normal list holds the player. Its listed row is posted as it stands, 20 points at
    // rank 2, although the current score is 12; the hard list is empty, so that entry is built
    // from the current score 4 with rank 0.
    RankManager.inst.normalLevelRankList = [row(1, 30, 1), row(P, 20, 2)];
    RankManager.inst.postOpenDataMessage();
    RankManager.inst.postShowMessage();
    const [lists, show] = sent as [
      { type: string; data: [RankEntry[], RankEntry[], RankEntry, RankEntry] },
      { type: string },
    ];
    expect([lists.data[2], lists.data[3]].map((e) => [e.playerId, e.rank, e.score])).toEqual([
      [P, 2, 20],
      [P, 0, 4],
    ]);
    // A command carries its name and no data, unlike the list message.
    expect(Object.keys(show)).toEqual(['type']);
    resettables.resetAll();
  });
});

describe('RankManager with the game server', () => {
  let srv: NetServer;
  // The hooks below read these variables on each call, so a test can change a score or refuse the
  // profile halfway through.
  let normal = 0;
  let hard = 0;
  let profileOk = true;
  const platformBefore = sys.platform;

  beforeAll(async () => {
    srv = await startNetServer();
  });
  afterAll(() => srv.stop());
  beforeEach(() => {
    resettables.resetAll();
    // Must go before the first use of `RankManager.inst`, whose init reads the record; a grant
    // left in storage would make the login fetch the profile by itself.
    sys.localStorage.removeItem(RankManager.AUTH_RECORD_KEY);
    sys.platform = sys.Platform.WECHAT_GAME;
    normal = 0;
    hard = 0;
    profileOk = true;
    NetHooks.install({
      account: {
        login: () => Promise.resolve({ code: loginCode('ranker') }),
        getLaunchOptionsSync: () => null,
        getUserInfo: () =>
          profileOk
            ? Promise.resolve({ userInfo: { nickName: '玩家', avatarUrl: 'https://example.com/a.png', gender: 1 } })
            : Promise.reject(new Error('refused')),
      },
      scores: { normal: () => normal, hard: () => hard },
    });
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(async () => {
    // tryGetUserInfo starts its score uploads and pulls without awaiting them, so requests can
    // outlive a test body. They have to end before the platform and the console are put back.
    await requestsDone();
    sys.platform = platformBefore;
    vi.restoreAllMocks();
  });

  const scoreUploads = () => NodeXhr.sent.filter((s) => s.url.endsWith('/game/addRankScore')).map((s) => s.body);
  // Reads the stored score straight from the server's database, past the client's merging;
  // undefined when the player has no row.
  const listedScore = (key: 'normal' | 'hard') =>
    (
      srv.service.db!.prepare('SELECT score FROM scores WHERE list_key = ? AND player_id = ?').get(key, My.playerId) as
        { score: number } | undefined
    )?.score;

  it('uploads nothing before the profile upload, then both scores, the best kept on the server', async () => {
    await drive(Network.login());
    const before = scoreUploads().length;
    // Without an accepted profile upload this resolves without sending a request, so the count
    // stays the same.
    await drive(RankManager.inst.uploadNormalLevelScore(7));
    expect(scoreUploads().length).toBe(before);

    normal = 0;
    hard = 0;
    await drive(RankManager.inst.tryGetUserInfo());
    // tryGetUserInfo fulfils once the two uploads are started, not when they are done, hence the
    // wait for two more requests.
    await driveUntil(() => scoreUploads().length >= before + 2);
    // A normal score of 0 is raised to 1 before sending, while the hard score may stay 0. The
    // order of the two is left open.
    expect(scoreUploads().slice(before)).toEqual(
      expect.arrayContaining(['gameId=100&key=normal&score=1', 'gameId=100&key=hard&score=0']),
    );
    // The client sends both 12 and 8; keeping the larger one is the server's part.
    await drive(RankManager.inst.uploadNormalLevelScore(12));
    await drive(RankManager.inst.uploadNormalLevelScore(8));
    expect(listedScore('normal')).toBe(12);
  });

  it('pulls both lists with the player merged in, refreshed with the larger score', async () => {
    await drive(Network.login());
    normal = 30;
    await drive(RankManager.inst.tryGetUserInfo());
    // Looks the row up anew on each call, because pulls and merges replace the array instead of
    // changing it.
    const mine = () => RankManager.inst.normalLevelRankList.find((e) => e.playerId === My.playerId)!;
    await drive(RankManager.inst.pullTotalNormalLevelRankList());
    expect(mine()).toMatchObject({ score: 30, name: '玩家' });
    normal = 5; // a restarted level: the list keeps the best
    await drive(RankManager.inst.pullTotalNormalLevelRankList());
    expect(mine().score).toBe(30);
    // 44 beats the listed 30, so the local update alone raises the row, with no request; the row
    // keeps its place and rank.
    normal = 44;
    RankManager.inst.updateTotalNormalLevelRankList();
    expect([mine().score, mine().rank]).toEqual([44, expect.any(Number)]);
  });

  it('a refused profile stores, uploads and pulls nothing; a failed pull keeps the list', async () => {
    profileOk = false;
    await drive(Network.login());
    await drive(RankManager.inst.tryGetUserInfo());
    // The rejection is caught before setUserInfo runs, so neither the profile nor the grant is set
    // in memory or in storage.
    expect([RankManager.inst.hasUserInfo(), RankManager.inst.authRecord]).toEqual([false, 0]);
    expect(sys.localStorage.getItem(RankManager.AUTH_RECORD_KEY)).toBeNull();
    profileOk = true;
    await drive(RankManager.inst.tryGetUserInfo());
    await driveUntil(() => NodeXhr.sent.filter((x) => x.url.endsWith('/getRankList')).length >= 2);
    await drive(RankManager.inst.pullTotalHardLevelRankList());
    const kept = RankManager.inst.hardLevelRankList;
    expect(kept.length).toBeGreaterThan(0);
    srv.faults!.set('/game/getRankList', 'error');
    // The list is assigned only after the reply has been checked, so an error leaves the old rows.
    // A direct caller sees the rejection; tryGetUserInfo swallows it.
    await expect(drive(RankManager.inst.pullTotalHardLevelRankList())).rejects.toMatchObject({ status: 500 });
    expect(RankManager.inst.hardLevelRankList).toEqual(kept);
    // The server is shared by the tests of this suite, so a fault left on would reach the next
    // one.
    srv.faults!.clear();
  });

  it('a stored grant makes the next login fetch the profile; a damaged one counts as none', async () => {
    // Stored before the login, because the login listener is what reads the grant and then starts
    // tryGetUserInfo.
    sys.localStorage.setItem(RankManager.AUTH_RECORD_KEY, '1');
    await drive(Network.login());
    // The listener does not await the profile fetch, so the end of the login says nothing about
    // it; the flag turns true once the profile upload is accepted.
    await driveUntil(() => RankManager.inst.isUploadUserInfo);
    // The reset drops the manager that already holds grant 1; the next access builds a new one,
    // whose init accepts only the exact text '1'.
    resettables.resetAll();
    sys.localStorage.setItem(RankManager.AUTH_RECORD_KEY, '{bad');
    expect(RankManager.inst.authRecord).toBe(0);
  });
});
