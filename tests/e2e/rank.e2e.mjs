// The rank panel in a simulated WeChat container against the game server as `npm start` runs it,
// reached by taps from a first start: a player among the server's rows with the top-3 medals, and
// one who allows the profile at the stand-in's prompt.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nodeRect, text, findPath, centre, waitIdle } from './lib/page.mjs';

const SCREEN = { width: 390, height: 844 };
const SESSION_HEADER = 'x-session';
const RIVALS = [
  ['e2e-rival1', '阿强', 40],
  ['e2e-rival2', '小红', 30],
  ['e2e-rival3', '大海', 20],
  ['e2e-rival4', '', 5],
];

/** `node server/main.mjs` on a free loopback port with a fresh database; resolves with its address. */
function startServer() {
  const dir = mkdtempSync(join(tmpdir(), 'game-db-'));
  const main = fileURLToPath(new URL('../../server/main.mjs', import.meta.url));
  const child = spawn(process.execPath, [main], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', GAME_DB: join(dir, 'game.sqlite') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let out = '';
    child.once('exit', (code) => fail(new Error(`the server ended with ${code}: ${out}`)));
    child.stdout.on('data', (c) => {
      out += c;
      const m = /http:\/\/localhost:(\d+)/.exec(out);
      if (m)
        ok({
          url: `http://127.0.0.1:${m[1]}`,
          stop: () => {
            child.removeAllListeners('exit');
            child.kill();
            rmSync(dir, { recursive: true, force: true });
          },
        });
    });
  });
}

async function post(base, path, form, session) {
  const headers = { 'content-type': 'application/x-www-form-urlencoded' };
  if (session) headers[SESSION_HEADER] = session;
  const res = await fetch(base + path, { method: 'POST', headers, body: new URLSearchParams(form) });
  return { session: res.headers.get(SESSION_HEADER), json: await res.json() };
}

async function seed(base) {
  for (const [account, name, score] of RIVALS) {
    const { session } = await post(base, '/game/login', { gameId: '100', code: `${account}.seednonce1`, isLogin: '1' });
    await post(base, '/game/uploadUserInfo', { name }, session);
    await post(base, '/game/addRankScore', { gameId: '100', key: 'normal', score: String(score) }, session);
  }
}

/**
 * A first start in the WeChat stand-in, with nothing stored: a player who granted the profile on
 * an earlier run (the container answers at once), or one who has not (the stand-in's prompt asks).
 */
async function openWeChat(browser, url, { account, profile }) {
  const context = await browser.newContext({
    viewport: SCREEN,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // the WeChat stand-in logs in as this account
  const q = new URLSearchParams({ platform: 'wechat', account });
  if (profile) {
    q.set('granted', '1');
    q.set('nick', profile.nickName);
  }
  await page.goto(`${url}/?${q}`);
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 20_000 });
  return { page, errors, close: () => context.close() };
}

async function tapNode(page, path) {
  const [x, y] = centre(await nodeRect(page, path));
  await page.touchscreen.tap(x, y);
}

/**
 * From the agreement gate to the rank panel by taps alone: the user-info button over the trophy
 * takes the tap; without an earlier grant the stand-in's prompt is allowed.
 */
async function openRankPanel(page, { prompt }) {
  await page.waitForFunction(() => !!window.__game.findPath('StartGameBtn'), null, { timeout: 20_000 });
  await waitIdle(page);
  await tapNode(page, await findPath(page, 'Toggle'));
  await waitIdle(page);
  await tapNode(page, await findPath(page, 'StartGameBtn'));
  await page.waitForFunction(() => !!window.__game.findPath('GameRoot'), null, { timeout: 20_000 });
  await waitIdle(page);
  const btn = await findPath(page, 'RankBtn');
  assert.ok(btn, 'no rank button');
  await tapNode(page, btn);
  if (prompt) {
    await page.waitForSelector('#standin-profile-allow', { timeout: 5_000 });
    await page.tap('#standin-profile-allow');
  }
  await page.waitForFunction(() => !!window.__game.findPath('PlatformRankUI'), null, { timeout: 10_000 });
  await waitIdle(page);
}

export default [
  {
    name: 'rank panel in a WeChat container, by taps: medals, the player among the server rows, a prompt allowed',
    async run(ctx) {
      const server = await startServer();
      try {
        await seed(server.url);
        const ranked = await openWeChat(ctx.browser, server.url, {
          account: 'e2e-hero',
          profile: { nickName: '我自己', avatarUrl: '', gender: 1 },
        });
        try {
          await openRankPanel(ranked.page, { prompt: false });
          const own = await findPath(ranked.page, 'MyItem');
          assert.equal(await text(ranked.page, `${own}/RankNum`), '5');
          assert.equal(await text(ranked.page, `${own}/NickName`), '我自己');
          await ranked.page.screenshot({ path: `${ctx.shotsDir}rank-ranked.png` });
          assert.deepEqual(ranked.errors, []);
        } finally {
          await ranked.close();
        }

        const asked = await openWeChat(ctx.browser, server.url, { account: 'e2e-shy', profile: null });
        try {
          await openRankPanel(asked.page, { prompt: true });
          // the allowed profile joins the list held on the device
          const own = await findPath(asked.page, 'MyItem');
          assert.equal(await text(asked.page, `${own}/NickName`), '模拟玩家');
          await asked.page.screenshot({ path: `${ctx.shotsDir}rank-allowed.png` });
          assert.deepEqual(asked.errors, []);
        } finally {
          await asked.close();
        }
      } finally {
        server.stop();
      }
    },
  },
];
