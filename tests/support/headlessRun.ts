// What the headless table fixtures share: a fresh program state, a scene with a canvas, and the
// frames, clips and touches of one run.
import { assetManager, Canvas, director, loadTracker, Node, resettables, Scene, UITransform } from '../../src/engine';
import { inputManager } from '../../src/engine/backend';
import type { HeadlessEnvironment } from '../../src/engine/headless/HeadlessBackend';

/** One frame of a 60 Hz display (s). */
export const FRAME = 1 / 60;

/** Everything a program exit loses: the scene, timers, tweens, input, singletons, loaded bundles. */
export function dropProgramState(): void {
  director.reset();
  resettables.resetAll();
  assetManager.reset();
}

/** Waits for the loads on their way (bundles, fetched tables, code) and what they started; no game time passes. */
export async function loadsSettled(): Promise<void> {
  do {
    const loads = loadTracker.pending();
    if (loads.length) await Promise.allSettled(loads);
    await new Promise<void>((r) => setImmediate(r));
  } while (loadTracker.count);
}

/** A new running scene of that name holding a Canvas node; the canvas is returned. */
export function openCanvasScene(name: string): Node {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  return canvas;
}

export interface HeadlessRun {
  /** Runs frames of `step` seconds, moving the wall clock by the same time. */
  advance: (seconds: number, step?: number) => void;
  /** Clip names played since the run began (or since `clearAudio`). */
  playedClips: () => string[];
  clearAudio: () => void;
  /** A touch starting and ending at the node's centre, a frame apart, through the real input queue. */
  tapCentre: (node: Node) => void;
  /** Drops the program state once; `advance` fails after. */
  dispose: () => void;
}

/** Frames, clips and touches of one run on `env`; `fixture` names it in the error after disposal. */
export function headlessRun(env: HeadlessEnvironment, fixture: string): HeadlessRun {
  let audioFrom = env.audio.log.length;
  let disposed = false;
  let nextTouchId = 1;

  const advance = (seconds: number, step = FRAME): void => {
    if (disposed) throw new Error(`this ${fixture} fixture was disposed`);
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(step, left);
      env.advanceClock(dt * 1000);
      director.tick(dt);
      left -= dt;
    }
  };

  return {
    advance,
    playedClips() {
      return env.audio.log
        .slice(audioFrom)
        .filter((l) => l.action === 'play' || l.action === 'oneShot')
        .map((l) => l.clip);
    },
    clearAudio() {
      audioFrom = env.audio.log.length;
    },
    tapCentre(node) {
      const box = node.getComponent(UITransform)!.getBoundingBoxToWorld();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const id = nextTouchId++;
      inputManager.pushTouch('start', id, x, y);
      advance(FRAME);
      inputManager.pushTouch('end', id, x, y);
      advance(FRAME);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      dropProgramState();
    },
  };
}
