// A canvas renderer on fake canvases, for the renderer's tests.
import { CanvasRenderer } from '../../src/engine/web/CanvasRenderer';
import { director } from '../../src/engine/Director';
import { Scene } from '../../src/engine/Scene';
import { Node } from '../../src/engine/Node';
import { view, ResolutionPolicy } from '../../src/engine/View';
import { Sprite } from '../../src/engine/ui/Sprite';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { FakeCanvas, type Call } from './FakeCanvas';

export const W = 750;
export const H = 1334;

export function setup(): { main: FakeCanvas; r: CanvasRenderer; canvas: Node; scene: Scene } {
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
export function sprite(parent: Node, frame: SpriteFrame, x: number, y: number): Sprite {
  const n = new Node('s');
  parent.addChild(n);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  return s;
}

export function counted(name: string, w: number, h: number): { frame: SpriteFrame; paints: () => number } {
  let paints = 0;
  const frame = new SpriteFrame(name, w, h, (ctx) => {
    paints++;
    ctx.fillRect(0, 0, w, h);
  });
  return { frame, paints: () => paints };
}

/** drawImage calls on the main canvas whose source is a bitmap of that pixel size. */
export function blits(main: FakeCanvas, w: number, h: number): Call[] {
  return main.named('drawImage').filter((c) => {
    const img = c[1] as FakeCanvas;
    return img.width === w && img.height === h;
  });
}

/** Lets resolved promises run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
