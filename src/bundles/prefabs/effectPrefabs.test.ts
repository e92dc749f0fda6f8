/*
 * Checks in a booted game that the two effect prefabs and the table prefab load from their bundle
 * and work as their users need. Each test boots into the shared game variable before it calls
 * spawn, which advances that game while the load is pending and puts the new node under Canvas.
 * The effect tests then read the node's skeleton through a helper that fails early when its data
 * is absent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, find, instantiate, Prefab, Skeleton, UITransform, type Node } from '../../engine';
import { boot, type Game } from '../../../tests/support/driver';
import { SkinManager } from '../../skins/SkinManager';
import { SlotEntity } from '../../model/SlotEntity';
import { PlayTableEntity } from '../../merge/PlayTableEntity';
import { PLAIN_EFFECT_PATH, SKIN_EFFECT_PATH } from './effectNames';
import { MyBundleMgr } from '../../core/MyBundleMgr';

let game: Game | null = null;
afterEach(() => {
  // The optional call covers a boot that failed before the variable was set.
  game?.dispose();
  game = null;
});

/** A prefab of the bundle "prefabs", loaded the way the game loads it, instantiated on the scene. */
async function spawn(path: string): Promise<Node> {
  let prefab: Prefab | null = null;
  let failure = null as Error | null;
  assetManager.loadBundle('prefabs', (err, bundle) => {
    if (err || !bundle) failure = err ?? new Error('no bundle');
    else
      bundle.load(path, Prefab, (e, p) => {
        if (e || !p) failure = e ?? new Error(`no prefab ${path}`);
        else prefab = p;
      });
  });
  // The results arrive through callbacks, so the game is advanced until either variable is set. An
  // error ends the wait too, and the next line throws it as the cause.
  await game!.advanceUntil(() => prefab !== null || failure !== null);
  if (failure) throw failure;
  const node = instantiate(prefab!);
  find('Canvas')!.addChild(node);
  return node;
}

function skeletonOf(node: Node): Skeleton {
  const sk = node.getComponent(Skeleton);
  if (!sk?.skeletonData) throw new Error(`${node.name} has no skeleton with data`);
  expect(node.getComponent(UITransform)).toBeTruthy();
  return sk;
}

describe('effect prefabs', () => {
  it('the skinned effect carries a distinct palette for every effect skin the table names', async () => {
    game = await boot();
    const data = skeletonOf(await spawn(SKIN_EFFECT_PATH)).skeletonData!;
    const palettes = new Set<string>();
    for (let id = 1; id <= 10; id++) {
      SkinManager.inst.CurFxSkin = id;
      const skin = SkinManager.inst.getCurFxName()!;
      expect(data.hasSkin(skin), `effect ${id} → ${skin}`).toBe(true);
      const colours = data.getSkinColors(skin);
      expect(colours.length, skin).toBeGreaterThanOrEqual(2);
      // Only the first two colours are compared. The set keeps equal pairs once, so two skins that
      // share a pair would bring the size below 10.
      palettes.add(colours.slice(0, 2).join());
    }
    expect(palettes.size).toBe(10);
  });

  it.each([
    // the full-slot mark loops the skinned effect's animation; the reveal plays the plain one at time scale 2
    [SKIN_EFFECT_PATH, SlotEntity.SKIN_EFFECT_ANIMATION, true, 1, 2.5, 2],
    [PLAIN_EFFECT_PATH, SlotEntity.PLAIN_EFFECT_ANIMATION, false, 2, 0.5, 1],
  ])('%s plays "%s" (loop %s) as the table asks', async (path, animation, loop, timeScale, seconds, completions) => {
    game = await boot();
    const sk = skeletonOf(await spawn(path));
    let completed = 0;
    sk.setCompleteListener(() => completed++);
    sk.timeScale = timeScale;
    expect(sk.setAnimation(0, animation, loop)).not.toBeNull();
    // The skinned pass lasts 1 s, so 2.5 s complete two loops. The plain pass of 0.6 s takes 0.3 s
    // at time scale 2 and completes once within 0.5 s.
    game.advance(seconds);
    expect(completed).toBe(completions);
    // a one-shot effect is over; the mark keeps playing
    expect(sk.getCurrent(0) !== null).toBe(loop);
  });

  it('the table prefab is registered at the path the loader asks for', async () => {
    game = await boot();
    const table = await spawn(MyBundleMgr.PLAY_TABLE_PATH);
    expect(table.getComponent(PlayTableEntity)).toBeTruthy();
  });
});
