/*
 * Runs one set of HTTP checks against a real game server, once per available store, so that the
 * stores must behave alike. Within a store one server is started up front and shared by the tests,
 * which talk to it through the post and login helpers and look behind it through
 * srv.service.store. Rows written by one test stay for the next, so no test may assume an empty
 * store. The server's time is the clock variable, which tests move by hand, and fault settings are
 * cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  CODE,
  IDCHECK_FIXED_KEY,
  IDCHECK_FIXED_VALUE,
  IDCHECK_TEST_PEOPLE,
  SESSION_HEADER,
  identitySignature,
  startGameServer,
  type RunningGameServer,
} from './gameServer.mjs';
import { STORES } from './testStores';

/**
 * Joins the HTTP status, the JSON body with its own result code, and the session header, which is
 * null when absent. A refused request can still have status 200, so code has to be checked as well
 * as status.
 */
interface Reply {
  status: number;
  code: number;
  data: any;
  msg: string;
  session: string | null;
}

for (const store of STORES) {
  describe.skipIf(!store.available)(`on ${store.name}`, () => {
    let srv: RunningGameServer;
    // Server time in milliseconds. The server gets a function that reads this variable, so a
    // change here takes effect the next time it asks, without any real waiting.
    let clock = 1_700_000_000_000;
    // Counts up across all logins on this store. A login code is accepted once, so starting over
    // would make a later login of the same account fail.
    let codes = 0;
    const SESSION_TTL = 60_000;

    beforeAll(async () => {
      srv = await startGameServer({
        ...store.options(),
        now: () => clock,
        sessionTtl: SESSION_TTL,
        identityKey: 'k'.repeat(32),
        shareKey: 'share-key',
        faultInjection: true,
        // these tests log in many players from one address
        limits: {
          newPlayersPerAddress: { max: 1000, windowMs: 60_000 },
          loginsPerAddress: { max: 1000, windowMs: 60_000 },
        },
      });
    });
    afterAll(() => srv.close());
    afterEach(() => srv.faults!.clear());

    // An object covers ordinary forms; a string goes out as it stands, which lets a test repeat a
    // member. A missing, null or empty session leaves the header out instead of sending an empty
    // one.
    async function post(path: string, form: Record<string, string> | string, session?: string | null): Promise<Reply> {
      const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
      if (session) headers[SESSION_HEADER] = session;
      const res = await fetch(srv.url + path, {
        method: 'POST',
        headers,
        body: typeof form === 'string' ? form : new URLSearchParams(form),
      });
      const json = (await res.json()) as { code: number; data: any; msg: string };
      return { status: res.status, ...json, session: res.headers.get(SESSION_HEADER) };
    }

    // The part before the dot decides the player and the counter makes the code new. With the
    // counter at 0, 'ann' gives 'ann.nonce000001'; the next call, for whatever account, ends in
    // 000002.
    const freshCode = (account: string) => `${account}.nonce${String(++codes).padStart(6, '0')}`;

    // Fails at once with the server's message if the login is refused, so callers can rely on the
    // session and the id. Members in extra come last and replace defaults of the same name.
    async function login(
      account: string,
      extra: Record<string, string> = {},
    ): Promise<{ session: string; id: number }> {
      const r = await post('/game/login', { gameId: '100', code: freshCode(account), isLogin: '1', ...extra });
      expect(r.code, r.msg).toBe(0);
      return { session: r.session!, id: r.data.playerId };
    }

    // The whole store as one primitive value: toBe can show that a request changed nothing, and
    // toContain that some text was not stored.
    const dump = () => srv.service.store.dump();

    describe('login and sessions', () => {
      it('gives a player, the server time and a session; the same account is the same player', async () => {
        const first = await post('/game/login', { gameId: '100', code: freshCode('ann'), isLogin: '1', origin: '' });
        expect(first.code).toBe(0);
        expect(first.data).toMatchObject({ openid: expect.stringMatching(/^o/), serverTime: clock, isNew: 1 });
        expect(first.session).toMatch(/^[A-Za-z0-9_-]{32}$/);
        const again = await post('/game/login', { gameId: '100', code: freshCode('ann'), isLogin: '1' });
        expect([again.data.playerId, again.data.openid, again.data.isNew]).toEqual([
          first.data.playerId,
          first.data.openid,
          0,
        ]);
        expect(again.session).not.toBe(first.session);
      });

      it('accepts each login code once', async () => {
        const code = freshCode('bea');
        expect((await post('/game/login', { gameId: '100', code, isLogin: '1' })).code).toBe(0);
        const reuse = await post('/game/login', { gameId: '100', code, isLogin: '1' });
        expect([reuse.code, reuse.session]).toEqual([CODE.LOGIN_REFUSED, null]);
      });

      // Each row changes one member of an otherwise valid login, so the expected code comes from
      // that change. undefined means the member is left out.
      it.each([
        ['a wrong game id', { gameId: '7' }, CODE.WRONG_GAME],
        ['a game id that is no number', { gameId: 'NaN' }, CODE.BAD_INPUT],
        ['a code of the wrong form', { code: 'no-dot' }, CODE.LOGIN_REFUSED],
        ['no login flag', { isLogin: undefined }, CODE.BAD_INPUT],
      ])('refuses %s', async (_what, change, code) => {
        const form: Record<string, string> = { gameId: '100', code: freshCode('cat'), isLogin: '1' };
        for (const [k, v] of Object.entries(change)) {
          // Deleting is needed because URLSearchParams would send undefined as the text
          // 'undefined', which is a wrong value and not an absent one.
          if (v === undefined) delete form[k];
          else form[k] = v;
        }
        const r = await post('/game/login', form);
        expect([r.code, r.session]).toEqual([code, null]);
      });

      it('treats the launch query player only as a referrer, and only with its signature', async () => {
        const host = await login('host');
        // A bad signature does not refuse the login: the guest becomes a player as usual and the
        // referrer stays null.
        const forged = await login('guest1', { playerId: String(host.id), shareSign: 'forged' });
        expect(forged.id).not.toBe(host.id);
        const signed = await login('guest2', { playerId: String(host.id), shareSign: srv.service.shareSign(host.id) });
        expect(signed.id).not.toBe(host.id);
        const referrers = await Promise.all([forged.id, signed.id].map((id) => srv.service.store.player(id)));
        expect(referrers.map((p) => p?.referrer)).toEqual([null, host.id]);
      });

      // These forms need not succeed once a session is given. verifyIdentity gets the number '1',
      // for instance, because the test below asks no more than whether the reply is a demand to
      // log in again.
      const sessionRoutes: [string, Record<string, string>][] = [
        ['/game/setStorage', { key: 'k', value: 'v' }],
        ['/game/getStorage', { key: 'k' }],
        ['/game/getStates', { gameId: '100', keys: 'review' }],
        ['/game/getConfig', { gameId: '100' }],
        ['/game/uploadUserInfo', { name: 'n' }],
        ['/game/addRankScore', { gameId: '100', key: 'normal', score: '5' }],
        ['/game/getRankList', { gameId: '100', key: 'normal' }],
        ['/game/verifyIdentity', { name: 'n', idNo: '1' }],
      ];

      it.each(sessionRoutes)(
        '%s answers -2 without a session, with a made-up one and with an expired one',
        async (path, form) => {
          const { session } = await login('dan');
          expect((await post(path, form)).code).toBe(CODE.RELOGIN);
          expect((await post(path, form, 'made-up')).code).toBe(CODE.RELOGIN);
          // Moves to exactly 60,000 ms after the login, so a session whose age equals the lifetime
          // must already count as expired.
          clock += SESSION_TTL;
          try {
            expect((await post(path, form, session)).code).toBe(CODE.RELOGIN);
          } finally {
            clock -= SESSION_TTL;
          }
          // With the clock back, the same session works again, so a refusal for age must not
          // delete it. This also shows that the refusals above were about the session and not
          // about the form.
          expect((await post(path, form, session)).code).not.toBe(CODE.RELOGIN);
        },
      );

      it('answers the form routes by game id, without a session', async () => {
        const states = await post('/form/getStates', 'gameId=100&keys%5B%5D=videoSwitch');
        expect([states.code, states.data]).toEqual([0, { videoSwitch: true }]);
        const interval = await post('/form/videoInterval', { gameId: '100' });
        expect([interval.code, interval.data]).toEqual([0, { interval: 2 }]);
        expect((await post('/form/videoInterval', { gameId: '101' })).code).toBe(CODE.WRONG_GAME);
      });
    });

    describe('form encodings', () => {
      // fetch derives the content type from the body, including the multipart boundary. The result
      // is the status followed by the JSON values in the order the server wrote them, so callers
      // depend on code coming first and data second.
      const send = (path: string, body: URLSearchParams | FormData) =>
        fetch(srv.url + path, { method: 'POST', body }).then(async (r) => [r.status, ...Object.values(await r.json())]);

      it('the form routes answer URL-encoded and multipart bodies alike, with the same member checks', async () => {
        const cases: [string, [string, string][], number, unknown][] = [
          [
            '/form/getStates',
            [
              ['gameId', '100'],
              ['keys[]', 'videoSwitch'],
            ],
            0,
            { videoSwitch: true },
          ],
          ['/form/videoInterval', [['gameId', '100']], 0, { interval: 2 }],
          ['/form/videoInterval', [['gameId', '101']], CODE.WRONG_GAME, null],
          [
            '/form/videoInterval',
            [
              ['gameId', '100'],
              ['gameId', '100'],
            ],
            CODE.BAD_INPUT,
            null,
          ],
          [
            '/form/getStates',
            [
              ['gameId', '100'],
              ['keys[]', 'a b'],
            ],
            CODE.BAD_INPUT,
            null,
          ],
          [
            '/form/videoInterval',
            [
              ['gameId', '100'],
              ['other', '1'],
            ],
            CODE.BAD_INPUT,
            null,
          ],
        ];
        for (const [path, pairs, code, data] of cases) {
          const multipart = new FormData();
          // append keeps both values of a repeated name, where set would replace the first and
          // hide the duplicate.
          for (const [k, v] of pairs) multipart.append(k, v);
          for (const body of [new URLSearchParams(pairs), multipart]) {
            const [status, replyCode, replyData] = await send(path, body);
            // Six cases in two encodings make twelve requests, so the message names path, encoding
            // and members. A refusal keeps HTTP status 200 and answers null data.
            expect([status, replyCode, replyData], `${path} ${body.constructor.name} ${JSON.stringify(pairs)}`).toEqual(
              [200, code, data],
            );
          }
        }
      });

      it('refuses a file part, a multipart body over the size limit, and multipart on a game route', async () => {
        const form = (extra: (f: FormData) => void) => {
          const f = new FormData();
          f.append('gameId', '100');
          extra(f);
          return f;
        };
        expect(
          (
            await send(
              '/form/videoInterval',
              form((f) => f.append('gameId2', new Blob(['x']), 'x.txt')),
            )
          )[1],
        ).toBe(CODE.BAD_INPUT);
        // Index 0 is the HTTP status. An oversized body is refused at the HTTP level, yet the
        // reply must still be JSON, since send parses it.
        expect(
          (
            await send(
              '/form/videoInterval',
              form((f) => f.append('pad', 'x'.repeat(20_000))),
            )
          )[0],
        ).toBe(413);
        expect(
          (
            await send(
              '/game/login',
              form((f) => f.append('code', freshCode('mp'))),
            )
          )[1],
        ).toBe(CODE.BAD_INPUT);
      });
    });

    describe('user storage, switches and config', () => {
      it("keeps each player's storage apart", async () => {
        const a = await login('eve');
        const b = await login('fay');
        expect((await post('/game/setStorage', { key: 'isNew', value: '1' }, a.session)).data).toBe(true);
        expect((await post('/game/getStorage', { key: 'isNew' }, a.session)).data).toBe('1');
        expect((await post('/game/getStorage', { key: 'isNew' }, b.session)).data).toBeNull();
      });

      it('answers the switches asked for and the config', async () => {
        const { session } = await login('gil');
        // An unknown switch name is left out of the answer and does not fail the request, whereas
        // a malformed one such as 'a b' is refused further down.
        const states = await post('/game/getStates', { gameId: '100', keys: 'review,unknown' }, session);
        expect(states.data).toEqual({ review: false });
        expect((await post('/game/getConfig', { gameId: '100' }, session)).data).toMatchObject({ videoInterval: 2 });
      });
    });

    describe('rank lists', { timeout: 20_000 }, () => {
      it('keeps the best score per player and list, also when uploads race', async () => {
        const a = await login('racer-a');
        const b = await login('racer-b');
        // The best value, 9, is neither first nor last. A server that overwrote the score at each
        // upload could end at 7, and one that read and wrote in separate steps could lose the 9 in
        // a race. The other player sends the same values plus 100, so a mix-up of players would
        // show.
        const scores = [3, 9, 4, 8, 1, 7];
        await Promise.all(
          scores.flatMap((s) => [
            post('/game/addRankScore', { gameId: '100', key: 'hard', score: String(s) }, a.session),
            post('/game/addRankScore', { gameId: '100', key: 'hard', score: String(s + 100) }, b.session),
          ]),
        );
        const best = await Promise.all([a.id, b.id].map((id) => srv.service.store.rankOf('hard', id)));
        expect(best.map((r) => r?.score)).toEqual([9, 109]);
        await post('/game/addRankScore', { gameId: '100', key: 'normal', score: '2' }, a.session);
        const normal = await post('/game/getRankList', { gameId: '100', key: 'normal' }, a.session);
        // Finds the player by id because other tests also put rows in this list. A reply holds at
        // most 100 rows, so this has to run before the next test adds 104 higher scores, or the
        // row with 2 would drop out.
        expect(normal.data.list.find((e: { playerId: number }) => e.playerId === a.id).score).toBe(2);
      });

      it('pulls at most 100 rows, best first, earlier first on a tie, with rank and profile and no open ids', async () => {
        const players = [];
        for (let i = 0; i < 104; i++) players.push(await login(`many${i}`));
        await post(
          '/game/uploadUserInfo',
          { name: '小明', gender: '1', avatarUrl: 'https://example.com/h.png' },
          players[49].session,
        );
        // Scores run from 1000 to 1049 and start over after 50 players, so players 49 and 99 both
        // get 1049, and 48 gets 1048. The clock step gives each upload its own time, which decides
        // the ties; this leads to the order 49, 99, 48 expected below.
        for (const [i, p] of players.entries()) {
          clock += 1;
          await post('/game/addRankScore', { gameId: '100', key: 'normal', score: String(1000 + (i % 50)) }, p.session);
        }
        const { list } = (await post('/game/getRankList', { gameId: '100', key: 'normal' }, players[0].session)).data;
        // These 104 players alone overfill the list. The ones cut off are the three with 1000 and
        // the latest of those with 1001.
        expect(list).toHaveLength(100);
        expect(list.map((e: { rank: number }) => e.rank)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
        const scores = list.map((e: { score: number }) => e.score);
        // sort works in place, so it gets a copy; otherwise the array would be compared with
        // itself.
        expect(scores).toEqual([...scores].sort((x, y) => y - x));
        expect(list.slice(0, 3).map((e: { playerId: number }) => e.playerId)).toEqual([
          players[49].id,
          players[99].id,
          players[48].id,
        ]);
        expect(list.every((e: { openid: string }) => e.openid === '')).toBe(true);
        expect(list[0]).toMatchObject({ name: '小明', headUrl: 'https://example.com/h.png', score: 1049 });
      });
    });

    describe('bad requests', () => {
      let session: string;
      beforeAll(async () => {
        session = (await login('mallory')).session;
      });

      // Each row is one request that must fail with the given code. Seventeen nines exceed
      // Number.MAX_SAFE_INTEGER, which has sixteen digits, so such a score could not be kept
      // exactly. The repeated member needs a string, because an object holds a key once.
      it.each<[string, string, Record<string, string> | string, number]>([
        [
          'score that is no integer',
          '/game/addRankScore',
          { gameId: '100', key: 'normal', score: '1.5' },
          CODE.BAD_INPUT,
        ],
        ['huge score', '/game/addRankScore', { gameId: '100', key: 'normal', score: '9'.repeat(17) }, CODE.BAD_INPUT],
        ['negative score', '/game/addRankScore', { gameId: '100', key: 'normal', score: '-1' }, CODE.BAD_INPUT],
        ['unknown list', '/game/addRankScore', { gameId: '100', key: 'gold', score: '5' }, CODE.BAD_INPUT],
        ['wrong game', '/game/addRankScore', { gameId: '99', key: 'normal', score: '5' }, CODE.WRONG_GAME],
        ['member twice', '/game/addRankScore', 'gameId=100&key=normal&score=5&score=6', CODE.BAD_INPUT],
        [
          'unknown member',
          '/game/addRankScore',
          { gameId: '100', key: 'normal', score: '5', playerId: '1' },
          CODE.BAD_INPUT,
        ],
        ['storage key with a quote', '/game/setStorage', { key: "k'; DROP TABLE scores", value: 'v' }, CODE.BAD_INPUT],
        ['huge stored value', '/game/setStorage', { key: 'k', value: 'x'.repeat(5000) }, CODE.BAD_INPUT],
        ['missing value', '/game/setStorage', { key: 'k' }, CODE.BAD_INPUT],
        ['huge name', '/game/uploadUserInfo', { name: 'n'.repeat(257) }, CODE.BAD_INPUT],
        ['gender out of range', '/game/uploadUserInfo', { name: 'n', gender: '3' }, CODE.BAD_INPUT],
        ['bad switch names', '/game/getStates', { gameId: '100', keys: 'a b' }, CODE.BAD_INPUT],
      ])('refuses a %s and changes nothing', async (_what, path, form, code) => {
        const before = await dump();
        const r = await post(path, form, session);
        expect([r.status, r.code, r.msg.length > 0]).toEqual([200, code, true]);
        expect(await dump()).toBe(before);
      });

      it('refuses what is not a form post of a known route', async () => {
        const json = await fetch(`${srv.url}/game/getConfig`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', [SESSION_HEADER]: session },
          body: '{"gameId":100}',
        });
        expect((await json.json()).code).toBe(CODE.BAD_INPUT);
        expect((await fetch(`${srv.url}/game/getConfig`)).status).toBe(405);
        expect((await fetch(`${srv.url}/game/nothing`, { method: 'POST' })).status).toBe(404);
        // 20,000 characters exceed the limit on the whole body and give status 413, while the
        // 5,000-character value in the table above fits the body limit and is refused by result
        // code.
        const big = await fetch(`${srv.url}/game/setStorage`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', [SESSION_HEADER]: session },
          body: `key=k&value=${'x'.repeat(20_000)}`,
        });
        expect(big.status).toBe(413);
      });

      it('holds at most 100 stored keys per player', async () => {
        const { session: s } = await login('hoarder');
        for (let i = 0; i < 100; i++) await post('/game/setStorage', { key: `k${i}`, value: 'v' }, s);
        // k0 to k99 fill the 100 places, so k100 is refused, while k5 exists already and may be
        // overwritten. The clock stands still during these 102 writes, so the default rate limits
        // have to admit them all, or the code would be TOO_MANY.
        expect((await post('/game/setStorage', { key: 'k100', value: 'v' }, s)).code).toBe(CODE.BAD_INPUT);
        expect((await post('/game/setStorage', { key: 'k5', value: 'w' }, s)).code).toBe(0);
      });
    });

    describe('identity check', () => {
      const [idNo, name] = Object.entries(IDCHECK_TEST_PEOPLE)[0];

      it('verifies a test person through the signed service and records it, storing neither name nor number', async () => {
        const logs = vi.spyOn(console, 'error');
        const { session, id } = await login('ida');
        // A name that does not match is an ordinary answer, code 0 with success 0, and not an
        // error code.
        const wrong = await post('/game/verifyIdentity', { name: '别人', idNo }, session);
        expect([wrong.code, wrong.data]).toEqual([0, { success: 0 }]);
        const right = await post('/game/verifyIdentity', { name, idNo }, session);
        expect([right.code, right.data]).toEqual([0, { success: 1 }]);
        expect((await srv.service.store.player(id))?.verified).toBe(1);
        const stored = await dump();
        expect(stored).not.toContain(idNo);
        expect(stored).not.toContain(name);
        expect(logs.mock.calls.flat().join(' ')).not.toContain(idNo);
        logs.mockRestore();
      });

      it('the service refuses a request without the right signature', async () => {
        // Calls the identity service directly, past the game route. The two calls below send the
        // same form apart from sign, so the signature decides the result.
        const ask = (sign: string) =>
          fetch(`${srv.url}/idcheck/verify`, {
            method: 'POST',
            body: new URLSearchParams({ idNo, name, [IDCHECK_FIXED_KEY]: IDCHECK_FIXED_VALUE, sign }),
          }).then((r) => r.json());
        expect(await ask(identitySignature('another key'.padEnd(32, '!'), idNo))).toMatchObject({ success: 0 });
        expect(await ask(identitySignature('k'.repeat(32), idNo))).toMatchObject({ success: 1 });
      });
    });

    describe('fault injection', () => {
      it('answers a route with -2, 500, nothing or slowly for a time', async () => {
        const { session } = await login('faulty');
        const ask = () => post('/game/getConfig', { gameId: '100' }, session);
        // forMs counts on the server clock: the fault is over at exactly 1,000 ms, without any
        // waiting. The faults set after this one have no end time, and each replaces the one
        // before.
        srv.faults!.set('/game/getConfig', 'relogin', { forMs: 1000 });
        expect((await ask()).code).toBe(CODE.RELOGIN);
        clock += 1000;
        expect((await ask()).code).toBe(0);
        srv.faults!.set('/game/getConfig', 'error');
        expect((await ask()).status).toBe(500);
        srv.faults!.set('/game/getConfig', 'slow', { delay: 150 });
        // Real time is measured here, since the delay is a real wait and the clock variable does
        // not move. The bound of 140 leaves 10 ms for timer rounding.
        const t = performance.now();
        expect((await ask()).code).toBe(0);
        expect(performance.now() - t).toBeGreaterThanOrEqual(140);
        srv.faults!.set('/game/getConfig', 'silent');
        // A silent route sends no reply, so without the abort this request would hang until the
        // test timed out.
        const hung = fetch(`${srv.url}/game/getConfig`, { method: 'POST', signal: AbortSignal.timeout(200) });
        await expect(hung).rejects.toThrow();
      });

      it('is off unless a test switches it on', async () => {
        // Started without faultInjection. The outer afterAll does not know this second server, so
        // it is closed here even if the expectation fails.
        const plain = await startGameServer(store.options());
        try {
          expect(plain.faults).toBeNull();
        } finally {
          await plain.close();
        }
      });
    });
  });
}
