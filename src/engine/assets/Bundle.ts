import { Asset } from './Asset';

export type AssetCtor<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/** What a bundle holds: its entries, and a maker for each entry's asset. */
export interface BundleManifest {
  entries(): Iterable<{ path: string; type: AssetCtor }>;
  create(path: string, type?: AssetCtor): Asset | null;
  /**
   * Fetches what the entry at `path` is made from when it comes apart from the bundle (a chunk of
   * its own); `create` runs once it resolved. Null or absent: nothing to fetch.
   */
  fetch?(path: string, type?: AssetCtor): Promise<void> | null;
}

/** Fetches a bundle's manifest; in the browser a dynamic import, so each bundle is its own chunk. */
export type BundleSource = () => Promise<BundleManifest>;

export type LoadCallback<T extends Asset = Asset> = (err: Error | null, asset: T | null) => void;
/** On an error the list is empty. */
export type LoadManyCallback<T extends Asset = Asset> = (err: Error | null, assets: T[]) => void;

export interface BundleEntryInfo {
  path: string;
  type: AssetCtor;
}

/** What a bundle needs from the manager that made it. */
export interface BundleHost {
  /** Runs `fn` on a later frame, never inside the current call. */
  deliver(fn: () => void): void;
  /** Whether tests made this path fail. */
  pathFails(bundle: string, path: string): boolean;
  /** Notes a fetch on its way, so that a headless run waits for it. */
  track<T>(p: Promise<T>): Promise<T>;
}

interface Entry extends BundleEntryInfo {
  asset: Asset | null;
}

function isKindOf(type: AssetCtor, base: AssetCtor | null | undefined): boolean {
  return !base || type === base || type.prototype instanceof base;
}

function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/**
 * A loaded bundle: its entries by path, with each asset made on its first load and kept until
 * released. Every load answers on a later frame.
 */
export class Bundle {
  private readonly byPath = new Map<string, Entry[]>();
  private readonly list: Entry[] = [];

  constructor(
    readonly name: string,
    private readonly manifest: BundleManifest,
    private readonly host: BundleHost,
  ) {
    for (const e of manifest.entries()) {
      if (typeof e?.path !== 'string' || typeof e.type !== 'function') {
        throw new Error(`Bundle "${name}": bad entry ${JSON.stringify(e)}`);
      }
      const entry: Entry = { path: e.path, type: e.type, asset: null };
      const same = this.byPath.get(e.path);
      if (same) same.push(entry);
      else this.byPath.set(e.path, [entry]);
      this.list.push(entry);
    }
  }

  load<T extends Asset>(path: string, type: AssetCtor<T> | null, cb: LoadCallback<T>): void;
  load(path: string, cb: LoadCallback<Asset>): void;
  load<T extends Asset>(paths: readonly string[], type: AssetCtor<T> | null, cb: LoadManyCallback<T>): void;
  load(paths: readonly string[], cb: LoadManyCallback<Asset>): void;
  /** Without a callback: the asset, or a rejection with the error a callback would get. */
  load<T extends Asset>(path: string, type?: AssetCtor<T> | null): Promise<T>;
  load<T extends Asset>(paths: readonly string[], type?: AssetCtor<T> | null): Promise<T[]>;
  load(
    pathOrPaths: string | readonly string[],
    typeOrCb?: AssetCtor | null | LoadCallback<any> | LoadManyCallback<any>,
    maybeCb?: LoadCallback<any> | LoadManyCallback<any>,
  ): void | Promise<unknown> {
    const [type, cb] = splitArgs(typeOrCb, maybeCb);
    if (cb) this.startLoad(pathOrPaths, type, cb);
    else return promised((done) => this.startLoad(pathOrPaths, type, done));
  }

  private startLoad(
    pathOrPaths: string | readonly string[],
    type: AssetCtor | null,
    cb: LoadCallback<any> | LoadManyCallback<any>,
  ): void {
    if (typeof pathOrPaths === 'string') {
      this.whenFetched([pathOrPaths], type, (fetchErr) => {
        const r = fetchErr ?? this.obtain(pathOrPaths, type);
        (cb as LoadCallback)(r instanceof Error ? r : null, r instanceof Error ? null : r);
      });
      return;
    }
    const paths = [...pathOrPaths];
    this.whenFetched(paths, type, (fetchErr) => {
      if (fetchErr) (cb as LoadManyCallback)(fetchErr, []);
      else this.finishMany(paths, type, cb as LoadManyCallback);
    });
  }

  /** Runs `then` on a later frame, once what the paths are made from has arrived (or failed to). */
  private whenFetched(paths: readonly string[], type: AssetCtor | null, then: (err: Error | null) => void): void {
    const pending: Promise<void>[] = [];
    for (const p of paths) {
      const e = this.byPath.get(p)?.find((x) => isKindOf(x.type, type));
      if (!e || (e.asset && e.asset.isValid)) continue;
      let f: Promise<void> | null | undefined;
      try {
        f = this.manifest.fetch?.(e.path, e.type);
      } catch (err) {
        f = Promise.reject(err instanceof Error ? err : new Error(String(err)));
      }
      if (f) pending.push(f);
    }
    if (pending.length === 0) {
      this.host.deliver(() => then(null));
      return;
    }
    this.host.track(Promise.all(pending)).then(
      () => this.host.deliver(() => then(null)),
      (err: unknown) => {
        const why = err instanceof Error ? err.message : String(err);
        this.host.deliver(() => then(new Error(`Bundle "${this.name}": fetching failed: ${why}`)));
      },
    );
  }

  /** Every entry at `dir` or below `dir + "/"` ("" is the whole bundle), of `type` or a subclass. */
  loadDir<T extends Asset>(dir: string, type: AssetCtor<T> | null, cb: LoadManyCallback<T>): void;
  loadDir(dir: string, cb: LoadManyCallback<Asset>): void;
  /** Without a callback: the assets, or a rejection with the error a callback would get. */
  loadDir<T extends Asset>(dir: string, type?: AssetCtor<T> | null): Promise<T[]>;
  loadDir(
    dir: string,
    typeOrCb?: AssetCtor | null | LoadManyCallback<any>,
    maybeCb?: LoadManyCallback<any>,
  ): void | Promise<Asset[]> {
    const [type, cb] = splitArgs(typeOrCb, maybeCb);
    if (!cb) return promised((done) => this.loadDir(dir, type, done));
    const paths = this.getDirWithPath(dir, type).map((i) => i.path);
    this.whenFetched(paths, type, (fetchErr) => {
      if (fetchErr) cb(fetchErr, []);
      else this.finishMany(paths, type, cb);
    });
  }

  /** The asset at `path` if it is already loaded, else null. */
  get<T extends Asset>(path: string, type?: AssetCtor<T> | null): T | null {
    const e = this.byPath.get(path)?.find((x) => x.asset && isKindOf(x.type, type));
    return (e?.asset as T | undefined) ?? null;
  }

  getInfoWithPath(path: string, type?: AssetCtor | null): BundleEntryInfo | null {
    const e = this.byPath.get(path)?.find((x) => isKindOf(x.type, type));
    return e ? { path: e.path, type: e.type } : null;
  }

  getDirWithPath(dir: string, type?: AssetCtor | null): BundleEntryInfo[] {
    const d = dir.replace(/\/+$/, '');
    const prefix = d + '/';
    return this.list
      .filter((e) => (d === '' || e.path === d || e.path.startsWith(prefix)) && isKindOf(e.type, type))
      .map((e) => ({ path: e.path, type: e.type }));
  }

  /** Destroys the loaded assets at `path`; the next load makes them anew. */
  release(path: string, type?: AssetCtor | null): void {
    for (const e of this.byPath.get(path) ?? []) if (isKindOf(e.type, type)) this.drop(e);
  }

  releaseAll(): void {
    for (const e of this.list) this.drop(e);
  }

  /** @internal drops `asset` from the cache without destroying it; whether it was held here */
  _forget(asset: Asset): boolean {
    let found = false;
    for (const e of this.list) {
      if (e.asset === asset) {
        e.asset = null;
        found = true;
      }
    }
    return found;
  }

  private drop(e: Entry): void {
    const a = e.asset;
    e.asset = null;
    a?.destroy();
  }

  private finishMany(paths: string[], type: AssetCtor | null, cb: LoadManyCallback | undefined): void {
    const out: Asset[] = [];
    let firstErr: Error | null = null;
    for (const p of paths) {
      const r = this.obtain(p, type);
      if (r instanceof Error) firstErr ??= r;
      else out.push(r);
    }
    cb?.(firstErr, firstErr ? [] : out);
  }

  /** The cached asset, or a new one from the manifest; an Error when there is none. */
  private obtain(path: string, type: AssetCtor | null): Asset | Error {
    const entries = this.byPath.get(path);
    if (!entries) return new Error(`Bundle "${this.name}": no asset at path "${path}"`);
    const e = entries.find((x) => isKindOf(x.type, type));
    if (!e) return new Error(`Bundle "${this.name}": no ${type?.name ?? 'asset'} at path "${path}"`);
    if (this.host.pathFails(this.name, path)) return new Error(`Bundle "${this.name}": loading "${path}" failed`);
    if (e.asset && e.asset.isValid) return e.asset;
    let made: Asset | null;
    try {
      made = this.manifest.create(e.path, e.type);
    } catch (err) {
      return new Error(`Bundle "${this.name}": making "${path}" failed: ${(err as Error)?.message ?? String(err)}`);
    }
    if (!(made instanceof e.type)) {
      return new Error(`Bundle "${this.name}": making "${path}" gave no ${e.type.name}`);
    }
    if (!made.name) made.name = baseName(path);
    e.asset = made;
    return made;
  }
}

/** A load's answer as a promise: the callback's error rejects it. */
function promised<T>(start: (done: (err: Error | null, value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => start((err, value) => (err ? reject(err) : resolve(value))));
}

function splitArgs<C>(
  typeOrCb: AssetCtor | null | C | undefined,
  maybeCb: C | undefined,
): [AssetCtor | null, C | undefined] {
  // a constructor is a function too: an Asset subclass is a type, any other function a callback
  if (typeof typeOrCb === 'function' && (typeOrCb === Asset || typeOrCb.prototype instanceof Asset)) {
    return [typeOrCb as AssetCtor, maybeCb];
  }
  if (typeOrCb === null || typeOrCb === undefined) return [null, maybeCb];
  return [null, typeOrCb as C];
}
