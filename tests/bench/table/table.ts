// The table scene drawn by the engine through the real web backend, for measuring beside other
// renderers: a full-screen gradient, 11 rows of 10 numbered tiles, 20 UI pills and 10 UI labels.
// Lengths are design units of the 750 × 1334 screen, given y down from its top edge and mapped
// to the Canvas node (centre origin, y up). `window.__bench.setAnimating(on)` starts or freezes
// the tile tweens.
import {
  CachedGroup,
  StaticLayer,
  director,
  Scene,
  Node,
  Canvas,
  UITransform,
  Sprite,
  SpriteFrame,
  Label,
  Color,
  view,
  tween,
  Tween,
  Vec3,
} from '../../../src/engine';
import type { Painter } from '../../../src/engine';
import { startWebGame } from '../../../src/engine/web/WebBackend';

const DESIGN_W = 750;
const DESIGN_H = 1334;
const ROWS = 11;
const PER_ROW = 10;
const TILE_W = 60;
const TILE_H = 84;
const TILE_GAP = 65;
const FIRST_X = -292;
const ROW_TOP = 262;
const ROW_STEP = 91;
const NUMBERS = 34;
/** one leg of a tile's tween, s; the lift of a leg, design units */
const LEG = 0.5;
const LIFT_X = 18;
const LIFT_Y = -34;
const UI_W = 110;
const UI_H = 56;
const UI_TEXTS = ['Level 12', '1,234', '98%', 'Tasks', 'Menu', 'Undo', 'Shuffle', 'Hint', '+Slot', 'Skins'];

/** `?parts` draws every tile part by part and `?flat` the background with the rest: to weigh both. */
const query = new URLSearchParams(location.search);
const GROUPS = !query.has('parts');
const LAYER = !query.has('flat');

/** What the measuring harness reads and injects (its probe may be absent). */
const page = window as unknown as {
  __bench?: { setAnimating(on: boolean): void };
  __probe?: { sceneReady(info: object): void };
};

function pill(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

const tilePainter: Painter = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#fffaf0');
  g.addColorStop(1, '#efe3c6');
  pill(ctx, 1.5, 1.5, w - 3, h - 3, 9);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#b8976a';
  ctx.stroke();
};

const uiPainter: Painter = (ctx, w, h) => {
  pill(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
  ctx.fillStyle = '#3f82c9';
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#245a93';
  ctx.stroke();
};

const backgroundPainter: Painter = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#2f6b5e');
  g.addColorStop(1, '#173a4a');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
};

/** A child of the Canvas node at design (x, y), y down from the top of the design area. */
function place(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x - DESIGN_W / 2, DESIGN_H / 2 - y);
  return n;
}

function label(n: Node, text: string, size: number, hex: string): void {
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.3);
  l.isBold = true;
  l.color = new Color().fromHEX(hex);
  l.string = text;
}

function sprite(n: Node, frame: SpriteFrame): void {
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = frame;
}

interface TileMotion {
  node: Node;
  rest: Vec3;
  lifted: Vec3;
  /** ms into the first leg at start, so the tiles do not move in step */
  phase: number;
}

function buildScene(): { scene: Scene; tiles: TileMotion[] } {
  const scene = new Scene('Table');
  const root = new Node('Canvas');
  scene.addChild(root);
  root.addComponent(Canvas);
  const visible = view.getVisibleSize();
  const bg = new Node('Background');
  root.addChild(bg);
  bg.addComponent(UITransform).setContentSize(visible.width, visible.height);
  sprite(bg, new SpriteFrame('bench_bg', visible.width, visible.height, backgroundPainter));
  if (LAYER) bg.addComponent(StaticLayer);
  const tileFrame = new SpriteFrame('bench_tile', TILE_W, TILE_H, tilePainter);
  const uiFrame = new SpriteFrame('bench_ui', UI_W, UI_H, uiPainter);
  const tiles: TileMotion[] = [];
  for (let row = 0; row < ROWS; row++) {
    for (let j = 0; j < PER_ROW; j++) {
      const i = tiles.length;
      const tile = place(
        root,
        `Tile${i}`,
        DESIGN_W / 2 + FIRST_X + j * TILE_GAP,
        ROW_TOP + row * ROW_STEP,
        TILE_W,
        TILE_H,
      );
      sprite(tile, tileFrame);
      if (GROUPS) tile.addComponent(CachedGroup);
      const num = new Node('Num');
      tile.addChild(num);
      label(num, String((i % NUMBERS) + 1), 38, '#4a3218');
      const rest = tile.position.clone();
      tiles.push({ node: tile, rest, lifted: new Vec3(rest.x + LIFT_X, rest.y - LIFT_Y, 0), phase: (i * 37) % 500 });
    }
  }
  const rowsY = [70, 140, 1222, 1290];
  let k = 0;
  for (let r = 0; r < rowsY.length; r++) {
    for (let c = 0; c < 5; c++) {
      const ui = place(root, `Ui${r}_${c}`, 95 + c * 140, rowsY[r], UI_W, UI_H);
      sprite(ui, uiFrame);
      // on a child: a label sizes its own node to the text, and the pill keeps its size
      if (r === 0 || r === 2) {
        const text = new Node('Text');
        ui.addChild(text);
        label(text, UI_TEXTS[k++], 24, '#ffffff');
      }
    }
  }
  return { scene, tiles };
}

function setAnimating(tiles: TileMotion[], on: boolean): void {
  for (const t of tiles) {
    Tween.stopAllByTarget(t.node);
    if (!on) continue;
    const leg = (to: Vec3) => tween(t.node).to(LEG, { position: to }, { easing: 'cubicOut' });
    // start part-way through the first leg, then legs out and back for ever
    const first = (LEG * 1000 - t.phase) / 1000;
    tween(t.node)
      .to(first, { position: t.lifted }, { easing: 'cubicOut' })
      .sequence(leg(t.rest))
      .repeatForever(tween(t.node).sequence(leg(t.lifted), leg(t.rest)))
      .start();
  }
}

startWebGame();
const { scene, tiles } = buildScene();
director.runScene(scene);
page.__bench = { setAnimating: (on) => setAnimating(tiles, on) };
page.__probe?.sceneReady({ peer: 'ours', renderer: 'canvas2d' });
