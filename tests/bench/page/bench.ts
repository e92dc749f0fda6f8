// Frame cost of the canvas renderer on the bench scene, measured inside the page.
// Every measured frame is forced dirty; idle frames show what an unchanged frame costs.
// The page clock is coarse (0.1 ms), so single frames read in steps of 0.1 ms.
import { director, view, type Scene } from '../../../src/engine';
import { renderState } from '../../../src/engine/backend';
import { CanvasRenderer } from '../../../src/engine/web/CanvasRenderer';
import { buildRenderBenchScene, animateRenderBench } from '../renderBench';

/** CSS px of the page; at DPR 2 the canvas is 750 × 1334 device pixels, the design size. */
const CSS_W = 375;
const CSS_H = 667;
const DPR = 2;
const DT = 1 / 60;
const WARM_UP = 60;
const FRAMES = 300;
const IDLE_FRAMES = 2000;

export interface BenchFigures {
  frames: number;
  scriptMedian: number;
  scriptP95: number;
  rasterMedian: number;
  rasterP95: number;
  idleMean: number;
  draws: number;
}

declare global {
  interface Window {
    __bench?: { done: boolean; figures?: BenchFigures; error?: string };
  }
}

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

async function measure(): Promise<BenchFigures> {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = `display:block;width:${CSS_W}px;height:${CSS_H}px`;
  document.body.appendChild(canvas);
  const renderer = new CanvasRenderer(canvas);
  view.devicePixelRatio = DPR;
  view.setFrameSize(CSS_W, CSS_H);
  renderer.resize(CSS_W, CSS_H, DPR);
  director.setRenderer(renderer);
  const scene: Scene = await buildRenderBenchScene();
  director.runScene(scene);
  const ctx = canvas.getContext('2d')!;

  let t = 0;
  const script: number[] = [];
  const raster: number[] = [];
  for (let i = 0; i < WARM_UP + FRAMES; i++) {
    await nextFrame();
    t += DT;
    animateRenderBench(scene, t);
    renderState.markDirty();
    const t0 = performance.now();
    director.tick(DT);
    const t1 = performance.now();
    // a one-pixel read makes the browser finish the frame's drawing now
    ctx.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    if (i >= WARM_UP) {
      script.push(t1 - t0);
      raster.push(t2 - t0);
    }
  }
  // an unchanged frame costs less than the page clock resolves (0.1 ms): time a run of them
  await nextFrame();
  const i0 = performance.now();
  for (let i = 0; i < IDLE_FRAMES; i++) director.tick(DT);
  const idleMean = (performance.now() - i0) / IDLE_FRAMES;
  return {
    frames: FRAMES,
    scriptMedian: quantile(script, 0.5),
    scriptP95: quantile(script, 0.95),
    rasterMedian: quantile(raster, 0.5),
    rasterP95: quantile(raster, 0.95),
    idleMean,
    draws: renderer.stats.draws,
  };
}

window.__bench = { done: false };
measure().then(
  (figures) => (window.__bench = { done: true, figures }),
  (err: unknown) => (window.__bench = { done: true, error: String((err as Error)?.stack ?? err) }),
);
