/*
 * Drives the asset manager as the game does: register a bundle source, load the bundle, then load,
 * list and release its assets, and fetch remote files through downloader, parser and factory.
 * Answers come on a later frame, so the helpers let promises settle and tick the director before
 * looking at a result. The `shop` manifest is shared by the cases and records what it makes, which
 * is how caching and lazy making are seen. Failures are expected as an error argument with null or
 * an empty list, or as a rejected promise when no callback is given.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { assetManager, type RemoteOptions } from './AssetManager';
import { Asset } from './Asset';
import { SpriteFrame } from './SpriteFrame';
import { JsonAsset } from './JsonAsset';
import { Font } from './Font';
import { ImageAsset } from './ImageAsset';
import type { AssetCtor, Bundle, BundleManifest } from './Bundle';
import { AudioClip } from '../audio/AudioClip';
import { Prefab } from '../Prefab';
import { Node } from '../Node';
import { director } from '../Director';
import { resettables } from '../Resettables';

/** A special frame, to see that type filters accept subclasses. */
class TileFrame extends SpriteFrame {}

/** A manifest from a table of entries; counts how often each asset is made. */
function manifest(entries: { path: string; type: AssetCtor }[]): BundleManifest & { made: string[] } {
  // `create` keeps pushing to this same array, so it has to be emptied in place between cases, not
  // replaced.
  const made: string[] = [];
  return {
    made,
    entries: () => entries,
    create(path, type) {
      // Noted before the asset is built, so the list holds one entry for each call, in call order.
      // A path found twice means the cache was missed.
      made.push(path);
      if (type === JsonAsset) return new JsonAsset('', { path });
      if (type === Font) return new Font('', 'sans-serif');
      if (type === AudioClip) return new AudioClip('', 1, null);
      if (type === Prefab) return new Prefab('', () => new Node(path));
      // The types are compared by identity, so the subclass needs a branch of its own; without it
      // a `TileFrame` entry would get a plain `SpriteFrame` from the last line.
      if (type === TileFrame) return new TileFrame('', 10, 10);
      return new SpriteFrame('', 20, 20);
    },
  };
}

const shop = manifest([
  { path: 'bg', type: SpriteFrame },
  { path: 'num/1', type: TileFrame },
  { path: 'num/2', type: TileFrame },
  { path: 'num/sub/3', type: SpriteFrame },
  { path: 'number', type: SpriteFrame },
  { path: 'table', type: JsonAsset },
  { path: 'font', type: Font },
  { path: 'click', type: AudioClip },
]);

/** Lets the source promises settle, as the browser does between frames. */
const settle = () => new Promise<void>((r) => setImmediate(r));

/** Settles and runs one frame. */
async function frame(dt = 0.016): Promise<void> {
  // Settling has to come first: the source's promise callbacks run here, and the tick then hands
  // over the answer. With the tick first, the answer would have to wait for another frame.
  await settle();
  director.tick(dt);
}

/**
 * Opens a bundle within one frame, so it suits only a source that settles at once and no latency
 * set; otherwise the check after the frame fails. A load error fails the check inside the
 * callback.
 */
async function openBundle(name = 'shop'): Promise<Bundle> {
  let got: Bundle | null = null;
  assetManager.loadBundle(name, (err, b) => {
    expect(err).toBeNull();
    got = b;
  });
  await frame();
  expect(got).not.toBeNull();
  return got!;
}

/** Runs `start`, then frames until its callback has run (at most `frames`). */
async function answer<A extends unknown[]>(start: (cb: (...args: A) => void) => void, frames = 3): Promise<A> {
  // Holds the whole argument list, not one argument, so an answer of `(null, null)` still counts
  // as an answer.
  let result: A | null = null;
  start((...args) => {
    result = args;
  });
  // Stops at the first frame that brings the answer. If none comes in time the helper throws, so a
  // lost callback shows as a clear failure rather than a test that hangs.
  for (let i = 0; i < frames && !result; i++) await frame();
  if (!result) throw new Error('no answer');
  return result;
}

// The managers and `shop` live as long as the module, so each case starts by clearing loaded
// bundles, test switches and the list of made assets. The source is registered again under the
// same name and hands out the same manifest object each time.
beforeEach(() => {
  director.reset();
  assetManager.reset();
  assetManager.testing.clear();
  shop.made.length = 0;
  assetManager.registerBundle('shop', async () => shop);
});

describe('bundles', () => {
  it('answers on a later frame, never inside the call, and keeps the bundle', async () => {
    const seen: string[] = [];
    assetManager.loadBundle('shop', (err, b) => seen.push(`${err} ${b?.name}`));
    expect(seen).toEqual([]);
    await settle();
    // The source has settled by now, yet nothing is answered until the director ticks. A tick of 0
    // seconds is enough, as no latency is set.
    expect(seen).toEqual([]);
    director.tick(0);
    expect(seen).toEqual(['null shop']);
    expect(assetManager.getBundle('shop')).toBe(assetManager.bundles.get('shop'));

    // a loaded bundle is answered later too, with the same object
    let again: Bundle | null = null;
    assetManager.loadBundle('shop', {}, (_e, b) => (again = b));
    expect(again).toBeNull();
    director.tick(0);
    expect(again).toBe(assetManager.getBundle('shop'));
  });

  // Both calls are made before any frame, so the second finds the first still under way. They have
  // to share one bundle object, or the two callers would hold separate caches.
  it('hands two loads under way the same bundle', async () => {
    const got: (Bundle | null)[] = [];
    assetManager.loadBundle('shop', (_e, b) => got.push(b));
    assetManager.loadBundle('shop', (_e, b) => got.push(b));
    await frame();
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
  });

  it.each([
    ['an unknown name', 'nowhere', /No bundle named "nowhere"/],
    ['a rejecting source', 'broken', /Bundle "broken" failed to load: offline/],
    ['a throwing source', 'throws', /Bundle "throws" failed to load: boom/],
    ['a source giving no manifest', 'empty', /Bundle "empty": the source gave no manifest/],
  ])('fails for %s', async (_what, name, message) => {
    assetManager.registerBundle('broken', () => Promise.reject(new Error('offline')));
    // Throws inside the call instead of returning a rejected promise, so the loader has to catch
    // both kinds of failure and report them alike.
    assetManager.registerBundle('throws', () => {
      throw new Error('boom');
    });
    // The cast gets an object without `entries` or `create` past the type check, as a source that
    // answers with the wrong thing would at run time.
    assetManager.registerBundle('empty', async () => ({}) as BundleManifest);
    const [err, b] = await answer<[Error | null, Bundle | null]>((cb) => assetManager.loadBundle(name, cb));
    expect(err?.message).toMatch(message);
    expect(b).toBeNull();
    // A failed bundle must not be kept, or later calls would find a bundle that holds nothing.
    expect(assetManager.getBundle(name)).toBeNull();
  });

  it('tries a failed source again on the next load', async () => {
    let calls = 0;
    // The first call rejects and the second gives the manifest, so the second load succeeds only
    // if the source is asked again and the failure was not remembered.
    assetManager.registerBundle('flaky', () =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(shop),
    );
    const [err] = await answer<[Error | null]>((cb) => assetManager.loadBundle('flaky', cb));
    expect(err).toBeInstanceOf(Error);
    const [err2, b] = await answer<[Error | null, Bundle | null]>((cb) => assetManager.loadBundle('flaky', cb));
    expect(err2).toBeNull();
    // The manifest is the one `shop` uses, so the bundle's name has to come from the registration.
    expect(b?.name).toBe('flaky');
  });

  it('fails a bundle while the test switch is on, and loads it once it is off', async () => {
    assetManager.testing.failBundle('shop');
    const [err] = await answer<[Error | null]>((cb) => assetManager.loadBundle('shop', cb));
    expect(err?.message).toContain('shop');
    assetManager.testing.failBundle('shop', false);
    const [err2] = await answer<[Error | null]>((cb) => assetManager.loadBundle('shop', cb));
    expect(err2).toBeNull();
  });

  it('waits the set latency before answering', async () => {
    assetManager.testing.setLatency(0.5);
    let done = false;
    assetManager.loadBundle('shop', () => (done = true));
    // The frames add up to 0.2 + 0.2 = 0.4 s, short of the 0.5 s set; the last 0.1 s reaches it.
    // The wait runs on frame time, not on the real clock.
    await frame(0.2);
    await frame(0.2);
    expect(done).toBe(false);
    await frame(0.1);
    expect(done).toBe(true);
  });

  it('removeBundle forgets the bundle; handed-out assets stay usable, a new load makes new ones', async () => {
    const b = await openBundle();
    const [, bg] = await answer<[Error | null, SpriteFrame | null]>((cb) => b.load('bg', SpriteFrame, cb));
    assetManager.removeBundle(b);
    expect(assetManager.getBundle('shop')).toBeNull();
    // Removing the bundle only drops the manager's hold on it. It does not destroy assets, so a
    // node still showing the frame keeps working; `release` and `releaseAll` are the calls that
    // destroy.
    expect(bg!.isValid).toBe(true);
    const b2 = await openBundle();
    expect(b2).not.toBe(b);
    const [, bg2] = await answer<[Error | null, SpriteFrame | null]>((cb) => b2.load('bg', SpriteFrame, cb));
    expect(bg2).not.toBe(bg);
  });

  it('reset (a restart) forgets bundles and drops answers still under way; registrations stay', async () => {
    const b = await openBundle();
    const late: string[] = [];
    b.load('bg', () => late.push('asset'));
    assetManager.loadBundle('shop', () => late.push('bundle'));
    // Goes through the registry, not `assetManager.reset()`, so this also checks that a restart
    // reaches the asset manager.
    resettables.resetAll();
    // Two frames are run so that an answer merely delayed by a frame would still be caught.
    await frame();
    await frame();
    expect(late).toEqual([]);
    expect(assetManager.getBundle('shop')).toBeNull();
    // Opens without registering again, which works only if the source outlived the reset.
    expect((await openBundle()).name).toBe('shop');
  });
});

describe('bundle assets', () => {
  it('makes an asset on its first load, answers later, and caches it', async () => {
    const b = await openBundle();
    // Opening a bundle makes none of its assets; each is made when it is first asked for.
    expect(shop.made).toEqual([]);
    let got: SpriteFrame | null = null;
    b.load('bg', SpriteFrame, (err, f) => {
      expect(err).toBeNull();
      got = f;
    });
    expect(got).toBeNull();
    expect(b.get('bg')).toBeNull();
    await frame();
    expect(got).toBeInstanceOf(SpriteFrame);
    expect(got!.name).toBe('bg');
    expect(b.get('bg', SpriteFrame)).toBe(got);
    // The asset is in the cache, but a lookup with a type that does not fit gives null rather than
    // an asset of the wrong class.
    expect(b.get('bg', JsonAsset)).toBeNull();

    const [, again] = await answer<[Error | null, Asset | null]>((cb) => b.load('bg', cb));
    expect(again).toBe(got);
    // One entry after two loads: the second was answered from the cache.
    expect(shop.made).toEqual(['bg']);
  });

  it('loads a list of paths in order', async () => {
    const b = await openBundle();
    // The manifest lists `bg` before `table`, so the result shows that the order asked for wins,
    // not the manifest's.
    const [err, list] = await answer<[Error | null, Asset[]]>((cb) => b.load(['table', 'bg'], null, cb));
    expect(err).toBeNull();
    expect(list.map((a) => a.name)).toEqual(['table', 'bg']);
    expect((list[0] as JsonAsset).json).toEqual({ path: 'table' });
  });

  it.each([
    ['a missing path', 'nope', SpriteFrame, /Bundle "shop": no asset at path "nope"/],
    ['a path of another type', 'table', SpriteFrame, /Bundle "shop": no SpriteFrame at path "table"/],
  ])('reports %s as an error', async (_what, path, type, message) => {
    const b = await openBundle();
    const [err, a] = await answer<[Error | null, Asset | null]>((cb) => b.load(path, type, cb));
    expect(err?.message).toMatch(message);
    expect(a).toBeNull();
    // `bg` alone would load, but one bad path fails the whole list. The caller gets an empty list,
    // not a partial one.
    const [errMany, list] = await answer<[Error | null, Asset[]]>((cb) => b.load(['bg', path], type, cb));
    expect(errMany?.message).toMatch(message);
    expect(list).toEqual([]);
  });

  it('reports a manifest that makes nothing, or the wrong thing, as an error', async () => {
    assetManager.registerBundle('bad', async () => ({
      entries: () => [
        { path: 'none', type: SpriteFrame },
        { path: 'wrong', type: SpriteFrame },
        { path: 'throws', type: SpriteFrame },
      ],
      create: (path) => {
        // Covers three ways of failing: a throw, an asset of another class and null. The bundle
        // itself opens without trouble, because entries are made and checked only when loaded.
        if (path === 'throws') throw new Error('no painter');
        return path === 'wrong' ? new Font('x', 'serif') : null;
      },
    }));
    const b = await openBundle('bad');
    for (const [path, message] of [
      ['none', /making "none" gave no SpriteFrame/],
      ['wrong', /making "wrong" gave no SpriteFrame/],
      ['throws', /making "throws" failed: no painter/],
    ] as const) {
      const [err] = await answer<[Error | null]>((cb) => b.load(path, cb));
      expect(err?.message).toMatch(message);
      // A failed make leaves nothing in the cache, not even the asset of the wrong class.
      expect(b.get(path)).toBeNull();
    }
  });

  // A folder matches at the slash: `num` takes in `num/1` and `num/sub/3` but not `number`. The
  // type filter accepts subclasses, so `SpriteFrame` also finds the `TileFrame` entries, while
  // `TileFrame` leaves out `num/sub/3`. A folder that is not there gives an empty list and no
  // error.
  it.each([
    ['the whole bundle, sprite frames', '', SpriteFrame, ['bg', 'num/1', 'num/2', 'num/sub/3', 'number']],
    ['a folder and below, not its namesakes', 'num', SpriteFrame, ['num/1', 'num/2', 'num/sub/3']],
    ['a folder with a trailing slash', 'num/', SpriteFrame, ['num/1', 'num/2', 'num/sub/3']],
    ['a subclass only', 'num', TileFrame, ['num/1', 'num/2']],
    ['one path as its own folder', 'bg', SpriteFrame, ['bg']],
    ['everything of any type', '', null, ['bg', 'num/1', 'num/2', 'num/sub/3', 'number', 'table', 'font', 'click']],
    ['audio clips', '', AudioClip, ['click']],
    ['a folder that is not there', 'skins', null, []],
  ])('loadDir: %s', async (_what, dir, type, paths) => {
    const b = await openBundle();
    expect(b.getDirWithPath(dir, type).map((i) => i.path)).toEqual(paths);
    const [err, list] = await answer<[Error | null, Asset[]]>((cb) => b.loadDir(dir, type, cb));
    expect(err).toBeNull();
    // An asset is named after the last part of its path, so `num/sub/3` becomes `3`. Names can
    // therefore repeat across folders, and only the path tells such assets apart.
    expect(list.map((a) => a.name)).toEqual(paths.map((p) => p.split('/').pop()));
    for (const p of paths) expect(b.get(p)).not.toBeNull();
  });

  it('loadDir without a type loads every asset of the folder', async () => {
    const b = await openBundle();
    const [, list] = await answer<[Error | null, Asset[]]>((cb) => b.loadDir('', cb));
    expect(list).toHaveLength(8);
  });

  it('fails a path while the test switch is on, also inside a folder load', async () => {
    const b = await openBundle();
    assetManager.testing.failPath('shop', 'num/2');
    const [err] = await answer<[Error | null]>((cb) => b.load('num/2', cb));
    // The message has to hold the bundle's name and then the path, so that a failed load can be
    // traced from the error alone.
    expect(err?.message).toMatch(/shop.*num\/2/);
    // One failing path fails the folder load as a whole, as with a list of paths.
    const [errDir, list] = await answer<[Error | null, Asset[]]>((cb) => b.loadDir('num', cb));
    expect(errDir?.message).toMatch(/num\/2/);
    expect(list).toEqual([]);
    // the other paths still load
    const [ok] = await answer<[Error | null]>((cb) => b.load('num/1', cb));
    expect(ok).toBeNull();
    assetManager.testing.failPath('shop', 'num/2', false);
    const [errOff] = await answer<[Error | null]>((cb) => b.load('num/2', cb));
    expect(errOff).toBeNull();
  });

  it('answers without a callback by a promise, on a later frame: the asset, the list, the folder or the error', async () => {
    const b = await openBundle();
    // Turns a promise into a function that tells its outcome so far, null while it is pending.
    // Awaiting the promise directly would hang, because the answer needs a tick that the test
    // itself has to make. The second handler also keeps the expected rejection from being reported
    // as unhandled.
    const watch = <T>(p: Promise<T>) => {
      let out: { value?: T; err?: Error } | null = null;
      p.then(
        (value) => (out = { value }),
        (err: Error) => (out = { err }),
      );
      return () => out;
    };
    const one = watch(b.load('bg', SpriteFrame));
    const many = watch(b.load(['table', 'bg']));
    const dir = watch(b.loadDir('num', TileFrame));
    const missing = watch(b.load('nope', SpriteFrame));
    await settle();
    expect(one()).toBeNull();
    await frame();
    // The tick settles the promises, but their `then` handlers run only afterwards, so the test
    // has to settle once more before it reads the outcomes.
    await settle();
    expect(one()?.value).toBe(b.get('bg', SpriteFrame));
    expect(many()?.value?.map((a) => a.name)).toEqual(['table', 'bg']);
    expect(dir()?.value?.map((a) => a.name)).toEqual(['1', '2']);
    expect(missing()?.err?.message).toMatch(/no asset at path "nope"/);
  });

  it('makes patterned entries only as they are loaded', async () => {
    let made = 0;
    assetManager.registerBundle('jettons', async () => ({
      // A generator, so the 192 entries come from a pattern and not a written table. It yields
      // paths and types only, which is all that listing a folder or looking up a path needs.
      *entries() {
        for (let i = 1; i <= 192; i++) yield { path: `num/${i}`, type: SpriteFrame };
      },
      create: (path) => {
        made++;
        // Cuts off the four characters of `num/`, so `num/7` gives a frame named `7`.
        return new SpriteFrame(path.slice(4), 100, 120);
      },
    }));
    const b = await openBundle('jettons');
    expect(b.getDirWithPath('num')).toHaveLength(192);
    expect(b.getInfoWithPath('num/192')).toEqual({ path: 'num/192', type: SpriteFrame });
    // The pattern ends at 192, so the next number is unknown and gives null.
    expect(b.getInfoWithPath('num/193')).toBeNull();
    // Opening the bundle, listing the folder and looking up two paths made no frame at all; the
    // one load below makes exactly one.
    expect(made).toBe(0);
    const [, f] = await answer<[Error | null, SpriteFrame | null]>((cb) => b.load('num/7', SpriteFrame, cb));
    expect(f?.name).toBe('7');
    expect(made).toBe(1);
  });

  it('release, releaseAll and releaseAsset destroy and uncache; the next load makes a new asset', async () => {
    const b = await openBundle();
    const [, list] = await answer<[Error | null, Asset[]]>((cb) => b.load(['bg', 'table', 'font'], null, cb));
    const [bg, table, font] = list;

    // Released by path: the asset turns invalid and leaves the cache, while the others loaded with
    // it stay.
    b.release('bg');
    expect(bg.isValid).toBe(false);
    expect(b.get('bg')).toBeNull();
    expect(b.get('table')).toBe(table);

    // Released by the asset itself through the manager, with no bundle named, yet the bundle's
    // cache has to lose it too. Otherwise `get` would go on handing out a destroyed asset.
    assetManager.releaseAsset(table);
    expect(table.isValid).toBe(false);
    expect(b.get('table')).toBeNull();

    b.releaseAll();
    // By now `font` is the only one of the three still cached, so it shows what `releaseAll` does.
    expect(font.isValid).toBe(false);
    expect(b.get('font')).toBeNull();

    const [, bg2] = await answer<[Error | null, Asset | null]>((cb) => b.load('bg', cb));
    expect(bg2).not.toBe(bg);
    expect(bg2!.isValid).toBe(true);
  });

  it('keeps reference counts on the asset', async () => {
    const b = await openBundle();
    const [, a] = await answer<[Error | null, Asset | null]>((cb) => b.load('bg', cb));
    // The count goes 0, 1, 2 and back to 1. It does not reach 0, so the release hook does not run.
    a!.addRef().addRef();
    a!.decRef();
    expect(a!.refCount).toBe(1);
  });
});

describe('remote loads', () => {
  let seen: string[];
  beforeEach(() => {
    seen = [];
    // Registered with a leading dot, while the parser and factory below go without it. The cases
    // ask for both `.head` and `head`, so the dot must make no difference when a handler is looked
    // up.
    assetManager.downloader.register('.head', (url, options, done) => {
      seen.push(`download ${url} ${options.ext}`);
      if (url.includes('missing')) done(new Error(url));
      else done(null, { width: 64, height: 48 });
    });
    assetManager.parser.register('head', (data, _options, done) => {
      seen.push('parse');
      done(null, data);
    });
    assetManager.factory.register('head', (id, data, _options, done) => {
      seen.push(`make ${id}`);
      // Throws instead of calling `done`, so the manager has to turn a throw in a handler into an
      // error for the caller.
      if (id.includes('corrupt')) throw new Error('not an image');
      done(null, new ImageAsset(data as { width: number; height: number }, id));
    });
  });

  it('downloads, parses and makes the asset in turn, answering after the call', async () => {
    let got: ImageAsset | null = null;
    assetManager.loadRemote<ImageAsset>('https://x/a', { ext: '.head' }, (err, a) => {
      expect(err).toBeNull();
      got = a;
    });
    expect(got).toBeNull();
    await frame();
    // Each stage ran once and in order. The downloader sees `ext` as the caller wrote it, dot
    // included, and the factory gets the URL as the asset's id.
    expect(seen).toEqual(['download https://x/a .head', 'parse', 'make https://x/a']);
    expect(got).toBeInstanceOf(ImageAsset);
    expect(got!.width).toBe(64);
  });

  it('takes the extension from the URL when none is given, and passes an asset through without parser or factory', async () => {
    const img = new ImageAsset({ width: 1, height: 1 });
    assetManager.downloader.register('webp', (_url, _o, done) => done(null, img));
    // From `pic.webp?v=2#top` the extension found is `webp`: the query and the fragment do not
    // count. The downloader already gives an asset, so there is nothing left to parse or make, and
    // the caller receives that same object.
    const [err, a] = await answer<[Error | null, Asset | null]>((cb) =>
      assetManager.loadRemote('https://x/p/pic.webp?v=2#top', cb),
    );
    expect(err).toBeNull();
    expect(a).toBe(img);
  });

  // In the third row the only dot is in the host name, which must not be taken for the start of an
  // extension.
  it.each<[string, string, RemoteOptions, RegExp]>([
    ['an empty URL', '', { ext: 'head' }, /no URL/],
    ['an extension with no downloader', 'https://x/a.zzz', {}, /no downloader for extension "zzz"/],
    ['a URL with no extension', 'https://x.y/a', {}, /no downloader for extension ""/],
    ['a failed download', 'https://x/missing', { ext: 'head' }, /missing/],
    ['a factory that throws', 'https://x/corrupt', { ext: 'head' }, /not an image/],
    ['a result that is no asset', 'https://x/a', { ext: 'raw' }, /gave no asset/],
  ])('fails for %s', async (_what, url, options, message) => {
    // Gives a string, with no parser or factory registered here to turn it into an asset. The load
    // has to fail rather than pass the string on as one.
    assetManager.downloader.register('raw', (_url, _o, done) => done(null, 'bytes'));
    const [err, a] = await answer<[Error | null, Asset | null]>((cb) => assetManager.loadRemote(url, options, cb));
    expect(err?.message).toMatch(message);
    expect(a).toBeNull();
  });

  it('answers once when a handler calls back twice or throws after calling back', async () => {
    // The first `done` decides the outcome. The second call and the throw come after it and have
    // to be ignored, or the caller would hear both success and failure for one load.
    assetManager.downloader.register('twice', (_url, _o, done) => {
      done(null, new ImageAsset());
      done(new Error('late'));
      throw new Error('later');
    });
    const calls: (Error | null)[] = [];
    assetManager.loadRemote('u', { ext: 'twice' }, (err) => calls.push(err));
    // The extra frame gives a second, wrong answer time to show up.
    await frame();
    await frame();
    expect(calls).toEqual([null]);
  });

  it('turns a non-Error failure into an Error', async () => {
    // The cast stands for a handler that breaks the declared type. Callers read `err.message`, so
    // the string has to be wrapped, with its text as the message.
    assetManager.downloader.register('str', (_url, _o, done) => done('timeout' as unknown as Error));
    const [err] = await answer<[Error | null]>((cb) => assetManager.loadRemote('u', { ext: 'str' }, cb));
    expect(err).toBeInstanceOf(Error);
    expect(err?.message).toBe('timeout');
  });
});

describe('entries fetched apart from their bundle', () => {
  /** A bundle whose "big" table arrives in a chunk of its own; `fail` makes the next fetch fail. */
  function chunked() {
    // Shared by the manifest and the test: `fetches` counts the chunks that arrived, and setting
    // `fail` makes the next fetch fail.
    const state = { fetches: 0, fail: false };
    const m: BundleManifest = {
      entries: () => [
        { path: 'small', type: JsonAsset },
        { path: 'big', type: JsonAsset },
      ],
      // Until the chunk has arrived, `big` cannot be made and gives null. A loader that called
      // `create` without waiting for `fetch` would therefore fail.
      create: (path) => (path === 'big' && state.fetches === 0 ? null : new JsonAsset('', { path })),
      fetch: (path) => {
        // Null means the entry needs no fetch and can be made at once.
        if (path !== 'big') return null;
        if (state.fail) {
          // Clears itself, so only one fetch fails and a retry goes through without help from the
          // test.
          state.fail = false;
          return Promise.reject(new Error('offline'));
        }
        state.fetches++;
        return Promise.resolve();
      },
    };
    assetManager.registerBundle('chunked', async () => m);
    return state;
  }

  it('makes the entry once its chunk arrived, reports a failed fetch and fetches again on the next load', async () => {
    const state = chunked();
    const b = await openBundle('chunked');
    state.fail = true;
    const [err] = await answer<[Error | null, Asset | null]>((cb) => b.load('big', JsonAsset, cb));
    expect(err?.message).toMatch(/offline/);
    const [err2, asset] = await answer<[Error | null, Asset | null]>((cb) => b.load('big', JsonAsset, cb));
    expect(err2).toBeNull();
    expect((asset as JsonAsset).json).toEqual({ path: 'big' });
    const [, all] = await answer<[Error | null, Asset[]]>((cb) => b.loadDir('', JsonAsset, cb));
    expect(all).toHaveLength(2);
    // The failed fetch is not counted, the retry makes it 1, and the folder load finds `big` in
    // the cache and fetches nothing more.
    expect(state.fetches).toBe(1);
  });
});
