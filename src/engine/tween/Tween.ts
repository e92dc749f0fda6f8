import { easing as curves, type EasingFunction, type EasingName } from './Easing';
import { tweenSystem, type TweenRun } from './TweenSystem';
import { Node } from '../Node';

/** Slack when comparing accumulated frame time with a step's duration, in seconds. */
const EPSILON = 1e-9;
/** `Action.step` results below zero; zero and above are the seconds left over after the action ended. */
const RUNNING = -1;
const HALT = -2;

export interface TweenOptions<T> {
  /** A named curve or a function of the time ratio; linear when left out. */
  easing?: EasingName | EasingFunction;
  /** When the step begins, in each round of a repeat (its start values are read just before). */
  onStart?: (target: T) => void;
  /** After each frame's values are applied; ratio is the eased progress, exactly 1 on the last frame. */
  onUpdate?: (target: T, ratio: number) => void;
  /** In the frame the step reaches its end values. */
  onComplete?: (target: T) => void;
}

/** End values of a `to` or amounts of a `by`: numbers, or some numeric fields of a vector-like value. */
type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends (...args: any[]) => any ? never : Partial<T[K]>;
};

type SetProps<T> = {
  [K in keyof T]?: T[K] extends (...args: any[]) => any ? never : T[K] extends object ? Partial<T[K]> : T[K];
};

type Ends = Record<string, number | Record<string, number>>;

type StepDef =
  | { kind: 'prop'; relative: boolean; duration: number; ends: Ends; ease: EasingFunction; opts: TweenOptions<any> }
  | { kind: 'delay'; duration: number }
  | { kind: 'call'; fn: (target: any) => void }
  | { kind: 'set'; values: Record<string, unknown> }
  /** target null: the enclosing tween's target */
  | { kind: 'seq'; steps: readonly StepDef[]; target: object | null }
  | { kind: 'par'; branches: readonly StepDef[] }
  | { kind: 'repeat'; times: number; body: StepDef };

/** A started step. */
interface Action {
  /** Advances by dt seconds (beginning the step first if needed): seconds left over once ended, RUNNING or HALT. */
  step(dt: number): number;
  /** Back to the beginning, for the next round of a repeat. */
  reset(): void;
}

/** One animated property: a number (from, to) or some numeric fields of a vector-like value. */
interface Track {
  key: string;
  from: number;
  to: number;
  /** the vector's fields, or null for a number */
  fields: { name: string; from: number; to: number }[] | null;
  /** a copy of the value when the step began: each frame assigns a fresh one made from it */
  base: object | null;
  /** one value rewritten every frame, for targets whose setters copy it (nodes); else null */
  work: Record<string, number> | null;
  /** the node whose position or scale this is, set through setPosition / setScale; else null */
  node: Node | null;
}

/**
 * A chain of timed steps on a target: `to`/`by` interpolate numbers and the numeric fields of
 * vector-like values (a new value is assigned each frame, so setters see every change),
 * `delay`, `call`, `set`, nested `sequence`/`parallel`, `repeat`. Nothing runs before `start()`.
 * Time is exact on the frame clock: a step ends in the frame its time is reached, and the rest of
 * that frame's time flows into the next step. A node or component target that is destroyed
 * ends the tween silently.
 */
export class Tween<T extends object = any> {
  private _target: T | null = null;
  private _steps: StepDef[] = [];
  private _run: TweenRun | null = null;

  constructor(target?: T | null) {
    if (target !== undefined && target !== null) this.target(target);
  }

  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  target(t: T): this {
    if (typeof t !== 'object' || t === null) throw new TypeError('tween: the target must be an object');
    this._target = t;
    return this;
  }

  /** Moves to the given values in duration seconds, from the values found when this step begins. */
  to(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.push(propStep(false, duration, props, opts));
  }

  /** Moves by the given amounts in duration seconds. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.push(propStep(true, duration, props, opts));
  }

  /** Assigns values at once; takes no time. */
  set(props: SetProps<T>): this {
    if (typeof props !== 'object' || props === null) throw new TypeError('tween: set takes an object of values');
    const values: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(props as Record<string, unknown>)) {
      if (v !== undefined) values[key] = typeof v === 'object' && v !== null ? copyOf(v) : v;
    }
    return this.push({ kind: 'set', values });
  }

  delay(seconds: number): this {
    checkDuration('delay', seconds);
    return this.push({ kind: 'delay', duration: seconds });
  }

  /** Runs fn(target) when reached; takes no time. */
  call(fn: (target: T) => void): this {
    if (typeof fn !== 'function') throw new TypeError('tween: call takes a function');
    return this.push({ kind: 'call', fn });
  }

  /** The given tweens one after another, as one step. Each keeps its own target when it has one. */
  sequence(...tweens: Tween<any>[]): this {
    return this.push({ kind: 'seq', steps: tweens.map((t) => this.embed(t)), target: null });
  }

  /** The given tweens side by side, as one step that ends when the longest ends. */
  parallel(...tweens: Tween<any>[]): this {
    return this.push({ kind: 'par', branches: tweens.map((t) => this.embed(t)) });
  }

  /** Runs the embedded tween, or else the previous step, `times` times in all. */
  repeat(times: number, embedded?: Tween<any>): this {
    if (typeof times !== 'number' || Number.isNaN(times) || times < 0) {
      throw new RangeError(`tween: repeat takes a count of 0 or more, got ${String(times)}`);
    }
    const count = times === Infinity ? Infinity : Math.floor(times);
    let body: StepDef | undefined;
    if (embedded !== undefined) body = this.embed(embedded);
    else {
      body = this._steps.pop();
      if (!body) throw new Error('tween: repeat without a tween repeats the previous step, and there is none');
    }
    return this.push({ kind: 'repeat', times: count, body });
  }

  repeatForever(embedded?: Tween<any>): this {
    return this.repeat(Infinity, embedded);
  }

  /** Folds the steps so far into one, so that a following `repeat` takes them all. */
  union(): this {
    this._steps = [{ kind: 'seq', steps: this._steps, target: null }];
    return this;
  }

  /** Starts from the first step (restarting when already running); time flows from the next tween update. */
  start(): this {
    const target = this._target;
    if (!target) throw new Error('tween: start needs a target');
    this.stop();
    const run: TweenRun = {
      target,
      alive: false,
      endless: this._steps.some(repeatsForever),
      // every step that acts looks after its target itself
      step: (dt) => root.step(dt) === RUNNING,
    };
    const root = build({ kind: 'seq', steps: this._steps.slice(), target: null }, target, run);
    this._run = run;
    tweenSystem.add(run);
    return this;
  }

  /** Stops where it is, without calling anything. */
  stop(): this {
    if (this._run) {
      tweenSystem.remove(this._run);
      this._run = null;
    }
    return this;
  }

  /** The same steps on another target (not started). */
  clone<U extends object = T>(target: U): Tween<U> {
    const t = new Tween<U>(target);
    t._steps = this._steps.slice();
    return t;
  }

  private push(step: StepDef): this {
    this._steps.push(step);
    return this;
  }

  /** An inner tween as a step; one on this tween's own target follows this tween's target (see clone). */
  private embed(inner: Tween<any>): StepDef {
    if (!(inner instanceof Tween)) throw new TypeError('tween: sequence, parallel and repeat take tweens');
    const t = inner as Tween<object>;
    const own = t._target !== null && t._target !== this._target ? t._target : null;
    return { kind: 'seq', steps: t._steps.slice(), target: own };
  }
}

/** `tween(node).to(0.3, { scale: v3(1.1, 1.1, 1) }).start()` */
export function tween<T extends object = any>(target?: T): Tween<T> {
  return new Tween<T>(target);
}

// ---------------------------------------------------------------- building steps

function checkDuration(what: string, seconds: number): void {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
    throw new RangeError(`tween: ${what} takes a finite number of seconds of 0 or more, got ${String(seconds)}`);
  }
}

function propStep(relative: boolean, duration: number, props: object, opts: TweenOptions<any>): StepDef {
  const what = relative ? 'by' : 'to';
  checkDuration(what, duration);
  if (typeof props !== 'object' || props === null) throw new TypeError(`tween: ${what} takes an object of values`);
  const ends: Ends = {};
  for (const [key, v] of Object.entries(props as Record<string, unknown>)) {
    if (v === undefined) continue;
    if (typeof v === 'number') ends[key] = finite(v, what, key);
    else if (typeof v === 'object' && v !== null) {
      // a snapshot: the caller may reuse its vector after this call
      const fields: Record<string, number> = {};
      for (const [name, f] of Object.entries(v)) fields[name] = finite(f, what, `${key}.${name}`);
      ends[key] = fields;
    } else throw new TypeError(`tween: ${what} "${key}" must be a number or a vector-like value`);
  }
  return { kind: 'prop', relative, duration, ends, ease: resolveEasing(opts.easing), opts: { ...opts } };
}

function finite(v: unknown, what: string, name: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new TypeError(`tween: ${what} "${name}" must be a finite number, got ${String(v)}`);
  }
  return v;
}

function resolveEasing(e: EasingName | EasingFunction | undefined): EasingFunction {
  if (e === undefined) return curves.linear;
  if (typeof e === 'function') return e;
  if (typeof e !== 'string' || !Object.hasOwn(curves, e)) throw new RangeError(`tween: unknown easing "${String(e)}"`);
  return curves[e];
}

// ---------------------------------------------------------------- running steps

/** A node or component that was destroyed (a component also when its node was). */
function isGone(t: object): boolean {
  if (!('isValid' in t)) return false;
  const o = t as { isValid?: unknown; node?: { isValid?: unknown } | null };
  if (o.isValid === false) return true;
  return typeof o.node === 'object' && o.node !== null && o.node.isValid === false;
}

/** A fresh value of the same kind, so that assigning it goes through the target's setter as a change. */
function copyOf<V extends object>(v: V): V {
  if (Array.isArray(v)) return v.slice() as V;
  const clone = (v as { clone?: unknown }).clone;
  if (typeof clone === 'function' && clone.length === 0) return clone.call(v) as V;
  return Object.assign(Object.create(Object.getPrototypeOf(v) as object | null) as V, v);
}

// Steps are small classes rather than closures: every frame of every running tween goes through
// them, and one shape per kind keeps those calls cheap.

function build(def: StepDef, target: object, run: TweenRun): Action {
  switch (def.kind) {
    case 'prop':
      return new PropAction(def, target, run);
    case 'delay':
      return new DelayAction(def.duration, target, run);
    case 'call':
      return new InstantAction(() => def.fn(target), target, run);
    case 'set':
      return new InstantAction(() => applySet(target, def.values), target, run);
    case 'seq': {
      const t = def.target ?? target;
      // a sequence of one step is that step: one call less per frame
      if (def.steps.length === 1) return build(def.steps[0], t, run);
      return new SeqAction(def.steps.map((s) => build(s, t, run)));
    }
    case 'par':
      return new ParAction(def.branches.map((b) => build(b, target, run)));
    case 'repeat':
      return new RepeatAction(build(def.body, target, run), def.times);
  }
}

/** Whether the step never ends: an endless repeat, or a sequence or branch holding one. */
function repeatsForever(def: StepDef): boolean {
  switch (def.kind) {
    case 'repeat':
      return def.times === Infinity || repeatsForever(def.body);
    case 'seq':
      return def.steps.some(repeatsForever);
    case 'par':
      return def.branches.some(repeatsForever);
    default:
      return false;
  }
}

function halted(target: object, run: TweenRun): boolean {
  return !run.alive || isGone(target);
}

class PropAction implements Action {
  private started = false;
  private elapsed = 0;
  private tracks: Track[] = [];

  constructor(
    private readonly def: Extract<StepDef, { kind: 'prop' }>,
    private readonly target: object,
    private readonly run: TweenRun,
  ) {}

  reset(): void {
    this.started = false;
    this.elapsed = 0;
  }

  step(dt: number): number {
    const { target, run, def } = this;
    const opts = def.opts;
    if (halted(target, run)) return HALT;
    if (!this.started) {
      this.started = true;
      this.tracks = capture(target, def.ends, def.relative);
      if (opts.onStart) {
        opts.onStart(target);
        if (halted(target, run)) return HALT;
      }
    }
    const duration = def.duration;
    const elapsed = (this.elapsed += dt);
    const done = elapsed >= duration - EPSILON;
    const ratio = done ? 1 : def.ease(elapsed / duration);
    applyTracks(target, this.tracks, ratio, done);
    // callbacks may stop the tween or destroy the target; a setter that does is seen next step
    if (opts.onUpdate) {
      opts.onUpdate(target, ratio);
      if (halted(target, run)) return HALT;
    }
    if (!done) return RUNNING;
    if (opts.onComplete) {
      opts.onComplete(target);
      if (halted(target, run)) return HALT;
    }
    return Math.max(0, elapsed - duration);
  }
}

class DelayAction implements Action {
  private elapsed = 0;

  constructor(
    private readonly duration: number,
    private readonly target: object,
    private readonly run: TweenRun,
  ) {}

  reset(): void {
    this.elapsed = 0;
  }

  step(dt: number): number {
    if (halted(this.target, this.run)) return HALT;
    const elapsed = (this.elapsed += dt);
    return elapsed >= this.duration - EPSILON ? Math.max(0, elapsed - this.duration) : RUNNING;
  }
}

class InstantAction implements Action {
  constructor(
    private readonly fn: () => void,
    private readonly target: object,
    private readonly run: TweenRun,
  ) {}

  reset(): void {}

  step(dt: number): number {
    if (halted(this.target, this.run)) return HALT;
    this.fn();
    return halted(this.target, this.run) ? HALT : dt;
  }
}

class SeqAction implements Action {
  private i = 0;

  constructor(private readonly children: Action[]) {}

  reset(): void {
    this.i = 0;
    for (const c of this.children) c.reset();
  }

  step(dt: number): number {
    const children = this.children;
    while (this.i < children.length) {
      const r = children[this.i].step(dt);
      if (r < 0) return r;
      dt = r;
      this.i++;
    }
    return dt;
  }
}

class ParAction implements Action {
  private readonly done: boolean[];

  constructor(private readonly children: Action[]) {
    this.done = children.map(() => false);
  }

  reset(): void {
    this.done.fill(false);
    for (const c of this.children) c.reset();
  }

  step(dt: number): number {
    const { children, done } = this;
    let running = false;
    // the branch that ends last this frame leaves the least time over
    let left = dt;
    for (let k = 0; k < children.length; k++) {
      if (done[k]) continue;
      const r = children[k].step(dt);
      if (r === HALT) return HALT;
      if (r === RUNNING) running = true;
      else {
        done[k] = true;
        left = Math.min(left, r);
      }
    }
    return running ? RUNNING : left;
  }
}

class RepeatAction implements Action {
  private count = 0;
  /** time the current round has taken so far, s */
  private roundTime = 0;

  constructor(
    private readonly body: Action,
    private readonly times: number,
  ) {}

  reset(): void {
    this.count = 0;
    this.roundTime = 0;
    this.body.reset();
  }

  step(dt: number): number {
    const { body, times } = this;
    while (this.count < times) {
      const r = body.step(dt);
      if (r === HALT) return HALT;
      if (r === RUNNING) {
        this.roundTime += dt;
        return RUNNING;
      }
      this.count++;
      if (this.count >= times) return r;
      body.reset();
      const empty = this.roundTime + (dt - r) <= EPSILON;
      this.roundTime = 0;
      // endless rounds that take no time run once a frame rather than spinning
      if (empty && times === Infinity) return RUNNING;
      dt = r;
    }
    return dt;
  }
}

// ---------------------------------------------------------------- values

function capture(target: object, ends: Ends, relative: boolean): Track[] {
  const t = target as Record<string, unknown>;
  const tracks: Track[] = [];
  for (const [key, end] of Object.entries(ends)) {
    const cur = t[key];
    if (typeof end === 'number') {
      if (typeof cur !== 'number') throw new TypeError(`tween: the target's "${key}" is not a number`);
      tracks.push({ key, from: cur, to: relative ? cur + end : end, node: null, work: null, base: null, fields: null });
      continue;
    }
    if (typeof cur !== 'object' || cur === null) throw new TypeError(`tween: the target's "${key}" is not a vector`);
    const fields = Object.entries(end).map(([name, e]) => {
      const from = (cur as Record<string, unknown>)[name];
      if (typeof from !== 'number') throw new TypeError(`tween: the target's "${key}.${name}" is not a number`);
      return { name, from, to: relative ? from + e : e };
    });
    // a node's vector setters copy what they get into the node's own vectors
    const isNode = target instanceof Node;
    const work = isNode ? (copyOf(cur) as Record<string, number>) : null;
    // position and scale of a node go straight to their setters (x, y, z), not through a keyed store
    const node = isNode && (key === 'position' || key === 'scale') && 'z' in cur ? target : null;
    tracks.push({ key, from: 0, to: 0, node, work, base: copyOf(cur), fields });
  }
  return tracks;
}

function applyTracks(target: object, tracks: Track[], ratio: number, atEnd: boolean): void {
  const t = target as Record<string, unknown>;
  for (let i = 0; i < tracks.length; i++) {
    const tr = tracks[i];
    const fields = tr.fields;
    if (!fields) {
      t[tr.key] = atEnd ? tr.to : tr.from + (tr.to - tr.from) * ratio;
      continue;
    }
    const v = tr.work ?? (copyOf(tr.base!) as Record<string, number>);
    for (let k = 0; k < fields.length; k++) {
      const f = fields[k];
      v[f.name] = atEnd ? f.to : f.from + (f.to - f.from) * ratio;
    }
    const node = tr.node;
    if (node === null) t[tr.key] = v;
    else if (tr.key === 'position') node.setPosition(v.x, v.y, v.z);
    else node.setScale(v.x, v.y, v.z);
  }
}

function applySet(target: object, values: Record<string, unknown>): void {
  const t = target as Record<string, unknown>;
  for (const [key, v] of Object.entries(values)) {
    const cur = t[key];
    if (typeof v === 'object' && v !== null) {
      t[key] = typeof cur === 'object' && cur !== null ? Object.assign(copyOf(cur), v) : copyOf(v);
    } else t[key] = v;
  }
}
