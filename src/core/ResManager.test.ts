/*
 * Checks how the resource manager draws weighted values from the parameter table and how it loads
 * and looks up its resources. The table cases hand rows straight to buildParams and fix or seed
 * the random source, so that a draw can be predicted. The loading cases register in-memory bundles
 * first, since init fetches through them, and then step frames until the promise settles. Managers
 * and the random source are shared between cases, so state is reset before each one and spies are
 * undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  director,
  Font,
  JsonAsset,
  Node,
  Prefab,
  resettables,
  SpriteFrame,
  sys,
  type Asset,
  type AssetCtor,
} from '../engine';
import { MemoryStorage, randomSource } from '../engine/backend';
import shipped from '../bundles/datas/params_full.json';
import { SkinManager } from '../skins/SkinManager';
import { SkinResManager } from './SkinResManager';
import { ResManager } from './ResManager';

type Rows = (readonly unknown[])[];

/** A bundle whose assets are made by the given functions, by path. */
function registerFakeBundle(name: string, assets: Record<string, [AssetCtor, () => Asset]>): void {
  // Assets are made on request, not at registration; a path outside the record yields null.
  assetManager.registerBundle(name, () =>
    Promise.resolve({
      entries: () => Object.entries(assets).map(([path, [type]]) => ({ path, type })),
      create: (path: string) => assets[path]?.[1]() ?? null,
    }),
  );
}

function registerAll(params: Rows = shipped): void {
  const frame = (n: string): [AssetCtor, () => Asset] => [SpriteFrame, () => new SpriteFrame(n, 10, 10)];
  registerFakeBundle('jettons', { num1: frame('num1'), button_12: frame('button_12'), button_13: frame('button_13') });
  // Frame button_13 is in jettons as well, so getting button_13-1 back shows that the skinned
  // frame goes before the plain one.
  registerFakeBundle('skins', {
    'majiong-2-1': frame('majiong-2-1'),
    'majiong-2-2': frame('majiong-2-2'),
    'button_13-1': frame('button_13-1'),
    'button_13-2': frame('button_13-2'),
  });
  registerFakeBundle('fonts', { [ResManager.RES.jettonNumFontPath]: [Font, () => new Font('num', 'sans-serif')] });
  registerFakeBundle('prefabs', {
    [ResManager.RES.plainEffectPath]: [Prefab, () => new Prefab('PlainEffect', () => new Node('PlainEffect'))],
    [ResManager.RES.skinEffectPath]: [Prefab, () => new Prefab('SkinEffect', () => new Node('SkinEffect'))],
  });
  registerFakeBundle('datas', { params_full: [JsonAsset, () => new JsonAsset('params_full', params)] });
}

/** Runs frames (and lets the bundle sources' promises settle) until the promise has settled. */
async function settle(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // Bounded at 30 rounds, so a promise that never settles gives false instead of hanging the test;
  // each round lets pending callbacks run before the frame.
  for (let i = 0; i < 30 && !done; i++) {
    await new Promise((r) => setImmediate(r));
    director.tick(1 / 60);
  }
  return done;
}

/** Makes the engine's uniform source answer r / total for the next pick. */
function nextPickAt(r: number, total: number): void {
  // Only the next draw is fixed; for id 1, r = 40 of 100 makes the source return 0.4.
  vi.spyOn(randomSource, 'next').mockReturnValueOnce(r / total);
}

beforeEach(() => {
  sys.localStorage = new MemoryStorage();
  resettables.resetAll();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('the parameter table', () => {
  it('builds the shipped lists and totals, the header skipped; id 4 sums to 99', () => {
    const res = ResManager.inst;
    res.buildParams(shipped);
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((id) => res.getParamTotal(id))).toEqual([
      100, 100, 100, 99, 100, 100, 100, 100,
    ]);
    // An id with no row has no total at all, unlike an id whose list is empty, which has 0.
    expect(res.getParamTotal(9)).toBeUndefined();
  });

  // Weights split the range in table order: id 1 gives 2 below 40, 3 from 40 to below 80 and 4
  // from there to 100.
  it.each([
    // id, r in [0, total), picked value
    [1, 0, 2],
    [1, 39.999, 2],
    [1, 40, 3], // strictly below the running sum
    [1, 79.999, 3],
    [1, 80, 4],
    [1, 99.999, 4],
    [4, 32.999, 0],
    [4, 33, 1],
    [4, 66, 2],
    [4, 98.999, 2],
    [6, 90, 9],
  ])('id %i with r = %f picks %i', (id, r, value) => {
    const res = ResManager.inst;
    res.buildParams(shipped);
    nextPickAt(r, res.getParamTotal(id)!);
    expect(res.randomParam(id)).toBe(value);
  });

  it('id 4 draws its three values with equal frequency', () => {
    const res = ResManager.inst;
    res.buildParams(shipped);
    randomSource.seed(7);
    const counts = [0, 0, 0];
    for (let i = 0; i < 30000; i++) counts[res.randomParam(4)!]++;
    // Values 0, 1 and 2 serve as the indexes; 10000 draws of each are expected, and a difference
    // below 450 either way is tolerated.
    for (const c of counts) expect(Math.abs(c / 30000 - 1 / 3)).toBeLessThan(0.015);
    randomSource.seed(undefined);
  });

  it('a text that gives no list is logged and kept empty: its id picks nothing, the others still work', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Pairs are value, then weight. Ids 1 to 3 log one error each; id 5 is well formed, so its
    // zero total comes without a log.
    const rows: Rows = [
      ['id', 'desc', 'param'],
      [1, 'a', 'null'],
      [2, 'b', 'not json'],
      [3, 'c', '[[1]]'],
      [4, 'd', '[[5,1],[6,0]]'],
      [5, 'e', '[[7,0]]'],
    ];
    const res = ResManager.inst;
    res.buildParams(rows);
    expect(error).toHaveBeenCalledTimes(3);
    expect([1, 2, 3, 5].map((id) => res.getParamTotal(id))).toEqual([0, 0, 0, 0]);
    for (const id of [1, 2, 3, 5]) expect(res.randomParam(id)).toBeUndefined();
    for (let i = 0; i < 20; i++) expect(res.randomParam(4)).toBe(5); // weight 0 is never drawn
  });
});

describe('init and lookups', () => {
  it('loads the five resources through the bundles and answers the lookups', async () => {
    registerAll();
    // True needs both managers to finish, as the promises are joined.
    expect(await settle(Promise.all([ResManager.inst.init(), SkinResManager.inst.init()]))).toBe(true);
    const res = ResManager.inst;
    expect(res.getJettonNumFont()?.fontFamily).toBe('sans-serif');
    expect(res.getPlainEffectPrefab()?.name).toBe('PlainEffect');
    expect(res.getSkinEffectPrefab()?.name).toBe('SkinEffect');
    expect(res.getParamTotal(4)).toBe(99);

    expect(res.getJettonBundleSpriteFrame('num1')?.name).toBe('num1');
    expect(res.getJettonBundleSpriteFrame('num999')).toBeUndefined();
    expect(res.getJettonBundleSpriteFrame('majiong-2')?.name).toBe('majiong-2-1');
    expect(res.getJettonBundleSpriteFrame('button_13')?.name).toBe('button_13-1');
    SkinManager.inst.setCurSkin(1, 2);
    // the tile skin comes through the handed-in choice: skin 1 until the skins feature is installed
    expect(res.getJettonBundleSpriteFrame('majiong-2')?.name).toBe('majiong-2-1');
    SkinManager.installChoice();
    // The same manager now answers with skin 2, without a second init.
    expect(res.getJettonBundleSpriteFrame('majiong-2')?.name).toBe('majiong-2-2');
    expect(res.getJettonBundleSpriteFrame('button_13')?.name).toBe('button_13-2');
  });

  // A text cut off in mid-list costs only that id its values; init still resolves.
  it('finishes with a damaged parameter text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    registerAll([
      ['id', 'desc', 'param'],
      [1, 'a', '[[2,'],
    ]);
    expect(await settle(ResManager.inst.init())).toBe(true);
    expect(ResManager.inst.randomParam(1)).toBeUndefined();
  });

  it('stays pending and logs when a load fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    registerAll();
    assetManager.testing.failPath('prefabs', ResManager.RES.skinEffectPath);
    // One failed load out of the five is enough: init does not resolve within the 30 rounds.
    expect(await settle(ResManager.inst.init())).toBe(false);
    expect(error).toHaveBeenCalled();
    assetManager.testing.clear();
  });
});
