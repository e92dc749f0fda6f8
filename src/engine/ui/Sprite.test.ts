/*
 * Checks when a Sprite imposes its frame's size on the node and when a size set by hand wins, then
 * how fill values are clamped. Size and mode influence each other: assigning a frame resizes the
 * transform, and a foreign resize switches the mode to CUSTOM. Most cases work on a bare node,
 * while the copy and redraw cases need a running scene.
 */
import { describe, it, expect } from 'vitest';
import { Node } from '../Node';
import { SpriteFrame } from '../assets/SpriteFrame';
import { UITransform } from './UITransform';
import { Sprite } from './Sprite';
import { renderState } from '../RenderState';
import { instantiate } from '../instantiate';
import { Color } from '../math/Color';
import { Scene } from '../Scene';
import { director } from '../Director';

function spriteNode(): { node: Node; sprite: Sprite; ut: UITransform } {
  const node = new Node('s');
  const sprite = node.addComponent(Sprite);
  return { node, sprite, ut: node.getComponent(UITransform)! };
}

const frame = new SpriteFrame('tile', 80, 96);
const other = new SpriteFrame('tile2', 60, 70);

describe('Sprite size modes', () => {
  // An untouched transform measures 100 × 100, so the CUSTOM row shows that the frame left it
  // alone.
  it.each([
    ['TRIMMED', Sprite.SizeMode.TRIMMED, [80, 96]],
    ['RAW', Sprite.SizeMode.RAW, [80, 96]],
    ['CUSTOM', Sprite.SizeMode.CUSTOM, [100, 100]],
  ] as const)('%s gives the node %j when a frame is assigned', (_n, mode, size) => {
    const { sprite, ut } = spriteNode();
    sprite.sizeMode = mode;
    sprite.spriteFrame = frame;
    expect([ut.width, ut.height]).toEqual(size);
  });

  it('switching from CUSTOM to TRIMMED takes the frame size; a hand-made size then sticks', () => {
    const { sprite, ut } = spriteNode();
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    ut.setContentSize(10, 10);
    // Switching mode applies the frame already held and begins listening for size changes. The
    // later 40 × 40 differs from 80 × 96, so the mode falls back to CUSTOM and the next frame no
    // longer resizes the node.
    sprite.sizeMode = Sprite.SizeMode.TRIMMED;
    expect([ut.width, ut.height]).toEqual([80, 96]);
    ut.setContentSize(40, 40);
    expect(sprite.sizeMode).toBe(Sprite.SizeMode.CUSTOM);
    sprite.spriteFrame = other;
    expect([ut.width, ut.height]).toEqual([40, 40]);
  });

  it('a size set before the frame is replaced by the frame size (TRIMMED is the default)', () => {
    const { sprite, ut } = spriteNode();
    // No frame is held yet, so nothing listens for this resize and the mode stays TRIMMED.
    ut.setContentSize(40, 40);
    sprite.spriteFrame = frame;
    expect([ut.width, ut.height]).toEqual([80, 96]);
    sprite.spriteFrame = other;
    expect([ut.width, ut.height]).toEqual([60, 70]);
  });

  it('a copy made by instantiate keeps its own colour and hears its own size changes', () => {
    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    const { node, sprite } = spriteNode();
    sprite.spriteFrame = frame;
    sprite.color = new Color(255, 0, 0, 128);
    const copyNode = instantiate(node);
    // Loading in the running scene is what subscribes the copy to its own node, whose uuid differs
    // from the one remembered by the original.
    scene.addChild(copyNode);
    const copy = copyNode.getComponent(Sprite)!;
    copy.color = new Color(0, 0, 255, 255);
    expect(sprite.color.b).toBe(0);
    expect(copy.spriteFrame).toBe(frame);
    copyNode.getComponent(UITransform)!.setContentSize(10, 10);
    expect(copy.sizeMode).toBe(Sprite.SizeMode.CUSTOM);
    // Resizing the copy must not switch the original's mode; the frame, by contrast, is the same
    // object in both.
    expect(sprite.sizeMode).toBe(Sprite.SizeMode.TRIMMED);
  });
});

describe('Sprite fill', () => {
  it.each([
    ['fillRange', 1.5, 1],
    ['fillRange', -3, -1],
    ['fillRange', 0.25, 0.25],
    ['fillStart', -0.5, 0],
    ['fillStart', 2, 1],
    ['fillStart', 0.75, 0.75],
  ] as const)('%s = %d is held to %d', (key, v, want) => {
    const { sprite } = spriteNode();
    sprite[key] = v;
    expect(sprite[key]).toBe(want);
  });

  it('ignores NaN and marks the picture dirty on change only', () => {
    const { node, sprite } = spriteNode();
    const scene = new Scene();
    director.runScene(scene);
    scene.addChild(node);
    sprite.fillRange = 0.5;
    const v = renderState.version;
    // NaN would pass through the min and max clamp and differ from every stored value, so the
    // setter returns early. The repeated 0.5 equals the stored value and leaves the version alone
    // too.
    sprite.fillRange = NaN;
    sprite.fillRange = 0.5;
    expect(sprite.fillRange).toBe(0.5);
    expect(renderState.version).toBe(v);
    sprite.fillRange = 0.6;
    expect(renderState.version).toBeGreaterThan(v);
  });
});
