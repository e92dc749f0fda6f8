// Helpers for the headless touch tests: a running scene with a Canvas and touches by world point.
import { director } from '../../src/engine/Director';
import { Node } from '../../src/engine/Node';
import { Scene } from '../../src/engine/Scene';
import { view } from '../../src/engine/View';
import { Canvas } from '../../src/engine/ui/Canvas';
import { UITransform } from '../../src/engine/ui/UITransform';
import { inputManager } from '../../src/engine/input/InputManager';

export const FRAME = 1 / 60;

/** A fresh running scene with "Canvas" filling the 750 × 1334 design view (centre at 375, 667). */
export function canvasScene(): { scene: Scene; canvas: Node } {
  director.reset();
  view.setFrameSize(750, 1334);
  const scene = new Scene();
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  return { scene, canvas };
}

/** A node with a UITransform of w × h at local (x, y). */
export function box(parent: Node, name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Queues one touch event and runs the frame that dispatches it. */
export function touch(type: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id = 1): void {
  inputManager.pushTouch(type, id, x, y);
  director.tick(FRAME);
}

/** Press and release at one world point. */
export function tap(x: number, y: number, id = 1): void {
  touch('start', x, y, id);
  touch('end', x, y, id);
}

/** Press at the first point, move through the others one frame each, release at the last. */
export function drag(points: readonly (readonly [number, number])[], id = 1): void {
  touch('start', points[0][0], points[0][1], id);
  for (const [x, y] of points.slice(1)) touch('move', x, y, id);
  const [lx, ly] = points[points.length - 1];
  touch('end', lx, ly, id);
}

export function ticks(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += FRAME) director.tick(FRAME);
}
