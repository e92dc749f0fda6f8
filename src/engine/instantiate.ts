import { Node } from './Node';
import { Component } from './Component';
import { Prefab } from './Prefab';

/**
 * `instantiate(prefab)` runs the prefab's factory. `instantiate(node)` clones the subtree:
 * transforms, activity, every component with its own fields copied; fields that point at
 * nodes or components inside the subtree are remapped onto the clone.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.factory();
  return cloneNode(original);
}

function cloneNode(src: Node): Node {
  const map = new Map<object, object>();
  const root = cloneStructure(src, map);
  for (const [from, to] of map) {
    if (from instanceof Component) copyFields(from, to as Component, map);
  }
  return root;
}

function cloneStructure(src: Node, map: Map<object, object>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.setPosition(src.position);
  n.setScale(src.scale);
  n.angle = src.angle;
  n.layer = src.layer;
  n.active = src.active;
  for (const c of src.components) {
    const Ctor = c.constructor as new () => Component;
    const copy = new Ctor();
    copy.node = n;
    copy._enabled = c._enabled;
    (n as unknown as { _components: Component[] })._components.push(copy);
    map.set(c, copy);
  }
  for (const ch of src.children) cloneStructure(ch, map).setParent(n);
  return n;
}

const SKIP = new Set(['node', 'uuid', '_loaded', '_activated', '_started', '_destroyed', '_enabled']);

function copyFields(from: Component, to: Component, map: Map<object, object>): void {
  const cloneHook = (from as unknown as { _cloneInto?: (to: Component, remap: (v: unknown) => unknown) => void })
    ._cloneInto;
  for (const key of Object.keys(from)) {
    if (SKIP.has(key)) continue;
    const value = (from as unknown as Record<string, unknown>)[key];
    // a function field is behaviour, not data: the copy keeps the one its own constructor made,
    // so a bound callback calls the copy, never the source
    if (typeof value === 'function') continue;
    (to as unknown as Record<string, unknown>)[key] = remap(value, map);
  }
  if (cloneHook) cloneHook.call(from, to, (v) => remap(v, map));
}

function remap(v: unknown, map: Map<object, object>): unknown {
  if (v === null || typeof v !== 'object') return v;
  const hit = map.get(v);
  if (hit) return hit;
  if (Array.isArray(v)) return v.map((e) => remap(e, map));
  if (v instanceof Node || v instanceof Component) return v; // outside the subtree: shared
  const c = (v as { clone?: (remap: (x: unknown) => unknown) => unknown }).clone;
  if (typeof c === 'function') return c.call(v, (x: unknown) => remap(x, map));
  return v;
}
