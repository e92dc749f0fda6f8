// A page showing every renderable part once, for a screenshot by eye:
// ?scene=parts (default) or ?scene=bench; ?t=seconds sets the effect time.
import {
  director,
  view,
  Scene,
  Node,
  Canvas,
  Sprite,
  Label,
  RichText,
  Mask,
  UIOpacity,
  Skeleton,
  SkeletonData,
  SpriteFrame,
  UITransform,
  Color,
  type Painter,
} from '../../../src/engine';
import { renderState } from '../../../src/engine/backend';
import { CanvasRenderer } from '../../../src/engine/web/CanvasRenderer';
import { buildRenderBenchScene, animateRenderBench } from '../../bench/renderBench';

/**
 * Page size in CSS px; at DPR 2 that is 750 × 1334 device pixels.
 */
const CSS_W = 375;
const CSS_H = 667;
const DPR = 2;

declare global {
  // Result for whoever drives the page. done is set on failure too, so a waiter has to look at
  // error to tell the outcomes apart.
  interface Window {
    __render?: { done: boolean; stats?: unknown; error?: string };
  }
}

/** A rounded rectangle at x, y, w, h (px), filled. */
function fillRound(ctx: CanvasRenderingContext2D, css: string, [x, y, w, h]: number[], r: number): void {
  ctx.fillStyle = css;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/**
 * Drawn from the given size: the light face is inset 3 px at the top and sides but 6 px at the
 * bottom, like a thicker edge. At 70 × 90 the dot has radius 14 around (35, 42).
 */
const tile: Painter = (ctx, w, h) => {
  fillRound(ctx, '#d9c7a1', [0, 0, w, h], 10);
  fillRound(ctx, '#fbf3df', [3, 3, w - 6, h - 9], 8);
  ctx.fillStyle = '#d9342b';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2 - 3, Math.min(w, h) / 5, 0, Math.PI * 2);
  ctx.fill();
};

const panel: Painter = (ctx, w, h) => {
  fillRound(ctx, '#c98b4f', [0, 0, w, h], 20);
  fillRound(ctx, '#fff6e0', [6, 6, w - 12, h - 12], 15);
};

/**
 * Positions are relative to the parent, so children of a masked or faded node are placed from that
 * node's origin.
 */
function node(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  return n;
}

function caption(parent: Node, text: string, x: number, y: number): void {
  const l = node(parent, 'cap', x, y).addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  l.string = text;
}

/**
 * Builds five captioned rows from top to bottom, reusing y as the current row's height. Only the
 * last row depends on t.
 */
function partsScene(t: number): Scene {
  const scene = new Scene('parts');
  const c = node(scene, 'Canvas', 0, 0);
  c.addComponent(Canvas);
  const tileFrame = new SpriteFrame('tile', 70, 90, tile);
  // The 22 px insets enclose the rounded corners (outer radius 20, inner curve ending at 21),
  // leaving a 16 px middle to stretch. Smaller insets would pull the curves out of shape.
  const panelFrame = new SpriteFrame('panel', 60, 60, panel).setInsets(22);

  // row 1: sprites
  let y = 560;
  const s1 = node(c, 'simple', -300, y).addComponent(Sprite);
  s1.spriteFrame = tileFrame;
  const s2 = node(c, 'tint', -210, y).addComponent(Sprite);
  s2.spriteFrame = tileFrame;
  s2.color = new Color(120, 200, 255, 255);
  const s3 = node(c, 'gray', -120, y).addComponent(Sprite);
  s3.spriteFrame = tileFrame;
  s3.grayscale = true;
  const s4 = node(c, 'turned', -30, y);
  s4.angle = 30;
  s4.addComponent(Sprite).spriteFrame = tileFrame;
  const s5 = node(c, 'scaled', 60, y);
  s5.setScale(1.3, 0.8);
  s5.addComponent(Sprite).spriteFrame = tileFrame;
  const sl = node(c, 'sliced', 230, y).addComponent(Sprite);
  sl.type = Sprite.Type.SLICED;
  // CUSTOM keeps the 220 × 110 size set below instead of the frame's own 60 × 60, so the slicing
  // has something to stretch.
  sl.sizeMode = Sprite.SizeMode.CUSTOM;
  sl.spriteFrame = panelFrame;
  sl.node.getComponent(UITransform)!.setContentSize(220, 110);
  caption(c, 'simple / tint / gray / turned / scaled / sliced', 0, y - 75);

  // row 2: filled and tiled
  y = 400;
  // Reads y when called, so the calls must come before y moves on to the next row.
  const f = (name: string, x: number, type: number, start: number, range: number) => {
    const s = node(c, name, x, y).addComponent(Sprite);
    s.spriteFrame = tileFrame;
    s.type = Sprite.Type.FILLED;
    s.fillType = type as Sprite.FillType;
    s.fillStart = start;
    s.fillRange = range;
  };
  f('fillH', -300, Sprite.FillType.HORIZONTAL, 0, 0.5);
  f('fillV', -210, Sprite.FillType.VERTICAL, 0, 0.7);
  // Radial values are fractions of a turn: start 0.25 is 90°, range 0.6 sweeps 216°
  // counter-clockwise, and the -0.3 of the next one sweeps 108° clockwise.
  f('fillR', -120, Sprite.FillType.RADIAL, 0.25, 0.6);
  f('fillRcw', -30, Sprite.FillType.RADIAL, 0.25, -0.3);
  const tl = node(c, 'tiled', 190, y).addComponent(Sprite);
  tl.type = Sprite.Type.TILED;
  tl.sizeMode = Sprite.SizeMode.CUSTOM;
  tl.spriteFrame = tileFrame;
  tl.node.getComponent(UITransform)!.setContentSize(300, 100);
  caption(c, 'fill H 0.5 / V 0.7 / radial 0.6 ccw / -0.3 cw / tiled', 0, y - 75);

  // row 3: text
  y = 240;
  const lab = node(c, 'label', -220, y).addComponent(Label);
  lab.fontSize = 44;
  lab.lineHeight = 50;
  lab.isBold = true;
  lab.enableOutline = true;
  lab.outlineColor = new Color(59, 42, 26, 255);
  lab.outlineWidth = 3;
  lab.string = '恭喜过关 2048';
  const wrap = node(c, 'wrap', 170, y).addComponent(Label);
  // The width stays at the 300 set below and the text wraps, with the height following the lines.
  wrap.overflow = Label.Overflow.RESIZE_HEIGHT;
  wrap.node.getComponent(UITransform)!.width = 300;
  wrap.fontSize = 26;
  wrap.lineHeight = 32;
  wrap.horizontalAlign = Label.HorizontalAlign.LEFT;
  wrap.color = new Color(255, 224, 138, 255);
  wrap.string = '只有观看完整视频才能获得奖励 watch the whole video';
  const rt = node(c, 'rich', -150, y - 80).addComponent(RichText);
  rt.fontSize = 30;
  rt.lineHeight = 36;
  rt.string = '获得<color=#ffcc33><b>100</b></color>金币 <color=#3fae49>和<size=40>体力</size></color>';

  // row 4: masks, opacity
  y = 20;
  const m = node(c, 'mask', -100, y);
  m.addComponent(Mask).type = Mask.Type.GRAPHICS_ELLIPSE;
  m.getComponent(UITransform)!.setContentSize(120, 80);
  // At 160 × 160 the tile is larger than the 120 × 80 ellipse, so the visible outline is the
  // mask's alone.
  const under = node(m, 'under', 0, 0).addComponent(Sprite);
  under.sizeMode = Sprite.SizeMode.CUSTOM;
  under.spriteFrame = tileFrame;
  under.node.getComponent(UITransform)!.setContentSize(160, 160);
  const inv = node(c, 'inverted', 80, y);
  inv.addComponent(UITransform).setContentSize(60, 60);
  // Inverted, the 60 × 60 area becomes a hole in the 160 × 120 scrim, leaving 50 px of dark at
  // each side and 30 above and below.
  inv.addComponent(Mask).inverted = true;
  const scrim = node(inv, 'scrim', 0, 0).addComponent(Sprite);
  scrim.sizeMode = Sprite.SizeMode.CUSTOM;
  scrim.spriteFrame = new SpriteFrame('white', 4, 4, (ctx) => fillRound(ctx, '#fff', [0, 0, 4, 4], 0));
  scrim.color = new Color(0, 0, 0, 150);
  scrim.node.getComponent(UITransform)!.setContentSize(160, 120);
  const faded = node(c, 'faded', 250, y);
  faded.addComponent(UIOpacity).opacity = 128;
  faded.addComponent(Sprite).spriteFrame = tileFrame;
  // Checks that opacities multiply: the parent's 128 and the child's own alpha of 128 leave about
  // a quarter (0.5 × 0.5).
  const child = node(faded, 'child', 30, -20).addComponent(Sprite);
  child.spriteFrame = tileFrame;
  child.color = new Color(255, 255, 255, 128);
  caption(c, 'ellipse mask / inverted mask (hole) / opacity 128 and 128×alpha', 0, y - 80);

  // row 5: effects at time t
  y = -250;
  const looks = ['burst', 'ring', 'glow', 'fireworks', 'hand', 'sparkle'] as const;
  // One data object serves all six skeletons; each animation lasts a second and is named after the
  // look it draws.
  const data = new SkeletonData('fx', {
    skins: ['default', 'pi2'],
    animations: Object.fromEntries(looks.map((l) => [l, { duration: 1, look: l }])),
    colors: { pi2: ['#ff6b6b', '#4ecdc4', '#ffe66d'] },
    size: { width: 110, height: 110 },
  });
  // Columns run from x = -310 to 310 in steps of 124, and odd ones take the pi2 colours.
  looks.forEach((look, i) => {
    const sk = node(c, look, -310 + i * 124, y).addComponent(Skeleton);
    sk.skeletonData = data;
    sk.setSkin(i % 2 ? 'pi2' : 'default');
    sk.setAnimation(0, look, true);
    // The track entry exists only after setAnimation, so the time is set last.
    sk.getCurrent(0)!.trackTime = t;
  });
  caption(c, `effects at t = ${t}`, 0, y - 90);
  return scene;
}

async function main(): Promise<void> {
  const q = new URLSearchParams(location.search);
  const canvas = document.createElement('canvas');
  canvas.style.cssText = `display:block;width:${CSS_W}px;height:${CSS_H}px`;
  document.body.appendChild(canvas);
  const renderer = new CanvasRenderer(canvas);
  // The view and the renderer get the same size and ratio before the scene runs, so layout and
  // drawing agree from the first frame.
  view.devicePixelRatio = DPR;
  view.setFrameSize(CSS_W, CSS_H);
  renderer.resize(CSS_W, CSS_H, DPR);
  director.setRenderer(renderer);
  const scene = q.get('scene') === 'bench' ? await buildRenderBenchScene() : partsScene(Number(q.get('t') ?? 0.4));
  director.runScene(scene);
  // A zero step draws without advancing time, so the effects stay at the requested t.
  director.tick(0);
  director.tick(0);
  let renderMs: number | undefined;
  if (q.has('measure')) {
    // renderer alone, every frame dirty: median ms of 300 frames
    const times: number[] = [];
    for (let i = 0; i < 360; i++) {
      animateRenderBench(scene, i / 60);
      renderState.markDirty();
      // Timing starts after the animation step and the dirty mark, so only the render call counts.
      // The first 60 rounds are warm-up and are dropped.
      const t0 = performance.now();
      renderer.render(scene);
      if (i >= 60) times.push(performance.now() - t0);
    }
    // The comparator is needed because a plain sort orders numbers as text. Of 300 values, index
    // 150 is taken, the upper of the two middle ones.
    times.sort((a, b) => a - b);
    renderMs = times[times.length >> 1];
  }
  // Set last, once drawing and any measuring are over; renderMs stays undefined without ?measure.
  window.__render = { done: true, stats: { ...renderer.stats, cached: renderer.cache.size, renderMs } };
}

// Reports the stack if there is one, else the thrown value itself, so anything thrown still ends
// the wait.
main().catch((err: unknown) => (window.__render = { done: true, error: String((err as Error)?.stack ?? err) }));
