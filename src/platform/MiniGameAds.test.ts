import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, ImageAsset, resettables } from '../engine';
import { MiniGameAds } from './MiniGameAds';

/** A stand-in image element: records its listeners; the test fires load or error. */
class FakeImage {
  static last: FakeImage | null = null;
  crossOrigin: string | null = null;
  src = '';
  width = 96;
  height = 96;
  readonly listeners = new Map<string, Set<() => void>>();
  constructor() {
    FakeImage.last = this;
  }
  addEventListener(type: string, fn: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: () => void): void {
    this.listeners.get(type)?.delete(fn);
  }
  fire(type: 'load' | 'error'): void {
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn();
  }
  get listenerCount(): number {
    let n = 0;
    for (const s of this.listeners.values()) n += s.size;
    return n;
  }
}

beforeEach(() => {
  director.reset();
  resettables.resetAll();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeImage.last = null;
});

describe('MiniGameAds rewarded video', () => {
  it('succeeds 500 ms later on the game clock, each request on its own, and never fails', () => {
    const ads = MiniGameAds.inst;
    const success = [vi.fn(), vi.fn()];
    const fail = vi.fn();
    ads.showNormalRewardedVideo('洗牌', success[0], fail);
    director.tick(0.25);
    ads.showNormalRewardedVideo('转盘', success[1], fail);
    ads.showNormalRewardedVideo('no callback');
    director.tick(0.249);
    expect(success[0]).not.toHaveBeenCalled();
    director.tick(0.001);
    expect(success[0]).toHaveBeenCalledTimes(1);
    expect(success[1]).not.toHaveBeenCalled();
    director.tick(0.25);
    director.tick(2);
    expect(success[0]).toHaveBeenCalledTimes(1);
    expect(success[1]).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('MiniGameAds in a browser', () => {
  it('has no platform object and no launch options; vibration and recorder only log', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ads = MiniGameAds.inst;
    expect(ads.env).toBeNull();
    expect(ads.getLaunchOptionsSync()).toBeNull();
    ads.vibrate();
    ads.vibrate(true);
    ads.recorderStart();
    ads.recorderStop();
    ads.recorderShare();
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toHaveLength(5);
    expect(lines[2]).toContain('300');
  });
});

describe('MiniGameAds head images', () => {
  it.each([
    ['a page from a server', 'https:', 'anonymous'],
    ['a page from a local file', 'file:', null],
  ])('downloadDomImage on %s: cross-origin %s; detaches both listeners on load', (_what, protocol, crossOrigin) => {
    vi.stubGlobal('Image', FakeImage);
    vi.stubGlobal('location', { protocol });
    const done = vi.fn();
    const img = MiniGameAds.downloadDomImage('https://cdn.example/head.png', {}, done) as unknown as FakeImage;
    expect(img.crossOrigin).toBe(crossOrigin);
    expect(img.src).toBe('https://cdn.example/head.png');
    expect(img.listenerCount).toBe(2);
    expect(done).not.toHaveBeenCalled();
    img.fire('load');
    expect(done).toHaveBeenCalledWith(null, img);
    expect(img.listenerCount).toBe(0);
  });

  it('downloadDomImage fails with the URL as the message and detaches; headless it fails at once', () => {
    vi.stubGlobal('Image', FakeImage);
    const done = vi.fn();
    const img = MiniGameAds.downloadDomImage('https://cdn.example/gone.png', {}, done) as unknown as FakeImage;
    img.fire('error');
    img.fire('load');
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(done.mock.calls[0][0].message).toBe('https://cdn.example/gone.png');
    expect(img.listenerCount).toBe(0);

    vi.unstubAllGlobals();
    vi.stubGlobal('Image', undefined);
    const headless = vi.fn();
    expect(MiniGameAds.downloadDomImage('https://cdn.example/a.png', {}, headless)).toBeNull();
    expect(headless.mock.calls[0][0].message).toContain('https://cdn.example/a.png');
  });

  it('registers its loader on first access: a tagged remote load yields an image asset or the error', () => {
    vi.stubGlobal('Image', FakeImage);
    void MiniGameAds.inst;
    const results: [Error | null, unknown][] = [];
    assetManager.loadRemote('https://cdn.example/u/1', { ext: MiniGameAds.headImgExt }, (err, asset) =>
      results.push([err, asset]),
    );
    FakeImage.last!.fire('load');
    assetManager.loadRemote('https://cdn.example/u/2', { ext: MiniGameAds.headImgExt }, (err, asset) =>
      results.push([err, asset]),
    );
    FakeImage.last!.fire('error');
    director.tick(0.016);
    expect(results).toHaveLength(2);
    const [[okErr, asset], [err, none]] = results;
    expect(okErr).toBeNull();
    expect(asset).toBeInstanceOf(ImageAsset);
    expect([(asset as ImageAsset).width, (asset as ImageAsset).height]).toEqual([96, 96]);
    expect(err?.message).toBe('https://cdn.example/u/2');
    expect(none).toBeNull();
  });
});
