// The render bench scene: 300 tile sprites (a few painted frames) and 100 number labels over a
// 750 × 1334 design area, like a busy table. Run it with director.runScene; move it with
// animateRenderBench so that every frame has something to redraw.
import { Scene, Node, Canvas, Sprite, Label, SpriteFrame, UITransform, Color, type Painter } from '../../src/engine';

const COLS = 15;
const ROWS = 20;
const CELL_W = 50;
const CELL_H = 66;
const TILE_W = 44;
const TILE_H = 58;
const LABELS = 100;
/** every MOVE_EVERY-th tile (and its number) bobs */
const MOVE_EVERY = 6;
/** bob height (design units) and speed (turns per second) */
const BOB = 6;
const BOB_HZ = 0.8;

const FACES: readonly [string, string][] = [
  ['#fbf3df', '#d9c7a1'],
  ['#f4e4c1', '#c9a66b'],
  ['#e8f1e4', '#9dbf8f'],
  ['#f9e0da', '#d8998c'],
];
const NUMBER_COLOURS = ['#d9342b', '#2f9a3c', '#2d64c8', '#8a3fb5', '#e07b12'];

interface Bench {
  movers: { node: Node; x: number; y: number; phase: number }[];
}

const benches = new WeakMap<Scene, Bench>();

/** An ivory tile with rounded corners, an edge and a thin shadow. */
function tilePainter(face: string, edge: string): Painter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) * 0.18;
    const rounded = (x: number, y: number, ww: number, hh: number) => {
      ctx.beginPath();
      ctx.moveTo(x + r, y);
      ctx.arcTo(x + ww, y, x + ww, y + hh, r);
      ctx.arcTo(x + ww, y + hh, x, y + hh, r);
      ctx.arcTo(x, y + hh, x, y, r);
      ctx.arcTo(x, y, x + ww, y, r);
      ctx.closePath();
    };
    ctx.fillStyle = '#00000040';
    rounded(1, 3, w - 2, h - 3);
    ctx.fill();
    ctx.fillStyle = edge;
    rounded(0, 0, w, h - 2);
    ctx.fill();
    ctx.fillStyle = face;
    rounded(2, 2, w - 4, h - 8);
    ctx.fill();
  };
}

export async function buildRenderBenchScene(): Promise<Scene> {
  const scene = new Scene('RenderBench');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const frames = FACES.map(
    ([face, edge], i) => new SpriteFrame(`bench_tile_${i}`, TILE_W, TILE_H, tilePainter(face, edge)),
  );
  const bench: Bench = { movers: [] };
  const left = -(COLS * CELL_W) / 2 + CELL_W / 2;
  const top = (ROWS * CELL_H) / 2 - CELL_H / 2;
  for (let i = 0; i < COLS * ROWS; i++) {
    const x = left + (i % COLS) * CELL_W;
    const y = top - Math.floor(i / COLS) * CELL_H;
    const tile = new Node(`Tile${i}`);
    canvas.addChild(tile);
    tile.setPosition(x, y);
    tile.addComponent(Sprite).spriteFrame = frames[i % frames.length];
    if (i < LABELS) {
      const num = new Node('Num');
      tile.addChild(num);
      num.setPosition(0, 2);
      const label = num.addComponent(Label);
      label.fontSize = 20;
      label.lineHeight = 24;
      label.isBold = true;
      label.color = new Color().fromHEX(NUMBER_COLOURS[i % NUMBER_COLOURS.length]);
      label.string = 2 ** (1 + (i % 11));
    }
    if (i % MOVE_EVERY === 0) bench.movers.push({ node: tile, x, y, phase: (i / MOVE_EVERY) * 0.37 });
  }
  // the canvas fills the visible area once the scene runs; sized here too for use before that
  canvas.getComponent(UITransform)!.setContentSize(750, 1334);
  benches.set(scene, bench);
  return scene;
}

/** Moves every sixth tile (with its number) up and down; t in seconds. */
export function animateRenderBench(scene: Scene, t: number): void {
  const bench = benches.get(scene);
  if (!bench) throw new Error('animateRenderBench: not a scene from buildRenderBenchScene');
  for (const m of bench.movers) {
    m.node.setPosition(m.x, m.y + BOB * Math.sin((t * BOB_HZ + m.phase) * 2 * Math.PI));
  }
}
