import type { Node } from './Node';
import { globalScheduler, REPEAT_FOREVER, type ScheduleCallback } from './Scheduler';
import { treeState } from './TreeState';

export type ComponentCtor<T extends Component = Component> = (abstract new (...args: any[]) => T) & {
  executionOrder?: number;
  disallowMultiple?: boolean;
  requireComponent?: ComponentCtor;
};

let nextId = 1;

/**
 * Base of every behaviour on a node. Subclasses override the life-cycle hooks; the engine
 * calls them through the instance, so overrides always win.
 * Static options: `executionOrder` (lower loads first within one activation),
 * `disallowMultiple`, `requireComponent`.
 */
export class Component {
  static executionOrder = 0;
  static disallowMultiple = false;
  static requireComponent: ComponentCtor | undefined = undefined;

  readonly uuid = `c${nextId++}`;
  /** Set by `Node.addComponent` before any hook runs. */
  node!: Node;

  /** @internal life-cycle flags */
  _enabled = true;
  _loaded = false;
  _activated = false;
  _started = false;
  _destroyed = false;

  get name(): string {
    return this.node?.name ?? '';
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node) this.node._drawNotes = null;
    if (this.node?.activeInHierarchy && this._hasFrameHooks()) treeState.changed();
    this.markRedraw();
    if (this.node?.activeInHierarchy) {
      if (v) {
        if (!this._loaded) this._runLoad();
        this._runEnable();
      } else this._runDisable();
    }
  }

  /** Something this component shows changed: redraw, if its node is shown in the running scene. */
  protected markRedraw(): void {
    this.node?._markRedraw();
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node?.activeInHierarchy;
  }

  // life-cycle hooks, overridden by subclasses
  protected onLoad(): void {}
  protected onEnable(): void {}
  protected start(): void {}
  protected update(_dt: number): void {}
  protected lateUpdate(_dt: number): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}

  getComponent<T extends Component>(ctor: ComponentCtor<T>): T | null {
    return this.node.getComponent(ctor);
  }

  getComponents<T extends Component>(ctor: ComponentCtor<T>): T[] {
    return this.node.getComponents(ctor);
  }

  getComponentInChildren<T extends Component>(ctor: ComponentCtor<T>): T | null {
    return this.node.getComponentInChildren(ctor);
  }

  addComponent<T extends Component>(ctor: new () => T): T {
    return this.node.addComponent(ctor);
  }

  schedule(cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    globalScheduler.schedule(cb, this, interval, repeat, delay);
  }

  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    globalScheduler.scheduleOnce(cb, this, delay);
  }

  unschedule(cb: ScheduleCallback): void {
    globalScheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    globalScheduler.unscheduleAllForTarget(this);
  }

  destroy(): boolean {
    if (this._destroyed) return false;
    this.node?.removeComponent(this);
    return true;
  }

  /** @internal */
  _runLoad(): void {
    if (this._loaded) return;
    this._loaded = true;
    this.onLoad();
  }

  /** @internal */
  _runEnable(): void {
    if (this._activated || this._destroyed) return;
    this._activated = true;
    globalScheduler.resumeTarget(this);
    this.onEnable();
  }

  /** @internal */
  _runDisable(): void {
    if (!this._activated) return;
    this._activated = false;
    globalScheduler.pauseTarget(this);
    this.onDisable();
  }

  /** @internal */
  _runStart(): void {
    if (this._started) return;
    this._started = true;
    this.start();
  }

  /** @internal */
  _runUpdate(dt: number): void {
    this.update(dt);
  }

  /** @internal */
  _runLateUpdate(dt: number): void {
    this.lateUpdate(dt);
  }

  /** @internal */
  _runDestroy(): void {
    if (this._destroyed) return;
    this._runDisable();
    this._destroyed = true;
    globalScheduler.unscheduleAllForTarget(this);
    globalScheduler.resumeTarget(this);
    if (this._loaded) this.onDestroy();
  }

  /** @internal whether a subclass overrides a hook (plain components skip the per-frame calls) */
  _has(hook: FrameHook): boolean {
    return (this._hookBits() & HOOK_BIT[hook]) !== 0;
  }

  /** @internal whether the frame loop calls this component at all (start, update or lateUpdate) */
  _hasFrameHooks(): boolean {
    return this._hookBits() !== 0;
  }

  // a class's hooks do not change after construction, and the frame loop asks three times a frame
  private _hooks = -1;

  private _hookBits(): number {
    if (this._hooks < 0) {
      const base = Component.prototype;
      this._hooks =
        (this.start !== base.start ? HOOK_BIT.start : 0) |
        (this.update !== base.update ? HOOK_BIT.update : 0) |
        (this.lateUpdate !== base.lateUpdate ? HOOK_BIT.lateUpdate : 0);
    }
    return this._hooks;
  }
}

type FrameHook = 'update' | 'lateUpdate' | 'start';
const HOOK_BIT: Record<FrameHook, number> = { start: 1, update: 2, lateUpdate: 4 };
