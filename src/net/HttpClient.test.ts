/*
 * Covers how requests are addressed, how the session header is kept, and how each kind of failure
 * is rejected. One group talks to a running game server, with faults set per path; another
 * replaces the transport by a scripted one to fix the order of events a real connection would not
 * reproduce reliably. Failures are compared by message and status, the pair callers get to tell
 * them apart.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loginCode, startNetServer, type NetServer } from '../../tests/support/netTestKit';
import { NodeXhr } from '../../tests/support/NodeXhr';
import { ScriptedXhr, type Script } from '../../tests/support/ScriptedXhr';
import {
  HTTP_ERROR_TEXT,
  HttpClient,
  NETWORK_ERROR_TEXT,
  NOT_JSON_TEXT,
  SESSION_HEADER,
  TIMEOUT_TEXT,
  type HttpError,
} from './HttpClient';
import { HttpOption } from './HttpOption';
import { ServerRequest } from './ServerRequest';

/**
 * Setting renewsSession is what lets the reply's session header replace one already held; without
 * it the first value would stay.
 */
const loginRequest = (account: string) => {
  const r = new ServerRequest('/game/login').set('gameId', 100).set('code', loginCode(account)).set('isLogin', 1);
  r.renewsSession = true;
  return r;
};
/**
 * Turns a rejection into a value the tests can compare. The throw for a fulfilled promise is not
 * caught by the second handler, as both belong to the same then, so it fails the test.
 */
const rejection = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a rejection');
    },
    (e: HttpError) => e,
  );

describe('HttpClient.address', () => {
  const opt = (port: number) => Object.assign(new HttpOption(), { host: 'https://g.example', port });
  // The port is left out for 80 as well as 443, whatever the scheme, so the second row has an
  // https address without its port 80.
  it.each([
    [443, 'https://g.example/game/x'],
    [80, 'https://g.example/game/x'],
    [81, 'https://g.example:81/game/x'],
  ])('port %i', (port, url) => {
    expect(HttpClient.address('POST', new ServerRequest('/game/x').set('a', 1), opt(port))).toBe(url);
  });
  it('a GET carries its members encoded in the address, none without members', () => {
    // The ampersand inside the value must become %26, or the address would be read as having a
    // further member.
    const r = new ServerRequest('/game/x').set('q', 'a b&c').set('n', 2);
    expect(HttpClient.address('get', r, opt(443))).toBe('https://g.example/game/x?q=a%20b%26c&n=2');
    expect(HttpClient.address('GET', new ServerRequest('/game/x'), opt(443))).toBe('https://g.example/game/x');
  });
});

describe('HttpClient against the game server', () => {
  let srv: NetServer;
  beforeAll(async () => {
    srv = await startNetServer();
  });
  afterAll(() => srv.stop());
  afterEach(() => {
    srv.faults!.clear();
    HttpClient.removeCookie(SESSION_HEADER);
  });

  it('keeps the first session header, sends it, and takes the one a later login brings', async () => {
    await HttpClient.postForm(loginRequest('kim'));
    const first = HttpClient.cookie(SESSION_HEADER);
    expect(first).toBeTruthy();
    expect(await HttpClient.postForm(new ServerRequest('/game/getStorage').set('key', 'k'))).toBeNull();
    expect(NodeXhr.sent.at(-1)!.headers[SESSION_HEADER]).toBe(first);
    // This login still sends the first session header; its reply then brings a different value.
    await HttpClient.postForm(loginRequest('kim'));
    const second = HttpClient.cookie(SESSION_HEADER);
    expect(second).not.toBe(first);
    await HttpClient.postForm(new ServerRequest('/game/getStorage').set('key', 'k'));
    expect(NodeXhr.sent.at(-1)!.headers[SESSION_HEADER]).toBe(second);
  });

  it('without a session header name, no header is read or sent', async () => {
    // A new HttpOption has an empty cookieKey, which switches off both reading and sending the
    // session header. It also has no headers, so the form content type has to be added by hand.
    const opt = Object.assign(new HttpOption(), { host: 'http://127.0.0.1', port: srv.port, timeout: 5000 });
    opt.headers.set('Content-Type', 'application/x-www-form-urlencoded');
    await HttpClient.postForm(loginRequest('lee'), opt);
    expect(HttpClient.cookie(SESSION_HEADER)).toBeUndefined();
  });

  it('rejects -2 with its code and message, and 500 with the HTTP failure text', async () => {
    const req = new ServerRequest('/game/getStorage').set('key', 'k');
    // No session is held here, because the clean-up after each test removes it. The refusal
    // arrives as a normal HTTP 200 reply whose result code is -2, so code and message come from
    // the body; the 500 below is rejected without decoding its body.
    expect(await rejection(HttpClient.postForm(req))).toEqual({ message: 'not logged in', status: -2, protocol: req });
    srv.faults!.set('/game/getStorage', 'error');
    expect(await rejection(HttpClient.postForm(req))).toMatchObject({ message: HTTP_ERROR_TEXT, status: 500 });
  });

  it('a request that gets no answer is rejected once, as a time-out', async () => {
    srv.faults!.set('/game/getConfig', 'silent');
    const opt = HttpClient.defaultOption;
    const before = opt.timeout;
    // Shortens the shared default option, so it must be put back even when the expectation fails.
    opt.timeout = 100;
    try {
      const err = await rejection(HttpClient.postForm(new ServerRequest('/game/getConfig').set('gameId', 100)));
      expect([err.message, err.status]).toEqual([TIMEOUT_TEXT, 1]);
    } finally {
      opt.timeout = before;
    }
  });

  it('a connection the server drops, or one it refuses, is a network failure with status 0', async () => {
    const dropper = createServer((req) => req.socket.destroy());
    // Port 0 lets the system pick a free port, so the real one can be read only once the server
    // listens.
    await new Promise<void>((done) => dropper.listen(0, '127.0.0.1', done));
    const { port } = dropper.address() as AddressInfo;
    try {
      // The first port accepts the connection and destroys it, while port 1 stands for an address
      // where nothing listens.
      for (const p of [port, 1]) {
        // The 5 s time-out is far longer than either failure takes; a status 0 that came after it
        // would be left to the time-out event instead.
        const opt = Object.assign(new HttpOption(), { host: 'http://127.0.0.1', port: p, timeout: 5000 });
        const err = await rejection(HttpClient.postForm(new ServerRequest('/game/getConfig'), opt));
        expect([err.message, err.status]).toEqual([NETWORK_ERROR_TEXT, 0]);
      }
    } finally {
      await new Promise((done) => dropper.close(done));
    }
  });
});

describe('HttpClient outcomes of the transport', () => {
  beforeAll(() => {
    // The client looks up XMLHttpRequest anew for each request, so replacing the global is enough.
    // The stub is removed after this group.
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });

  // In the first row done comes after 40 ms with a 30 ms time-out, so status 0 is left to the
  // time-out event and ends as status 1. In the dropped connection, done has already settled the
  // promise with status 0 when the error event comes, so that event's own text and status 1 never
  // show.
  it.each<[string, Script, string, number]>([
    ['status 0 after a time-out', { status: 0, events: ['timeout'], after: 40 }, TIMEOUT_TEXT, 1],
    ['status 0 alone', { status: 0, events: [] }, NETWORK_ERROR_TEXT, 0],
    // a browser's order for a dropped connection: done with status 0, then error, then loadend
    ['a dropped connection', { status: 0, events: ['error'] }, NETWORK_ERROR_TEXT, 0],
    ['a reply that is not JSON', { status: 200, text: '<html>', events: [] }, NOT_JSON_TEXT, 200],
    ['a reply without a result code', { status: 200, text: '{"data":1}', events: [] }, '', -1],
  ])('%s', async (_what, script, message, status) => {
    ScriptedXhr.next = script;
    const opt = Object.assign(new HttpOption(), { host: 'http://127.0.0.1', port: 8080, timeout: 30 });
    const err = await rejection(HttpClient.postForm(new ServerRequest('/game/x'), opt));
    expect([err.message, err.status]).toEqual([message, status]);
  });

  it('a repeat whose reply is not JSON names the message decoded before; code 0 without data gives nothing', async () => {
    // Both sends share one request object, because the earlier message is kept on it. The client
    // reads that message before decoding, and the failed decoding leaves it in place, so it can be
    // added to the error text.
    const req = new ServerRequest('/game/x');
    ScriptedXhr.next = { status: 200, text: '{"code":0,"msg":"fine"}', events: [] };
    expect(await HttpClient.postForm(req)).toBeUndefined();
    ScriptedXhr.next = { status: 200, text: 'oops', events: [] };
    expect((await rejection(HttpClient.postForm(req))).message).toBe(`${NOT_JSON_TEXT}: fine`);
    expect(req.getResponseMessage()).toBe('fine');
  });
});
