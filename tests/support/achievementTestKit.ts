// Test helpers for the achievement panel and the get-word dialog: their bundles, a stand-in tile
// background and skinned effect, and frames that let bundle loads resolve.
import { vi } from 'vitest';
import {
  assetManager,
  director,
  find,
  Node,
  Prefab,
  resettables,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  sys,
} from '../../src/engine';
import { MemoryStorage } from '../../src/engine/backend';
import { canvasScene, FRAME, tap } from './touchTestKit';
import { ManifestBuilder } from '../../src/bundles/kit/ManifestBuilder';
import { wordPrefabs } from '../../src/app/manifest/wordPrefabs';
import { panelPictures } from '../../src/bundles/words/panelPictures';
import words from '../../src/bundles/words/index';
import { ResManager } from '../../src/core/ResManager';
import { SoundManager } from '../../src/core/SoundManager';
import { Toast } from '../../src/core/Toast';

/** Registers the bundles once per test file. */
export function registerWordBundles(): void {
  assetManager.registerBundle('prefabs', async () =>
    new ManifestBuilder().prefabs(wordPrefabs).pictures(panelPictures),
  );
  assetManager.registerBundle('words', async () => words);
}

export const FX_SKINS = ['pi1', 'pi2', 'pi3', 'pi4', 'pi5', 'pi6', 'pi7', 'pi8', 'pi9', 'pi10'];

/** A fresh program on new storage, with a running canvas scene; returns the storage and spies. */
export function freshProgram(stored: Record<string, string> = {}) {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
  sys.localStorage = storage;
  resettables.resetAll();
  assetManager.testing.clear();
  canvasScene();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const res = ResManager.inst;
  const bg = new SpriteFrame('button_12', 90, 120);
  vi.spyOn(res, 'getJettonBundleSpriteFrame').mockImplementation((n) => (n === 'button_12' ? bg : undefined));
  const data = new SkeletonData('SkinEffect', {
    skins: FX_SKINS,
    animations: { animation: { duration: 1, look: 'glow' } },
  });
  const fx = new Prefab('SkinEffect', () => {
    const n = new Node('SkinEffect');
    n.addComponent(Skeleton).skeletonData = data;
    return n;
  });
  vi.spyOn(res, 'getSkinEffectPrefab').mockReturnValue(fx);
  const click = vi.spyOn(SoundManager.inst, 'playClickBtn').mockImplementation(() => {});
  const tips1 = vi.spyOn(Toast, 'ShowTips1').mockImplementation(() => {});
  const tips2 = vi.spyOn(Toast, 'ShowTips2').mockImplementation(() => {});
  return { storage, click, tips1, tips2 };
}

/** Lets imports and loads resolve over a few frames (and the word pictures' 100 ms looks). */
export async function settle(seconds = 0.25): Promise<void> {
  for (let t = 0; t < seconds - 1e-9; t += FRAME) {
    await new Promise((r) => setImmediate(r));
    director.tick(FRAME);
  }
}

/** The valid nodes of that name directly under "Canvas". */
export function onCanvas(name: string): Node[] {
  return find('Canvas')!.children.filter((n) => n.name === name && n.isValid);
}

/** Taps the centre of a node, through the real input queue, as a player would. */
export function press(n: Node): void {
  const p = n.worldPosition;
  tap(p.x, p.y);
}

/** The word picture names of the tiles under a node, in tree order. */
export function wordNames(n: Node): string[] {
  const out: string[] = [];
  n.walk((c) => {
    if (c.name === 'Word' && c.isValid) {
      const name = c.getComponent(Sprite)?.spriteFrame?.name;
      if (name) out.push(name);
    }
  });
  return out;
}
