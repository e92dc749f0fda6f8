/*
 * Runs a game server against a private Redis, kills that Redis, and starts it again on the same
 * port. One request helper measures the reply code and the time taken in each phase: 0 before, a
 * quick CODE.UNAVAILABLE while it is down, and 0 again afterwards.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { CODE, startGameServer } from './gameServer.mjs';

/**
 * When the program cannot be started, status is null, so this is false and the suite is skipped.
 */
const hasRedisServer = spawnSync('redis-server', ['--version']).status === 0;

/**
 * Listening on port 0 lets the system pick; the port is released before it is returned, so Redis
 * can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((ok) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

/** A Redis of this test only, so that it can be stopped and started again. */
async function startRedis(port: number): Promise<ChildProcess> {
  const child = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((ok) => {
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      // Output is gathered because the ready line may arrive split over several chunks.
      if (out.includes('Ready to accept connections')) ok();
    });
  });
  return child;
}

const stopped = (child: ChildProcess) =>
  new Promise((ok) => {
    // Listening before the kill means the exit cannot be missed.
    child.once('exit', ok);
    child.kill('SIGKILL');
  });

describe.runIf(process.env.REDIS_URL && hasRedisServer)('a server whose Redis is away', { timeout: 30_000 }, () => {
  // Reassigned on restart, so the cleanup kills the latest process.
  let redis: ChildProcess | undefined;
  afterAll(() => redis?.kill('SIGKILL'));

  it('answers 5 at once meanwhile, and serves again once Redis is back', async () => {
    const port = await freePort();
    redis = await startRedis(port);
    const srv = await startGameServer({ redisUrl: `redis://127.0.0.1:${port}` });
    const ask = async () => {
      const t = performance.now();
      const res = await fetch(`${srv.url}/form/videoInterval`, {
        method: 'POST',
        body: new URLSearchParams({ gameId: '100' }),
        signal: AbortSignal.timeout(5000),
      });
      return { code: ((await res.json()) as { code: number }).code, ms: performance.now() - t };
    };
    try {
      expect((await ask()).code).toBe(0);
      await stopped(redis);
      const away = await ask();
      expect(away.code).toBe(CODE.UNAVAILABLE);
      // A prompt refusal is required, not one that waits for Redis to return.
      expect(away.ms).toBeLessThan(500);
      redis = await startRedis(port);
      // Polled, since reconnecting may take a moment after Redis is ready.
      await expect.poll(async () => (await ask()).code, { timeout: 10_000, interval: 200 }).toBe(0);
    } finally {
      await srv.close();
    }
  });
});
