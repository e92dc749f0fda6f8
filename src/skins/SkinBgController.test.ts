/*
 * Runs the background controller inside a booted game and reads the frame name its sprite ends up
 * with. The skin frames are loaded first, because the controller looks its picture up when it
 * starts and when the store announces a change, not when frames arrive. The tests then change
 * skins through the manager and compare names, covering disabled, destroyed and sprite-less nodes
 * as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find, Node, Sprite, UITransform } from '../engine';
import { boot, type Game } from '../../tests/support/driver';
import { SkinBgController } from './SkinBgController';
import { SkinManager } from './SkinManager';
import { SkinResManager } from '../core/SkinResManager';

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  vi.restoreAllMocks();
});

/** Boots with the skin frames loaded, as start-up leaves them. */
async function bootWithSkins(storage: Record<string, string> = {}): Promise<Game> {
  game = await boot({ storage });
  let loaded = false;
  // The promise is not awaited directly; `advanceUntil` steps the game until the flag turns true.
  void SkinResManager.inst.init().then(() => (loaded = true));
  await game.advanceUntil(() => loaded);
  return game;
}

/** A background node as a play screen holds one: a sprite and the controller, shown on the next frame. */
function background(withSprite = true): { node: Node; picture: () => string | null } {
  const node = new Node('Bg');
  node.addComponent(UITransform);
  const sprite = withSprite ? node.addComponent(Sprite) : null;
  node.addComponent(SkinBgController);
  find('Canvas')!.addChild(node);
  // The picture is first set in `start`, so a frame has to pass before it can be read.
  game!.advance(1 / 60);
  return { node, picture: () => sprite?.spriteFrame?.name ?? null };
}

describe('SkinBgController', () => {
  it('shows the current background from its first frame, the stored one included', async () => {
    // Storage holds text; '6' is accepted because the background catalogue lists id 6.
    await bootWithSkins({ [SkinManager.KEYS.curBgSkin]: '6' });
    expect(background().picture()).toBe('beijing-2-6');
  });

  it('follows the store choosing a background at once, and nothing else', async () => {
    await bootWithSkins();
    const bg = background();
    expect(bg.picture()).toBe('beijing-2-1');
    SkinManager.inst.setCurSkin(2, 5);
    expect(bg.picture()).toBe('beijing-2-5');
    SkinManager.inst.setCurSkin(1, 7);
    SkinManager.inst.setCurSkin(3, 8);
    // Kinds 1, 3 and 9 do reach the callback, which ignores everything but kind 2.
    SkinManager.inst.CallUpdateListeners(9);
    // the accessor stores the id without telling anyone
    SkinManager.inst.CurBgSkin = 3;
    expect(bg.picture()).toBe('beijing-2-5');
    // a later background component shows the latest choice
    SkinManager.inst.setCurSkin(2, 11);
    expect([bg.picture(), background().picture()]).toEqual(['beijing-2-11', 'beijing-2-11']);
  });

  it('is listed once however often it is enabled, and leaves the list when destroyed', async () => {
    await bootWithSkins();
    const bg = background();
    // `onSkinChanged` looks the method up on the instance at each call, so a spy placed after
    // registration still sees the updates.
    const updates = vi.spyOn(bg.node.getComponent(SkinBgController)!, 'updateBgSkin');
    // Each round runs `onEnable` and adds the same callback again; if the list kept repeats, one
    // choice would update the sprite several times.
    for (let i = 0; i < 3; i++) {
      bg.node.active = false;
      bg.node.active = true;
    }
    SkinManager.inst.setCurSkin(2, 4);
    expect(updates).toHaveBeenCalledTimes(1);
    // a change while disabled still reaches the sprite, so it is right when shown again
    bg.node.active = false;
    SkinManager.inst.setCurSkin(2, 9);
    bg.node.active = true;
    expect(bg.picture()).toBe('beijing-2-9');

    bg.node.destroy();
    game!.advance(1 / 60);
    // Forgets the updates counted so far, so that only a call after the destruction could fail the
    // check.
    updates.mockClear();
    SkinManager.inst.setCurSkin(2, 2);
    expect(updates).not.toHaveBeenCalled();
  });

  it('a background without a picture shows none, and a node without a sprite is reported', async () => {
    await bootWithSkins();
    const bg = background();
    // `setCurSkin` does not check the id against the catalogue, so 42 is stored; no frame has that
    // name and the sprite is cleared.
    SkinManager.inst.setCurSkin(2, 42);
    expect(bg.picture()).toBeNull();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The warning comes from `onEnable`, so the console spy must be in place before this node is
    // made.
    const bare = background(false);
    expect(() => SkinManager.inst.setCurSkin(2, 1)).not.toThrow();
    expect(warn.mock.calls.some((c) => String(c[0]).includes(bare.node.name))).toBe(true);
  });
});
