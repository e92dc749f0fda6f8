// The first chunk holds what the browser entry imports statically; one import of the whole engine
// from that code would pull every later screen's engine parts into it.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..');
const BARREL = join(SRC, 'engine/index.ts');

/** Files the module imports for their code (type-only imports and dynamic imports left out). */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const out: string[] = [];
  for (const m of text.matchAll(/^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s)?'(\.[^']+)'/gm)) {
    const target = resolve(dirname(file), m[1]);
    out.push(existsSync(`${target}.ts`) ? `${target}.ts` : join(target, 'index.ts'));
  }
  return out;
}

describe('the launch code', () => {
  it('reaches the engine through its essentials only, never the whole engine', () => {
    const seen = new Set<string>();
    const todo = [join(SRC, 'main.ts')];
    while (todo.length) {
      const f = todo.pop()!;
      if (seen.has(f)) continue;
      seen.add(f);
      // the engine's own modules import each other directly
      if (f === BARREL) continue;
      todo.push(...staticImports(f));
    }
    const importers = [...seen].filter((f) => staticImports(f).includes(BARREL)).map((f) => relative(SRC, f));
    expect(importers).toEqual([]);
    expect(seen.size).toBeGreaterThan(20);
  });
});
