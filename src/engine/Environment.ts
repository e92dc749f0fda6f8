import { sys, Platform, type PlatformName } from './Sys';
import type { StorageLike } from './MemoryStorage';
import { view } from './View';
import { game } from './Game';
import { director, type Renderer } from './Director';
import { native, type NativeBridge } from './Native';
import { inputManager, type TouchPhase } from './input/InputManager';
import { setAudioBackend, type AudioBackend } from './audio/AudioBackend';
import { setOverlayHost, type OverlayHost } from './ui/OverlayHost';

/** What the engine knows of the host it runs on. */
export interface PlatformFacts {
  readonly platform: PlatformName;
  /** one of `OS` */
  readonly os: string;
}

/** Drives the frame loop and reports the drawing area. */
export interface FrameSource {
  /** Longest frame (s) handed to the director; a stall does not fast-forward the game. */
  readonly maxFrameTime: number;
  /**
   * Calls `resize` with the drawing area (CSS px, device px per CSS px) once now and on every
   * change, and `tick(dt)` (s) once per frame from now on. A source driven by tests may never tick.
   */
  start(tick: (dt: number) => void, resize: (width: number, height: number, dpr: number) => void): void;
}

/** Pushes touches in world units into the engine's queue. */
export type TouchSink = (phase: TouchPhase, id: number, worldX: number, worldY: number) => void;

export interface InputSource {
  connect(push: TouchSink): void;
}

/**
 * Everything outside the engine, as one backend provides it: the browser and the headless run
 * each implement this, and `installEnvironment` is the only place that wires them in.
 */
export interface Environment {
  /** Wall-clock ms since the epoch, as `sys.now()` reads it. */
  readonly clock: () => number;
  readonly frames: FrameSource;
  readonly storage: StorageLike;
  readonly input: InputSource;
  readonly audio: AudioBackend;
  /** DOM inputs and frames over the canvas; null where there is no page. */
  readonly overlays: OverlayHost | null;
  readonly platform: PlatformFacts;
  /** Draws the scene; null draws nothing. */
  readonly renderer: Renderer | null;
  /** The Android shell's reflection call, when there is one. */
  readonly bridge: NativeBridge | null;
}

/** Sets the platform-derived facts of `sys`; both backends get them the same way. */
function applyPlatformFacts({ platform, os }: PlatformFacts): void {
  if (!Object.values(Platform).includes(platform)) throw new Error(`unknown platform "${String(platform)}"`);
  sys.platform = platform;
  sys.os = os;
  sys.isBrowser = platform === Platform.MOBILE_BROWSER || platform === Platform.DESKTOP_BROWSER;
  sys.isMobile = platform !== Platform.DESKTOP_BROWSER;
  sys.isNative = platform === Platform.ANDROID || platform === Platform.IOS;
}

/** Wires a backend into the engine and starts its frame source. */
export function installEnvironment(env: Environment): void {
  applyPlatformFacts(env.platform);
  sys.localStorage = env.storage;
  sys.setNowProvider(env.clock);
  game.maxFrameTime = env.frames.maxFrameTime;
  director.setRenderer(env.renderer);
  native.setBridge(env.bridge);
  setOverlayHost(env.overlays);
  setAudioBackend(env.audio);
  env.input.connect((phase, id, x, y) => inputManager.pushTouch(phase, id, x, y));
  env.frames.start(
    (dt) => director.tick(dt),
    (w, h, dpr) => {
      view.devicePixelRatio = dpr;
      view.setFrameSize(w, h);
    },
  );
}
