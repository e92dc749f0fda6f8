/*
 * Runs the canvas renderer against fake canvases that record their calls, and judges it by those
 * records and by its own counters. A test builds a small scene, renders, changes something and
 * renders again, often emptying the record first so that only the latest frame counts. The groups
 * cover when a frame is drawn at all, how bitmaps are shared and released, how fills are clipped,
 * and how effects are drawn once their drawer has loaded. Scenes map one unit to two device
 * pixels, so a 100 × 50 sprite has a 200 × 100 bitmap.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node } from '../Node';
import { director } from '../Director';
import type { CanvasRenderer } from './CanvasRenderer';
import { UITransform } from '../ui/UITransform';
import { Sprite } from '../ui/Sprite';
import { Label } from '../ui/Label';
import { UIOpacity } from '../ui/UIOpacity';
import { Color } from '../math/Color';
import { Skeleton } from '../ui/Skeleton';
import { SkeletonData } from '../assets/SkeletonData';
import { FakeCanvas } from '../../../tests/support/FakeCanvas';
import { blits, counted, H, setup, sprite, W } from '../../../tests/support/rendererKit';

// The list of made canvases is static and the tests search it by content, so canvases left by an
// earlier test could be found by mistake.
beforeEach(() => {
  FakeCanvas.made = [];
});

describe('CanvasRenderer frames', () => {
  it('draws only when something visible changed or the size did', () => {
    const { r, canvas, scene } = setup();
    const s = sprite(canvas, counted('a', 10, 10).frame, 5, 5);
    r.render(scene);
    r.render(scene);
    // The second call counts as a frame but draws nothing, because the scene did not change in
    // between.
    expect(r.stats).toMatchObject({ frames: 2, draws: 1 });
    s.node.setPosition(6, 6);
    r.render(scene);
    r.render(scene);
    expect(r.stats.draws).toBe(2);
    r.resize(W, H, 1);
    r.render(scene);
    expect(r.stats.draws).toBe(3);
  });

  it('follows parts and fades added, removed, enabled or disabled on a node it has drawn', () => {
    const { main, r, canvas, scene } = setup();
    const s = sprite(canvas, counted('a', 10, 10).frame, 5, 5);
    const n = s.node;
    // Empties the record before rendering, so the count covers this frame alone. A change that
    // failed to trigger a draw would leave it at 0.
    const shown = () => {
      main.calls.length = 0;
      r.render(scene);
      return blits(main, 20, 20).length;
    };
    // The rows run in order on one node and each builds on the one before: the second sprite
    // replaces the removed one, and the fade then hides that second sprite.
    const cases: [string, () => void, number][] = [
      ['drawn', () => {}, 1],
      ['sprite disabled', () => (s.enabled = false), 0],
      ['sprite enabled', () => (s.enabled = true), 1],
      ['sprite removed', () => n.removeComponent(s), 0],
      ['a second sprite added', () => (n.addComponent(Sprite).spriteFrame = counted('b', 10, 10).frame), 1],
      ['faded out', () => (n.addComponent(UIOpacity).opacity = 0), 0],
    ];
    for (const [what, change, want] of cases) {
      change();
      expect(shown(), what).toBe(want);
    }
  });

  it('counts a drawn frame that shows what the one before showed', () => {
    const { r, canvas, scene } = setup();
    const s = sprite(canvas, counted('a', 10, 10).frame, 5, 5);
    const hidden = new Node('Hidden');
    canvas.addChild(hidden);
    hidden.addComponent(UIOpacity).opacity = 0;
    const under = sprite(hidden, counted('b', 10, 10).frame, 0, 0);
    // The first frame gives the later ones something to be compared with, and is not itself
    // counted as unchanged.
    r.render(scene);
    // changes that show nothing: a sprite under zero opacity moves, a part is switched off and on
    const steps: [string, () => void, number][] = [
      ['moved under zero opacity', () => under.node.setPosition(1, 1), 1],
      ['off and on again', () => ((s.enabled = false), (s.enabled = true)), 2],
      ['moved', () => s.node.setPosition(7, 5), 2],
      ['recoloured', () => (s.color = new Color(10, 20, 30, 255)), 2],
    ];
    // The third value is the running total: the first two steps add one each, the last two change
    // the picture and leave it at 2.
    for (const [what, step, unchanged] of steps) {
      step();
      r.render(scene);
      expect(r.stats.unchangedDraws, what).toBe(unchanged);
    }
    // One first frame and four steps: each step caused a draw, even the two that showed nothing
    // new.
    expect(r.stats.draws).toBe(5);
  });

  it('maps world units to device pixels with y flipped and blits an upright sprite once, at whole pixels', () => {
    const { main, r, canvas, scene } = setup();
    canvas.setPosition(0.3, 0); // a sub-pixel offset is rounded away
    sprite(canvas, counted('a', 100, 50).frame, 375, 667);
    r.render(scene);
    const hits = blits(main, 200, 100);
    expect(hits).toHaveLength(1);
    // left edge 325.3 units -> 650.6 px; top edge 692 units up -> 2668 - 1384 px down
    expect(hits[0].slice(2)).toEqual([651, 1284]);
    // Identity transforms throughout mean that the upright sprite is copied pixel for pixel, with
    // its position already in device pixels.
    expect(main.named('setTransform').every((c) => c.slice(1).join() === '1,0,0,1,0,0')).toBe(true);
  });

  it('draws a turned sprite through its transform, from the same bitmap', () => {
    const { main, r, canvas, scene } = setup();
    const { frame, paints } = counted('a', 100, 50);
    const s = sprite(canvas, frame, 375, 667);
    r.render(scene);
    s.node.angle = 90;
    main.calls.length = 0;
    r.render(scene);
    // Upright drawing uses a first coefficient of 1, so the first other value belongs to the
    // turned sprite. The 2 is the number of device pixels per unit, and rounding removes the tiny
    // error of a cosine at 90°.
    const turned = main.named('setTransform').find((c) => c[1] !== 1);
    // a quarter turn counter-clockwise: the bitmap's x runs up the screen, its y to the right
    expect(turned!.slice(1, 5).map((v) => Math.round(v as number))).toEqual([0, -2, 2, 0]);
    expect(blits(main, 200, 100)).toHaveLength(1);
    // Still one paint: turning reuses the bitmap made for the upright frame.
    expect(paints()).toBe(1);
  });

  it('paints a frame once per device size, shared by sprites, and keeps tinted copies', () => {
    const { main, r, canvas, scene } = setup();
    const { frame, paints } = counted('tile', 40, 40);
    const a = sprite(canvas, frame, 100, 100);
    sprite(canvas, frame, 200, 100);
    const red = sprite(canvas, frame, 300, 100);
    red.color = new Color(255, 0, 0, 255);
    for (let i = 0; i < 3; i++) {
      // Moving one sprite makes each of the three passes draw; without it the later ones would be
      // skipped.
      a.node.setPosition(100 + i, 100);
      r.render(scene);
    }
    expect(paints()).toBe(1);
    // A tinted copy is recognised by a fill 80 pixels wide together with a drawn image. One such
    // canvas after three frames shows that the red copy is kept.
    const tints = FakeCanvas.made.filter((c) => c.named('fillRect').some((f) => f[3] === 80));
    expect(tints.filter((c) => c.calls.some((k) => k[0] === 'drawImage'))).toHaveLength(1);
    // Three sprites in three frames make nine blits, the tinted one included.
    expect(blits(main, 80, 80)).toHaveLength(9);
    const big = sprite(canvas, frame, 100, 300);
    big.sizeMode = Sprite.SizeMode.CUSTOM;
    big.node.getComponent(UITransform)!.setContentSize(80, 80);
    r.render(scene);
    // At 80 units the picture needs 160 pixels, a new device size, and so a second paint.
    expect(paints()).toBe(2);
  });

  it('re-renders at a stepped scale while a node scales, then once more sharp when it stops', () => {
    const { main, r, canvas, scene } = setup();
    const { frame, paints } = counted('b', 100, 100);
    const s = sprite(canvas, frame, 375, 667);
    r.render(scene);
    // The scale differs in each frame, so the node counts as still scaling all the way through.
    for (const k of [1.01, 1.02, 1.03]) {
      s.node.setScale(k, k);
      r.render(scene);
    }
    // 1.01..1.03 all round up to the 2^(1/4) step: one stand-in bitmap
    expect(paints()).toBe(2);
    main.calls.length = 0;
    r.render(scene); // nothing changed, but the last frame used a stand-in
    // One first frame, three scaled ones and the sharp one. The sharp bitmap is 100 × 1.03 × 2 =
    // 206 pixels wide, and the render after it draws nothing more.
    expect(r.stats.draws).toBe(5);
    expect(paints()).toBe(3);
    expect(blits(main, 206, 206)).toHaveLength(1);
    r.render(scene);
    expect(r.stats.draws).toBe(5);
  });
});

describe('CanvasRenderer shared text', () => {
  function label(parent: Node, text: string, x: number, color?: Color): Label {
    const n = new Node(text);
    parent.addChild(n);
    n.setPosition(x, 100);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = text;
    if (color) l.color = color;
    return l;
  }
  // Collects the text drawn on any canvas so far, so its length tells how many times a text was
  // rendered, not how many labels show it.
  const texts = () => FakeCanvas.made.flatMap((c) => c.named('fillText')).map((c) => c[1]);
  // Reaches into the renderer's private map of drawers, so the cast hides a rename of drawers or
  // bitmapCount from the type checker.
  const drawer = (r: CanvasRenderer) =>
    (r as unknown as { drawers: Map<unknown, { bitmapCount: number }> }).drawers.get(Label)!;

  it('renders one bitmap for labels of the same text and style, apart for another colour or text', () => {
    const { r, canvas, scene } = setup();
    const a = label(canvas, '12', 0);
    label(canvas, '12', 100);
    label(canvas, '12', 200, new Color(255, 0, 0, 255));
    const d = label(canvas, '7', 300);
    r.render(scene);
    // Four labels need three renderings: the two white 12s share one, and the red 12 and the 7
    // have their own. Sorting makes the drawing order irrelevant.
    expect(texts().sort()).toEqual(['12', '12', '7']);
    expect(drawer(r).bitmapCount).toBe(3);
    // one user leaving for another text keeps the bitmap of the other; the new text is shared with d
    a.string = '7';
    r.render(scene);
    expect(texts().length).toBe(3);
    expect(drawer(r).bitmapCount).toBe(3);
    // The label a still shows 7, so that bitmap stays and the one for 8 is added: white 12, red
    // 12, 7 and 8.
    d.string = '8';
    r.render(scene);
    expect(drawer(r).bitmapCount).toBe(4);
  });

  it('frees a bitmap with its last user', () => {
    const { r, canvas, scene } = setup();
    const a = label(canvas, '5', 0);
    const b = label(canvas, '5', 100);
    r.render(scene);
    const bitmap = FakeCanvas.made.find((c) => c.named('fillText').length)!;
    a.node.destroy();
    director.tick(0);
    // The second label still uses the bitmap. The test renders no frame after either destroy, so
    // the release must not depend on another draw.
    expect(bitmap.width).toBeGreaterThan(0);
    b.node.destroy();
    director.tick(0);
    // A width of 0 is how a released canvas is told from a live one.
    expect(bitmap.width).toBe(0);
    expect(drawer(r).bitmapCount).toBe(0);
  });

  it('makes the bitmap as large as the ink and the outline, not the font size', () => {
    const { r, canvas, scene } = setup();
    label(canvas, 'ab', 0);
    const outlined = label(canvas, 'cd', 100);
    outlined.enableOutline = true;
    outlined.outlineWidth = 2;
    r.render(scene);
    const sizeOf = (text: string) => {
      const c = FakeCanvas.made.find((f) => f.named('fillText').some((call) => call[1] === text))!;
      return [c.width, c.height];
    };
    // 1 device px per design unit at this frame size × DPR 2: ink 20 × 10, 1 px round, outline 2 units
    expect(sizeOf('ab')).toEqual([42, 22]);
    expect(sizeOf('cd')).toEqual([50, 30]);
  });
});

describe('CanvasRenderer parts', () => {
  // Rectangles are in the sprite's own units around its centre, x from -50 to 50. Starting at 1
  // with range -0.25 therefore covers x from 25 to 50. Radial values are fractions of a turn: 0.25
  // is the top, and a range of 0.5 goes on by π, its sign choosing the direction.
  it.each([
    ['left half', Sprite.FillType.HORIZONTAL, 0, 0.5, ['rect', -50, -25, 50, 50]],
    ['last quarter, filled backwards', Sprite.FillType.HORIZONTAL, 1, -0.25, ['rect', 25, -25, 25, 50]],
    ['bottom 40 %', Sprite.FillType.VERTICAL, 0, 0.4, ['rect', -50, -25, 100, 20]],
    [
      'radial, counter-clockwise from the top',
      Sprite.FillType.RADIAL,
      0.25,
      0.5,
      ['arc', Math.PI / 2, 1.5 * Math.PI, false],
    ],
    ['radial, clockwise', Sprite.FillType.RADIAL, 0.25, -0.5, ['arc', Math.PI / 2, -Math.PI / 2, true]],
  ] as const)('clips a filled sprite to its %s', (_n, fillType, start, range, want) => {
    const { main, r, canvas, scene } = setup();
    const s = sprite(canvas, counted('f', 100, 50).frame, 375, 667);
    s.type = Sprite.Type.FILLED;
    s.fillType = fillType;
    s.fillStart = start;
    s.fillRange = range;
    r.render(scene);
    const shape = main.calls.find((c) => c[0] === want[0])!;
    // For an arc only the two angles and the direction are compared; its centre and radius are
    // left out.
    const got = want[0] === 'arc' ? [shape[0], shape[4], shape[5], shape[6]] : shape;
    expect(got.map((v) => (typeof v === 'number' ? Number(v.toFixed(6)) : v))).toEqual(
      want.map((v) => (typeof v === 'number' ? Number(v.toFixed(6)) : v)),
    );
    expect(main.named('clip')).toHaveLength(1);
    // The whole bitmap is still blitted, so the partial fill comes from the clip and not from a
    // cropped picture.
    expect(blits(main, 200, 100)).toHaveLength(1);
  });

  it('fetches the effect drawer when an effect is first met and draws it from the next frame, at rest too', async () => {
    const { main, r, canvas, scene } = setup();
    const n = new Node('fx');
    canvas.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData('fx', {
      skins: ['a'],
      animations: { go: { duration: 1, look: 'fireworks' } },
      size: { width: 200, height: 200 },
    });
    sk.setAnimation(0, 'go', true)!.trackTime = 0.5;
    r.render(scene);
    // The drawer is not there yet, so the first frame goes by without the effect.
    expect(main.named('arc')).toHaveLength(0);
    await r.loadDrawer(Skeleton);
    main.calls.length = 0;
    // Nothing in the scene has changed since the last frame, so the arrival of the drawer itself
    // has to bring about this draw.
    r.render(scene);
    expect(main.named('arc').length).toBeGreaterThan(20);
  });

  it('draws the same effect picture for the same track time', async () => {
    const { main, r, canvas, scene } = setup();
    // Loaded up front, so that the first frame compared already holds the effect.
    await r.loadDrawer(Skeleton);
    const data = new SkeletonData('fx', {
      skins: ['a'],
      animations: { go: { duration: 1, look: 'fireworks' } },
      size: { width: 200, height: 200 },
    });
    const n = new Node('fx');
    canvas.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data;
    const e = sk.setAnimation(0, 'go', true)!;
    const frameAt = (t: number) => {
      e.trackTime = t;
      // Asks for a redraw explicitly, so that the frame is recorded even when the new time alone
      // would not cause one.
      sk.markRenderDirty();
      main.calls.length = 0;
      r.render(scene);
      return JSON.stringify(main.calls);
    };
    const a = frameAt(1.6);
    expect(frameAt(0.2)).not.toBe(a);
    // Returning to 1.6 after a frame at 0.2 must repeat every call exactly, so the picture may
    // depend on the track time but not on the frames drawn before or on fresh random numbers.
    expect(frameAt(1.6)).toBe(a);
    // Makes sure that the frames compared really contain the effect and do not match merely by
    // being empty.
    expect(main.named('arc').length).toBeGreaterThan(20);
  });
});
