/*
 * Loads bundles and the assets inside them through `assetManager` and keeps the results in three
 * maps shared by all callers. A request looks in its map first; on a miss it goes through
 * `loadBundle`, then loads the asset from the bundle, stores it and calls back. Callers must
 * therefore expect the callback either inside the call or in a later frame. The named prefab
 * loaders lead through `loadFromPrefabs` to `loadPrefab`, while tables take a similar path of
 * their own and are frozen before anyone sees them. Releasing empties cached prefabs and bundles,
 * after which a request loads anew.
 */
import { assetManager, JsonAsset, Prefab, singleton, type Bundle } from '../engine/essentials';
import { Logger } from './Logger';

const log = new Logger('MyBundleMgr');

/**
 * Gets a real `Error` in each case, since `asError` makes one when the engine reports neither an
 * error nor a result.
 */
export type LoadErrorCallback = (err: Error) => void;

/** Makes a loaded table read-only all the way down, so no caller can change it for the others. */
function deepFreeze(value: unknown, seen = new WeakSet<object>()): void {
  // Ends the recursion at plain values and at objects already visited; without `seen`, a structure
  // that refers to itself would recurse forever.
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  // Marked before going deeper, so a reference back to this object is recognised.
  seen.add(value);
  for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key], seen);
  Object.freeze(value);
}

/**
 * The engine's own error wins; otherwise the text names what was asked for, e.g. "prefab
 * prefabs-HomeUI did not load".
 */
function asError(err: Error | null | undefined, what: string): Error {
  return err ?? new Error(`${what} did not load`);
}

/**
 * The one place that loads bundles, prefabs and data tables. Everything loaded stays cached,
 * so a second request answers at once, inside the call. Failures are logged and reported to
 * the optional `onError`; nothing failed is cached, so the next request tries again.
 */
export class MyBundleMgr {
  static readonly PREFABS_BUNDLE = 'prefabs';
  static readonly DATAS_BUNDLE = 'datas';
  /** The tile-merge play table inside "prefabs". */
  static readonly PLAY_TABLE_PATH = 'entities/PlayTable';
  /** Water tables are named by their grid: prefix + rows + "x" + columns, e.g. "water/WaterPlayTable8x3". */
  static readonly WATER_PLAY_TABLE_PREFIX = 'water/WaterPlayTable';
  static readonly SETTINGS_UI2_PATH = 'SettingsUI2';

  /**
   * `init` is handed over as a separate step from construction, and callers get the instance only
   * through `inst`.
   */
  private static readonly _inst = singleton(
    'MyBundleMgr',
    () => new MyBundleMgr(),
    (m) => m.init(),
  );

  static get inst(): MyBundleMgr {
    return MyBundleMgr._inst.get();
  }

  /** Bundle name → bundle; null after a release. */
  readonly cacheBundleDict = new Map<string, Bundle | null>();
  /** bundle + "-" + path → prefab; null after a release. */
  readonly cachePrefabDict = new Map<string, Prefab | null>();
  /** Asset name within "datas" → the asset, whose content is frozen. */
  readonly jsonAssetDict = new Map<string, JsonAsset>();

  init(): void {}

  /**
   * Loads in progress are not tracked: two requests made before the bundle arrives both go to the
   * engine, and each gets its own answer.
   */
  loadBundle(name: string, callback: (bundle: Bundle) => void, onError?: LoadErrorCallback): void;
  /** Without a callback: the bundle, or a rejection with the error `onError` would hear. */
  loadBundle(name: string): Promise<Bundle>;
  loadBundle(name: string, callback?: (bundle: Bundle) => void, onError?: LoadErrorCallback): void | Promise<Bundle> {
    // The promise form calls this method again with `resolve` and `reject` as the two callbacks,
    // so caching and logging are the same for both forms.
    if (!callback) return new Promise<Bundle>((resolve, reject) => this.loadBundle(name, resolve, reject));
    const cached = this.cacheBundleDict.get(name);
    // A plain truth test, because a bundle never loaded gives undefined and a released one gives
    // null; both must load.
    if (cached) {
      callback(cached);
      return;
    }
    log.info(`MyBundleMgr.loadBundle ${name}`);
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        const error = asError(err, `bundle "${name}"`);
        log.error(`MyBundleMgr.loadBundle ${name} failed:`, error);
        onError?.(error);
        return;
      }
      // Stored before the callback runs, so a request made inside the callback already finds it.
      this.cacheBundleDict.set(name, bundle);
      callback(bundle);
    });
  }

  /**
   * Prefabs already loaded from the bundle stay in `cachePrefabDict` and go on being answered. A
   * bundle that is unknown or already released is ignored.
   */
  releaseBundle(name: string): void {
    const bundle = this.cacheBundleDict.get(name);
    if (!bundle) return;
    assetManager.removeBundle(bundle);
    this.cacheBundleDict.set(name, null);
  }

  /** With `releaseBundleAfter`, the bundle is dropped once the prefab has arrived. */
  loadPrefab(
    bundleName: string,
    path: string,
    callback: (prefab: Prefab) => void,
    releaseBundleAfter = false,
    onError?: LoadErrorCallback,
  ): void {
    const key = MyBundleMgr.prefabKey(bundleName, path);
    const cached = this.cachePrefabDict.get(key);
    if (cached) {
      callback(cached);
      return;
    }
    // `onError` is passed on for a failing bundle, and the inner callback calls it for a failing
    // prefab. Only one of the two can happen per request, so the caller hears of a failure once.
    this.loadBundle(
      bundleName,
      (bundle) => {
        bundle.load(path, Prefab, (err, prefab) => {
          if (err || !prefab) {
            const error = asError(err, `prefab ${key}`);
            log.error(`MyBundleMgr.loadPrefab ${key} failed:`, error);
            onError?.(error);
            return;
          }
          // Reached only on success: after a failed prefab the bundle stays cached. When a
          // parallel request has already released the bundle, this call does nothing.
          if (releaseBundleAfter) this.releaseBundle(bundleName);
          // The key is set even after the bundle is gone, so later requests for this prefab need
          // no bundle.
          this.cachePrefabDict.set(key, prefab);
          callback(prefab);
        });
      },
      onError,
    );
  }

  /**
   * Has no effect on a prefab that is not cached, so a second call is harmless. The cached object
   * itself is released, so whoever still holds it holds a released asset.
   */
  releasePrefab(bundleName: string, path: string): void {
    const key = MyBundleMgr.prefabKey(bundleName, path);
    const prefab = this.cachePrefabDict.get(key);
    if (!prefab) return;
    assetManager.releaseAsset(prefab);
    this.cachePrefabDict.set(key, null);
    log.info(`MyBundleMgr.releasePrefab ${key}`);
  }

  /** Drops every prefab and bundle; the data tables stay. */
  releaseAll(): void {
    // Prefabs are released one by one because some may have outlived their bundle, and the loop
    // over bundles would not reach those. Null entries were released earlier.
    for (const prefab of this.cachePrefabDict.values()) if (prefab) assetManager.releaseAsset(prefab);
    for (const [name, bundle] of this.cacheBundleDict) {
      if (!bundle) continue;
      log.info(`MyBundleMgr.releaseAll ${name}`);
      // The bundle's assets are released while it is still registered, and only then is it
      // removed.
      bundle.releaseAll();
      assetManager.removeBundle(bundle);
    }
    // Both maps are cleared, including the null entries, so nothing released can be answered.
    this.cachePrefabDict.clear();
    this.cacheBundleDict.clear();
  }

  /** A data table of "datas", read-only: every caller gets the same frozen object. */
  loadJsonAsset<T = unknown>(name: string, callback: (json: T) => void, onError?: LoadErrorCallback): void {
    const cached = this.jsonAssetDict.get(name);
    if (cached) {
      // The cast is unchecked: `T` is the caller's claim about the table's shape, and nothing
      // compares it with the data.
      callback(cached.json as T);
      return;
    }
    // The same two steps as in `loadPrefab`, but the bundle is fixed, so the table's name alone is
    // enough as the cache key.
    this.loadBundle(
      MyBundleMgr.DATAS_BUNDLE,
      (bundle) => {
        bundle.load(name, JsonAsset, (err, asset) => {
          if (err || !asset) {
            const error = asError(err, `table ${name}`);
            log.error(`MyBundleMgr.loadJsonAsset ${name} failed:`, error);
            onError?.(error);
            return;
          }
          // Frozen before it is cached or handed out, so not even the first caller gets a writable
          // table.
          deepFreeze(asset.json);
          this.jsonAssetDict.set(name, asset);
          callback(asset.json as T);
        });
      },
      onError,
    );
  }

  // One loader per prefab of "prefabs", so callers never spell bundles or paths.

  loadGameRootPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    // The pattern of all the named loaders: 'GameRoot' is looked up as "prefabs-GameRoot",
    // answered at once if cached and loaded otherwise.
    this.loadFromPrefabs('GameRoot', callback, onError);
  }

  loadWaterGameRootPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('WaterGameRoot', callback, onError);
  }

  loadPlayTablePrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    // The folder is part of the path, so the cache key becomes "prefabs-entities/PlayTable".
    this.loadFromPrefabs(MyBundleMgr.PLAY_TABLE_PATH, callback, onError);
  }

  loadWaterPlayTablePrefab(
    rows: number,
    columns: number,
    callback: (prefab: Prefab) => void,
    onError?: LoadErrorCallback,
  ): void {
    // 8 rows and 3 columns give "water/WaterPlayTable8x3". The numbers are not checked here; a
    // grid without a prefab fails like any missing path and reaches `onError`.
    this.loadFromPrefabs(`${MyBundleMgr.WATER_PLAY_TABLE_PREFIX}${rows}x${columns}`, callback, onError);
  }

  loadHomeUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('HomeUI', callback, onError);
  }

  loadNewbieRootPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('NewbieRoot', callback, onError);
  }

  loadWaterNewbieRootPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('WaterNewbieRoot', callback, onError);
  }

  loadAddFightTimeUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('AddFightTimeUI', callback, onError);
  }

  loadAddStepUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('AddStepUI', callback, onError);
  }

  loadAddVitUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('AddVitUI', callback, onError);
  }

  loadWaterWinUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('WaterWinUI', callback, onError);
  }

  loadWaterFailUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('WaterFailUI', callback, onError);
  }

  loadDailySignUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('DailySignUI', callback, onError);
  }

  loadDailyTaskUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('DailyTaskUI', callback, onError);
  }

  loadLuckySpinUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('LuckySpinUI', callback, onError);
  }

  loadAchievementUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('AchievementUI', callback, onError);
  }

  loadGetWordUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('GetWordUI', callback, onError);
  }

  loadSidebarTipsUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('SidebarTipsUI', callback, onError);
  }

  loadSettingsUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('SettingsUI', callback, onError);
  }

  loadSettingsUI2Prefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    // The path comes from the class constant, so other code can name the same prefab without
    // repeating the text.
    this.loadFromPrefabs(MyBundleMgr.SETTINGS_UI2_PATH, callback, onError);
  }

  loadSkinStoreUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('SkinStoreUI', callback, onError);
  }

  loadGMPanelPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('GMPanel', callback, onError);
  }

  loadMoreGameUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('MoreGameUI', callback, onError);
  }

  loadTTOpenAuthTipPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    // The prefab's path starts in lower case and ends in "Tips", unlike the method's name, and it
    // must match the bundle exactly.
    this.loadFromPrefabs('ttOpenAuthTips', callback, onError);
  }

  loadPlatformRankUIPrefab(callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadFromPrefabs('PlatformRankUI', callback, onError);
  }

  /**
   * Passes `false` for the release switch, so "prefabs" stays cached and the next loader skips the
   * bundle step.
   */
  private loadFromPrefabs(path: string, callback: (prefab: Prefab) => void, onError?: LoadErrorCallback): void {
    this.loadPrefab(MyBundleMgr.PREFABS_BUNDLE, path, callback, false, onError);
  }

  /**
   * Loading and releasing both build their key here; if the two differed, a release would miss the
   * cached prefab.
   */
  private static prefabKey(bundleName: string, path: string): string {
    return `${bundleName}-${path}`;
  }
}
