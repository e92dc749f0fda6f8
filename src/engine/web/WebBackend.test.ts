/*
 * Tests the storage wrapper and the platform and system detection without starting a game: the
 * storage opener, query string, user agent and touch count are all passed in. The storage tests
 * wrap a store that fails on demand and compare what the wrapper returns with what the store
 * beneath still holds. The detection tests run tables of inputs against the expected constants.
 */
import { describe, expect, it, vi } from 'vitest';
import { Platform, OS } from '../Sys';
import { MemoryStorage, type StorageLike } from '../MemoryStorage';
import { createBrowserStorage, osFromUserAgent, platformFromLocation, PLATFORM_QUERY_VALUES } from './WebBackend';

/**
 * The ipad and mac strings both say Macintosh and contain no phone word, so only the touch count
 * passed beside them separates the two: the tables give the ipad 5 and the mac 0.
 */
const UA = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  // iPadOS asks for the desktop site and calls itself a Mac
  ipad: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0 Safari/537.36',
};

/** A browser storage whose calls can be made to throw, as quota and privacy settings do. */
function flakyStore(seed: Record<string, string> = {}) {
  const inner = new MemoryStorage(seed);
  // Both flags are looked at on each call, so a test can break a store that is already open. `set`
  // refuses writes only; `get` fails length, getItem and key, the calls that the copy into memory
  // needs.
  const fail = { set: false, get: false };
  const quota = () => Object.assign(new Error('QuotaExceededError'), { name: 'QuotaExceededError' });
  const store: StorageLike = {
    get length() {
      if (fail.get) throw new Error('SecurityError');
      return inner.length;
    },
    getItem: (k) => {
      if (fail.get) throw new Error('SecurityError');
      return inner.getItem(k);
    },
    setItem: (k, v) => {
      if (fail.set) throw quota();
      inner.setItem(k, v);
    },
    removeItem: (k) => inner.removeItem(k),
    clear: () => inner.clear(),
    key: (i) => {
      if (fail.get) throw new Error('SecurityError');
      return inner.key(i);
    },
  };
  return { inner, fail, store };
}

describe('browser storage', () => {
  it('passes through to the browser while it works', () => {
    const { inner, store } = flakyStore();
    const s = createBrowserStorage(() => store);
    s.setItem('a', '1');
    // A number is slipped past the type to show that values are turned into strings before they
    // are stored: 5 reads back as '5'.
    s.setItem('n', 5 as unknown as string);
    expect(inner.snapshot()).toEqual({ a: '1', n: '5' });
    expect([s.length, s.key(0), s.getItem('n'), s.getItem('missing')]).toEqual([2, 'a', '5', null]);
  });

  it('keeps a refused write and every earlier value in memory', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { inner, fail, store } = flakyStore({ old: 'x' });
    const s = createBrowserStorage(() => store);
    s.setItem('a', '1');
    // Only writes fail from here. The refused write of `big` starts the fallback, which can still
    // read `old` and `a`, copies them to memory and then repeats the write there.
    fail.set = true;
    s.setItem('big', 'y'.repeat(100));
    expect(s.getItem('big')).toBe('y'.repeat(100));
    expect(s.getItem('old')).toBe('x');
    expect(s.getItem('a')).toBe('1');
    // from now on the run goes on in memory; the browser's copy is left as it was
    s.removeItem('old');
    expect([s.getItem('old'), s.length]).toEqual([null, 2]);
    expect(inner.snapshot()).toEqual({ old: 'x', a: '1' });
    // The warning comes with the switch to memory; later calls go straight there and do not touch
    // the failing store again.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // Each row gives a function that builds the opener. The first two leave no store, so memory is
  // used from the start; in the third the opener succeeds and the first read fails.
  it.each([
    [
      'storage cannot be opened',
      () => () => {
        throw new Error('SecurityError');
      },
    ],
    ['there is no storage', () => () => null],
    [
      'reading throws',
      () => {
        const { fail, store } = flakyStore({ k: 'v' });
        fail.get = true;
        return () => store;
      },
    ],
  ])('works in memory when %s', (_, make) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = createBrowserStorage(make());
    // In the third row the stored 'v' is lost: the copy into memory fails at `length` as well, so
    // the run starts empty.
    expect(s.getItem('k')).toBeNull();
    s.setItem('k', '2');
    expect([s.getItem('k'), s.length, s.key(0)]).toEqual(['2', 1, 'k']);
    s.clear();
    expect(s.length).toBe(0);
    warn.mockRestore();
  });
});

describe('platform and system from the page', () => {
  it('takes every value it names over the browser, whatever the browser', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const browsers: Record<string, string> = { mobile: Platform.MOBILE_BROWSER, desktop: Platform.DESKTOP_BROWSER };
    for (const v of Object.keys(PLATFORM_QUERY_VALUES)) {
      const onPhone = platformFromLocation(`?platform=${v}`, UA.android);
      expect(platformFromLocation(`?platform=${v}`, UA.windows), v).toBe(onPhone);
      // a container value never falls back to a browser; the two browser values pick one each
      if (v in browsers) expect(onPhone, v).toBe(browsers[v]);
      else expect(Object.values(browsers), v).not.toContain(onPhone);
    }
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    ['qq', 'wechat'],
    ['douyin', 'bytedance'],
    ['tt', 'bytedance'],
  ])('runs %s as the %s container', (alias, name) => {
    expect(platformFromLocation(`?platform=${alias}`, UA.android)).toBe(
      platformFromLocation(`?platform=${name}`, UA.android),
    );
  });

  // The query is decoded, trimmed and lowercased before the lookup, so `%20Douyin%20` becomes
  // `douyin`. An empty value counts as not given and leaves the choice to the user agent.
  it.each([
    ['?platform=WeChat', UA.windows, 0, Platform.WECHAT_GAME],
    ['?platform=%20Douyin%20', UA.windows, 0, Platform.BYTEDANCE_MINI_GAME],
    ['', UA.android, 0, Platform.MOBILE_BROWSER],
    ['', UA.iphone, 0, Platform.MOBILE_BROWSER],
    ['', UA.ipad, 5, Platform.MOBILE_BROWSER],
    ['', UA.mac, 0, Platform.DESKTOP_BROWSER],
    ['?test=1', UA.linux, 0, Platform.DESKTOP_BROWSER],
    ['?platform=', UA.android, 0, Platform.MOBILE_BROWSER],
  ])('query "%s" on %s', (search, ua, touch, want) => {
    expect(platformFromLocation(search, ua, touch)).toBe(want);
  });

  it('warns about an unknown platform value and goes by the browser', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(platformFromLocation('?platform=nokia', UA.android)).toBe(Platform.MOBILE_BROWSER);
    expect(warn.mock.calls[0][0]).toContain('nokia');
    warn.mockRestore();
  });

  // The order of checks in osFromUserAgent matters here: the android string also contains Linux
  // and the iphone one Mac OS X, so the phone checks must come before the desktop ones.
  it.each([
    [UA.android, 0, OS.ANDROID],
    [UA.iphone, 0, OS.IOS],
    [UA.ipad, 5, OS.IOS],
    [UA.mac, 0, OS.OSX],
    [UA.windows, 0, OS.WINDOWS],
    [UA.linux, 0, OS.LINUX],
    ['curl/8.0', 0, OS.UNKNOWN],
  ])('system of %s', (ua, touch, want) => {
    expect(osFromUserAgent(ua, touch)).toBe(want);
  });
});
