import { director, find } from '../Director';
import { view } from '../View';
import { sys, Platform, OS, type PlatformName } from '../Sys';
import { MemoryStorage, type StorageLike } from '../MemoryStorage';
import type { Node } from '../Node';
import { installEnvironment, type FrameSource, type InputSource } from '../Environment';
import { UITransform } from '../ui/UITransform';
import { Label } from '../ui/Label';
import { RichText } from '../ui/RichText';
import { globalScheduler } from '../Scheduler';
import { tweenSystem } from '../tween/TweenSystem';
import { loadTracker } from '../assets/LoadTracker';
import { CanvasRenderer } from './CanvasRenderer';
import type { SurveyItem } from './layoutSurvey';
import type { Surface } from './render/Surface';
import { DomOverlayHost } from './DomOverlayHost';
import { WebAudioBackend } from './WebAudioBackend';

/** Longest frame the loop hands to the director (s); a stall does not fast-forward the game. */
const MAX_FRAME_TIME = 0.1;
/** Device pixels per CSS pixel are capped here: sharper buys nothing on a phone and costs fill rate. */
const MAX_DEVICE_PIXEL_RATIO = 2;

/** Values of the `platform` query parameter (`?platform=wechat`), for a simulated container. */
export const PLATFORM_QUERY_VALUES: Readonly<Record<string, PlatformName>> = {
  wechat: Platform.WECHAT_GAME,
  // the engine reports WeChat inside the QQ container
  qq: Platform.WECHAT_GAME,
  bytedance: Platform.BYTEDANCE_MINI_GAME,
  douyin: Platform.BYTEDANCE_MINI_GAME,
  tt: Platform.BYTEDANCE_MINI_GAME,
  oppo: Platform.OPPO_MINI_GAME,
  vivo: Platform.VIVO_MINI_GAME,
  baidu: Platform.BAIDU_MINI_GAME,
  huawei: Platform.HUAWEI_QUICK_GAME,
  xiaomi: Platform.XIAOMI_QUICK_GAME,
  taobao: Platform.TAOBAO_MINI_GAME,
  android: Platform.ANDROID,
  mobile: Platform.MOBILE_BROWSER,
  desktop: Platform.DESKTOP_BROWSER,
};

/** iPadOS reports itself as a Mac; only its touch points tell it apart. */
function isIPadOs(ua: string, maxTouchPoints: number): boolean {
  return /Macintosh/i.test(ua) && maxTouchPoints > 1;
}

export function isPhoneOrTablet(ua: string, maxTouchPoints = 0): boolean {
  return /Android|iPhone|iPad|iPod|Mobile|HarmonyOS|Tablet/i.test(ua) || isIPadOs(ua, maxTouchPoints);
}

export function osFromUserAgent(ua: string, maxTouchPoints = 0): string {
  if (/Android/i.test(ua)) return OS.ANDROID;
  if (/iPhone|iPad|iPod/i.test(ua) || isIPadOs(ua, maxTouchPoints)) return OS.IOS;
  if (/Windows/i.test(ua)) return OS.WINDOWS;
  if (/Macintosh|Mac OS X/i.test(ua)) return OS.OSX;
  if (/Linux|X11|CrOS/i.test(ua)) return OS.LINUX;
  return OS.UNKNOWN;
}

/** The platform from `?platform=…`, else the browser kind from the user agent. */
export function platformFromLocation(search: string, ua: string, maxTouchPoints = 0): PlatformName {
  const asked = new URLSearchParams(search).get('platform');
  if (asked) {
    const p = PLATFORM_QUERY_VALUES[asked.trim().toLowerCase()];
    if (p) return p;
    console.warn(`unknown platform "${asked}"; expected one of ${Object.keys(PLATFORM_QUERY_VALUES).join(', ')}`);
  }
  return isPhoneOrTablet(ua, maxTouchPoints) ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER;
}

/**
 * Browser storage that never throws: the first failing call (quota, security, storage switched
 * off) moves every value that can still be read into memory, and the run goes on there. A write
 * the browser refused is kept in memory, so the game reads back what it wrote.
 */
export function createBrowserStorage(open: () => StorageLike | null): StorageLike {
  let store: StorageLike | null = null;
  let memory: MemoryStorage | null = null;
  try {
    store = open();
  } catch (err) {
    console.warn('localStorage unavailable; values are kept in memory for this run:', err);
  }
  if (!store) memory = new MemoryStorage();

  const fallBack = (err: unknown): MemoryStorage => {
    if (memory) return memory;
    const mem = new MemoryStorage();
    try {
      const s = store!;
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        const v = k === null ? null : s.getItem(k);
        if (k !== null && v !== null) mem.setItem(k, v);
      }
    } catch {
      // unreadable as well: start from what we have
    }
    console.warn('localStorage failed; values are kept in memory for this run:', err);
    memory = mem;
    store = null;
    return mem;
  };
  const run = <T>(op: (s: StorageLike) => T): T => {
    if (memory) return op(memory);
    try {
      return op(store!);
    } catch (err) {
      return op(fallBack(err));
    }
  };

  return {
    get length(): number {
      return run((s) => s.length);
    },
    getItem: (key) => run((s) => s.getItem(String(key))),
    setItem: (key, value) => run((s) => s.setItem(String(key), String(value))),
    removeItem: (key) => run((s) => s.removeItem(String(key))),
    clear: () => run((s) => s.clear()),
    key: (index) => run((s) => s.key(index)),
  };
}

export interface NodeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Read-only facts for browser tests (`window.__game`). It is always installed: it only reads
 * state, so a player gains nothing from it.
 */
export interface GameTestHook {
  /** true once a scene has run through a whole frame */
  ready: boolean;
  scene(): string | null;
  /** CSS px of the node's world box, page top-left origin; null without the node or its UITransform. */
  nodeRect(path: string): NodeRect | null;
  exists(path: string): boolean;
  activeInHierarchy(path: string): boolean;
  /** The string of the node's Label or RichText. */
  text(path: string): string | null;
  /** Path of the first node of that name, depth-first in draw order. */
  findPath(name: string): string | null;
  stats(): { renderer: CanvasRenderer['stats']; ticks: number; storage: Record<string, string> };
  /** The screen's size (CSS px) and every visible label, button and picture on it, in draw order. */
  layout(): Promise<{ screen: { width: number; height: number }; items: SurveyItem[] }>;
  /**
   * True once the game has come to rest and a frame has shown it: no tween that ends by itself is
   * running, no load is on its way, no delayed step is due within `IDLE_HORIZON` s, and the static
   * layers' picture is in place.
   */
  idle(): boolean;
}

/** How far ahead a delayed step keeps the game from counting as at rest (s). */
const IDLE_HORIZON = 2;

/** What the frame loop tells the test hook. */
interface HookFrames {
  ticks: () => number;
  /** After each frame: whether the game was at rest in it. */
  frameDone: () => void;
}

declare global {
  interface Window {
    __game?: GameTestHook;
  }
}

export interface WebGame {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
}

let started = false;

/**
 * Builds the browser environment: one canvas filling the window, the canvas renderer, the frame
 * loop, pointer input, Web Audio, safe storage, DOM overlays, the platform and the test hook.
 */
export function startWebGame(opts: { canvasParent?: HTMLElement } = {}): WebGame {
  if (started) throw new Error('startWebGame: the web game is already running');
  started = true;
  const parent = opts.canvasParent ?? document.body;

  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'position:fixed;left:0;top:0;display:block;touch-action:none;user-select:none;';
  parent.appendChild(canvas);
  const pictures = { underway: 0 };
  const show = pageBackground(parent, canvas);
  const renderer = new CanvasRenderer(canvas, {
    showBeneath: (picture) => {
      pictures.underway++;
      return show(picture).finally(() => pictures.underway--);
    },
  });
  const audio = new WebAudioBackend();
  const hook = installTestHook(canvas, renderer, () => pictures.underway > 0);

  installEnvironment({
    clock: () => Date.now(),
    frames: animationFrames(canvas, renderer, audio, hook),
    storage: createBrowserStorage(() => window.localStorage),
    input: pointerInput(canvas, audio),
    audio,
    overlays: new DomOverlayHost(parent),
    platform: {
      platform: platformFromLocation(location.search, navigator.userAgent, navigator.maxTouchPoints),
      os: osFromUserAgent(navigator.userAgent, navigator.maxTouchPoints),
    },
    renderer,
    bridge: null,
  });

  return { canvas, renderer };
}

/**
 * Static layers show as the page background under the canvas: painted with the page, they cost
 * the moving frames nothing. The picture is the canvas's size, at its place (the canvas is fixed
 * at the window's top-left).
 */
function pageBackground(parent: HTMLElement, canvas: HTMLCanvasElement): (picture: Surface | null) => Promise<void> {
  let url: string | null = null;
  // encoding and decoding take their time: a picture sent later may be ready first, and an
  // earlier one finishing after it must not cover it
  let latest = 0;
  const clear = (): void => {
    if (url) URL.revokeObjectURL(url);
    url = null;
  };
  return async (picture) => {
    const call = ++latest;
    if (!picture) {
      parent.style.backgroundImage = '';
      clear();
      return;
    }
    const blob = await new Promise<Blob | null>((done) => picture.toBlob(done));
    if (!blob) throw new Error('the static layers gave no picture');
    if (call !== latest) return;
    const next = URL.createObjectURL(blob);
    const img = new Image();
    img.src = next;
    await img.decode();
    if (call !== latest) {
      URL.revokeObjectURL(next);
      return;
    }
    parent.style.backgroundImage = `url(${next})`;
    parent.style.backgroundRepeat = 'no-repeat';
    parent.style.backgroundAttachment = 'fixed';
    parent.style.backgroundPosition = '0 0';
    parent.style.backgroundSize = `${canvas.clientWidth}px ${canvas.clientHeight}px`;
    clear();
    url = next;
  };
}

/** The window's size and the animation frames, paused while the page is hidden. */
function animationFrames(
  canvas: HTMLCanvasElement,
  renderer: CanvasRenderer,
  audio: WebAudioBackend,
  hook: GameTestHook & HookFrames,
): FrameSource {
  return {
    maxFrameTime: MAX_FRAME_TIME,
    start(tick, resize) {
      const fit = (): void => {
        const w = Math.max(1, window.innerWidth);
        const h = Math.max(1, window.innerHeight);
        const dpr = Math.min(window.devicePixelRatio || 1, MAX_DEVICE_PIXEL_RATIO);
        canvas.style.width = `${w}px`;
        canvas.style.height = `${h}px`;
        resize(w, h, dpr);
        renderer.resize(w, h, dpr);
      };
      fit();
      window.addEventListener('resize', fit);

      let ticks = 0;
      let last = 0;
      let rafId = 0;
      const frame = (t: number): void => {
        // ask for the next frame first: one failing frame must not stop the game
        rafId = requestAnimationFrame(frame);
        const dt = Math.min(Math.max(0, (t - last) / 1000), MAX_FRAME_TIME);
        last = t;
        const before = director.getScene();
        tick(dt);
        ticks++;
        if (before && director.getScene() === before) hook.ready = true;
        hook.frameDone();
      };
      let running = false;
      const run = (): void => {
        // a second "visible" without a "hidden" between must not start a second loop
        if (running) return;
        running = true;
        last = performance.now();
        rafId = requestAnimationFrame(frame);
      };
      document.addEventListener('visibilitychange', () => {
        if (document.hidden) {
          running = false;
          cancelAnimationFrame(rafId);
          audio.suspend();
        } else {
          run();
          audio.resume();
        }
      });
      hook.ticks = () => ticks;
      if (!document.hidden) run();
    },
  };
}

/** Pointer events on the canvas, in world coordinates. */
function pointerInput(canvas: HTMLCanvasElement, audio: WebAudioBackend): InputSource {
  return {
    connect(pushTouch) {
      const down = new Set<number>();
      const push = (type: 'start' | 'move' | 'end' | 'cancel', e: PointerEvent): void => {
        const r = canvas.getBoundingClientRect();
        const w = view.frameToWorld(e.clientX - r.left, e.clientY - r.top);
        pushTouch(type, e.pointerId, w.x, w.y);
      };
      canvas.addEventListener('pointerdown', (e) => {
        e.preventDefault();
        // browsers let audio start only from a gesture
        audio.resumeContext();
        down.add(e.pointerId);
        try {
          canvas.setPointerCapture(e.pointerId);
        } catch {
          // a pointer that is already gone cannot be captured; its end still arrives
        }
        push('start', e);
      });
      canvas.addEventListener('pointermove', (e) => {
        if (down.has(e.pointerId)) push('move', e);
      });
      const finish = (type: 'end' | 'cancel') => (e: PointerEvent) => {
        if (!down.delete(e.pointerId)) return;
        push(type, e);
      };
      canvas.addEventListener('pointerup', finish('end'));
      canvas.addEventListener('pointercancel', finish('cancel'));
    },
  };
}

function installTestHook(
  canvas: HTMLCanvasElement,
  renderer: CanvasRenderer,
  pictureUnderway: () => boolean,
): GameTestHook & HookFrames {
  const rectOf = (n: Node): NodeRect | null => {
    const ui = n.getComponent(UITransform);
    if (!ui) return null;
    const box = ui.getBoundingBoxToWorld();
    const s = view.getScale();
    const frameH = view.getFrameSize().height;
    const c = canvas.getBoundingClientRect();
    return {
      x: c.left + box.x * s,
      y: c.top + frameH - (box.y + box.height) * s,
      width: box.width * s,
      height: box.height * s,
    };
  };
  /** Frames in a row at rest, up to the last one drawn. */
  let restFrames = 0;
  const hook = {
    ready: false,
    ticks: () => 0,
    frameDone(): void {
      const rest =
        tweenSystem.ending === 0 &&
        loadTracker.count === 0 &&
        !globalScheduler.finiteDueWithin(IDLE_HORIZON) &&
        !pictureUnderway();
      restFrames = rest ? restFrames + 1 : 0;
    },
    // the frame that found rest drew it; one more shows the picture beneath settled too
    idle: () => hook.ready && restFrames >= 2,
    scene: () => director.getScene()?.name ?? null,
    nodeRect(path: string): NodeRect | null {
      const n = find(path);
      return n ? rectOf(n) : null;
    },
    exists: (path: string) => !!find(path)?.isValid,
    activeInHierarchy: (path: string) => !!find(path)?.activeInHierarchy,
    text(path: string): string | null {
      const n = find(path);
      if (!n) return null;
      const c = n.getComponent(Label) ?? n.getComponent(RichText);
      return c ? c.string : null;
    },
    findPath(name: string): string | null {
      let hit: Node | null = null;
      director.getScene()?.walk((n) => {
        if (hit) return false;
        if (n.name === name && n.parent) hit = n;
      });
      return hit ? (hit as Node).path : null;
    },
    async layout() {
      // only browser tests survey the screen: its code stays out of the first chunk
      const { surveyLayout } = await import('./layoutSurvey');
      const c = canvas.getBoundingClientRect();
      const screen = { width: c.width, height: c.height };
      const scene = director.getScene();
      const ctx = document.createElement('canvas').getContext('2d');
      const measure = (line: string, font: string): number => {
        if (!ctx) return 0;
        ctx.font = font;
        return ctx.measureText(line).width;
      };
      return { screen, items: scene ? surveyLayout(scene, screen, rectOf, measure) : [] };
    },
    stats() {
      const store = sys.localStorage;
      const storage: Record<string, string> = {};
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i);
        if (k !== null) storage[k] = store.getItem(k) ?? '';
      }
      return { renderer: { ...renderer.stats }, ticks: hook.ticks(), storage };
    },
  };
  window.__game = hook;
  return hook;
}
