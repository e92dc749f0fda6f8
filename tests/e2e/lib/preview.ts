// The boot the preview pages share: the engine started in the page, a clean store, a scene with a
// design-sized background, and the flag the shoot scripts wait for (`window.__previewReady`).
import {
  Canvas,
  director,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  sys,
  UITransform,
  type Painter,
} from '../../../src/engine';
import { startWebGame } from '../../../src/engine/web/WebBackend';
import { fill } from '../../../src/bundles/kit/ui';

declare global {
  interface Window {
    __previewReady?: boolean;
  }
}

/** The colour most previews are set on. */
export const PREVIEW_GREEN = '#1f5f5b';

/** The page's design width (px), as the game's. */
const DESIGN_WIDTH = 750;

/** The background: `height` tall at the design width, a colour or a painter. */
export interface Backdrop {
  height: number;
  paint?: string | Painter;
  /** stretched over the whole canvas by a widget */
  fill?: boolean;
}

/** Starts the engine in the page; returns the page's query. */
export function startPreview(): URLSearchParams {
  startWebGame();
  return new URLSearchParams(location.search);
}

/** Clears the store, then sets these values. */
export function freshStorage(values: Record<string, string> = {}): void {
  const storage = sys.localStorage;
  storage.clear();
  for (const [key, value] of Object.entries(values)) storage.setItem(key, value);
}

/** Runs a scene of one "Canvas" node, over the backdrop when one is given; returns the canvas node. */
export function openScene(name: string, backdrop?: Backdrop): Node {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  if (backdrop) canvas.addChild(backgroundNode(backdrop));
  director.runScene(scene);
  return canvas;
}

function backgroundNode({ height, paint = PREVIEW_GREEN, fill: stretch = false }: Backdrop): Node {
  const bg = new Node('Background');
  bg.addComponent(UITransform).setContentSize(DESIGN_WIDTH, height);
  if (stretch) fill(bg);
  const sprite = bg.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const painter: Painter =
    typeof paint === 'string'
      ? (ctx, w, h) => {
          ctx.fillStyle = paint;
          ctx.fillRect(0, 0, w, h);
        }
      : paint;
  sprite.spriteFrame = new SpriteFrame('bg', DESIGN_WIDTH, height, painter);
  return bg;
}

/** Tells the shoot script the page has settled: now, or after `afterMs` (animations running out). */
export function markReady(afterMs?: number): void {
  if (afterMs === undefined) window.__previewReady = true;
  else setTimeout(() => (window.__previewReady = true), afterMs);
}

export const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
