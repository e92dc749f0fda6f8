/*
 * Tests the skin manager on an in-memory storage that is replaced before each test. `boot` stands
 * for a program start: it writes the seed values, resets the singletons and fetches a manager that
 * reads its lists and current skins from storage. Calling it again within one test keeps the
 * storage, which is how a restart is played through. The first group covers the fixed catalogue
 * and effect names, the second the player's own data and the listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { SkinManager } from './SkinManager';

const K = SkinManager.KEYS;
let storage: MemoryStorage;

function boot(seed: Record<string, string> = {}): SkinManager {
  // The seed must be written before `inst` is fetched, since the stored values are read when the
  // manager is set up.
  for (const [k, v] of Object.entries(seed)) storage.setItem(k, v);
  resettables.resetAll();
  return SkinManager.inst;
}

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
});

afterEach(() => vi.restoreAllMocks());

describe('catalogue', () => {
  it.each([
    // kind, ids by unlock kind, the thresholds or prices of kinds 1 and 3
    [
      1,
      [
        [1, 4, 11],
        [9, 6, 12],
        [8, 7, 5, 10, 3, 2],
      ],
      [
        [0, 20, 50],
        [300, 1000, 1000, 2000, 100000, 100000],
      ],
    ],
    [
      2,
      [
        [1, 2, 3],
        [4, 5, 6, 7],
        [8, 9, 10, 11],
      ],
      [
        [0, 20, 50],
        [300, 1000, 1000, 2000],
      ],
    ],
    [
      3,
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8, 9, 10],
      ],
      [
        [0, 20, 50],
        [300, 100, 1000, 2000],
      ],
    ],
  ])('kind %i lists its skins in display order', (kind, ids, params) => {
    const configs = boot().getTabConfigs(kind)!;
    expect(configs.map((l) => l.map((c) => c.skinId))).toEqual(ids);
    // Only the threshold and gold lists carry a number; the video list between them has empty
    // params, checked next.
    expect([configs[0], configs[2]].map((l) => l.map((c) => c.params[0]))).toEqual(params);
    expect(configs[1].every((c) => c.params.length === 0)).toBe(true);
    expect(configs.every((l, u) => l.every((c) => c.tab === kind && c.unlockType === u + 1))).toBe(true);
  });

  it('rebuilding the catalogue adds no duplicates; unknown kinds give nothing', () => {
    const sm = boot();
    sm.initConfigs();
    // Tiles have 3 + 3 + 6 = 12 skins. The lists are replaced on a rebuild, not appended to.
    expect(sm.getTabConfigs(1)!.flat()).toHaveLength(12);
    expect([sm.getTabConfigs(4), sm.getOwnSkins(0), sm.getCurTabSkin(4)]).toEqual([undefined, undefined, undefined]);
  });

  // The name's number need not match the effect id: effect 3 plays pi9 and effect 9 plays pi3.
  it.each([
    [1, 'pi1'],
    [3, 'pi9'],
    [4, 'pi4'],
    [9, 'pi3'],
    [10, 'pi10'],
  ])('effect %i plays the skeleton skin %s', (fx, name) => {
    expect(boot({ [K.curFxSkin]: String(fx) }).getCurFxName()).toBe(name);
  });

  it('the ten effects name ten different skeleton skins', () => {
    const sm = boot();
    const names = new Set<string | undefined>();
    for (let fx = 1; fx <= 10; fx++) {
      sm.setCurSkin(3, fx);
      names.add(sm.getCurFxName());
    }
    expect(names.size).toBe(10);
  });
});

describe('ownership and current skins', () => {
  it('a new player owns nothing and uses skin 1 of every kind', () => {
    const sm = boot();
    expect([1, 2, 3].map((k) => sm.getOwnSkins(k))).toEqual([[], [], []]);
    expect([sm.CurMajiongSkin, sm.CurBgSkin, sm.CurFxSkin]).toEqual([1, 1, 1]);
    // Skin 1 is in use without being owned. Its threshold is 0, so a store cell adds it to the
    // owned list when it is first filled.
    expect(sm.IsSkinOwned(1, 1)).toBe(false);
    expect(sm.isShowRedPoint()).toBe(true);
  });

  it('adds an owned skin once, stores the list and reads it back after a restart', () => {
    let sm = boot();
    sm.addOwnSkin(3, 4);
    sm.addOwnSkin(3, 1);
    // Spying starts after the two real additions, so the repeated one must cause no write at all.
    const set = vi.spyOn(storage, 'setItem');
    sm.addOwnSkin(3, 4);
    expect(set).not.toHaveBeenCalled();
    // Ids are kept in the order they were gained, not sorted.
    expect(storage.getItem('SkinManager-OwnTab3Skins')).toBe('[4,1]');
    sm = boot();
    expect(sm.IsSkinOwned(3, 4) && sm.IsSkinOwned(3, 1)).toBe(true);
    expect(sm.getOwnSkins(3)).toEqual([4, 1]);
  });

  it('with all 33 skins owned the badge is off', () => {
    const sm = boot();
    // The catalogue holds 12 tiles, 11 backgrounds and 10 effects; the badge goes off only when
    // all three lists are full.
    for (const kind of [1, 2, 3]) for (const c of sm.getTabConfigs(kind)!.flat()) sm.addOwnSkin(kind, c.skinId);
    expect(sm.isShowRedPoint()).toBe(false);
  });

  it('setCurSkin stores and tells each listener once, even for the same id; the accessors tell nobody', () => {
    const sm = boot();
    const heard: number[] = [];
    const listener = (kind: number) => heard.push(kind);
    sm.AddUpdateListener(listener);
    sm.AddUpdateListener(listener);
    sm.setCurSkin(2, 5);
    sm.setCurSkin(2, 5);
    // An unknown kind stores nothing, yet the listeners are still told, hence the 7 below.
    sm.setCurSkin(7, 1);
    sm.CurFxSkin = 3;
    expect(heard).toEqual([2, 2, 7]);
    expect([storage.getItem(K.curBgSkin), storage.getItem(K.curFxSkin)]).toEqual(['5', '3']);
    sm.RemoveUpdateListener(listener);
    sm.setCurSkin(1, 2);
    expect(heard).toHaveLength(3);
    // This boot has no seed, so the 5 comes from what `setCurSkin` stored above.
    expect(boot().CurBgSkin).toBe(5);
  });

  // One bad entry rejects a whole list, as in [1,"2"]. For a current skin, 99 and 0 are plain
  // digits but in no catalogue, and ' 3' fails on its leading space although skin 3 exists.
  it.each([
    ['{not json', 'x', '1.5'],
    ['{"a":1}', '', '-2'],
    ['[1,"2"]', '99', 'abc'],
    ['null', '0', ' 3'],
  ])('damaged values %j / %j / %j read as the defaults', (own, cur, fx) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sm = boot({ [K.ownTab1Skins]: own, [K.ownTab3Skins]: own, [K.curMajiongSkin]: cur, [K.curFxSkin]: fx });
    expect([sm.getOwnSkins(1), sm.getOwnSkins(3)]).toEqual([[], []]);
    expect([sm.CurMajiongSkin, sm.CurFxSkin]).toEqual([1, 1]);
    expect(sm.getCurFxName()).toBe('pi1');
  });
});
