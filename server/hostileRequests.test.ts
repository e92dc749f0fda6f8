/*
 * Sends real servers malformed, excessive, racing or badly timed requests, once per available
 * store, and checks that they refuse them and go on serving. Tests get their servers through
 * start, with the limits or options under test, and afterEach closes whatever was started. The
 * clock variable is the servers' time; it moves forward only and carries over between the tests of
 * one store. A temporary folder built at load time holds the static site and some database files,
 * and is removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import {
  CODE,
  IDCHECK_TEST_PEOPLE,
  SESSION_HEADER,
  SQL,
  startGameServer,
  type GameServiceOptions,
  type Limits,
  type RunningGameServer,
} from './gameServer.mjs';
import { STORES } from './testStores';

const dir = mkdtempSync(join(tmpdir(), 'hostile-'));
const root = join(dir, 'dist');
mkdirSync(join(root, 'assets'), { recursive: true });
mkdirSync(join(root, '.vite'));
writeFileSync(join(root, 'index.html'), '<!doctype html>');
writeFileSync(join(root, 'assets/app-Bx3k9Qa_.js'), 'export{};');
// The file really exists, so a 404 for it shows a refusal and not an absence.
writeFileSync(join(root, '.vite/manifest.json'), '{"src/main.ts":{}}');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

for (const store of STORES) {
  describe.skipIf(!store.available)(`on ${store.name}`, () => {
    let clock = 1_700_000_000_000;
    const started: RunningGameServer[] = [];
    afterEach(async () => {
      for (const s of started.splice(0)) await s.close();
    });

    // Options given by the test come last and replace the defaults. The server is recorded as soon
    // as it runs, so it is closed even when the test fails later.
    async function start(opts: GameServiceOptions & { host?: string; root?: string } = {}) {
      const srv = await startGameServer({ ...store.options(), now: () => clock, identityKey: 'k'.repeat(32), ...opts });
      started.push(srv);
      return srv;
    }

    interface Reply {
      status: number;
      code: number;
      data: any;
      session: string | null;
      headers: Headers;
    }

    async function post(
      srv: RunningGameServer,
      path: string,
      form: Record<string, string>,
      headers: Record<string, string> = {},
    ): Promise<Reply> {
      const res = await fetch(srv.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams(form),
      });
      const json = (await res.json()) as { code: number; data: any };
      return {
        status: res.status,
        code: json.code,
        data: json.data,
        session: res.headers.get(SESSION_HEADER),
        headers: res.headers,
      };
    }

    let codes = 0;
    // The default code is worked out at each call, so two calls give two codes, for example
    // 'same.nonce000001' and 'same.nonce000002'. Sending one returned form twice repeats the code,
    // which is how reuse is tested.
    const loginForm = (account: string, code = `${account}.nonce${String(++codes).padStart(6, '0')}`) => ({
      gameId: '100',
      code,
      isLogin: '1',
    });

    async function login(srv: RunningGameServer, account: string) {
      const r = await post(srv, '/game/login', loginForm(account));
      expect(r.code).toBe(0);
      return { session: r.session!, id: r.data.playerId as number };
    }

    const dump = (srv: RunningGameServer) => srv.service.store.dump();
    const onSqlite = store.name === 'SQLite';

    /** One raw request, so that any request target can be sent; resolves with the status. */
    function rawGet(port: number, target: string): Promise<number> {
      // Connection: close makes the server end the connection after its reply, so the close event
      // marks a complete answer. A connection closed without a status line gives 0, so the
      // expectation fails instead of hanging.
      return new Promise((ok, fail) => {
        const socket = connect(port, '127.0.0.1');
        let text = '';
        socket.on('data', (c) => (text += c.toString('latin1')));
        socket.on('close', () => ok(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
        socket.on('error', fail);
        socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
      });
    }

    const [idNo, idName] = Object.entries(IDCHECK_TEST_PEOPLE)[0];

    describe('request targets', () => {
      it('answers 400 to a target that is not a single-slash path, and goes on serving', async () => {
        const srv = await start({ root });
        // Read as URLs, some of these name a host instead of a path: //a:99999/ has a port above
        // 65535, on which a URL parser throws. A backslash counts as a slash in http URLs, so the
        // last target would be read as //evil.example/.
        for (const target of ['//a:99999/', 'http://a:b/', '//%zz/', '//a:99999/game/login', '/\\evil.example/']) {
          expect(await rawGet(srv.port, target), target).toBe(400);
        }
        expect((await post(srv, '/game/login', loginForm('after'))).code).toBe(0);
        expect(await rawGet(srv.port, '/')).toBe(200);
      });

      it('serves no dot file and redirects only to the folder it found, on this host', async () => {
        const srv = await start({ root });
        // Target, status and Location header. A URL parser takes %2e%2e as .., so
        // /%2e%2e/%2e%2e/assets becomes /assets. It leaves ..%2f alone as part of an ordinary
        // segment, so that form reaches the server unresolved and has to be handled after
        // decoding.
        const cases: [string, number, string | null][] = [
          ['/.vite/manifest.json', 404, null],
          ['/assets/%2e%2e/.vite/manifest.json', 404, null],
          ['/%2evite/manifest.json', 404, null],
          ['/assets/..%2f.vite%2fmanifest.json', 404, null],
          ['/assets/..%2f..%2f..%2fetc%2fpasswd', 404, null],
          ['/%5cevil.example/assets', 404, null],
          ['/%2e%2e/%2e%2e/assets', 301, '/assets/'],
          ['//a//evil.example/..%2fassets', 400, null],
          ['/assets', 301, '/assets/'],
          ['/assets/app-Bx3k9Qa_.js', 200, null],
        ];
        for (const [target, status, location] of cases) {
          // manual keeps the 301 itself, which fetch would otherwise follow. When fetch rejects,
          // the result is null and the target goes through the raw socket, where no Location is
          // read and null stands in for it.
          const res = await fetch(srv.url + target, { redirect: 'manual' }).catch(() => null);
          // fetch itself normalises some targets, so those go raw
          const got = res ? [res.status, res.headers.get('location')] : [await rawGet(srv.port, target), null];
          expect(got, target).toEqual([status, location]);
        }
        expect(await rawGet(srv.port, '//a//evil.example/..%2fassets')).toBe(400);
        expect(await rawGet(srv.port, '/assets/..%2f.vite%2fmanifest.json')).toBe(404);
      });
    });

    describe.runIf(onSqlite)('list pulls', { timeout: 30_000 }, () => {
      it('read the top rows through the list index at 200,000 rows', async () => {
        const srv = await start();
        const db = srv.service.db!;
        db.prepare(
          `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 200000)
           INSERT INTO players (id, open_id, created_at, name) SELECT i, 'bulk' || i, 0, 'p' || i FROM n`,
        ).run();
        // Scores are id % 5000, so the top score 4999 belongs to 40 players: 4999, 9999, 14999 and
        // so on. reached_at equals the id, so on a tie the lower id is earlier. The first 100 rows
        // are thus 40 with 4999, 40 with 4998 and 20 with 4997.
        db.prepare(
          "INSERT INTO scores (list_key, player_id, score, reached_at) SELECT 'normal', id, id % 5000, id FROM players",
        ).run();
        // Asks SQLite how it would run the list query. A TEMP B-TREE in the plan would mean
        // sorting the matching rows on each pull, instead of taking the first ones in index order.
        const plan = db
          .prepare(`EXPLAIN QUERY PLAN ${SQL.topRows}`)
          .all('normal')
          .map((r) => (r as { detail: string }).detail)
          .join('\n');
        expect(plan).toContain('scores_by_rank');
        expect(plan).not.toMatch(/TEMP B-TREE/);
        const { session } = await login(srv, 'puller');
        const { list } = (
          await post(srv, '/game/getRankList', { gameId: '100', key: 'normal' }, { [SESSION_HEADER]: session })
        ).data;
        expect(list).toHaveLength(100);
        // best first; on a tie the earlier one
        expect(list.slice(0, 2)).toEqual([
          { playerId: 4999, name: 'p4999', headUrl: '', score: 4999, rank: 1, openid: '' },
          { playerId: 9999, name: 'p9999', headUrl: '', score: 4999, rank: 2, openid: '' },
        ]);
        expect(list[99].rank).toBe(100);
      });
    });

    describe('limits', () => {
      // With max at 2, rounds 0 and 1 must pass and round 2 must be refused.
      const rate = { max: 2, windowMs: 60_000 };
      const h = (session: string) => ({ [SESSION_HEADER]: session });
      /** Readies one request (logging in where it needs to) and gives the function that sends it. */
      type Step = (srv: RunningGameServer, round: number) => Promise<() => Promise<Reply>>;
      // Logs in at the first round and keeps that session, since a count per session would start
      // afresh with each login. Readying and sending are separate so that the login's own writes
      // land before the dump with which the refused request is compared.
      const withSession = (send: (srv: RunningGameServer, session: string, round: number) => Promise<Reply>): Step => {
        let session: string | undefined;
        return async (srv, round) => {
          session ??= (await login(srv, 'player')).session;
          return () => send(srv, session!, round);
        };
      };
      const cases: [keyof Limits, () => Step][] = [
        ['loginsPerAddress', () => async (srv) => () => post(srv, '/game/login', loginForm('same'))],
        ['newPlayersPerAddress', () => async (srv, round) => () => post(srv, '/game/login', loginForm(`new${round}`))],
        [
          'storageWritesPerSession',
          () => withSession((srv, session) => post(srv, '/game/setStorage', { key: 'k', value: 'v' }, h(session))),
        ],
        [
          'scoreUploadsPerSession',
          () =>
            withSession((srv, session, round) =>
              post(srv, '/game/addRankScore', { gameId: '100', key: 'normal', score: String(round) }, h(session)),
            ),
        ],
        [
          'profileUploadsPerSession',
          () =>
            withSession((srv, session, round) => post(srv, '/game/uploadUserInfo', { name: `n${round}` }, h(session))),
        ],
        [
          'requestsPerSession',
          () => withSession((srv, session) => post(srv, '/game/getConfig', { gameId: '100' }, h(session))),
        ],
        [
          'identityChecksPerSession',
          () => withSession((srv, session) => post(srv, '/game/verifyIdentity', { name: '某', idNo }, h(session))),
        ],
        [
          'identityChecksPerPlayer',
          () => async (srv, round) => {
            // A new login each round gives a new session, and the number changes as well, so the
            // count per player is the one that reaches the limit.
            const { session } = await login(srv, 'checker');
            return () => post(srv, '/game/verifyIdentity', { name: '某', idNo: `${idNo}${round}` }, h(session));
          },
        ],
        [
          'identityChecksPerNumber',
          () => async (srv, round) => {
            // Here player and session change each round and the number stays, so the number is
            // what gets counted.
            const { session } = await login(srv, `checker${round}`);
            return () => post(srv, '/game/verifyIdentity', { name: '某', idNo }, h(session));
          },
        ],
        ['formPostsPerAddress', () => async (srv) => () => post(srv, '/form/videoInterval', { gameId: '100' })],
      ];

      it.each(cases)(
        '%s: over it the route answers 6 and changes nothing, until its window has passed',
        async (name, make) => {
          const srv = await start({ limits: { [name]: rate } });
          const step = make();
          for (let round = 0; round < rate.max; round++) expect((await (await step(srv, round))())[`code`]).toBe(0);
          const send = await step(srv, rate.max);
          const before = await dump(srv);
          expect((await send()).code).toBe(CODE.TOO_MANY);
          expect(await dump(srv)).toBe(before);
          // Exactly windowMs later requests must pass again. Steps that keep a session go on using
          // the old one, so the server's default session lifetime has to be longer than this
          // minute.
          clock += rate.windowMs;
          expect((await (await step(srv, rate.max + 1))()).code).toBe(0);
        },
      );

      it("keeps a player's storage within its byte budget", async () => {
        const srv = await start({ limits: { storageBytes: 100 } });
        const { session } = await login(srv, 'hoarder');
        const put = (key: string, value: string) => post(srv, '/game/setStorage', { key, value }, h(session));
        // Key and value both count: 'a' with 59 letters is 60 bytes and 'b' with 39 is 40, which
        // fills the budget of 100 exactly. The two bytes of 'c' with 'x' are then too many.
        expect((await put('a', 'x'.repeat(59))).code).toBe(0);
        expect((await put('b', 'x'.repeat(39))).code).toBe(0);
        expect((await put('c', 'x')).code).toBe(CODE.BAD_INPUT);
        // replacing a value counts the new size only
        expect((await put('a', 'x'.repeat(58))).code).toBe(0);
        // After the replacement a takes 59 bytes and b 40, so one byte is left, enough for the key
        // c.
        expect((await put('c', '')).code).toBe(0);
        // Twenty 汉 are 60 bytes in UTF-8. The total would be 61 + 40 + 1 = 102, over the budget,
        // while counting characters would give 62 and let it pass.
        expect((await put('a', '汉'.repeat(20))).code).toBe(CODE.BAD_INPUT);
      });

      it('holds the limits counted around a slow step when requests come at once', async () => {
        const joins = await start({ limits: { newPlayersPerAddress: rate } });
        // Six logins arrive together. If the count rose only after the awaited work, all six could
        // see room and pass, but exactly two may. The identity checks below work alike: six
        // players share one number, and their logins are finished first.
        const joined = await Promise.all(
          Array.from({ length: 6 }, (_, i) => post(joins, '/game/login', loginForm(`rush${i}`))),
        );
        expect(joined.filter((r) => r.code === 0)).toHaveLength(rate.max);
        const checks = await start({ limits: { identityChecksPerNumber: rate } });
        const sessions = await Promise.all(Array.from({ length: 6 }, (_, i) => login(checks, `rush${i}`)));
        const checked = await Promise.all(
          sessions.map(({ session }) => post(checks, '/game/verifyIdentity', { name: '某', idNo }, h(session))),
        );
        expect(checked.filter((r) => r.code === 0)).toHaveLength(rate.max);
      });

      it('counts addresses from the configured proxy header only', async () => {
        const limits = { newPlayersPerAddress: { max: 1, windowMs: 60_000 } };
        const from = (ip: string) => ({ 'x-real-ip': ip });
        const proxied = await start({ limits, clientAddressHeader: 'X-Real-IP' });
        expect((await post(proxied, '/game/login', loginForm('p1'), from('10.0.0.1'))).code).toBe(0);
        expect((await post(proxied, '/game/login', loginForm('p2'), from('10.0.0.1'))).code).toBe(CODE.TOO_MANY);
        expect((await post(proxied, '/game/login', loginForm('p3'), from('10.0.0.2'))).code).toBe(0);
        // Without the setting the header has no effect: d1 and d2 name different addresses but
        // both connect from this machine, so the second is over the limit of 1.
        const direct = await start({ limits });
        expect((await post(direct, '/game/login', loginForm('d1'), from('10.0.0.1'))).code).toBe(0);
        expect((await post(direct, '/game/login', loginForm('d2'), from('10.0.0.2'))).code).toBe(CODE.TOO_MANY);
      });

      it('drops a connection that sends half a header, and answers others meanwhile', async () => {
        const srv = await start({ limits: { headersTimeoutMs: 400 } });
        const t = performance.now();
        const held = connect(srv.port, '127.0.0.1');
        held.write('GET / HTTP/1.1\r\nHost: x\r\n');
        // resume discards incoming data, since a socket with unread data might not report its
        // close. The listener is attached before the next request, so a close during that request
        // is not missed.
        const closed = new Promise((r) => held.resume().on('close', r));
        expect((await post(srv, '/form/videoInterval', { gameId: '100' })).code).toBe(0);
        await closed;
        expect(performance.now() - t).toBeLessThan(2000);
      });
    });

    describe('the identity service address', () => {
      it('follows the bound address, here ::1', async () => {
        // An IPv6 address needs brackets in a URL. The server listens on ::1 here, so the check
        // below can succeed only if the identity request goes there too and not to a fixed
        // 127.0.0.1.
        const srv = await start({ host: '::1' });
        expect(srv.url).toMatch(/^http:\/\/\[::1\]:\d+$/);
        const { session } = await login(srv, 'six');
        const r = await post(srv, '/game/verifyIdentity', { name: idName, idNo }, { [SESSION_HEADER]: session });
        expect([r.code, r.data]).toEqual([0, { success: 1 }]);
      });
    });

    describe.runIf(onSqlite)('a write lock held elsewhere', () => {
      it('stalls neither static files nor list pulls; a write answers 5 at once', async () => {
        const dbPath = join(dir, 'locked.sqlite');
        const srv = await start({ root, dbPath });
        // A login writes to the store, so it has to happen before the lock is taken.
        const { session } = await login(srv, 'lock');
        // another process holds the write lock until its stdin closes
        const other = spawn(
          process.execPath,
          [
            '-e',
            `const db = new (require('better-sqlite3'))(process.argv[1]); db.exec('BEGIN IMMEDIATE');
             console.log('locked'); process.stdin.on('end', () => db.exec('ROLLBACK')).resume();`,
            dbPath,
          ],
          { stdio: ['pipe', 'pipe', 'inherit'] },
        );
        // Waits for the child's 'locked' line. Sent earlier, the write could finish before the
        // lock exists and answer 0.
        await new Promise((r) => other.stdout.once('data', r));
        try {
          const timed = async <T>(run: () => Promise<T>) => {
            const t = performance.now();
            const value = await run();
            return { value, ms: performance.now() - t };
          };
          // The write starts first. If it waited for the lock on the server's thread, the file and
          // the list pull behind it would be held up too and break the 100 ms bound.
          const write = timed(() =>
            post(srv, '/game/setStorage', { key: 'k', value: 'v' }, { [SESSION_HEADER]: session }),
          );
          const file = timed(() => fetch(`${srv.url}/assets/app-Bx3k9Qa_.js`).then((r) => r.status));
          const pull = timed(() =>
            post(srv, '/game/getRankList', { gameId: '100', key: 'normal' }, { [SESSION_HEADER]: session }).then(
              (r) => r.code,
            ),
          );
          const [w, f, p] = await Promise.all([write, file, pull]);
          expect([w.value.code, f.value, p.value]).toEqual([CODE.UNAVAILABLE, 200, 0]);
          expect(Math.max(w.ms, f.ms, p.ms)).toBeLessThan(100);
        } finally {
          // Closing stdin makes the child roll back and exit. Waiting for the exit makes sure the
          // lock is gone before the write below, and finally keeps a failed expectation from
          // leaving the child running.
          other.stdin.end();
          await new Promise((r) => other.once('exit', r));
        }
        expect(
          (await post(srv, '/game/setStorage', { key: 'k', value: 'v' }, { [SESSION_HEADER]: session })).code,
        ).toBe(0);
      });
    });

    describe('stored secrets and shown profiles', () => {
      it('stores a hash of the session, with SQLite in a file only this user reads', async () => {
        const dbPath = join(dir, `private-${store.name}.sqlite`);
        const srv = await start(onSqlite ? { dbPath } : {});
        const { session } = await login(srv, 'secret');
        expect(await dump(srv)).not.toContain(session);
        // The mask drops the file type bits and leaves the permissions. The -wal file matters as
        // well, because recent writes sit there before they reach the main file.
        if (onSqlite)
          for (const file of [dbPath, `${dbPath}-wal`]) expect(statSync(file).mode & 0o777, file).toBe(0o600);
      });

      it('gives new players ids that do not count up', async () => {
        const srv = await start();
        const ids: number[] = [];
        for (let i = 0; i < 5; i++) ids.push((await login(srv, `id${i}`)).id);
        expect(ids.every((id) => Number.isSafeInteger(id) && id > 0)).toBe(true);
        expect(ids.slice(1).some((id, i) => id !== ids[i] + 1)).toBe(true);
        expect(Math.max(...ids)).toBeGreaterThan(1_000_000);
      });

      it('cleans shown names and keeps only short https head addresses', async () => {
        const srv = await start();
        const { session, id } = await login(srv, 'shown');
        // Name and address sent, then name and address expected. The upload succeeds in all rows:
        // unwanted parts are cut or emptied, not refused. The limit of 32 counts code points,
        // since 32 of these emoji are 64 UTF-16 units.
        const cases: [string, string, string, string][] = [
          ['a\u202eb\u0000c\u200f', 'https://example.com/h.png', 'abc', 'https://example.com/h.png'],
          ['字'.repeat(40), 'http://example.com/h.png', '字'.repeat(32), ''],
          ['😀'.repeat(33), `https://example.com/${'x'.repeat(500)}`, '😀'.repeat(32), ''],
          ['n', 'javascript:alert(1)', 'n', ''],
        ];
        for (const [name, avatarUrl, shownName, shownHead] of cases) {
          expect(
            (await post(srv, '/game/uploadUserInfo', { name, avatarUrl }, { [SESSION_HEADER]: session })).code,
          ).toBe(0);
          const shown = await srv.service.store.player(id);
          expect([shown?.name, shown?.headUrl], name).toEqual([shownName, shownHead]);
        }
      });

      it('refuses a used login code however long ago it was used', async () => {
        const srv = await start();
        const form = loginForm('again');
        expect((await post(srv, '/game/login', form)).code).toBe(0);
        // Moves 30 days on; the other login then gives any clean-up tied to logins a chance to run
        // before the same form, with the same code, is sent again.
        clock += 30 * 24 * 60 * 60 * 1000;
        await login(srv, 'someone');
        expect((await post(srv, '/game/login', form)).code).toBe(CODE.LOGIN_REFUSED);
      });

      it('sends nosniff on every reply', async () => {
        const srv = await start({ root });
        // Covers a refused game call, an unknown route, a page, a missing file and a redirect,
        // which manual keeps from being followed.
        const replies = [
          await fetch(`${srv.url}/game/getConfig`, { method: 'POST' }),
          await fetch(`${srv.url}/game/nothing`, { method: 'POST' }),
          await fetch(`${srv.url}/`),
          await fetch(`${srv.url}/missing.js`),
          await fetch(`${srv.url}/assets`, { redirect: 'manual' }),
        ];
        for (const r of replies) expect(r.headers.get('x-content-type-options'), r.url).toBe('nosniff');
      });
    });
  });
}
