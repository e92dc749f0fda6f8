/*
 * Loads the registered bundles through the asset manager of a booted game and checks that what
 * arrives is usable: pictures have a size and a painter, clips a length and a recipe. loadAll
 * steps the shared game until the answer comes, so a test must boot before calling it. The data
 * table test needs no game and asks the manifest directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Asset, AudioClip, JsonAsset, SpriteFrame, assetManager, type Bundle } from '../../engine';
import { boot, type Game } from '../../../tests/support/driver';
import { GAME_CLIP_NAMES } from '../../../tests/support/gameClips';
import { GAME_BUNDLE_NAMES } from './registerGameBundles';
import { PREFAB_GROUPS } from './prefabsBundle';
import datas from '../../bundles/datas/index';

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

/**
 * Turns the two nested callbacks, first the bundle and then its whole directory, into one promise;
 * an error at either stage ends the wait and is thrown.
 */
async function loadAll(name: string): Promise<{ bundle: Bundle; assets: Asset[] }> {
  let bundle: Bundle | null = null;
  let assets: Asset[] | null = null;
  // The cast keeps the wide type: TypeScript does not see assignments made inside callbacks and
  // would otherwise narrow the variable to null.
  let failure = null as Error | null;
  assetManager.loadBundle(name, (err, b) => {
    if (err || !b) failure = err ?? new Error('no bundle');
    else {
      bundle = b;
      b.loadDir('', Asset, (e, list) => {
        if (e) failure = e;
        else assets = list;
      });
    }
  });
  // the driver waits for the water tables' imports before each frame (s of game time)
  for (let t = 0; assets === null && failure === null; t += 0.1) {
    // t grows by 0.1 a turn, so a load that never answers fails after about a hundred runs instead
    // of hanging.
    if (t > 10) throw new Error(`${name}: loadDir never answered`);
    await game!.run(0.1);
  }
  if (failure) throw failure;
  return { bundle: bundle!, assets: assets! };
}

describe('game bundles', () => {
  it('registers the eleven bundles, each loading with well-formed assets', async () => {
    expect([...GAME_BUNDLE_NAMES].sort()).toEqual(
      [
        'datas',
        'fonts',
        'jettons',
        'jettons2',
        'main',
        'nativePrefabs',
        'other',
        'prefabs',
        'skins',
        'sounds',
        'words',
      ].sort(),
    );
    game = await boot();
    // every screen's code in: a picture listed by name gets its painter from the screens that show it
    await Promise.all(PREFAB_GROUPS.map((g) => g.load()));
    for (const name of GAME_BUNDLE_NAMES) {
      const { assets } = await loadAll(name);
      for (const a of assets) {
        if (a instanceof SpriteFrame) {
          expect(a.width > 0 && a.height > 0 && typeof a.painter === 'function', `${name}/${a.name}`).toBe(true);
        }
        if (a instanceof AudioClip) {
          expect(a.duration > 0 && typeof a.recipe === 'function', `${name}/${a.name}`).toBe(true);
        }
      }
    }
  });

  it('the sounds bundle holds the sixteen clips of the game', async () => {
    game = await boot();
    const { assets } = await loadAll('sounds');
    expect(assets.map((a) => a.name).sort()).toEqual([...GAME_CLIP_NAMES].sort());
    expect(assets.every((a) => a instanceof AudioClip)).toBe(true);
  });

  it('hands out each data table as its own copy, the water tables once fetched', async () => {
    const names = [...datas.entries()].map((e) => e.path);
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      // Tables named 'water…' have to be fetched before create; for the others fetch must give
      // nothing to wait for.
      if (name.startsWith('water')) await datas.fetch?.(name, JsonAsset);
      else expect(datas.fetch?.(name, JsonAsset) ?? null, `${name} comes with the bundle`).toBeNull();
      const a = datas.create(name, JsonAsset) as JsonAsset;
      const b = datas.create(name, JsonAsset) as JsonAsset;
      expect(a.name).toBe(name);
      expect(b.json).toEqual(a.json);
      // Equal contents in separate objects: a caller that changes its table cannot alter another
      // caller's.
      expect(b.json).not.toBe(a.json);
    }
  });
});
