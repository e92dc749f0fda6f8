import { Platform, OS, type PlatformName } from '../Sys';
import { MemoryStorage } from '../MemoryStorage';
import { view, ResolutionPolicy, DESIGN_SIZE } from '../View';
import { randomSource } from '../math/mathUtils';
import { HeadlessAudioBackend } from './HeadlessAudioBackend';
import { installEnvironment, type Environment } from '../Environment';

/** Wall clock a headless run starts at unless told: Monday 6 January 2025, 10:00 local time. */
export const HEADLESS_DEFAULT_NOW = new Date(2025, 0, 6, 10, 0, 0).getTime();
/** A headless frame matches the design size, one CSS pixel per design unit. */
export const HEADLESS_DEFAULT_FRAME: readonly [number, number] = [DESIGN_SIZE.width, DESIGN_SIZE.height];
/** The random source is seeded unless a test asks otherwise, so runs repeat. */
export const HEADLESS_DEFAULT_SEED = 1;

export interface HeadlessOptions {
  /** Initial stored values, or a storage to keep using (a simulated restart passes the old one). */
  storage?: Record<string, string> | MemoryStorage;
  platform?: PlatformName;
  /** `sys.os`; by default the usual system of the platform. */
  os?: string;
  seed?: number;
  /** Wall-clock ms to start at, or a function the wall clock reads (the test then owns time). */
  now?: number | (() => number);
  /** CSS px of the drawing area. */
  frameSize?: readonly [number, number];
}

export interface HeadlessEnvironment {
  readonly storage: MemoryStorage;
  readonly audio: HeadlessAudioBackend;
  readonly platform: PlatformName;
  /** Current wall clock in whole ms, as `sys.now()` reads it. */
  now(): number;
  /** Moves the manual wall clock forward (ms); a clock given as a function is left alone. */
  advanceClock(ms: number): void;
  /** Sets the manual wall clock (ms); a clock given as a function is left alone. */
  setNow(ms: number): void;
}

/** The system a platform usually runs on, when nothing else says. */
function defaultOs(platform: PlatformName): string {
  if (platform === Platform.DESKTOP_BROWSER) return OS.WINDOWS;
  if (platform === Platform.IOS) return OS.IOS;
  return OS.ANDROID;
}

/**
 * Sets up the engine for a run in Node: in-memory storage, a chosen platform, a seeded random
 * source, a manual wall clock, a fixed frame size, the recording audio backend and no renderer.
 * The view goes back to its start-up state (the design size, fixed width), as after a launch.
 * No frame source ticks: the test steps `director.tick(dt)` itself, and takes dt as given.
 */
export function createHeadlessEnvironment(opts: HeadlessOptions = {}): HeadlessEnvironment {
  const storage = opts.storage instanceof MemoryStorage ? opts.storage : new MemoryStorage(opts.storage);
  const platform = opts.platform ?? Platform.MOBILE_BROWSER;
  if (!Object.values(Platform).includes(platform)) throw new Error(`unknown platform "${String(platform)}"`);

  randomSource.seed(opts.seed ?? HEADLESS_DEFAULT_SEED);

  let base = typeof opts.now === 'number' ? opts.now : HEADLESS_DEFAULT_NOW;
  if (!Number.isFinite(base)) throw new Error(`now must be a finite number of ms, got ${base}`);
  // kept apart from the base so that thousands of small frame steps add up exactly
  let elapsed = 0;
  const provider = typeof opts.now === 'function' ? opts.now : null;
  // whole ms, as Date.now() gives them
  const now = provider ?? (() => base + Math.floor(elapsed + 1e-6));

  const [w, h] = opts.frameSize ?? HEADLESS_DEFAULT_FRAME;
  if (!(w > 0 && h > 0)) throw new Error(`frameSize must be positive, got ${w} × ${h}`);
  view.setDesignResolutionSize(DESIGN_SIZE.width, DESIGN_SIZE.height, ResolutionPolicy.FIXED_WIDTH);

  const audio = new HeadlessAudioBackend();
  const env: Environment = {
    clock: now,
    frames: {
      maxFrameTime: Infinity,
      start: (_tick, resize) => resize(w, h, 1),
    },
    storage,
    // tests queue touches on the input manager themselves
    input: { connect: () => {} },
    audio,
    overlays: null,
    platform: { platform, os: opts.os ?? defaultOs(platform) },
    renderer: null,
    bridge: null,
  };
  installEnvironment(env);

  return {
    storage,
    audio,
    platform,
    now,
    advanceClock(ms: number): void {
      if (!provider) elapsed += ms;
    },
    setNow(ms: number): void {
      if (provider) return;
      base = ms;
      elapsed = 0;
    },
  };
}
