/*
 * Exercises nodes, components and timers through a running scene, with frames advanced by hand
 * through `director.tick`. A logging component writes each life-cycle call to one static array, so
 * tests can compare the order of calls across nodes. That array is cleared before each life-cycle
 * test and again midway where only later calls matter.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Component, Scene, director, find, instantiate, Vec3, Quat, UITransform } from './index';

class Log extends Component {
  static log: string[] = [];
  ref: Node | null = null;
  count = 0;
  /**
   * An arrow function field is bound to the instance that created it, which is what the cloning
   * test relies on.
   */
  readonly self = (): Log => this;
  protected override onLoad() {
    Log.log.push(`load ${this.node.name}`);
  }
  protected override onEnable() {
    Log.log.push(`enable ${this.node.name}`);
  }
  protected override start() {
    Log.log.push(`start ${this.node.name}`);
  }
  protected override update() {
    Log.log.push(`update ${this.node.name}`);
  }
  protected override onDisable() {
    Log.log.push(`disable ${this.node.name}`);
  }
  protected override onDestroy() {
    Log.log.push(`destroy ${this.node.name}`);
  }
}
class Early extends Log {
  static override executionOrder = -10;
}

function scene(): Scene {
  // Resetting first keeps the scene and state of an earlier test out of this one.
  director.reset();
  const s = new Scene();
  director.runScene(s);
  return s;
}

describe('node life cycle', () => {
  beforeEach(() => {
    Log.log = [];
  });

  it('loads on activation (lower execution order first), starts before the first update', () => {
    const s = scene();
    const a = new Node('a');
    a.addComponent(Log);
    const b = new Node('b');
    b.addComponent(Early);
    a.addChild(b);
    // The subtree is still detached, so it is inactive and no hook has run.
    expect(Log.log).toEqual([]);
    s.addChild(a);
    // Order -10 puts b ahead of a, whose order is 0. Every load comes before the first enable, so
    // an `onEnable` can rely on the others being loaded.
    expect(Log.log).toEqual(['load b', 'load a', 'enable b', 'enable a']);
    Log.log = [];
    director.tick(0.016);
    // Here the parent comes first: execution order does not decide the frame calls in this case.
    expect(Log.log).toEqual(['start a', 'start b', 'update a', 'update b']);
  });

  it('disables with the parent, destroys at frame end, and invalidates at once', () => {
    const s = scene();
    const a = new Node('a');
    s.addChild(a);
    const c = new Node('c');
    c.addComponent(Log);
    a.addChild(c);
    a.active = false;
    expect(c.activeInHierarchy).toBe(false);
    expect(Log.log.at(-1)).toBe('disable c');
    a.active = true;
    Log.log = [];
    c.destroy();
    // `destroy` flips validity at once but only queues the node; it keeps its parent and its hooks
    // wait until the tick ends.
    expect(c.isValid).toBe(false);
    expect(c.parent).toBe(a);
    director.tick(0.016);
    expect(c.parent).toBe(null);
    expect(Log.log).toEqual(['disable c', 'destroy c']);
  });

  it('finds by path and keeps the world position when re-parented', () => {
    const s = scene();
    const canvas = new Node('Canvas');
    s.addChild(canvas);
    canvas.setPosition(375, 667);
    const x = new Node('x');
    canvas.addChild(x);
    x.setPosition(10, 20);
    expect(find('Canvas/x')).toBe(x);
    // The parent is neither turned nor scaled, so positions add up: 375 + 10 and 667 + 20.
    expect(x.worldPosition).toEqual(new Vec3(385, 687, 0));
    const other = new Node('o');
    other.setPosition(100, 100);
    other.angle = 90;
    s.addChild(other);
    // Keeping the world place rewrites the local one: the offset from the new parent is (285,
    // 587), which turned back by 90 degrees gives about (587, -285). Trigonometry rounds, hence
    // the approximate comparisons.
    x.setParent(other, true);
    expect(x.worldPosition.x).toBeCloseTo(385);
    expect(x.worldPosition.y).toBeCloseTo(687);
    x.setWorldPosition(0, 0, 0);
    expect(x.worldPosition.x).toBeCloseTo(0);
    x.angle = 0;
    x.rotate(Quat.fromAngleZ(new Quat(), 1));
    expect(x.angle).toBeCloseTo(1);
  });

  it('clones a subtree, remapping references that point inside it; bound callbacks stay with their own component', () => {
    const root = new Node('r');
    const child = new Node('c');
    root.addChild(child);
    const outside = new Node('out');
    const l = root.addComponent(Log);
    l.ref = child;
    l.count = 3;
    root.addComponent(UITransform).setContentSize(40, 50);
    const copy = instantiate(root);
    const l2 = copy.getComponent(Log)!;
    expect(l2.ref).toBe(copy.getChildByName('c'));
    expect(l2.count).toBe(3);
    // A callback copied from the original would return `l` instead.
    expect(l2.self()).toBe(l2);
    expect(copy.getComponent(UITransform)!.width).toBe(40);
    l.ref = outside;
    // A reference to a node outside the cloned subtree is kept as it is.
    expect(instantiate(root).getComponent(Log)!.ref).toBe(outside);
    // subclass-aware lookup
    expect(copy.getComponent(Component)).toBe(l2);
  });
});

describe('scheduler', () => {
  it('fires once-timers on the next frame and repeats with catch-up', () => {
    const s = scene();
    const n = new Node('t');
    s.addChild(n);
    const c = n.addComponent(Log);
    const calls: number[] = [];
    c.scheduleOnce(() => calls.push(0), 0);
    c.schedule(() => calls.push(1), 1, 2);
    director.tick(0.5);
    expect(calls).toEqual([0]);
    // Three intervals of 1 s fit into this one frame, so all three calls happen in it: the first
    // plus 2 repeats. The timer is then used up, and the 5 s tick adds nothing.
    director.tick(3);
    expect(calls).toEqual([0, 1, 1, 1]);
    director.tick(5);
    expect(calls).toEqual([0, 1, 1, 1]);
  });

  it('stops silently with its destroyed node', () => {
    const s = scene();
    const n = new Node('t');
    s.addChild(n);
    const c = n.addComponent(Log);
    let k = 0;
    c.schedule(() => k++, 0.1);
    director.tick(0.1);
    director.tick(0.1);
    // The node leaves the tree only at the end of the next tick, yet that tick must not fire the
    // timer either, so `k` stays at 2.
    n.destroy();
    director.tick(0.1);
    director.tick(0.1);
    expect(k).toBe(2);
  });
});
