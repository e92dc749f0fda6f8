/*
 * Checks the ranking against every store in STORES with one shared scenario: real logins over HTTP
 * create the players, then scores go straight into the server's store so that each reach time is
 * chosen by the test. The whole list and each single rank are read back and must agree.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_HEADER, startGameServer, type RunningGameServer } from './gameServer.mjs';
import { STORES } from './testStores';

for (const store of STORES) {
  // A store that is not available is skipped, not failed.
  describe.skipIf(!store.available)(`rank order on ${store.name}`, () => {
    let srv: RunningGameServer;
    beforeAll(async () => {
      srv = await startGameServer(store.options());
    });
    afterAll(() => srv.close());

    async function newPlayer(i: number): Promise<number> {
      const res = await fetch(`${srv.url}/game/login`, {
        method: 'POST',
        body: new URLSearchParams({ gameId: '100', code: `tie${i}.nonce000${i}`, isLogin: '1' }),
      });
      expect(res.headers.get(SESSION_HEADER)).toBeTruthy();
      return ((await res.json()) as { data: { playerId: number } }).data.playerId;
    }

    it('orders by score, then earlier reach, then lower player id; an upload not above the best changes nothing', async () => {
      const ids = [];
      // Logins run one after another, each with its own code, to give six separate players.
      for (let i = 0; i < 6; i++) ids.push(await newPlayer(i));
      // [player, score, reached at (ms)]: three on 500 at two times, two on 700 at one time
      const uploads: [number, number, number][] = [
        [ids[0], 500, 2000],
        [ids[1], 500, 1000],
        [ids[2], 500, 2000],
        [ids[3], 700, 3000],
        [ids[4], 700, 3000],
        [ids[5], 100, 500],
        // neither a lower nor an equal later upload moves a player back
        [ids[1], 400, 100],
        [ids[1], 500, 9000],
        [ids[5], 900, 4000],
      ];
      // Awaited in order, because the later uploads must meet a best that is already stored.
      for (const [id, score, t] of uploads) await srv.service.store.addScore('normal', id, score, t);
      // Ties are sorted by the ids actually given, so the test does not assume that ids follow
      // login order.
      const byId = (a: number, b: number) => a - b;
      // Player 5 leads with 900, which replaced 100; player 1 keeps 500 reached at 1000, ahead of
      // the two who reached it at 2000.
      const expected = [
        [ids[5], 900],
        ...[ids[3], ids[4]].sort(byId).map((id) => [id, 700]),
        [ids[1], 500],
        ...[ids[0], ids[2]].sort(byId).map((id) => [id, 500]),
      ];
      const rows = await srv.service.store.topRows('normal');
      expect(rows.map((r) => [r.playerId, r.score])).toEqual(expected);
      const ranks = await Promise.all(expected.map(([id]) => srv.service.store.rankOf('normal', id)));
      expect(ranks).toEqual(expected.map(([, score], i) => ({ rank: i + 1, score })));
      // Scores were added under 'normal' only, so the same player has no rank under 'hard'.
      expect(await srv.service.store.rankOf('hard', ids[0])).toBeNull();
    });
  });
}
