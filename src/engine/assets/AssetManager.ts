/*
 * Loads named bundles and remote assets, and hands each result to a callback through the global
 * scheduler. A bundle load goes from a registered source to its manifest and then to one shared
 * `Bundle`, which makes its assets itself and calls back into the manager through a small host
 * object. A remote load passes through download, parse and factory handlers picked by one
 * extension tag. Sources and handlers must be registered before the loads that need them. A
 * generation counter ties each answer to the run that asked for it, so a reset silences whatever
 * is still under way.
 */
import { Asset } from './Asset';
import { Bundle, type BundleHost, type BundleManifest, type BundleSource } from './Bundle';
import { globalScheduler } from '../Scheduler';
import { resettables } from '../Resettables';
import { loadTracker } from './LoadTracker';

/**
 * The same object goes to the download, parse and factory handlers, so extra keys reach them
 * untouched.
 */
export interface RemoteOptions {
  /** Extension tag that picks the downloader, parser and factory; by default the URL's own. */
  ext?: string;
  [key: string]: unknown;
}

export type Completion<T = unknown> = (err: Error | null, result?: T | null) => void;
export type DownloadHandler = (url: string, options: RemoteOptions, onComplete: Completion) => unknown;
export type ParseHandler = (data: unknown, options: RemoteOptions, onComplete: Completion) => void;
export type FactoryHandler = (id: string, data: unknown, options: RemoteOptions, onComplete: Completion<Asset>) => void;

/** Handlers by extension tag; ".png" and "png" name the same tag. */
export interface HandlerRegistry<H> {
  register(ext: string, handler: H): void;
  get(ext: string): H | undefined;
}

function handlerRegistry<H>(): HandlerRegistry<H> {
  // Both sides normalize the key, so registering ".png" and asking for "png" meet. A second
  // registration for a tag replaces the first.
  const map = new Map<string, H>();
  return {
    register: (ext, handler) => void map.set(normalizeExt(ext), handler),
    get: (ext) => map.get(normalizeExt(ext)),
  };
}

function normalizeExt(ext: string): string {
  // Drops one leading dot and keeps the case, so "PNG" and "png" are different tags.
  return ext.startsWith('.') ? ext.slice(1) : ext;
}

/** The URL's extension, without query or hash; "" when it has none. */
function extOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  // A dot counts only after the last slash: "img/pic.png?v=1.2" gives "png", while "v1.2/pic" has
  // its dot at 2 and its slash at 4 and gives "".
  return dot > slash ? path.slice(dot + 1) : '';
}

function toError(err: unknown, fallback: string): Error {
  if (err instanceof Error) return err;
  return new Error(typeof err === 'string' || typeof err === 'number' ? String(err) : fallback);
}

/** A handler's callback that counts only its first call; a throw inside the handler counts as an error. */
function runStage(run: (done: Completion) => void, next: (err: Error | null, result: unknown) => void, what: string) {
  // Handlers are outside code and may call back twice, or call back and then throw; without this
  // flag the following stage would run again.
  let called = false;
  const done: Completion = (err, result) => {
    if (called) return;
    called = true;
    next(err ? toError(err, what) : null, result);
  };
  try {
    run(done);
  } catch (e) {
    done(toError(e, what));
  }
}

type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/**
 * A record outlives both `removeBundle` and `reset`. While a fetch runs, `pending` is set and
 * further loads join it; once it settles, `pending` returns to null.
 */
interface Registration {
  source: BundleSource;
  /** the manifest once fetched; the browser keeps the module too, so a reload is quick */
  manifest: BundleManifest | null;
  pending: Promise<BundleManifest> | null;
}

/**
 * Bundles by name and remote loads. Every answer comes through the global scheduler on a later
 * frame (after `latency` s), never inside the call that asked.
 */
export class AssetManager {
  /** Loaded bundles by name. */
  readonly bundles = new Map<string, Bundle>();
  readonly downloader = handlerRegistry<DownloadHandler>();
  readonly parser = handlerRegistry<ParseHandler>();
  readonly factory = handlerRegistry<FactoryHandler>();

  private readonly sources = new Map<string, Registration>();
  private readonly failingBundles = new Set<string>();
  private readonly failingPaths = new Set<string>();
  private latency = 0;
  /** bumped by `reset`, so answers to a previous run are dropped */
  private generation = 0;

  private readonly host: BundleHost = {
    deliver: (fn) => this.deliver(fn),
    // `Bundle` asks this before it looks at its cached asset, so a path marked as failing fails
    // even when already loaded.
    pathFails: (bundle, path) => this.failingPaths.has(pathKey(bundle, path)),
    track: (p) => loadTracker.track(p),
  };

  /** Switches for tests: failing bundles and paths, and the load latency. */
  readonly testing = {
    failBundle: (name: string, on = true): void => {
      if (on) this.failingBundles.add(name);
      else this.failingBundles.delete(name);
    },
    failPath: (bundleName: string, path: string, on = true): void => {
      const k = pathKey(bundleName, path);
      if (on) this.failingPaths.add(k);
      else this.failingPaths.delete(k);
    },
    /** s before a load answers; 0 = the next frame */
    setLatency: (seconds: number): void => {
      // NaN, infinite, zero and negative values all become 0.
      this.latency = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    },
    clear: (): void => {
      this.failingBundles.clear();
      this.failingPaths.clear();
      this.latency = 0;
    },
  };

  registerBundle(name: string, source: BundleSource): void {
    if (typeof source !== 'function') throw new Error(`registerBundle "${name}": the source is not a function`);
    // Registering a name again starts a fresh record without a manifest. A bundle already open
    // under that name stays in `bundles` and is still what `loadBundle` answers with.
    this.sources.set(name, { source, manifest: null, pending: null });
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  loadBundle(name: string, cb?: BundleCallback): void;
  loadBundle(name: string, options: Record<string, unknown> | null, cb?: BundleCallback): void;
  loadBundle(
    name: string,
    optionsOrCb?: Record<string, unknown> | null | BundleCallback,
    maybeCb?: BundleCallback,
  ): void {
    const cb = typeof optionsOrCb === 'function' ? optionsOrCb : maybeCb;
    const answer = (err: Error | null, bundle: Bundle | null) => this.deliver(() => cb?.(err, bundle));
    const reg = this.sources.get(name);
    if (!reg) return answer(new Error(`No bundle named "${name}"`), null);
    // Tested before the loaded bundle is looked up, so the switch also fails a bundle that is
    // already open.
    if (this.failingBundles.has(name)) return answer(new Error(`Bundle "${name}" failed to load`), null);
    const loaded = this.bundles.get(name);
    if (loaded) return answer(null, loaded);
    // Reached after `removeBundle` or `reset`: the kept manifest makes a new `Bundle` without
    // calling the source again.
    if (reg.manifest) return this.openBundle(name, reg.manifest, answer);

    const gen = this.generation;
    if (!reg.pending) {
      let p: Promise<BundleManifest>;
      try {
        // A source that throws at once is turned into a rejection below, so both kinds of failure
        // take the same path to the caller.
        p = Promise.resolve(reg.source());
      } catch (e) {
        p = Promise.reject(toError(e, 'no reason given'));
      }
      reg.pending = loadTracker.track(p);
      p.then(
        (m) => {
          // The name may have been registered again during the fetch; the old result must not
          // touch the new record. The generation is not checked here, because a manifest stays
          // useful after a reset.
          if (this.sources.get(name) === reg) {
            reg.pending = null;
            if (isManifest(m)) reg.manifest = m;
          }
        },
        () => {
          // Clearing `pending` lets the next load call the source again after a failure.
          if (this.sources.get(name) === reg) reg.pending = null;
        },
      );
    }
    reg.pending.then(
      (m) => {
        // `deliver` stamps an answer with the generation current at that moment, so a late result
        // from before a reset would pass its check. Comparing with the generation taken at the
        // call stops it here.
        if (gen !== this.generation) return;
        if (!isManifest(m)) return answer(new Error(`Bundle "${name}": the source gave no manifest`), null);
        this.openBundle(name, m, answer);
      },
      (e: unknown) => {
        if (gen !== this.generation) return;
        answer(new Error(`Bundle "${name}" failed to load: ${toError(e, 'no reason given').message}`), null);
      },
    );
  }

  /** Forgets the bundle; assets already handed out stay usable, a later load makes new ones. */
  removeBundle(bundle: Bundle): void {
    // Compares identity, so an old bundle object can't evict a newer one loaded under the same
    // name.
    if (this.bundles.get(bundle.name) === bundle) this.bundles.delete(bundle.name);
  }

  /** Destroys the asset and drops it from the bundle that holds it. */
  releaseAsset(asset: Asset): void {
    // Caches let go first, so no open bundle still holds the asset when it is destroyed.
    for (const b of this.bundles.values()) b._forget(asset);
    asset.destroy();
  }

  loadRemote<T extends Asset = Asset>(url: string, cb?: (err: Error | null, asset: T | null) => void): void;
  loadRemote<T extends Asset = Asset>(
    url: string,
    options: RemoteOptions | null,
    cb?: (err: Error | null, asset: T | null) => void,
  ): void;
  loadRemote(
    url: string,
    optionsOrCb?: RemoteOptions | null | ((err: Error | null, asset: Asset | null) => void),
    maybeCb?: (err: Error | null, asset: Asset | null) => void,
  ): void {
    const options: RemoteOptions = (typeof optionsOrCb === 'function' ? null : optionsOrCb) ?? {};
    const cb = typeof optionsOrCb === 'function' ? optionsOrCb : maybeCb;
    const gen = this.generation;
    let answered = false;
    const answer = (err: Error | null, asset: Asset | null) => {
      if (answered || gen !== this.generation) return;
      answered = true;
      this.deliver(() => cb?.(err, asset));
    };
    if (typeof url !== 'string' || url === '') return answer(new Error('loadRemote: no URL given'), null);
    // An `ext` that is given wins even when it is empty; only undefined falls back to the URL.
    const ext = options.ext !== undefined ? normalizeExt(String(options.ext)) : extOf(url);
    const download = this.downloader.get(ext);
    if (!download) return answer(new Error(`loadRemote: no downloader for extension "${ext}" (${url})`), null);

    runStage(
      (done) => download(url, options, done),
      (downloadErr, data) => {
        if (downloadErr) return answer(downloadErr, null);
        const parse = this.parser.get(ext);
        // Without a parser the downloaded data goes on as it is, and without a factory the parsed
        // data does. In that case an earlier stage must already have produced an `Asset`, or the
        // check at the end turns the load into an error.
        runStage(
          (done) => (parse ? parse(data, options, done) : done(null, data)),
          (parseErr, parsed) => {
            if (parseErr) return answer(parseErr, null);
            const make = this.factory.get(ext);
            runStage(
              (done) => (make ? make(url, parsed, options, done) : done(null, parsed)),
              (makeErr, asset) => {
                if (makeErr) return answer(makeErr, null);
                if (!(asset instanceof Asset)) return answer(new Error(`loadRemote: ${url} gave no asset`), null);
                answer(null, asset);
              },
              `loadRemote: making ${url} failed`,
            );
          },
          `loadRemote: parsing ${url} failed`,
        );
      },
      `loadRemote: downloading ${url} failed`,
    );
  }

  /** A simulated program restart: loaded bundles and answers under way are forgotten; registrations stay. */
  reset(): void {
    // Callbacks already scheduled still fire, but find a different generation and do nothing.
    this.generation++;
    this.bundles.clear();
  }

  private openBundle(name: string, manifest: BundleManifest, answer: BundleCallback): void {
    // two loads under way for one name share the first bundle made
    let b = this.bundles.get(name);
    if (!b) {
      try {
        // The constructor reads all entries and throws on a malformed one; the bundle is stored
        // only afterwards, so a damaged one never enters `bundles`.
        b = new Bundle(name, manifest, this.host);
      } catch (e) {
        return answer(toError(e, `Bundle "${name}" is damaged`), null);
      }
      this.bundles.set(name, b);
    }
    answer(null, b);
  }

  private deliver(fn: () => void): void {
    const gen = this.generation;
    globalScheduler.scheduleOnce(
      () => {
        if (gen === this.generation) fn();
      },
      null,
      this.latency,
    );
  }
}

function pathKey(bundle: string, path: string): string {
  // The line break keeps pairs apart that plain joining would merge, such as "a" with "bc" and
  // "ab" with "c".
  return `${bundle}\n${path}`;
}

function isManifest(m: unknown): m is BundleManifest {
  // `fetch` is optional in a manifest, so its absence is no reason to refuse one.
  const x = m as BundleManifest | null;
  return !!x && typeof x.entries === 'function' && typeof x.create === 'function';
}

export const assetManager = new AssetManager();
resettables.register('assetManager', () => assetManager.reset());
