import { sys, Platform, OS, type PlatformName } from '../Sys';
import { MemoryStorage } from '../MemoryStorage';
import { view, ResolutionPolicy } from '../View';
import { game } from '../Game';
import { director } from '../Director';
import { native } from '../Native';
import { randomSource } from '../math/mathUtils';
import { setAudioBackend } from '../audio/AudioBackend';
import { HeadlessAudioBackend } from '../audio/HeadlessAudioBackend';
import { setOverlayHost } from '../ui/OverlayHost';

/** Wall clock a headless run starts at unless told: Monday 6 January 2025, 10:00 local time. */
export const HEADLESS_DEFAULT_NOW = new Date(2025, 0, 6, 10, 0, 0).getTime();
/** A headless frame matches the design size, one CSS pixel per design unit. */
export const HEADLESS_DEFAULT_FRAME: readonly [number, number] = [750, 1334];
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

/** The platform-derived facts of `sys`; both backends set them the same way. */
export function setPlatformFacts(platform: PlatformName, os: string): void {
  sys.platform = platform;
  sys.os = os;
  sys.isBrowser = platform === Platform.MOBILE_BROWSER || platform === Platform.DESKTOP_BROWSER;
  sys.isMobile = platform !== Platform.DESKTOP_BROWSER;
  sys.isNative = platform === Platform.ANDROID || platform === Platform.IOS;
}

/**
 * Sets up the engine for a run in Node: in-memory storage, a chosen platform, a seeded random
 * source, a manual wall clock, a fixed frame size, the recording audio backend and no renderer.
 * The view goes back to its start-up state (design 750 × 1334, fixed width), as after a launch.
 */
export function createHeadlessEnvironment(opts: HeadlessOptions = {}): HeadlessEnvironment {
  const storage = opts.storage instanceof MemoryStorage ? opts.storage : new MemoryStorage(opts.storage);
  const platform = opts.platform ?? Platform.MOBILE_BROWSER;
  if (!Object.values(Platform).includes(platform)) throw new Error(`unknown platform "${String(platform)}"`);

  sys.localStorage = storage;
  setPlatformFacts(platform, opts.os ?? defaultOs(platform));
  randomSource.seed(opts.seed ?? HEADLESS_DEFAULT_SEED);

  let base = typeof opts.now === 'number' ? opts.now : HEADLESS_DEFAULT_NOW;
  if (!Number.isFinite(base)) throw new Error(`now must be a finite number of ms, got ${base}`);
  // kept apart from the base so that thousands of small frame steps add up exactly
  let elapsed = 0;
  const provider = typeof opts.now === 'function' ? opts.now : null;
  // whole ms, as Date.now() gives them
  const now = provider ?? (() => base + Math.floor(elapsed + 1e-6));
  sys.setNowProvider(now);

  const [w, h] = opts.frameSize ?? HEADLESS_DEFAULT_FRAME;
  if (!(w > 0 && h > 0)) throw new Error(`frameSize must be positive, got ${w} × ${h}`);
  view.setDesignResolutionSize(750, 1334, ResolutionPolicy.FIXED_WIDTH);
  view.setFrameSize(w, h);
  view.devicePixelRatio = 1;

  // headless takes dt as given and draws nothing
  game.maxFrameTime = Infinity;
  director.setRenderer(null);
  native.setBridge(null);
  setOverlayHost(null);
  const audio = new HeadlessAudioBackend();
  setAudioBackend(audio);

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
