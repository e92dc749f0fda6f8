/*
 * Exercises the form posts in three settings: the body format alone, real requests to a test
 * server, and a scripted transport whose replies the test dictates. sendHTTP returns nothing and
 * reports failures in the log alone, so the tests watch the success callback and the `errors` spy
 * on console.error. The kept cookie and the stubbed globals outlive a single call, which is why
 * the hooks and the tests themselves put them back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startNetServer, type NetServer } from '../../tests/support/netTestKit';
import { ScriptedXhr } from '../../tests/support/ScriptedXhr';
import { driveUntil } from '../../tests/support/netDrive';
import { COOKIE_HEADER, NetManage } from './NetManage';

let errors: { mock: { calls: unknown[][] } };
beforeEach(() => {
  // sendHTTP stores a cookie only while none is kept, so one left by an earlier test would block
  // the next.
  NetManage.cookie = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// This restores the console spies but not stubbed globals; those need their own
// vi.unstubAllGlobals.
afterEach(() => vi.restoreAllMocks());

describe('NetManage.formatPostData', () => {
  it('with the form-data facility: one entry per field in order, each as text, and no URL-encoded type', () => {
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
    try {
      NetManage.sendHTTP(
        'https://a.example/form/x',
        'POST',
        { gameId: 100, 'keys[]': ['a', 'b'], name: null, n: 1.5 },
        vi.fn(),
      );
      const sent = ScriptedXhr.opened.at(-1)!;
      expect(sent.body).toBeInstanceOf(FormData);
      // The form-data branch keeps a null field as the text "null", where the URL-encoded branch
      // drops it; a list becomes one comma-joined entry, not one entry per item.
      expect([...(sent.body as FormData).entries()]).toEqual([
        ['gameId', '100'],
        ['keys[]', 'a,b'],
        ['name', 'null'],
        ['n', '1.5'],
      ]);
      expect(sent.sentHeaders['content-type']).toBeUndefined();
      // without it, as in the containers: the URL-encoded body and its type
      vi.stubGlobal('FormData', undefined);
      // The list is joined to "a,b" first and encoded afterwards, so its comma turns into %2C and
      // the brackets of the name into %5B%5D.
      NetManage.sendHTTP('https://a.example/form/x', 'POST', { gameId: 100, 'keys[]': ['a', 'b'] }, vi.fn());
      const plain = ScriptedXhr.opened.at(-1)!;
      expect([plain.body, plain.sentHeaders['content-type']]).toEqual([
        'gameId=100&keys%5B%5D=a%2Cb',
        'application/x-www-form-urlencoded',
      ]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the stubs to later tests.
      vi.unstubAllGlobals();
    }
  });

  it.each<[string, Parameters<typeof NetManage.formatPostData>[0], string]>([
    ['a list field of one key', { gameId: 100, 'keys[]': ['k'] }, 'gameId=100&keys%5B%5D=k'],
    ['a missing field left out', { gameId: 100, name: undefined, id: null, x: 'a b' }, 'gameId=100&x=a%20b'],
    ['a ready body unchanged', 'a=1&b=2', 'a=1&b=2'],
  ])('without the form-data facility, %s', (_what, data, body) => {
    // The facility is looked up on globalThis at each call, so hiding it here switches the very
    // next call to the URL-encoded branch.
    vi.stubGlobal('FormData', undefined);
    expect(NetManage.formatPostData(data)).toBe(body);
    vi.unstubAllGlobals();
  });
});

describe('NetManage against the game server', () => {
  let srv: NetServer;
  beforeAll(async () => {
    srv = await startNetServer();
    // The address is known only once the server runs; the getter is read when a request is built,
    // so setting it now is early enough.
    NetManage.baseAddress = srv.url;
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    return srv.stop();
  });

  it.each([
    ['a browser: form-data', true],
    ['a container: URL-encoded', false],
  ])('posts a form to the switch route and hands over the parsed reply (%s)', async (_what, formData) => {
    // Must come before sendHTTP, which picks the content type and the body while it runs.
    if (!formData) vi.stubGlobal('FormData', undefined);
    const got: unknown[] = [];
    NetManage.sendHTTP(
      `${NetManage.baseAddress}/form/getStates`,
      'POST',
      { gameId: NetManage.GameID, 'keys[]': ['videoSwitch'] },
      (r) => got.push(r),
    );
    await driveUntil(() => got.length > 0);
    vi.unstubAllGlobals();
    expect(got).toEqual([{ code: 0, data: { videoSwitch: true }, msg: '' }]);
  });

  // Both failures share one `errors` spy, so each wait looks for its own text: "404" from the
  // status report, then "time-out" from the abort. The 200 ms limit is handed to the scheduler as
  // 0.2 s.
  it('a 404 is reported and calls nothing; a silent server is aborted at its time-out', async () => {
    const ok = vi.fn();
    NetManage.sendHTTP(`${srv.url}/form/nothing`, 'POST', {}, ok);
    await driveUntil(() => errors.mock.calls.some((c: unknown[]) => String(c[0]).includes('404')));
    srv.faults!.set('/form/videoInterval', 'silent');
    NetManage.sendHTTP(`${srv.url}/form/videoInterval`, 'POST', { gameId: 100 }, ok, 200);
    await driveUntil(() => errors.mock.calls.some((c: unknown[]) => String(c[0]).includes('time-out')));
    expect(ok).not.toHaveBeenCalled();
    srv.faults!.clear();
  });
});

describe('NetManage outcomes of the transport', () => {
  beforeAll(() => {
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
  });
  afterAll(() => vi.unstubAllGlobals());
  beforeEach(() => {
    // Emptied so that opened[0] is the request of the current test.
    ScriptedXhr.opened = [];
  });

  // The default vi.fn() is made anew on each call, so callbacks are not shared between sends; an
  // undefined timeout falls back to the 10,000 ms default.
  const send = (url: string, keepCookie = false, onSuccess = vi.fn(), timeout?: number) => {
    NetManage.sendHTTP(url, 'POST', { a: 1 }, onSuccess, timeout, keepCookie);
    return onSuccess;
  };
  // A zero timer fires after pending promise callbacks, which gives the scripted reply its turn
  // before the checks.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('a reply that is not JSON is a failure in the log, never thrown', async () => {
    ScriptedXhr.next = { status: 200, text: '<html>' };
    const ok = send('https://a.example/form/x');
    await settle();
    expect(ok).not.toHaveBeenCalled();
    expect(errors.mock.calls.flat().join(' ')).toContain('not JSON');
  });

  it('time-out 0 aborts at once; a late reply is ignored', async () => {
    ScriptedXhr.next = { status: 200, text: '{}', hang: true };
    const ok = send('https://a.example/form/x', false, vi.fn(), 0);
    const xhr = ScriptedXhr.opened[0];
    // No settling is needed: with a limit of 0 sendHTTP aborts before it returns. The timedOut
    // flag is set ahead of the abort, so the state change from finish below returns early.
    expect(xhr.aborted).toBe(true);
    xhr.finish(200, '{"late":true}');
    expect(ok).not.toHaveBeenCalled();
  });

  it('keeps the first cookie and returns it only to the origin that set it', async () => {
    ScriptedXhr.next = { status: 200, text: '{}' };
    send('https://a.example/form/x', true);
    await settle();
    // A reply without the cookie header stores nothing, which leaves the place free for c1; c2
    // then finds it taken.
    expect(NetManage.cookie).toBeNull();
    ScriptedXhr.next = { status: 200, text: '{}', headers: { [COOKIE_HEADER]: 'c1' } };
    send('https://a.example/form/x', true);
    await settle();
    ScriptedXhr.next = { status: 200, text: '{}', headers: { [COOKIE_HEADER]: 'c2' } };
    send('https://a.example/form/x', true);
    await settle();
    expect(NetManage.cookie).toEqual({ origin: 'https://a.example', value: 'c1' });
    // These two leave keepCookie off: that flag governs storing a cookie, while sending it back
    // depends on the origin alone.
    send('https://a.example/form/y');
    send('https://b.example/form/y');
    const [same, other] = ScriptedXhr.opened.slice(-2);
    expect([same.sentHeaders[COOKIE_HEADER], other.sentHeaders[COOKIE_HEADER]]).toEqual(['c1', undefined]);
  });
});
