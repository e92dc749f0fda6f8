import {
  director,
  find,
  resettables,
  assetManager,
  loadTracker,
  UITransform,
  Label,
  RichText,
  type Node,
} from '../../src/engine';
import { inputManager, MemoryStorage } from '../../src/engine/backend';
import type { AudioLogLine } from '../../src/engine/headless/HeadlessAudioBackend';
import {
  createHeadlessEnvironment,
  type HeadlessEnvironment,
  type HeadlessOptions,
} from '../../src/engine/headless/HeadlessBackend';
import { registerGameBundles } from '../../src/app/manifest/registerGameBundles';
import { installStandIns } from '../../src/platform/runtimes/installStandIns';
import type { StandInKind, StandInRuntime } from '../../src/platform/runtimes/StandInRuntime';
import type { StandInScript, VideoOutcome } from '../../src/platform/runtimes/StandInScript';
import { openLaunchScene } from '../../src/app/startScene';
import { DebugPanelSwitch } from '../../src/core/DebugPanelSwitch';
import { ConsoleCapture, type ConsoleLine } from './ConsoleCapture';

export interface BootOptions extends HeadlessOptions {
  /** How every rewarded video ends, in the browser and in each container: watched 0.5 s after the request unless told. */
  video?: VideoOutcome;
  /** 'none' keeps the configuration's empty ad unit ids; the stand-ins give test ids otherwise. */
  units?: 'test' | 'none';
  /** With the WeChat value: the QQ container, which offers `qq` beside `wx`. */
  qq?: boolean;
  /** The rest of the stand-in's script (share outcome, shortcut, user-info answer, system information). */
  standIn?: Partial<StandInScript>;
  /** The debug panel switched on, as `?gm=1` does for the page (off by default). */
  gm?: boolean;
}

/** The stand-in a platform value runs in. */
function standInKind(opts: BootOptions): StandInKind {
  switch (opts.platform) {
    case 'WECHAT_GAME':
      return opts.qq ? 'qq' : 'wechat';
    case 'BYTEDANCE_MINI_GAME':
      return 'douyin';
    case 'OPPO_MINI_GAME':
      return 'oppo';
    case 'VIVO_MINI_GAME':
      return 'vivo';
    case 'ANDROID':
      return 'android';
    default:
      return 'browser';
  }
}

/** One frame of a 60 Hz display (s): the driver's default step. */
export const FRAME = 1 / 60;
/** Name of the scene the game launches into. */
export const LAUNCH_SCENE = 'start';
/** Game time allowed for the launch scene to come up (s). */
const LAUNCH_TIMEOUT = 10;

let live: TestGame | null = null;

/**
 * The game running headless in this process, driven frame by frame: time, touches through the
 * real input queue and hit testing, node lookups, and a simulated program restart.
 */
export class TestGame {
  readonly storage: MemoryStorage;
  private env!: HeadlessEnvironment;
  private _standIn!: StandInRuntime;
  private readonly capture = new ConsoleCapture();
  private nextTouchId = 1;
  private disposed = false;

  private constructor(private readonly opts: BootOptions) {
    this.storage = opts.storage instanceof MemoryStorage ? opts.storage : new MemoryStorage(opts.storage);
  }

  /** Drops whatever ran before, sets up the headless environment and runs until the launch scene is up. */
  static async boot(opts: BootOptions = {}): Promise<TestGame> {
    live?.dispose();
    assetManager.testing.clear();
    const g = new TestGame(opts);
    live = g;
    try {
      await g.launch(opts.now);
    } catch (err) {
      g.dispose();
      throw err;
    }
    return g;
  }

  // ---------------------------------------------------------------- state

  /** Wall clock (ms) as the game reads it through `sys.now()`. */
  get now(): number {
    return this.env.now();
  }

  /** What the game asked of the audio backend since the last (re)start, in order. */
  get audio(): readonly AudioLogLine[] {
    return this.env.audio.log;
  }

  /** The simulated container (or the browser's video player) of this run: its script and the calls it received. */
  get standIn(): StandInRuntime {
    return this._standIn;
  }

  get console(): readonly ConsoleLine[] {
    return this.capture.lines;
  }

  /** Console lines about vibration (until the platform layer records them itself). */
  get vibrations(): string[] {
    return this.capture.lines.filter((l) => /vibrat|震动/i.test(l.text)).map((l) => l.text);
  }

  // ---------------------------------------------------------------- time

  /** Runs frames of `step` seconds (the last one shorter) and moves the wall clock by the same time. */
  advance(seconds: number, step = FRAME): void {
    this.assertLive();
    if (!(step > 0)) throw new Error(`advance: step must be positive, got ${step}`);
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(step, left);
      this.env.advanceClock(dt * 1000);
      director.tick(dt);
      left -= dt;
    }
  }

  /** Like `advance`, but lets bundle imports and promise chains settle before every frame. */
  async run(seconds: number, step = FRAME): Promise<void> {
    this.assertLive();
    let left = seconds;
    while (left > 1e-9) {
      await this.settle();
      const dt = Math.min(step, left);
      this.advance(dt, dt);
      left -= dt;
    }
    await this.settle();
  }

  /** Runs frames until `pred` holds (checked before each frame); throws after `maxSeconds` of game time. */
  async advanceUntil(pred: () => boolean, maxSeconds = 10, step = FRAME): Promise<void> {
    this.assertLive();
    let spent = 0;
    for (;;) {
      await this.settle();
      if (pred()) return;
      if (spent >= maxSeconds - 1e-9) throw new Error(`advanceUntil: condition still false after ${maxSeconds} s`);
      this.advance(step, step);
      spent += step;
    }
  }

  // ---------------------------------------------------------------- nodes

  /** A node by path from the scene root ("Canvas/Start/AuthNode"). */
  find(path: string): Node | null {
    const n = find(path);
    return n && n.isValid ? n : null;
  }

  exists(path: string): boolean {
    return this.find(path) !== null;
  }

  /** The string of the node's Label or RichText. */
  text(path: string): string {
    const n = this.find(path);
    if (!n) throw new Error(`text: no node at "${path}"`);
    const c = n.getComponent(Label) ?? n.getComponent(RichText);
    if (!c) throw new Error(`text: "${path}" has neither a Label nor a RichText`);
    return c.string;
  }

  // ---------------------------------------------------------------- touches

  /**
   * A touch that starts and ends at the node's centre, a frame apart, through the real input
   * queue: whatever lies on top of that point receives it, as it would for a player.
   */
  tap(path: string): void {
    const [x, y] = this.centreOf(path, 'tap');
    const id = this.nextTouchId++;
    inputManager.pushTouch('start', id, x, y);
    this.advance(FRAME);
    inputManager.pushTouch('end', id, x, y);
    this.advance(FRAME);
  }

  click(path: string): void {
    this.tap(path);
  }

  /** Presses the node's centre, moves by (dx, dy) world units over `seconds`, and lets go. */
  drag(path: string, dx: number, dy: number, seconds = 0.3): void {
    const [x, y] = this.centreOf(path, 'drag');
    const id = this.nextTouchId++;
    const frames = Math.max(1, Math.round(seconds / FRAME));
    inputManager.pushTouch('start', id, x, y);
    this.advance(FRAME);
    for (let i = 1; i <= frames; i++) {
      inputManager.pushTouch('move', id, x + (dx * i) / frames, y + (dy * i) / frames);
      this.advance(seconds / frames, seconds / frames);
    }
    inputManager.pushTouch('end', id, x + dx, y + dy);
    this.advance(FRAME);
  }

  // ---------------------------------------------------------------- life

  /**
   * A simulated program restart: the scene, every timer, tween, singleton and static flag go;
   * the game boots again on the same storage and at the same wall-clock time. `whileDown` runs
   * in between, when nothing of the old run should be left and nothing of the new one has run.
   */
  async restart(whileDown?: () => void): Promise<void> {
    this.assertLive();
    const clock = typeof this.opts.now === 'function' ? this.opts.now : this.now;
    await this.launch(clock, whileDown);
  }

  /** Drops the game and puts the console back. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    dropProgramState();
    // the plain browser's video player, as a page without a container has
    installStandIns('browser');
    this.capture.uninstall();
    if (live === this) live = null;
  }

  // ---------------------------------------------------------------- inner workings

  private async launch(now: BootOptions['now'], whileDown?: () => void): Promise<void> {
    dropProgramState();
    whileDown?.();
    this.capture.install();
    this.env = createHeadlessEnvironment({ ...this.opts, storage: this.storage, now });
    // the container is there before the game starts, and a restart finds a fresh one
    const { video, units, standIn } = this.opts;
    this._standIn = installStandIns(standInKind(this.opts), {
      ...standIn,
      ...(video ? { video } : {}),
      ...(units ? { units } : {}),
    });
    DebugPanelSwitch.turn(this.opts.gm === true);
    registerGameBundles();
    openLaunchScene();
    try {
      await this.advanceUntil(() => director.getScene()?.name === LAUNCH_SCENE, LAUNCH_TIMEOUT);
    } catch {
      const errors = this.capture.texts('error').slice(-3).join(' | ');
      throw new Error(`boot: the launch scene "${LAUNCH_SCENE}" did not come up${errors ? `: ${errors}` : ''}`);
    }
    // one frame more, so that the scene's components have started
    this.advance(FRAME);
  }

  /** Lets loads in flight (bundles, fetched tables, code) and queued promise callbacks finish; no game time passes. */
  private async settle(): Promise<void> {
    do {
      const loads = loadTracker.pending();
      if (loads.length) await Promise.allSettled(loads);
      await new Promise<void>((r) => setImmediate(r));
    } while (loadTracker.count);
  }

  private centreOf(path: string, what: string): [number, number] {
    this.assertLive();
    const n = find(path);
    if (!n || !n.isValid) throw new Error(`${what}: no node at "${path}"`);
    if (!n.activeInHierarchy) throw new Error(`${what}: "${path}" is not active`);
    const ui = n.getComponent(UITransform);
    if (!ui) throw new Error(`${what}: "${path}" has no UITransform`);
    const box = ui.getBoundingBoxToWorld();
    return [box.x + box.width / 2, box.y + box.height / 2];
  }

  private assertLive(): void {
    if (this.disposed) throw new Error('this game was disposed');
  }
}

/** Everything a program exit loses: the scene, timers, tweens, input, singletons, static flags, loaded bundles. */
function dropProgramState(): void {
  director.reset();
  resettables.resetAll();
  assetManager.reset();
}
