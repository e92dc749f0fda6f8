import type { Surface } from './Surface';

/** Default budget: 24 M pixels, about 96 MB of RGBA (a full 750 × 1334 screen at DPR 2 is 4 M). */
export const DEFAULT_CACHE_PIXELS = 24_000_000;

type Entry = { surface: Surface; pixels: number };

/**
 * Pre-rendered bitmaps by key, least recently used dropped first once the pixel budget is
 * passed. The entry just stored is never the one dropped. A dropped bitmap is shrunk to 0 × 0,
 * which frees its memory at once and tells anyone still holding it that it is gone.
 */
export class BitmapCache {
  private readonly entries = new Map<string, Entry>();
  private pixels = 0;

  constructor(readonly budgetPixels = DEFAULT_CACHE_PIXELS) {}

  get size(): number {
    return this.entries.size;
  }

  get totalPixels(): number {
    return this.pixels;
  }

  get(key: string): Surface | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    this.entries.delete(key);
    if (e.surface.width === 0) {
      // released through another key that shared it
      this.pixels -= e.pixels;
      return undefined;
    }
    // most recently used goes last
    this.entries.set(key, e);
    return e.surface;
  }

  set(key: string, surface: Surface): void {
    const old = this.entries.get(key);
    if (old) {
      this.entries.delete(key);
      this.pixels -= old.pixels;
    }
    const pixels = surface.width * surface.height;
    this.entries.set(key, { surface, pixels });
    this.pixels += pixels;
    for (const [k, e] of this.entries) {
      if (this.pixels <= this.budgetPixels || k === key) break;
      this.entries.delete(k);
      this.pixels -= e.pixels;
      if (e.surface !== surface) release(e.surface);
    }
  }

  clear(): void {
    for (const e of this.entries.values()) release(e.surface);
    this.entries.clear();
    this.pixels = 0;
  }
}

function release(s: Surface): void {
  s.width = 0;
  s.height = 0;
}
