// Finding nodes by name in a tree whose paths are not known up front.
import type { Node } from '../../src/engine';

/** The first node named `name` under `root` (itself included), depth first. */
export function byName(root: Node | null, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = byName(c, name);
    if (hit) return hit;
  }
  return null;
}

/** The node's path from the scene root, as the driver's `find` and `tap` take it. */
export function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}
