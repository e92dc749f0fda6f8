/*
 * Checks how WaterResManager loads, answers and fails, against the real game bundles on a headless
 * engine. A test starts a load and hands its promise to `settle`, which alternates waiting for
 * imports with ticking the director, since nothing else drives frames here. Singletons and storage
 * are renewed before each test, so a load made in one test is not seen by the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, resettables, Skeleton, sys, instantiate } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { registerGameBundles } from '../app/manifest/registerGameBundles';
import { WATER_COLOUR_COUNT, WATER_COLOUR_PREFIX, WATER_PICTURES } from '../bundles/jettons2/waterPictureNames';
import { ManifestBuilder } from '../bundles/kit/ManifestBuilder';
import {
  waterEffectPrefabs,
  WATER_COMPOSITE_EFFECT_ANIMATION,
  WATER_COMPOSITE_EFFECT_SKINS,
  WATER_TIPS_EFFECT_ANIMATION,
} from '../bundles/prefabs/waterEffects';
import { SkinManager } from '../skins/SkinManager';
import { SkinResManager } from '../core/SkinResManager';
import { WaterResManager } from './WaterResManager';
import { loadsSettled } from '../../tests/support/headlessRun';

/** Frames for the loads, each after the imports on their way have arrived. */
async function settle(p: Promise<unknown>, stop: () => boolean = () => false): Promise<boolean> {
  // The result tells whether the promise resolved; false means that `stop` ended the wait or the
  // frames ran out.
  let done = false;
  void p.then(() => (done = true));
  // 600 frames of 1/60 s are ten seconds of game time. The cap matters because a failed `init`
  // never resolves, and awaiting it directly would hang the test.
  for (let i = 0; i < 600 && !done && !stop(); i++) {
    await loadsSettled();
    director.tick(1 / 60);
  }
  return done;
}

beforeAll(() => {
  registerGameBundles();
  // the effects alone: the whole prefabs bundle pulls in every screen of the game
  assetManager.registerBundle('prefabs', () => Promise.resolve(new ManifestBuilder().prefabs(waterEffectPrefabs)));
});

beforeEach(() => {
  sys.localStorage = new MemoryStorage();
  // Gives a fresh WaterResManager: the last test expects the bottle picture to be null although
  // the first one loaded it.
  resettables.resetAll();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  assetManager.testing.clear();
  vi.restoreAllMocks();
});

describe('WaterResManager', () => {
  it('holds every water picture and both effects once loaded, and a second init loads nothing', async () => {
    const res = WaterResManager.inst;
    // Before `init` the getters answer null instead of throwing.
    expect([res.initFinish, res.getSpriteFrame(WATER_PICTURES.bottle), res.getCompositeEffectPrefab()]).toEqual([
      false,
      null,
      null,
    ]);
    expect(await settle(res.init())).toBe(true);
    expect(res.initFinish).toBe(true);
    // Colour pictures count from 1, so the name one past WATER_COLOUR_COUNT, tried below, must
    // find nothing.
    const names = [
      ...Object.values(WATER_PICTURES),
      ...Array.from({ length: WATER_COLOUR_COUNT }, (_, i) => `${WATER_COLOUR_PREFIX}${i + 1}`),
    ];
    for (const name of names) expect(res.getSpriteFrame(name)?.name, name).toBe(name);
    expect(res.getSpriteFrame(`${WATER_COLOUR_PREFIX}${WATER_COLOUR_COUNT + 1}`)).toBeNull();
    expect(res.getSpriteFrame('no such picture')).toBeNull();

    const burst = instantiate(res.getCompositeEffectPrefab()!).getComponent(Skeleton)!;
    expect(burst.skeletonData!.skinNames).toEqual([...WATER_COMPOSITE_EFFECT_SKINS]);
    expect(burst.skeletonData!.getAnimation(WATER_COMPOSITE_EFFECT_ANIMATION)).toBeTruthy();
    const mark = instantiate(res.getAnswerTipsEffectPrefab()!).getComponent(Skeleton)!;
    expect(mark.skeletonData!.getAnimation(WATER_TIPS_EFFECT_ANIMATION)).toBeTruthy();

    // Spying starts only after the first load, so a single call counted here would come from the
    // second `init`, which should return the stored promise.
    const load = vi.spyOn(assetManager, 'loadBundle');
    expect(await settle(res.init())).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });

  it('answers the layer background with the current tile skin, following a change at once', async () => {
    // Only the skin pictures are loaded: the layer background bypasses the water dictionary and
    // works without `init` of WaterResManager.
    await settle(SkinResManager.inst.init());
    const res = WaterResManager.inst;
    const bg = WaterResManager.RES.layerBgName;
    SkinManager.inst.CurMajiongSkin = 1;
    expect(res.getSpriteFrame(bg)?.name).toBe('majiong-2-1');
    SkinManager.inst.CurMajiongSkin = 3;
    expect(res.getSpriteFrame(bg)?.name).toBe('majiong-2-3');
  });

  it('stays unfinished when a load fails, logging it and telling onError', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    assetManager.testing.failBundle('jettons2');
    const heard: Error[] = [];
    const res = WaterResManager.inst;
    // Stops at the first reported error instead of running all 600 frames.
    expect(
      await settle(
        res.init((e) => heard.push(e)),
        () => heard.length > 0,
      ),
    ).toBe(false);
    await settle(Promise.resolve(), () => true);
    expect(res.initFinish).toBe(false);
    expect(res.getSpriteFrame(WATER_PICTURES.bottle)).toBeNull();
    expect(heard.length).toBeGreaterThan(0);
    expect(error).toHaveBeenCalled();
  });
});
