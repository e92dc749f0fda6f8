/*
 * Runs the bundle manager against two bundles registered in memory, one of prefabs and one holding
 * a data table. Requests are asynchronous, so tests call `settle` to let answers arrive, and leave
 * it out where an answer must come from the cache inside the call. Object identity tells a cached
 * result from a newly loaded one. Every test starts with a reset engine and a new manager, while
 * the bundle registrations are made once for all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  director,
  JsonAsset,
  Node,
  Prefab,
  resettables,
  type AssetCtor,
  type Bundle,
  type BundleManifest,
} from '../engine';
import { MyBundleMgr } from './MyBundleMgr';

/**
 * Serves twice: as the content of the "prefabs" bundle and as the exact set of paths the named
 * loaders must cover. A new prefab needs an entry here and a loader.
 */
const PREFAB_PATHS = [
  'GameRoot',
  'WaterGameRoot',
  'entities/PlayTable',
  'water/WaterPlayTable8x3',
  'HomeUI',
  'NewbieRoot',
  'WaterNewbieRoot',
  'AddFightTimeUI',
  'AddStepUI',
  'AddVitUI',
  'WaterWinUI',
  'WaterFailUI',
  'DailySignUI',
  'DailyTaskUI',
  'LuckySpinUI',
  'AchievementUI',
  'GetWordUI',
  'SidebarTipsUI',
  'SettingsUI',
  'SettingsUI2',
  'SkinStoreUI',
  'GMPanel',
  'MoreGameUI',
  'ttOpenAuthTips',
  'PlatformRankUI',
];

/**
 * `entries` lists what the bundle contains; `create` builds the asset of a path on demand and
 * answers null for an unknown one.
 */
function manifest(entries: [string, AssetCtor, () => Prefab | JsonAsset][]): BundleManifest {
  return {
    entries: () => entries.map(([path, type]) => ({ path, type })),
    create: (path) => entries.find(([p]) => p === path)?.[2]() ?? null,
  };
}

/**
 * Every creation makes a new `Prefab` named after its path, so tests can compare identities and
 * read the path back from `name`.
 */
const prefab = (path: string): [string, AssetCtor, () => Prefab] => [
  path,
  Prefab,
  () => new Prefab(path, () => new Node(path)),
];

assetManager.registerBundle('prefabs', async () => manifest(PREFAB_PATHS.map(prefab)));
assetManager.registerBundle('datas', async () =>
  manifest([['params_full', JsonAsset, () => new JsonAsset('params_full', { rules: [{ n: 1 }], counts: { a: 2 } })]]),
);

/** Lets the bundle sources resolve and the frames deliver their answers. */
async function settle(frames = 3): Promise<void> {
  // `setImmediate` lets waiting promise callbacks run before the tick delivers finished loads. A
  // prefab needs its bundle first and then itself, so one round may not be enough.
  for (let i = 0; i < frames; i++) {
    await new Promise((r) => setImmediate(r));
    director.tick(0.016);
  }
}

let mgr: MyBundleMgr;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  director.reset();
  resettables.resetAll();
  assetManager.testing.clear();
  // Taken after the reset, since an instance fetched earlier would still hold the caches of the
  // previous test.
  mgr = MyBundleMgr.inst;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyBundleMgr prefabs', () => {
  it('loads once; a cached prefab is answered inside the call; early twin requests both arrive', async () => {
    const got: Prefab[] = [];
    mgr.loadPrefab('prefabs', 'HomeUI', (p) => got.push(p));
    mgr.loadPrefab('prefabs', 'HomeUI', (p) => got.push(p));
    expect(got).toEqual([]);
    await settle();
    expect(got).toHaveLength(2);
    // Neither early request finds anything cached, and each stores its result on arrival, so the
    // cache holds what the later answer delivered.
    expect(mgr.cachePrefabDict.get('prefabs-HomeUI')).toBe(got[1]);

    let answered: Prefab | null = null;
    mgr.loadHomeUIPrefab((p) => (answered = p));
    expect(answered).toBe(got[1]);
  });

  it('with the release switch, caches the prefab and drops the bundle, which then loads anew', async () => {
    let bundle: Bundle | null = null;
    mgr.loadBundle('prefabs', (b) => (bundle = b));
    await settle();
    const first = bundle;

    const got: Prefab[] = [];
    // The `true` asks for the bundle to be released once the prefab has arrived.
    mgr.loadPrefab('prefabs', 'GameRoot', (p) => got.push(p), true);
    await settle();
    expect(got).toHaveLength(1);
    expect(mgr.cachePrefabDict.get('prefabs-GameRoot')).toBe(got[0]);
    // A release leaves the key with null; a key never set would give undefined and fail this
    // check.
    expect(mgr.cacheBundleDict.get('prefabs')).toBeNull();
    expect(assetManager.getBundle('prefabs')).toBeNull();

    bundle = null;
    mgr.loadBundle('prefabs', (b) => (bundle = b));
    expect(bundle).toBeNull();
    await settle();
    expect(bundle).not.toBeNull();
    expect(bundle).not.toBe(first);
    // The prefab outlives its bundle in the cache, so it is answered without another load.
    mgr.loadGameRootPrefab((p) => got.push(p));
    expect(got[1]).toBe(got[0]);
  });

  // Each row has a label, the path to request, a way to cause the failure and a way to end it. A
  // missing path needs neither.
  it.each([
    ['a path missing from the bundle', 'NoSuchUI', () => {}, () => {}],
    [
      'a failing bundle',
      'HomeUI',
      () => assetManager.testing.failBundle('prefabs'),
      () => assetManager.testing.failBundle('prefabs', false),
    ],
    [
      'a failing path',
      'HomeUI',
      () => assetManager.testing.failPath('prefabs', 'HomeUI'),
      () => assetManager.testing.failPath('prefabs', 'HomeUI', false),
    ],
  ])(
    '%s: logs, reports to onError only, caches nothing, and a later request tries again',
    async (_what, path, breakIt, mend) => {
      breakIt();
      const ok = vi.fn();
      const failed = vi.fn();
      mgr.loadPrefab('prefabs', path, ok, false, failed);
      await settle();
      expect(ok).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalledTimes(1);
      expect(failed.mock.calls[0][0]).toBeInstanceOf(Error);
      expect(errors).toHaveBeenCalled();
      // A failed load sets no key at all, so the lookup gives undefined, which `??` turns into
      // null.
      expect(mgr.cachePrefabDict.get(`prefabs-${path}`) ?? null).toBeNull();

      mend();
      // The retry asks for 'HomeUI' in every row, because 'NoSuchUI' would fail again.
      mgr.loadPrefab('prefabs', 'HomeUI', ok, false, failed);
      await settle();
      expect(ok).toHaveBeenCalledTimes(1);
      expect(failed).toHaveBeenCalledTimes(1);
    },
  );

  it('names the missing bundle and path in the error', async () => {
    const failed = vi.fn();
    mgr.loadPrefab('prefabs', 'NoSuchUI', () => {}, false, failed);
    await settle();
    expect(String(failed.mock.calls[0][0].message)).toMatch(/prefabs.*NoSuchUI/);
  });

  it('forwards failures of the named loaders and of loadBundle', async () => {
    assetManager.testing.failBundle('prefabs');
    const failed = vi.fn();
    mgr.loadSettingsUI2Prefab(() => {}, failed);
    mgr.loadWaterPlayTablePrefab(8, 3, () => {}, failed);
    mgr.loadBundle('prefabs', () => {}, failed);
    mgr.loadBundle('nonexistent', () => {}, failed);
    await settle();
    // Three failures come from the broken "prefabs" bundle, reached through two loaders and
    // directly; the fourth is a bundle name that was never registered.
    expect(failed).toHaveBeenCalledTimes(4);
  });

  it('has a loader for every prefab of "prefabs", at its path', async () => {
    const keys: string[] = [];
    // The pattern wants at least one character between "load" and "Prefab", which leaves out the
    // general `loadPrefab`; `loadFromPrefabs` fails on its final "s".
    const loaders = Object.getOwnPropertyNames(MyBundleMgr.prototype).filter((n) => /^load\w+Prefab$/.test(n));
    for (const name of loaders) {
      const loader = (mgr as any)[name].bind(mgr);
      const done = (p: Prefab) => keys.push(p.name);
      // The water table loader takes its grid first; 8 and 3 lead to the one water table in the
      // list.
      if (name === 'loadWaterPlayTablePrefab') loader(8, 3, done);
      else loader(done);
    }
    await settle();
    expect(errors).not.toHaveBeenCalled();
    // Sorted lists are compared whole, so a prefab without a loader, or two loaders for one path,
    // fails.
    expect(keys.sort()).toEqual([...PREFAB_PATHS].sort());
  });

  it('releasePrefab drops one prefab; releaseAll drops prefabs and bundles and keeps the tables', async () => {
    const got: Prefab[] = [];
    let table: unknown = null;
    mgr.loadHomeUIPrefab((p) => got.push(p));
    mgr.loadGMPanelPrefab((p) => got.push(p));
    mgr.loadJsonAsset('params_full', (j) => (table = j));
    await settle();
    const [home, gm] = got;

    mgr.releasePrefab('prefabs', 'HomeUI');
    // Releasing one prefab keeps its key with null, whereas `releaseAll` below empties both maps.
    expect(mgr.cachePrefabDict.get('prefabs-HomeUI')).toBeNull();
    expect(home.isValid).toBe(false);

    mgr.releaseAll();
    expect(gm.isValid).toBe(false);
    expect(mgr.cachePrefabDict.size).toBe(0);
    expect(mgr.cacheBundleDict.size).toBe(0);
    expect(assetManager.getBundle('prefabs')).toBeNull();

    let again: unknown = null;
    mgr.loadJsonAsset('params_full', (j) => (again = j));
    // There is no `settle` before this check, so the table must have come from the cache that
    // `releaseAll` keeps.
    expect(again).toBe(table);
    mgr.loadGMPanelPrefab((p) => got.push(p));
    // Still two: the released prefab is no longer answered from the cache, and the new one arrives
    // only after `settle`.
    expect(got).toHaveLength(2);
    await settle();
    expect(got[2]).not.toBe(gm);
  });
});

describe('MyBundleMgr tables', () => {
  it('hands out one deep-frozen object, from the cache inside the call', async () => {
    const got: any[] = [];
    mgr.loadJsonAsset('params_full', (j) => got.push(j));
    expect(got).toEqual([]);
    await settle();
    mgr.loadJsonAsset('params_full', (j) => got.push(j));
    expect(got).toHaveLength(2);
    expect(got[1]).toBe(got[0]);
    expect(got[0]).toEqual({ rules: [{ n: 1 }], counts: { a: 2 } });
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The nested rule and the array are tried because a shallow freeze would miss them.
    expect(() => {
      got[0].rules[0].n = 5;
    }).toThrow(TypeError);
    expect(() => got[0].rules.push({})).toThrow(TypeError);
    expect(got[1].rules[0].n).toBe(1);
  });

  it('reports a missing table and caches nothing', async () => {
    const failed = vi.fn();
    const ok = vi.fn();
    mgr.loadJsonAsset('water99_full', ok, failed);
    await settle();
    expect(ok).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    // Unlike a released prefab, a failed table leaves no key behind, not even one with null.
    expect(mgr.jsonAssetDict.has('water99_full')).toBe(false);
  });

  it('starts empty after a restart', async () => {
    mgr.loadJsonAsset('params_full', () => {});
    await settle();
    resettables.resetAll();
    expect(MyBundleMgr.inst).not.toBe(mgr);
    expect(MyBundleMgr.inst.jsonAssetDict.size).toBe(0);
  });
});
