/*
 * Checks that the director rebuilds its list of per-frame components when the tree changes in a
 * way that matters, and otherwise reuses it. Components log their node's name on update, which
 * exposes the order of calls, while a counting getter on one node reveals whether the tree was
 * walked. Both are needed: the log alone would look the same if every frame walked the tree.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Scene, Component, director } from './index';

const calls: string[] = [];

class Ticker extends Component {
  protected override update(): void {
    calls.push(this.node.name);
  }
}

/** Counts how often the frame loop reads a node's components (a tree walk reads every node's). */
function watchReads(node: Node): () => number {
  let reads = 0;
  const list = node._components;
  // The getter hands back the same array, so the loop behaves as before. It has no setter, so
  // assigning a new array to the property would throw.
  Object.defineProperty(node, '_components', {
    get: () => {
      reads++;
      return list;
    },
  });
  return () => reads;
}

describe('frame loop over the cached list of hooked components', () => {
  let scene: Scene;
  let a: Node;
  let b: Node;
  beforeEach(() => {
    // The director is shared by all tests, so the previous scene and timers must go first.
    director.reset();
    calls.length = 0;
    scene = new Scene();
    a = new Node('A');
    b = new Node('B');
    scene.addChild(a);
    scene.addChild(b);
    a.addComponent(Ticker);
    b.addComponent(Ticker);
    director.runScene(scene);
    // This tick builds the cached list; its two log entries are dropped so each test starts with
    // an empty log.
    director.tick(0.016);
    calls.length = 0;
  });

  it('walks no tree while nothing joins, leaves or turns', () => {
    const reads = watchReads(b);
    for (let i = 0; i < 5; i++) director.tick(0.016);
    expect(reads()).toBe(0);
    expect(calls).toEqual(Array(5).fill(['A', 'B']).flat());
  });

  it.each<[string, (s: { scene: Scene; a: Node; b: Node }) => void, string[]]>([
    [
      'a node joins',
      ({ a }) => {
        const c = new Node('C');
        a.addChild(c);
        c.addComponent(Ticker);
      },
      ['A', 'C', 'B'],
    ],
    ['siblings swap', ({ b }) => b.setSiblingIndex(0), ['B', 'A']],
    ['a node turns inactive', ({ a }) => (a.active = false), ['B']],
    ['a component is disabled', ({ b }) => (b.getComponent(Ticker)!.enabled = false), ['A']],
    ['a component is removed', ({ a }) => a.removeComponent(Ticker), ['B']],
    ['a node leaves', ({ a }) => a.removeFromParent(), ['B']],
    [
      'a subtree built off the scene joins',
      ({ a }) => {
        const c = new Node('C');
        const d = new Node('D');
        c.addChild(d);
        d.addComponent(Ticker);
        a.addChild(c);
      },
      ['A', 'D', 'B'],
    ],
    ['a node moves under a later sibling', ({ a, b }) => a.setParent(b), ['B', 'A']],
    [
      'an inactive node with a ticker turns active',
      ({ b }) => {
        const c = new Node('C');
        c.active = false;
        b.addChild(c);
        c.addComponent(Ticker);
        // Caches a list without C, so that turning C active has to invalidate it again.
        director.tick(0.016);
        calls.length = 0;
        c.active = true;
      },
      ['A', 'B', 'C'],
    ],
  ])('follows the tree when %s', (_what, change, order) => {
    change({ scene, a, b });
    // The list is rebuilt at the start of the tick, so one tick is enough for a newcomer to be
    // updated.
    director.tick(0.016);
    expect(calls).toEqual(order);
  });

  it('walks no tree when only nodes without frame hooks join, move or leave', () => {
    const reads = watchReads(b);
    const tile = new Node('Tile');
    tile.addChild(new Node('Face'));
    a.addChild(tile);
    director.tick(0.016);
    tile.setParent(b);
    tile.setSiblingIndex(0);
    director.tick(0.016);
    tile.destroy();
    director.tick(0.016);
    // The destroy queue is flushed after the updates, so a walk caused by that removal would only
    // show in this further tick.
    director.tick(0.016);
    expect(reads()).toBe(0);
    expect(calls).toEqual(Array(4).fill(['A', 'B']).flat());
  });
});
