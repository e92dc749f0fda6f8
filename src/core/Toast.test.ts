/*
 * Plays toasts in a bare scene with a Canvas node and checks their movement, their reuse and their
 * optional background. Game time passes only through ticks, so heights and opacities can be
 * compared at exact moments. The picture comes from a made-up bundle, and loading it is waited for
 * without game time passing, so a toast on screen does not age meanwhile. Shared state is reset
 * before each test, because the toast node and the picture are kept in static fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  Color,
  director,
  Label,
  Node,
  resettables,
  Scene,
  Sprite,
  SpriteFrame,
  UIOpacity,
  UITransform,
  Vec3,
  type BundleManifest,
} from '../engine';
import { Toast } from './Toast';
import { CodeLoader } from './CodeLoader';

const otherManifest: BundleManifest = {
  entries: () => [{ path: 'toast_bg', type: SpriteFrame }],
  create: (path) => (path === 'toast_bg' ? new SpriteFrame('toast_bg', 420, 90) : null),
};

let canvas: Node;

/** A running scene with its "Canvas" node. */
function newScene(): void {
  const scene = new Scene();
  director.runScene(scene);
  canvas = new Node('Canvas');
  scene.addChild(canvas);
}

/** Game time passes in frames of 50 ms. */
function run(seconds: number): void {
  // Adding 0.05 repeatedly leaves rounding errors; the small slack prevents an extra frame when
  // the sum ends just short of the wanted time.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) director.tick(0.05);
}

/**
 * Loading goes through several steps, first the code, then the bundle, then the picture, and each
 * may start only after the one before. So each round waits for pending code, lets queued callbacks
 * run and ticks with 0 s.
 */
async function settle(frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await Promise.allSettled(CodeLoader.testing.pending());
    await new Promise((r) => setImmediate(r));
    director.tick(0);
  }
}

const toasts = () => canvas.children.filter((n) => n.name === 'Toast');
const labelOf = (n: Node) => n.getChildByName('Label')!.getComponent(Label)!;
const opacityOf = (n: Node) => n.getComponent(UIOpacity)!.opacity;

beforeEach(() => {
  director.reset();
  // Puts the remembered toast and the background picture back to null, so no test starts with
  // those of the one before.
  resettables.resetAll();
  assetManager.testing.clear();
  assetManager.registerBundle('other', async () => otherManifest);
  newScene();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('Toast timeline', () => {
  it('rises from 0.2 s, fades from 1 s and is gone at 1.7 s', () => {
    Toast.ShowTips1('获得金币 +5');
    const node = Toast.toastNode!;
    expect(toasts()).toEqual([node]);
    expect(node.getChildByName('Label')!.position).toEqual(new Vec3(0, 8, 0));
    // time after the call (s), height (units), opacity
    const checkpoints: [number, number, number][] = [
      [0.2, 0, 255],
      [0.95, 100, 255],
      [1.5, 173.33, 127.5],
      [1.65, 193.33, 89.25],
    ];
    // The rise covers 200 units in 1.5 s after a delay of 0.2 s: at 1.5 s that is 200 × 1.3 / 1.5
    // = 173.33. The fade begins at 1 s and would need until 2 s, so at 1.5 s the opacity is 127.5.
    // The toast goes when the rise ends, at 1.7 s, before it is fully transparent.
    let now = 0;
    for (const [t, y, opacity] of checkpoints) {
      run(t - now);
      now = t;
      expect(node.position.y, `height at ${t} s`).toBeCloseTo(y, 1);
      expect(opacityOf(node), `opacity at ${t} s`).toBeCloseTo(opacity, 1);
    }
    expect(node.isValid).toBe(true);
    run(1.7 - now);
    expect(node.isValid).toBe(false);
    expect(Toast.toastNode).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('reuses the node shown within 1.7 s, restarting from the new call, and makes a new one afterwards', () => {
    Toast.showToast(null, 'first', 43, Color.WHITE, new Vec3(0, 100, 0));
    const node = Toast.toastNode!;
    run(1.5);
    Toast.ShowTips2('second');
    expect(toasts()).toEqual([node]);
    // The second call names no position, so the node returns to the origin from wherever the first
    // rise had brought it.
    expect(node.position).toEqual(new Vec3(0, 0, 0));
    expect(opacityOf(node)).toBe(255);
    expect(labelOf(node).string).toBe('second');
    // This reaches 1.7 s after the first call, when its rise would have destroyed the node had its
    // tweens not been stopped. For the second call only the delay of 0.2 s has passed, so the
    // height is still 0.
    run(0.2);
    // the first call's rise and fade would still be running here
    expect(node.isValid).toBe(true);
    expect(node.position.y).toBe(0);
    expect(opacityOf(node)).toBe(255);
    run(1.45);
    expect(node.isValid).toBe(true);
    run(0.05);
    expect(node.isValid).toBe(false);
    Toast.ShowTips1('third');
    expect(Toast.toastNode).not.toBe(node);
    expect(toasts()).toEqual([Toast.toastNode]);
  });

  it('shows a new toast when the node it remembers went with an old scene', () => {
    Toast.ShowTips1('before');
    newScene();
    director.tick(0);
    // The remembered node is no longer valid, so the call must forget it and build a new one on
    // the new Canvas.
    Toast.ShowTips1('after');
    expect(toasts()).toHaveLength(1);
    expect(labelOf(toasts()[0]).string).toBe('after');
  });

  it('without a Canvas node logs and shows nothing', () => {
    canvas.destroy();
    director.tick(0);
    expect(() => Toast.ShowTips1('x')).not.toThrow();
    expect(Toast.toastNode).toBeNull();
    expect(console.error).toHaveBeenCalled();
  });
});

describe('Toast text and background', () => {
  it.each([
    ['ShowTips1', 43, Toast.ShowTips1],
    ['ShowTips2', 30, Toast.ShowTips2],
  ])('%s draws bold white text at size %i', (_name, size, show) => {
    // Called as a bare function, without the class in front, which works because the method does
    // not use this.
    show('提示');
    const label = labelOf(Toast.toastNode!);
    expect([label.string, label.fontSize, label.isBold]).toEqual(['提示', size, true]);
    expect(label.color.equals(Color.WHITE)).toBe(true);
  });

  it('has no background before init, keeps none on reuse, and the first new toast after init has it', async () => {
    Toast.showToast(null, 'gate', 30, Color.WHITE, new Vec3(0, 100, 0));
    const first = Toast.toastNode!;
    const done = vi.fn();
    Toast.init(done);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(Toast.bgSpriteFrame?.name).toBe('toast_bg');
    // The picture is loaded by now and passed along, but a background is only added when a node is
    // made, and this call reuses the first one.
    Toast.ShowTips1('again');
    expect(Toast.toastNode).toBe(first);
    expect(first.getComponent(Sprite)).toBeNull();
    run(1.7);
    Toast.ShowTips1('with picture');
    const node = Toast.toastNode!;
    expect(node.getComponent(Sprite)?.spriteFrame).toBe(Toast.bgSpriteFrame);
    expect(node.getComponent(UITransform)?.width).toBe(420);
  });

  it('shows toasts without a background when the picture fails to load', async () => {
    assetManager.testing.failPath('other', 'toast_bg');
    const done = vi.fn();
    Toast.init(done);
    await settle();
    // The callback follows only after the picture is stored. On a failure the field stays null,
    // and a toast made with null gets no Sprite.
    expect(done).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
    Toast.ShowTips1('x');
    expect(Toast.toastNode!.getComponent(Sprite)).toBeNull();
  });
});
