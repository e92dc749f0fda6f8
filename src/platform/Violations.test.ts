/*
 * Runs `Violations` against a fake requester and checks the show switch, the video interval and
 * the single answer of `init`. Two kinds of time are driven separately: `director.tick` advances
 * the scheduler that holds the short wait, while `flush` lets the promise handlers process
 * replies. Their order in a test decides whether the wait or the reply comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, resettables } from '../engine';
import { INTERVAL_PATH, SWITCH_PATH, VIOLATION_SWITCH_KEY, Violations } from './Violations';

/**
 * Promise handlers run before the next `setImmediate` callback, so three rounds leave room for
 * chained ones.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
};

/** A game server answering each path with a text, or failing. */
function server(replies: Record<string, string | Error>) {
  const sent: [string, unknown][] = [];
  Violations.requester = {
    gameId: '100',
    send(path, fields) {
      sent.push([path, fields]);
      const r = replies[path];
      // A path missing from the table rejects just like one mapped to an `Error`.
      return r instanceof Error || r === undefined ? Promise.reject(r ?? new Error('no reply')) : Promise.resolve(r);
    },
  };
  return sent;
}

beforeEach(() => {
  // `Violations` is one shared instance, so without these resets an interval of 5 from one case
  // would still stand where the next expects 2.
  director.reset();
  resettables.resetAll();
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  Violations.requester = null;
  vi.restoreAllMocks();
});

describe('Violations', () => {
  it('init sends the switch request and answers once, by the 3 ms wait before any real reply', async () => {
    const sent = server({ [SWITCH_PATH]: JSON.stringify({ code: 0, data: { [VIOLATION_SWITCH_KEY]: false } }) });
    const done = vi.fn();
    const v = Violations.GetInstance();
    v.init(done);
    // 4 ms passes the 3 ms wait, and with no `await` so far the reply's handler cannot have run;
    // `canShow` still has its default.
    director.tick(0.004);
    expect(done).toHaveBeenCalledTimes(1);
    expect(v.canShow).toBe(true);
    await flush();
    // The late reply still updates `canShow`, but the callback is not called again.
    expect([done.mock.calls.length, v.canShow]).toEqual([1, false]);
    expect(sent).toEqual([[SWITCH_PATH, { gameId: '100', 'keys[]': [VIOLATION_SWITCH_KEY] }]]);
    v.init();
    director.tick(0.004);
  });

  // Only a reply with code 0 and a data record reaches the assignment. In the last row the missing
  // key is neither `true` nor 1, so the switch goes off; the other rows keep the default `true`.
  it.each([
    ['not logged in', JSON.stringify({ code: -2 }), true],
    ['another status', JSON.stringify({ code: 5, data: { [VIOLATION_SWITCH_KEY]: false } }), true],
    ['no JSON', '<html>', true],
    ['a failed request', new Error('网络异常'), true],
    ['data without the key', JSON.stringify({ code: 0, data: {} }), false],
  ])('a switch reply with %s leaves canShow %s', async (_what, reply, canShow) => {
    server({ [SWITCH_PATH]: reply });
    const v = Violations.GetInstance();
    v.init();
    await flush();
    expect(v.canShow).toBe(canShow);
  });

  // Only a finite number above zero replaces the default of 2; a string is rejected even when it
  // starts with a digit.
  it.each([
    [{ data: { interval: 5 } }, 5],
    [{ data: { interval: 0 } }, 2],
    [{ data: {} }, 2],
    [{ data: { interval: '5; drop' } }, 2],
    [{ data: { interval: -3 } }, 2],
  ])('an interval reply %j sets %i', async (reply, interval) => {
    server({ [INTERVAL_PATH]: JSON.stringify(reply) });
    const v = Violations.GetInstance();
    v.requestVideoInterval();
    await flush();
    expect(v.videoInterval).toBe(interval);
  });

  // The request returns early without a requester, yet `init` schedules its wait regardless, and
  // that gives the answer.
  it('without a way to the server asks nothing and still answers init', () => {
    const done = vi.fn();
    Violations.GetInstance().init(done);
    Violations.GetInstance().requestVideoInterval();
    director.tick(0.004);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
