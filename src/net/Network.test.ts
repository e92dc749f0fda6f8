/*
 * Runs login, the repeats after -2 and the storage and switch calls against a test game server,
 * under the WeChat platform. Every test starts from reset state with a platform account that
 * counts its logins in `logins`. Together with NodeXhr.sent, the record of requests, that counter
 * shows how often Network really logged in or repeated. Counts of requests are taken as
 * differences from a value read earlier in the test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { loginCode, startNetServer, type NetServer } from '../../tests/support/netTestKit';
import { NodeXhr } from '../../tests/support/NodeXhr';
import { drive, driveUntil, requestsDone } from '../../tests/support/netDrive';
import { HttpClient, SESSION_HEADER, type HttpError } from './HttpClient';
import { My } from './My';
import { NetHooks } from './NetHooks';
import { Network } from './Network';
import type { LaunchFacts } from './PlatformAccount';
import { ServerRequest } from './ServerRequest';

let srv: NetServer;
let launch: LaunchFacts | null = null;
let logins = 0;
/**
 * Kept so that afterEach can undo the platform the tests set.
 */
const platformBefore = sys.platform;

beforeAll(async () => {
  srv = await startNetServer({ sessionTtl: 60_000 });
});
afterAll(() => srv.stop());
beforeEach(() => {
  // Has to precede the install below: the account sits in a resettable itself, and a later reset
  // would put the refusing default back.
  resettables.resetAll();
  sys.platform = sys.Platform.WECHAT_GAME;
  launch = null;
  logins = 0;
  NetHooks.install({
    account: {
      // The count rises when the platform is asked, so a login that the game server then refuses
      // is counted too.
      login: () => (logins++, Promise.resolve({ code: loginCode('net-player') })),
      // Read through a closure, so a test may set `launch` after the install and still have its
      // next login see it.
      getLaunchOptionsSync: () => launch,
      getUserInfo: () => Promise.reject(new Error('not granted')),
    },
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // what a login starts without waiting (the new-user step) ends before the next test
  await requestsDone();
  srv.faults!.clear();
  sys.platform = platformBefore;
  vi.restoreAllMocks();
});

/**
 * Filtered by address because a finished login starts storage requests of its own, so the login
 * need not be the last request sent.
 */
const lastLoginBody = () => new URLSearchParams(NodeXhr.sent.filter((s) => s.url.endsWith('/game/login')).at(-1)!.body);
/**
 * Goes through Network.post directly, since getGameConfig swallows failures and the tests need to
 * see the rejection.
 */
const config = () => Network.post(new ServerRequest('/game/getConfig').set('gameId', 100));

describe('Network.login', () => {
  it('logs in with the platform code and keeps ids and the server clock', async () => {
    await drive(Network.login());
    expect(My.playerId).toBeGreaterThan(0);
    expect(My.openId).toMatch(/^o/);
    const body = lastLoginBody();
    // Without launch facts there is no channel, and the login then sends an empty origin in its
    // place.
    expect([body.get('gameId'), body.get('isLogin'), body.get('origin')]).toEqual(['100', '1', '']);
    const t = My.serverTime;
    My.serverTime = 1_000;
    expect(My.serverTime).toBeGreaterThanOrEqual(1_000);
    expect(t).toBeGreaterThan(0);
  });

  // In the expected values null means the field was not sent, as URLSearchParams.get gives null
  // for a missing name, while '' means it was sent empty. A sharer goes out only as a pair: "7"
  // with a signature parses to 7 and is sent, "x7" parses to NaN and drops the signature with it.
  // Channel and origin exclude each other.
  it.each<[string, LaunchFacts, Record<string, string | null>]>([
    [
      'a share link with its signature',
      { query: { playerId: '7', shareSign: 'abc' } },
      { playerId: '7', shareSign: 'abc' },
    ],
    ['a player id alone', { query: { playerId: '7' } }, { playerId: null, shareSign: null }],
    [
      'a channel and a referring app',
      { query: { channel: 'ad1' }, referrerInfo: { appId: 'wx123' } },
      { channel: 'ad1', appId: 'wx123', origin: null },
    ],
    ['an empty channel', { query: { channel: '' } }, { channel: null, origin: '' }],
    [
      'a damaged link, left out',
      { query: { playerId: 'x7', shareSign: 'abc', channel: '<b>' } },
      { playerId: null, shareSign: null, channel: null, origin: '' },
    ],
  ])('sends the launch facts of %s', async (_what, facts, expected) => {
    launch = facts;
    await drive(Network.login());
    const body = lastLoginBody();
    for (const [k, v] of Object.entries(expected)) expect(body.get(k), k).toBe(v);
  });

  it('sends nothing and fulfils at once in a browser and in the Android shell', async () => {
    for (const p of [sys.Platform.MOBILE_BROWSER, sys.Platform.ANDROID]) {
      sys.platform = p;
      const before = NodeXhr.sent.length;
      // Awaited without `drive`, because login resolves here before it asks the platform or opens
      // a request.
      await Network.login();
      expect([NodeXhr.sent.length, My.playerId, My.openId]).toEqual([before, 0, undefined]);
    }
  });

  it('a refused platform login, one without a code, or a -2 to the login itself rejects it at once, leaving the record', async () => {
    for (const refused of [() => Promise.reject(new Error('user said no')), () => Promise.resolve({})]) {
      // Replaces the method on the installed account object, which the next login looks up again.
      // Both cases end in a rejection with undefined, before anything is posted.
      NetHooks.account.login = refused;
      const before = NodeXhr.sent.length;
      await expect(drive(Network.login())).rejects.toBeUndefined();
      expect(NodeXhr.sent.length).toBe(before);
    }
    NetHooks.account.login = () => (logins++, Promise.resolve({ code: loginCode('net-player') }));
    srv.faults!.set('/game/login', 'relogin');
    const sentBefore = NodeXhr.sent.length;
    // The catch turns the rejection into a value, so its status can be checked. The login request
    // is marked renewsSession, so attempt rethrows the -2 without a pause: one request, one
    // platform login, and playerId still 0.
    const err = (await drive(Network.login()).catch((e) => e)) as HttpError;
    expect(err.status).toBe(-2);
    expect([NodeXhr.sent.length - sentBefore, logins, My.playerId]).toEqual([1, 1, 0]);
  });
});

describe('Network.post repeats after -2', () => {
  it('logs in again and repeats with the new session', async () => {
    await drive(Network.login());
    const old = HttpClient.cookie(SESSION_HEADER);
    HttpClient.removeCookie(SESSION_HEADER); // the session is gone
    // The request draws -2, waits 0.5 s, finds no login finished since it was sent, renews the
    // session and goes out again. That makes the second platform login.
    expect(await drive(config())).toMatchObject({ videoInterval: 2 });
    expect(logins).toBe(2);
    const repeat = NodeXhr.sent.at(-1)!;
    expect(repeat.headers[SESSION_HEADER]).toBe(HttpClient.cookie(SESSION_HEADER));
    expect(repeat.headers[SESSION_HEADER]).not.toBe(old);
  });

  it('stops after three repeats of one request although every login succeeds, and play goes on', async () => {
    await drive(Network.login());
    srv.faults!.set('/game/getConfig', 'relogin');
    const sentBefore = NodeXhr.sent.filter((s) => s.url.endsWith('/getConfig')).length;
    const err = (await drive(config()).catch((e) => e)) as HttpError;
    expect(err.status).toBe(-2);
    // Four requests are the first one and three repeats, after pauses of 0.5, 1 and 2 s. The four
    // logins are the opening one and a renewal before each repeat.
    expect(NodeXhr.sent.filter((s) => s.url.endsWith('/getConfig')).length - sentBefore).toBe(4);
    expect(logins).toBe(4);
    // the next request starts its own count and is not refused at once
    srv.faults!.clear();
    expect(await drive(config())).toMatchObject({ videoInterval: 2 });
  });

  it('requests that draw -2 together share one login', async () => {
    await drive(Network.login());
    HttpClient.removeCookie(SESSION_HEADER);
    // Whoever comes first after the pause starts the login. The others join it while it is in
    // flight, or see that the login count has risen since they were sent and repeat without one.
    await drive(Promise.all([config(), config(), config()]));
    expect(logins).toBe(2);
  });

  it('rejects a 6 (too many requests) at once, without a login or a repeat', async () => {
    await drive(Network.login());
    srv.faults!.set('/game/getConfig', 'tooMany');
    const sent = () => NodeXhr.sent.filter((s) => s.url.endsWith('/getConfig')).length;
    const before = sent();
    expect(((await drive(config()).catch((e) => e)) as HttpError).status).toBe(6);
    // Any status but -2 is rethrown before the repeat counter is touched, hence a retryCount of 0.
    expect([sent() - before, logins, Network.retryCount]).toEqual([1, 1, 0]);
  });

  it('rejects 500s, time-outs and a server that is down without repeating', async () => {
    await drive(Network.login());
    const before = logins;
    srv.faults!.set('/game/getConfig', 'error');
    expect(((await drive(config()).catch((e) => e)) as HttpError).status).toBe(500);
    const port = HttpClient.defaultOption.port;
    // Points the client at a port other than the test server's, to get a connection that fails
    // instead of an error reply.
    HttpClient.defaultOption.port = 1;
    try {
      // refused: done with status 0 before the error event
      expect(((await drive(config()).catch((e) => e)) as HttpError).status).toBe(0);
    } finally {
      // The option object is shared with later requests, so the port is put back even when the
      // expectation fails.
      HttpClient.defaultOption.port = port;
    }
    expect(logins).toBe(before);
  });
});

describe('user storage and switches', () => {
  // Runs after the file's own beforeEach, so the platform and the account are in place for this
  // login.
  beforeEach(() => drive(Network.login()));

  it('writes and reads storage; the first login is noted once', async () => {
    expect(await drive(Network.setStorage('skin', '3'))).toBe(true);
    expect(await drive(Network.getStorage('skin'))).toBe('3');
    // The login has already started this step without waiting for it; awaiting a run here makes
    // sure the mark is written before it is read. A second run finds the mark and writes nothing.
    await drive(Network.initIsNewUser());
    expect(await drive(Network.isFirstLogin())).toBe(false);
  });

  it('reads a switch as a truth value only; a failed request calls nothing', async () => {
    const got: unknown[] = [];
    Network.isReview((on) => got.push(on));
    // A name the reply does not hold yields undefined, which is passed on as false, so the
    // callback still runs.
    Network.getStateByName('nope', (on) => got.push(on));
    await driveUntil(() => got.length === 2);
    expect(got.sort()).toEqual([false, false]);
    srv.faults!.set('/game/getStates', 'error');
    const none = vi.fn();
    Network.getStates(['review'], none);
    // getStates gives no promise to await, so the test waits for the requests to end before it
    // concludes that the callback was not called.
    await requestsDone();
    expect(none).not.toHaveBeenCalled();
  });
});
