import { Scene } from './Scene';
import { Node } from './Node';
import { Component } from './Component';
import { globalScheduler, type Scheduler } from './Scheduler';
import { destroyQueue } from './DestroyQueue';
import { tweenSystem } from './tween/TweenSystem';
import { inputManager } from './input/InputManager';
import { game } from './Game';
import { EventTarget } from './EventTarget';
import { treeState } from './TreeState';

export interface Renderer {
  /** Draws the scene when something visible changed; cheap otherwise. */
  render(scene: Scene): void;
}

/**
 * The one frame loop. `tick(dt)` runs, in order: queued input, `start` of components that
 * have not started, due timers, `update` depth-first in sibling order, tweens, `lateUpdate`,
 * deferred destruction, drawing.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';

  private scene: Scene | null = null;
  private persistRoots: Node[] = [];
  private sceneFactories = new Map<string, () => Scene>();
  private renderer: Renderer | null = null;
  private ticking = false;
  /** active, enabled components with start, update or lateUpdate, in tree order; rebuilt on tree changes */
  private hooked: Component[] = [];
  private hookedScene: Scene | null = null;
  private hookedVersion = -1;

  getScene(): Scene | null {
    return this.scene;
  }

  getScheduler(): Scheduler {
    return globalScheduler;
  }

  setRenderer(r: Renderer | null): void {
    this.renderer = r;
  }

  registerScene(name: string, factory: () => Scene): void {
    this.sceneFactories.set(name, factory);
  }

  /** Builds a registered scene and runs it; the callback runs once it is running. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): boolean {
    const f = this.sceneFactories.get(name);
    if (!f) {
      console.error(`loadScene: no scene named "${name}"`);
      onLaunched?.(new Error(`no scene named "${name}"`));
      return false;
    }
    const scene = f();
    this.runScene(scene);
    onLaunched?.(null, scene);
    return true;
  }

  runScene(scene: Scene): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    for (const p of this.persistRoots) p.setParent(null);
    if (old) {
      old._setRunning(false);
      old.destroy();
      destroyQueue.flush();
    }
    this.scene = scene;
    for (const p of this.persistRoots) p.setParent(scene);
    scene._setRunning(true);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** A root-level node that moves to every new scene. */
  addPersistRootNode(node: Node): void {
    if (!this.persistRoots.includes(node)) this.persistRoots.push(node);
    if (this.scene && node.parent !== this.scene) node.setParent(this.scene);
  }

  removePersistRootNode(node: Node): void {
    this.persistRoots = this.persistRoots.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistRoots.includes(node);
  }

  tick(dt: number): void {
    if (this.ticking) return;
    this.ticking = true;
    try {
      dt = Math.max(0, Math.min(dt, game.maxFrameTime));
      globalScheduler.beginFrame();
      game.totalTime += dt * 1000;
      game.frameCount++;
      inputManager.flush(this.scene);
      const scene = this.scene;
      // the list as it stands now: changes made during this frame take effect in the next
      const comps = scene ? this.hookedComponents(scene) : NONE;
      for (const c of comps) {
        if (c._started || !c.enabledInHierarchy || !c.isValid) continue;
        if (c._has('start')) c._runStart();
        else c._started = true;
      }
      globalScheduler.update(dt);
      for (const c of comps) if (c._started && c.enabledInHierarchy && c.isValid && c._has('update')) c._runUpdate(dt);
      tweenSystem.update(dt);
      for (const c of comps)
        if (c._started && c.enabledInHierarchy && c.isValid && c._has('lateUpdate')) c._runLateUpdate(dt);
      destroyQueue.flush();
      if (scene && this.renderer) this.renderer.render(scene);
    } finally {
      this.ticking = false;
    }
  }

  /** The components the frame calls, walking the tree only when it changed since the last walk. */
  private hookedComponents(scene: Scene): readonly Component[] {
    if (scene !== this.hookedScene || treeState.version !== this.hookedVersion) {
      const out: Component[] = [];
      collect(scene, out);
      this.hooked = out;
      this.hookedScene = scene;
      this.hookedVersion = treeState.version;
    }
    return this.hooked;
  }

  /** Drops the scene, every timer, tween and queued input: a simulated program exit. */
  reset(): void {
    if (this.scene) {
      this.scene._setRunning(false);
      this.scene.destroy();
    }
    destroyQueue.flush();
    this.scene = null;
    this.hooked = [];
    this.hookedScene = null;
    this.persistRoots = [];
    globalScheduler.reset();
    tweenSystem.reset();
    inputManager.reset();
    game.reset();
  }
}

const NONE: readonly Component[] = [];

/**
 * Active, enabled components that the frame calls, depth-first in sibling order. Components with no
 * frame hook count as started from here on.
 */
function collect(n: Node, out: Component[]): void {
  if (!n._activeInHierarchy) return;
  for (const c of n._components) {
    if (!c._enabled || c._destroyed) continue;
    if (c._hasFrameHooks()) out.push(c);
    else c._started = true;
  }
  for (const ch of n._children) collect(ch, out);
}

export const director = new Director();

/** `find("Canvas/GameRoot")` from the running scene, or below a given root. */
export function find(path: string, root?: Node | null): Node | null {
  const base = root ?? director.getScene();
  if (!base) return null;
  return base.getChildByPath(path.replace(/^\//, ''));
}
