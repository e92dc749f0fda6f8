/*
 * Checks the cache's eviction order and pixel accounting with plain width-and-height objects in
 * place of canvases, since the cache touches nothing else of a surface.
 */
import { describe, it, expect } from 'vitest';
import { BitmapCache } from './BitmapCache';
import type { Surface } from './Surface';

const surface = (w: number, h: number) => ({ width: w, height: h }) as Surface;

describe('BitmapCache', () => {
  it('drops the least recently used bitmaps past its pixel budget, never the one just stored', () => {
    const cache = new BitmapCache(300);
    const a = surface(10, 10);
    const b = surface(10, 10);
    cache.set('a', a);
    cache.set('b', b);
    cache.set('c', surface(10, 10));
    cache.get('a'); // a is now newer than b
    // 400 pixels against a budget of 300: b is now the oldest, so dropping it alone is enough.
    cache.set('d', surface(10, 10));
    expect(cache.get('b')).toBeUndefined();
    expect(b.width).toBe(0); // memory handed back
    expect(cache.get('a')).toBe(a);
    expect(cache.totalPixels).toBe(300);
    const huge = surface(100, 100);
    cache.set('huge', huge);
    expect(cache.get('huge')).toBe(huge);
    expect(cache.size).toBe(1);
  });

  it('treats a bitmap released under another key as missing', () => {
    const cache = new BitmapCache(200);
    const shared = surface(10, 10);
    cache.set('x', shared);
    cache.set('y', shared);
    cache.set('z', surface(5, 10)); // drops x and releases the shared bitmap
    expect(cache.get('y')).toBeUndefined();
    // The lookup of y also took its 100 pixels off the total: 150 - 100 = 50.
    expect(cache.totalPixels).toBe(50);
  });
});
