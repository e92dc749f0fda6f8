/*
 * Loads each prefab group and compares its listed paths with the book it brings, so a path without
 * a factory, or a factory without a path, fails.
 */
import { describe, expect, it } from 'vitest';
import { PREFAB_GROUPS } from './prefabsBundle';

describe('the prefab groups of the bundle "prefabs"', () => {
  it('each lists exactly the prefabs of the book its chunk brings, and no prefab is in two', async () => {
    const seen = new Set<string>();
    for (const g of PREFAB_GROUPS) {
      const book = await g.load();
      expect([...g.paths].sort(), g.name).toEqual(book.paths().sort());
      for (const p of g.paths) {
        expect(seen.has(p), p).toBe(false);
        seen.add(p);
      }
    }
  });
});
