import { describe, it, expect, beforeEach, vi } from 'vitest';
import { CanvasRenderer } from './CanvasRenderer';
import { director } from '../Director';
import { renderState } from '../RenderState';
import { Scene } from '../Scene';
import { Node } from '../Node';
import { view, ResolutionPolicy } from '../View';
import { UITransform } from '../ui/UITransform';
import { Sprite } from '../ui/Sprite';
import { Label } from '../ui/Label';
import { UIOpacity } from '../ui/UIOpacity';
import { Mask } from '../ui/Mask';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Color } from '../math/Color';
import { Skeleton } from '../ui/Skeleton';
import { SkeletonData } from '../assets/SkeletonData';
import { CachedGroup } from '../ui/CachedGroup';
import { StaticLayer } from '../ui/StaticLayer';
import { StaticLayerPart } from '../ui/StaticLayerPart';

type Call = [string, ...unknown[]];

/** A canvas stand-in whose 2D context records every call and every alpha set. */
class FakeCanvas {
  static made: FakeCanvas[] = [];
  calls: Call[] = [];
  private ctx: unknown;
  constructor(
    public width = 0,
    public height = 0,
  ) {
    FakeCanvas.made.push(this);
    const calls = this.calls;
    const state: Record<string | symbol, unknown> = { globalAlpha: 1, font: '10px sans-serif', canvas: this };
    this.ctx = new Proxy(state, {
      get(t, k) {
        if (k in t) return t[k];
        return (...args: unknown[]) => {
          calls.push([String(k), ...args]);
          if (k === 'measureText') {
            // 10 px a character; ink 7 px above the middle line and 3 below
            const width = String(args[0]).length * 10;
            return {
              width,
              actualBoundingBoxLeft: 0,
              actualBoundingBoxRight: width,
              actualBoundingBoxAscent: 7,
              actualBoundingBoxDescent: 3,
            };
          }
          if (k === 'createRadialGradient') return { addColorStop() {} };
          if (k === 'getImageData') return { data: new Uint8ClampedArray(16) };
          return undefined;
        };
      },
      set(t, k, v) {
        t[k] = v;
        if (k === 'globalAlpha') calls.push(['globalAlpha', v]);
        return true;
      },
    });
  }
  getContext(): unknown {
    return this.ctx;
  }
  named(op: string): Call[] {
    return this.calls.filter((c) => c[0] === op);
  }
}

const W = 750;
const H = 1334;

function setup(): { main: FakeCanvas; r: CanvasRenderer; canvas: Node; scene: Scene } {
  director.reset();
  FakeCanvas.made = [];
  view.setDesignResolutionSize(W, H, ResolutionPolicy.FIXED_WIDTH);
  view.setFrameSize(W, H);
  const main = new FakeCanvas();
  const r = new CanvasRenderer(main as unknown as HTMLCanvasElement, {
    createCanvas: (w, h) => new FakeCanvas(w, h) as unknown as HTMLCanvasElement,
    now: () => 0,
  });
  r.resize(W, H, 2);
  const scene = new Scene();
  director.runScene(scene);
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  return { main, r, canvas, scene };
}

/** A sprite node of w × h at world (x, y) whose painter counts its calls. */
function sprite(parent: Node, frame: SpriteFrame, x: number, y: number): Sprite {
  const n = new Node('s');
  parent.addChild(n);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  return s;
}

function counted(name: string, w: number, h: number): { frame: SpriteFrame; paints: () => number } {
  let paints = 0;
  const frame = new SpriteFrame(name, w, h, (ctx) => {
    paints++;
    ctx.fillRect(0, 0, w, h);
  });
  return { frame, paints: () => paints };
}

/** drawImage calls on the main canvas whose source is a bitmap of that pixel size. */
function blits(main: FakeCanvas, w: number, h: number): Call[] {
  return main.named('drawImage').filter((c) => {
    const img = c[1] as FakeCanvas;
    return img.width === w && img.height === h;
  });
}

beforeEach(() => {
  FakeCanvas.made = [];
});

describe('CanvasRenderer frames', () => {
  it('draws only when something visible changed or the size did', () => {
    const { r, canvas, scene } = setup();
    const s = sprite(canvas, counted('a', 10, 10).frame, 5, 5);
    r.render(scene);
    r.render(scene);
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
    const shown = () => {
      main.calls.length = 0;
      r.render(scene);
      return blits(main, 20, 20).length;
    };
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
    r.render(scene);
    // changes that show nothing: a sprite under zero opacity moves, a part is switched off and on
    const steps: [string, () => void, number][] = [
      ['moved under zero opacity', () => under.node.setPosition(1, 1), 1],
      ['off and on again', () => ((s.enabled = false), (s.enabled = true)), 2],
      ['moved', () => s.node.setPosition(7, 5), 2],
      ['recoloured', () => (s.color = new Color(10, 20, 30, 255)), 2],
    ];
    for (const [what, step, unchanged] of steps) {
      step();
      r.render(scene);
      expect(r.stats.unchangedDraws, what).toBe(unchanged);
    }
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
    const turned = main.named('setTransform').find((c) => c[1] !== 1);
    // a quarter turn counter-clockwise: the bitmap's x runs up the screen, its y to the right
    expect(turned!.slice(1, 5).map((v) => Math.round(v as number))).toEqual([0, -2, 2, 0]);
    expect(blits(main, 200, 100)).toHaveLength(1);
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
      a.node.setPosition(100 + i, 100);
      r.render(scene);
    }
    expect(paints()).toBe(1);
    const tints = FakeCanvas.made.filter((c) => c.named('fillRect').some((f) => f[3] === 80));
    expect(tints.filter((c) => c.calls.some((k) => k[0] === 'drawImage'))).toHaveLength(1);
    expect(blits(main, 80, 80)).toHaveLength(9);
    const big = sprite(canvas, frame, 100, 300);
    big.sizeMode = Sprite.SizeMode.CUSTOM;
    big.node.getComponent(UITransform)!.setContentSize(80, 80);
    r.render(scene);
    expect(paints()).toBe(2);
  });

  it('re-renders at a stepped scale while a node scales, then once more sharp when it stops', () => {
    const { main, r, canvas, scene } = setup();
    const { frame, paints } = counted('b', 100, 100);
    const s = sprite(canvas, frame, 375, 667);
    r.render(scene);
    for (const k of [1.01, 1.02, 1.03]) {
      s.node.setScale(k, k);
      r.render(scene);
    }
    // 1.01..1.03 all round up to the 2^(1/4) step: one stand-in bitmap
    expect(paints()).toBe(2);
    main.calls.length = 0;
    r.render(scene); // nothing changed, but the last frame used a stand-in
    expect(r.stats.draws).toBe(5);
    expect(paints()).toBe(3);
    expect(blits(main, 206, 206)).toHaveLength(1);
    r.render(scene);
    expect(r.stats.draws).toBe(5);
  });
});

describe('CanvasRenderer tree walk', () => {
  it('skips inactive nodes and zero opacity; multiplies UIOpacity down the tree with the colour alpha', () => {
    const { main, r, canvas, scene } = setup();
    const { frame } = counted('a', 10, 10);
    const hidden = sprite(canvas, frame, 10, 10);
    hidden.node.active = false;
    const ghost = sprite(canvas, frame, 20, 10);
    ghost.node.addComponent(UIOpacity).opacity = 0;
    canvas.addComponent(UIOpacity).opacity = 51;
    const faded = sprite(canvas, frame, 30, 10);
    faded.node.addComponent(UIOpacity).opacity = 128;
    faded.color = new Color(255, 255, 255, 128);
    r.render(scene);
    expect(blits(main, 20, 20)).toHaveLength(1);
    const alphas = main.named('globalAlpha').map((c) => c[1] as number);
    expect(alphas.at(-1)).toBeCloseTo((51 / 255) * (128 / 255) * (128 / 255), 10);
  });

  it('clips children to a mask, evenodd against the whole canvas when inverted; the mask node draws nothing', () => {
    const { main, r, canvas, scene } = setup();
    const { frame } = counted('a', 10, 10);
    const m = sprite(canvas, frame, 100, 100);
    const mask = m.node.addComponent(Mask);
    sprite(m.node, frame, 0, 0);
    r.render(scene);
    expect(main.named('clip')).toEqual([['clip', 'nonzero']]);
    const order = main.calls.map((c) => c[0]).filter((k) => ['save', 'clip', 'drawImage', 'restore'].includes(k));
    expect(order).toEqual(['save', 'clip', 'drawImage', 'restore']);
    mask.inverted = true;
    main.calls.length = 0;
    r.render(scene);
    expect(main.named('clip')).toEqual([['clip', 'evenodd']]);
    expect(main.named('rect')[0]).toEqual(['rect', 0, 0, 1500, 2668]);
    m.node.setScale(0, 0); // an empty mask hides its children
    main.calls.length = 0;
    mask.inverted = false;
    r.render(scene);
    expect(main.named('drawImage')).toHaveLength(0);
  });

  it('renders label text once per change and keeps drawing after a painter fails', () => {
    const { main, r, canvas, scene } = setup();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bad = new SpriteFrame('bad', 10, 10, () => {
      throw new Error('boom');
    });
    sprite(canvas, bad, 50, 50);
    const n = new Node('l');
    canvas.addChild(n);
    const label = n.addComponent(Label);
    label.string = '得分 10';
    const texts = () => FakeCanvas.made.flatMap((c) => c.named('fillText')).map((c) => c[1]);
    r.render(scene);
    n.setPosition(10, 10);
    r.render(scene);
    expect(texts()).toEqual(['得分 10']);
    label.string = '得分 20';
    r.render(scene);
    expect(texts()).toEqual(['得分 10', '得分 20']);
    expect(err).toHaveBeenCalledTimes(1);
    expect(main.named('drawImage').length).toBeGreaterThan(0);
    err.mockRestore();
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
  const texts = () => FakeCanvas.made.flatMap((c) => c.named('fillText')).map((c) => c[1]);
  const drawer = (r: CanvasRenderer) =>
    (r as unknown as { drawers: Map<unknown, { bitmapCount: number }> }).drawers.get(Label)!;

  it('renders one bitmap for labels of the same text and style, apart for another colour or text', () => {
    const { r, canvas, scene } = setup();
    const a = label(canvas, '12', 0);
    label(canvas, '12', 100);
    label(canvas, '12', 200, new Color(255, 0, 0, 255));
    const d = label(canvas, '7', 300);
    r.render(scene);
    expect(texts().sort()).toEqual(['12', '12', '7']);
    expect(drawer(r).bitmapCount).toBe(3);
    // one user leaving for another text keeps the bitmap of the other; the new text is shared with d
    a.string = '7';
    r.render(scene);
    expect(texts().length).toBe(3);
    expect(drawer(r).bitmapCount).toBe(3);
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
    expect(bitmap.width).toBeGreaterThan(0);
    b.node.destroy();
    director.tick(0);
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

describe('CanvasRenderer cached groups', () => {
  /** A tile: a face sprite, a number label and a hidden mark, cached as one group. */
  function tile(parent: Node, x: number) {
    const node = new Node('Tile');
    parent.addChild(node);
    node.setPosition(x, 300);
    node.addComponent(UITransform).setContentSize(60, 84);
    node.addComponent(Sprite).spriteFrame = counted('face', 60, 84).frame;
    const num = new Node('Num');
    node.addChild(num);
    const label = num.addComponent(Label);
    label.string = '3';
    const mark = new Node('Mark');
    node.addChild(mark);
    mark.setPosition(20, 30);
    mark.addComponent(UITransform).setContentSize(16, 16);
    mark.addComponent(Sprite).spriteFrame = counted('mark', 16, 16).frame;
    mark.active = false;
    const group = node.addComponent(CachedGroup);
    const fade = node.addComponent(UIOpacity);
    return { node, label, mark, group, fade };
  }

  it('makes the bitmap again when something inside changes, and only then', () => {
    const { main, r, canvas, scene } = setup();
    const t = tile(canvas, 100);
    const other = tile(canvas, 300);
    const builds = () => r.stats.groupBuilds;
    // the first frame draws part by part; the next one makes the bitmaps
    r.render(scene);
    expect(builds()).toBe(0);
    main.calls.length = 0;
    r.render(scene);
    expect(builds()).toBe(2);
    // one blit per group on the main canvas, none for the parts inside
    expect(main.named('drawImage').length).toBe(2);
    const cases: [string, () => void, number][] = [
      ['the group moves', () => t.node.setPosition(120, 310), 0],
      ['the group fades', () => (t.fade.opacity = 128), 0],
      ['a node outside changes', () => other.node.setPosition(320, 300), 0],
      ["the tile's number changes", () => (t.label.string = '4'), 1],
      ['a mark appears', () => (t.mark.active = true), 1],
      ['a child moves', () => t.mark.setPosition(22, 30), 1],
      ['nothing changes', () => {}, 0],
    ];
    for (const [what, change, made] of cases) {
      const before = builds();
      change();
      r.render(scene);
      expect([what, builds() - before]).toEqual([what, made]);
    }
  });

  it('sizes the bitmap to what its parts draw: the face with a little room, a number wider than its box', () => {
    const { main, r, canvas, scene } = setup();
    const t = tile(canvas, 100);
    // the estimate makes the label's box 66 units wide; the fake browser's ink is 120 (10 a letter)
    t.label.fontSize = 10;
    t.label.string = 'WWWWWWWWWWWW';
    r.render(scene);
    main.calls.length = 0;
    r.render(scene);
    const [blit] = main.named('drawImage');
    const bmp = blit[1] as FakeCanvas;
    // 2 device px a unit: ink 240 px and a pixel each side, the face 168 px high
    expect(bmp.width).toBeGreaterThanOrEqual(242);
    expect(bmp.width).toBeLessThanOrEqual(250);
    expect(bmp.height).toBeGreaterThanOrEqual(168);
    expect(bmp.height).toBeLessThanOrEqual(174);
  });

  it('makes at most sixteen bitmaps a frame; the rest draw part by part until their turn', () => {
    const { main, r, canvas, scene } = setup();
    for (let i = 0; i < 20; i++) tile(canvas, 40 + i * 30);
    r.render(scene);
    main.calls.length = 0;
    r.render(scene);
    expect(r.stats.groupBuilds).toBe(16);
    // 16 group blits and 4 tiles of face and number
    expect(main.named('drawImage').length).toBe(16 + 4 * 2);
    main.calls.length = 0;
    r.render(scene); // asked for by the first frame, with no change marked
    expect(r.stats.groupBuilds).toBe(20);
    expect(main.named('drawImage').length).toBe(20);
  });

  it('draws a turned group part by part, and a scaling one part by part until the scale holds', () => {
    const { main, r, canvas, scene } = setup();
    const t = tile(canvas, 100);
    r.render(scene);
    t.node.angle = 30;
    main.calls.length = 0;
    r.render(scene);
    expect(main.named('drawImage').length).toBe(2); // face and number
    t.node.angle = 0;
    r.render(scene);
    const before = r.stats.groupBuilds;
    t.node.setScale(1.2, 1.2);
    r.render(scene);
    t.node.setScale(1.3, 1.3);
    r.render(scene);
    expect(r.stats.groupBuilds).toBe(before);
    r.render(scene); // the scale held for a frame: made once at the new scale
    expect(r.stats.groupBuilds).toBe(before + 1);
  });
});

describe('CanvasRenderer static layers', () => {
  /** A renderer that shows static layers beneath; `shown` lists every picture sent (null: none). */
  function withBackdrop() {
    const base = setup();
    const shown: (FakeCanvas | null)[] = [];
    const r = new CanvasRenderer(base.main as unknown as HTMLCanvasElement, {
      createCanvas: (w, h) => new FakeCanvas(w, h) as unknown as HTMLCanvasElement,
      now: () => 0,
      showBeneath: (picture) => {
        shown.push(picture as unknown as FakeCanvas | null);
        return Promise.resolve();
      },
    });
    r.resize(W, H, 2);
    return { ...base, r, shown };
  }
  /** Full-screen blits on the main canvas (the layers drawn there while the page does not show them). */
  const screenBlits = (main: FakeCanvas, w = 1500, h = 2668) => blits(main, w, h).length;

  it('shows the background beneath; the main canvas draws it only until then, and again only on a change', async () => {
    const { main, r, canvas, scene, shown } = withBackdrop();
    const bg = sprite(canvas, counted('bg', 750, 1334).frame, 0, 0);
    bg.node.addComponent(StaticLayer);
    const tile = sprite(canvas, counted('tile', 60, 84).frame, 100, 100);
    r.render(scene);
    expect(shown.map((p) => [p?.width, p?.height])).toEqual([[1500, 2668]]);
    expect(screenBlits(main)).toBe(1);
    expect(main.calls).toContainEqual(['drawImage', shown[0], 0, 0]);
    await settle();
    main.calls.length = 0;
    r.render(scene);
    expect(screenBlits(main)).toBe(0);
    // the frame that stops drawing the layer on the main canvas shows something new
    expect(r.stats.unchangedDraws).toBe(0);
    const cases: [string, () => void, number][] = [
      ['a tile above moves', () => tile.node.setPosition(120, 100), 0],
      ['the background skin changes', () => (bg.spriteFrame = counted('bg2', 750, 1334).frame), 1],
      ['the screen is resized', () => r.resize(W / 2, H / 2, 2), 1],
      ['nothing changes', () => renderState.markDirty(), 0],
    ];
    for (const [what, change, draws] of cases) {
      const before = r.stats.layerDraws;
      change();
      r.render(scene);
      await settle();
      main.calls.length = 0;
      r.render(scene);
      expect([what, r.stats.layerDraws - before, screenBlits(main, main.width, main.height)]).toEqual([what, draws, 0]);
    }
  });

  it('draws a layer that lies over other content on the main canvas, and clears what shows beneath', async () => {
    const { main, r, canvas, scene, shown } = withBackdrop();
    const bg = sprite(canvas, counted('bg', 750, 1334).frame, 0, 0);
    bg.node.addComponent(StaticLayer);
    r.render(scene);
    await settle();
    const below = sprite(canvas, counted('below', 60, 84).frame, 100, 100);
    below.node.setSiblingIndex(0);
    main.calls.length = 0;
    r.render(scene);
    expect(screenBlits(main)).toBe(1);
    expect(shown.at(-1)).toBeNull();
    expect(r.stats.layerDraws).toBe(1);
  });

  describe('parts', () => {
    /** A background layer, then a table whose rows are parts, each row followed by a tile on it. */
    function table() {
      const base = withBackdrop();
      const bg = sprite(base.canvas, counted('bg', 750, 1334).frame, 0, 0);
      bg.node.addComponent(StaticLayer);
      const tableNode = new Node('table');
      base.canvas.addChild(tableNode);
      const rows: Sprite[] = [];
      const tiles: Sprite[] = [];
      for (let i = 0; i < 3; i++) {
        const slot = new Node(`slot${i}`);
        tableNode.addChild(slot);
        slot.setPosition(0, 100 * i);
        const row = sprite(slot, counted('row', 654, 91).frame, 0, 0);
        row.node.addComponent(StaticLayerPart);
        rows.push(row);
        tiles.push(sprite(slot, counted('tile', 60, 84).frame, -100, 0));
      }
      return { ...base, tableNode, rows, tiles };
    }
    /** Row blits on the main canvas in a frame drawn now, and static layer draws it took. */
    function frame(t: ReturnType<typeof table>) {
      t.main.calls.length = 0;
      const before = t.r.stats.layerDraws;
      renderState.markDirty();
      t.r.render(t.scene);
      return { rowsOnMain: blits(t.main, 1308, 182).length, layerDraws: t.r.stats.layerDraws - before };
    }
    /** Renders until nothing more is asked for (a part coming to rest, a picture being shown). */
    async function rest(t: ReturnType<typeof table>) {
      for (let i = 0; i < 4; i++) {
        t.r.render(t.scene);
        await settle();
      }
    }

    it('go beneath with the background once they hold still, and only their own changes draw the layer again', async () => {
      const t = table();
      // seen for the first time: drawn in place, the layer made without them
      expect(frame(t)).toEqual({ rowsOnMain: 3, layerDraws: 1 });
      expect(frame(t)).toEqual({ rowsOnMain: 0, layerDraws: 1 });
      await rest(t);
      expect(t.shown.at(-1)).not.toBeNull();
      const cases: [string, () => void, number][] = [
        ['a tile on a row moves', () => t.tiles[1].node.setPosition(-40, 10), 0],
        ['a row is lifted to the top of its siblings', () => t.rows[0].node.parent!.setSiblingIndex(2), 0],
        ['a row picture changes', () => (t.rows[2].spriteFrame = counted('row2', 654, 91).frame), 1],
        ['a row is hidden', () => (t.rows[1].node.active = false), 1],
      ];
      for (const [what, change, draws] of cases) {
        await rest(t);
        change();
        const f = frame(t);
        await rest(t);
        expect([what, f.rowsOnMain, f.layerDraws]).toEqual([what, 0, draws]);
      }
    });

    it('draw in place while the table moves and go back beneath when it stops', async () => {
      const t = table();
      await rest(t);
      const moving = [frame(t)];
      for (let x = 10; x <= 30; x += 10) {
        t.tableNode.setPosition(x, 0);
        moving.push(frame(t));
      }
      // the layer loses the rows once, then moving frames draw them on the main canvas only
      expect(moving.slice(1)).toEqual([
        { rowsOnMain: 3, layerDraws: 1 },
        { rowsOnMain: 3, layerDraws: 0 },
        { rowsOnMain: 3, layerDraws: 0 },
      ]);
      // held still for a frame: beneath again, drawn once more with them
      expect(frame(t)).toEqual({ rowsOnMain: 0, layerDraws: 1 });
      await rest(t);
      expect(frame(t)).toEqual({ rowsOnMain: 0, layerDraws: 0 });
    });

    it('draw as usual under a mask, or with no background gone beneath before them', async () => {
      const masked = table();
      masked.tableNode.addComponent(UITransform).setContentSize(750, 1334);
      masked.tableNode.addComponent(Mask);
      await rest(masked);
      expect(frame(masked).rowsOnMain).toBe(3);
      // another screen drawn first keeps the background on the main canvas: the rows stay above it
      const covered = table();
      sprite(covered.canvas, counted('home', 750, 1334).frame, 0, 0).node.setSiblingIndex(0);
      await rest(covered);
      expect(frame(covered).rowsOnMain).toBe(3);
      expect(covered.shown.at(-1) ?? null).toBeNull();
    });
  });
});

/** Lets resolved promises run. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('CanvasRenderer parts', () => {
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
    const got = want[0] === 'arc' ? [shape[0], shape[4], shape[5], shape[6]] : shape;
    expect(got.map((v) => (typeof v === 'number' ? Number(v.toFixed(6)) : v))).toEqual(
      want.map((v) => (typeof v === 'number' ? Number(v.toFixed(6)) : v)),
    );
    expect(main.named('clip')).toHaveLength(1);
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
    expect(main.named('arc')).toHaveLength(0);
    await r.loadDrawer(Skeleton);
    main.calls.length = 0;
    r.render(scene);
    expect(main.named('arc').length).toBeGreaterThan(20);
  });

  it('draws the same effect picture for the same track time', async () => {
    const { main, r, canvas, scene } = setup();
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
      sk.markRenderDirty();
      main.calls.length = 0;
      r.render(scene);
      return JSON.stringify(main.calls);
    };
    const a = frameAt(1.6);
    expect(frameAt(0.2)).not.toBe(a);
    expect(frameAt(1.6)).toBe(a);
    expect(main.named('arc').length).toBeGreaterThan(20);
  });
});
