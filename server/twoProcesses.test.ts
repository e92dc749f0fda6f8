/*
 * Runs two real server processes on one Redis store and checks over HTTP that players cannot tell
 * which one they reach. `startProcess` launches each server and learns its port, `post` sends one
 * form request, and `login` builds on it to open a session. Both processes are started once and
 * shared by the tests, so the order matters: the last test kills `b`, and no test that needs `b`
 * can come after it. Without REDIS_URL the tests do not run.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CODE, LIMITS, SESSION_HEADER } from './gameServer.mjs';

const redisUrl = process.env.REDIS_URL;
const main = fileURLToPath(new URL('./main.mjs', import.meta.url));

interface Proc {
  child: ChildProcess;
  url: string;
}

/** One `node server/main.mjs` on a free loopback port; resolves once it listens. */
function startProcess(env: Record<string, string>): Promise<Proc> {
  // Port 0 lets the system pick a free port, so the real number has to be read from the server's
  // output. `env` is spread last and wins over inherited variables.
  const child = spawn(process.execPath, [main], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    // Output arrives in chunks of any size, so the port is searched for in everything received so
    // far. Matches after the first change nothing, because the promise is already settled.
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      const port = /localhost:(\d+)/.exec(out)?.[1];
      if (port) ok({ child, url: `http://127.0.0.1:${port}` });
    });
    // An exit before the port is printed rejects with the output so far. Once the promise has
    // resolved, this rejection has no effect, so killing the process later does not fail a test
    // through it.
    child.once('exit', (code) => fail(new Error(`server exited with ${code}: ${out}`)));
  });
}

async function post(p: Proc, path: string, form: Record<string, string>, session?: string) {
  const res = await fetch(p.url + path, {
    method: 'POST',
    headers: session ? { [SESSION_HEADER]: session } : {},
    body: new URLSearchParams(form),
    signal: AbortSignal.timeout(5000),
  });
  const json = (await res.json()) as { code: number; data: any };
  return { ...json, session: res.headers.get(SESSION_HEADER) };
}

/**
 * A code can be used only once per store, so the counter makes each differ: the first login of
 * 'roamer' in a run could send 'roamer.nonce1xxxxxxxx', the next login gets nonce2.
 */
let codes = 0;
async function login(p: Proc, account: string) {
  const r = await post(p, '/game/login', { gameId: '100', code: `${account}.nonce${++codes}xxxxxxxx`, isLogin: '1' });
  expect(r.code).toBe(0);
  return { session: r.session!, id: r.data.playerId as number };
}

describe.runIf(redisUrl)('two server processes on one Redis', { timeout: 30_000 }, () => {
  const root = mkdtempSync(join(tmpdir(), 'two-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  let a: Proc;
  let b: Proc;
  beforeAll(async () => {
    // Both processes get the same prefix and so share their data, while the random part keeps
    // other runs on this Redis apart.
    const env = { REDIS_URL: redisUrl!, REDIS_PREFIX: `test:${randomUUID()}:`, GAME_ROOT: root };
    [a, b] = await Promise.all([startProcess(env), startProcess(env)]);
  });
  afterAll(() => {
    // `p` is undefined when start-up failed, and the folder must still be removed then.
    for (const p of [a, b]) p?.child.kill('SIGKILL');
    rmSync(root, { recursive: true, force: true });
  });

  it('serves a player logged in on one from the other', async () => {
    const { session } = await login(a, 'roamer');
    expect((await post(b, '/game/setStorage', { key: 'level', value: '7' }, session)).code).toBe(0);
    expect((await post(a, '/game/getStorage', { key: 'level' }, session)).data).toBe('7');
  });

  it("keeps each player's best when uploads race on both, and both pull the same list", async () => {
    const p = await login(a, 'racer-p');
    const q = await login(b, 'racer-q');
    // The best of p is 90, sent to `a`, and the best of q is 91, sent to `b`. Lower scores race in
    // through both processes and must not replace them.
    const scores = [30, 90, 40, 80, 10, 70, 20, 60];
    await Promise.all(
      scores.flatMap((s, i) => [
        post(i % 2 ? a : b, '/game/addRankScore', { gameId: '100', key: 'hard', score: String(s) }, p.session),
        post(i % 2 ? b : a, '/game/addRankScore', { gameId: '100', key: 'hard', score: String(s + 1) }, q.session),
      ]),
    );
    const [fromA, fromB] = await Promise.all(
      [a, b].map((srv) => post(srv, '/game/getRankList', { gameId: '100', key: 'hard' }, p.session)),
    );
    expect(fromA.data.list.map((e: { playerId: number; score: number }) => [e.playerId, e.score])).toEqual([
      [q.id, 91],
      [p.id, 90],
    ]);
    expect(fromB.data).toEqual(fromA.data);
  });

  it('counts a rate limit across both', async () => {
    const { max } = LIMITS.formPostsPerAddress;
    const codes = [];
    // Alternating gives each process only about half of `max`. Counters kept per process would
    // accept the next request, while a shared one refuses it on both.
    for (let i = 0; i < max; i++)
      codes.push((await post(i % 2 ? a : b, '/form/videoInterval', { gameId: '100' })).code);
    expect(codes.every((c) => c === 0)).toBe(true);
    for (const p of [a, b]) expect((await post(p, '/form/videoInterval', { gameId: '100' })).code).toBe(CODE.TOO_MANY);
  });

  it('loses no acknowledged write when one is killed mid-run', async () => {
    const players = await Promise.all(['w1', 'w2', 'w3'].map((n) => login(a, n)));
    const acked: [string, string, string][] = [];
    let killed = false;
    const writer = async (session: string, lane: number) => {
      for (let i = 0; i < 40; i++) {
        const key = `k${lane}-${i}`;
        const value = `v${i}-${randomUUID()}`;
        // A request that dies with the process gives null. Whether its write was stored is
        // unknown, so it is not recorded and the lane ends.
        const r = await post(b, '/game/setStorage', { key, value }, session).catch(() => null);
        if (!r) return;
        if (r.code === 0) acked.push([session, key, value]);
        // Nine lanes of 40 writes could reach 360, so the kill at the 40th acknowledgement lands
        // while other lanes are still writing. The flag keeps it to one kill.
        if (acked.length >= 40 && !killed) {
          killed = true;
          b.child.kill('SIGKILL');
        }
      }
    };
    await Promise.all(players.flatMap((p) => [0, 1, 2].map((lane) => writer(p.session, lane))));
    expect(killed).toBe(true);
    expect(acked.length).toBeGreaterThanOrEqual(40);
    // Keys differ by lane and index and are never rewritten, so each acknowledged entry has
    // exactly one expected value, read back through the surviving process.
    const read = await Promise.all(acked.map(([s, key]) => post(a, '/game/getStorage', { key }, s)));
    expect(read.map((r) => r.data)).toEqual(acked.map(([, , value]) => value));
  });
});
