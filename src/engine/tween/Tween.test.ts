/*
 * Runs tweens on hand-fed frame times and checks the values, callbacks and errors they produce.
 * `frames` steps the tween system alone, while tests that need component updates, node destruction
 * or the order within a frame go through `director.tick`. Both act on the same shared
 * `tweenSystem`, so the director is reset before each test to drop tweens left by the one before.
 * Many expected values depend on surplus time: what a step does not use of a frame goes to the
 * next step.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Component, Node, Scene, Vec3, Color, director, tween, Tween, v3 } from '../index';
import { tweenSystem } from './TweenSystem';

/** Steps the tweens alone, one frame per dt. */
function frames(...dts: number[]): void {
  for (const dt of dts) tweenSystem.update(dt);
}

function runningScene(): Scene {
  director.reset();
  const s = new Scene();
  director.runScene(s);
  return s;
}

/** A component with a numeric field behind a setter, like a sprite's fill range. */
class Gauge extends Component {
  /**
   * Counts setter calls, so a test can tell one assignment per frame from none or several.
   */
  writes = 0;
  private _fill = 0;
  get fill(): number {
    return this._fill;
  }
  set fill(v: number) {
    this._fill = v;
    this.writes++;
  }
}

/** A holder whose colour setter records every value it gets. */
class Tint {
  received: Color[] = [];
  private _c = new Color(0, 0, 0, 255);
  get color(): Readonly<Color> {
    return this._c;
  }
  set color(c: Readonly<Color>) {
    // Keeps the very object that was assigned, while the field below takes a clone, so tests can
    // compare identities without the getter handing out a recorded object.
    this.received.push(c);
    this._c = c.clone();
  }
}

beforeEach(() => {
  director.reset();
});

describe('tween timing on a manual clock', () => {
  // 0.1 × 8 and 1/60 × 30 add up to a hair below 0.8 and 0.5 in floating point
  it.each([
    [0.3, 0.1, 3],
    [0.8, 0.1, 8],
    [0.5, 1 / 60, 30],
    [0.1, 1 / 60, 6],
  ])('ends a %f s step in the frame its time is reached (frames of %f s: %i)', (duration, dt, count) => {
    const o = { x: 0.1 };
    let completedIn = 0;
    let frame = 0;
    tween(o)
      .to(duration, { x: 0.7 }, { onComplete: () => (completedIn = frame) })
      .start();
    // The loop uses the outer `frame` because `onComplete` reads it; a loop-local variable would
    // leave `completedIn` at a stale number.
    for (frame = 1; frame < count; frame++) frames(dt);
    expect(completedIn).toBe(0);
    expect(o.x).toBeLessThan(0.7);
    // For 0.8 s the eight frames add up to slightly less than 0.8, and the step's 1e-9 s slack
    // lets it end here instead of one frame late.
    frames(dt);
    expect(completedIn).toBe(count);
    expect(o.x).toBe(0.7);
    // Moves the number on so that a second completion would show up as count + 1.
    frame++;
    frames(dt);
    expect(completedIn).toBe(count);
    expect(tweenSystem.count).toBe(0);
  });

  it.each<[string, number[], number[]]>([
    ['one long frame ends both steps', [0.2], [20]],
    ['a frame inside the first step', [0.05], [5]],
    ['surplus of the first flows into the second', [0.15, 0.05], [15, 20]],
    ['small frames', [0.05, 0.05, 0.05, 0.05], [5, 10, 15, 20]],
    ['a frame far past the end', [5], [20]],
  ])('carries surplus time along a sequence: %s', (_, dts, xs) => {
    // With a first frame of 0.15 s, the first step uses 0.1 s and the second gets 0.05 of its 0.1
    // s: 10 + 10 × 0.5 = 15.
    const o = { x: 0 };
    tween(o).to(0.1, { x: 10 }).to(0.1, { x: 20 }).start();
    const seen = dts.map((dt) => {
      frames(dt);
      return o.x;
    });
    expect(seen.map((x) => +x.toFixed(9))).toEqual(xs);
  });

  it('runs calls, sets and zero delays when reached, taking no time, in order', () => {
    const log: string[] = [];
    const o = { x: 0, flag: false };
    tween(o)
      .call(() => log.push('a'))
      .delay(0)
      .set({ flag: true })
      .call((t) => log.push(`b flag=${t.flag}`))
      .to(
        0.1,
        { x: 1 },
        {
          onStart: (t) => log.push(`start x=${t.x}`),
          onUpdate: (t, r) => log.push(`update ${r}`),
          onComplete: () => log.push('complete'),
        },
      )
      .call(() => log.push('c'))
      .delay(0.1)
      .call(() => log.push('d'))
      .start();
    expect(log).toEqual([]); // nothing before the first tween update
    // The calls, the zero delay and the set hand the whole 0.05 s on, so the timed step is already
    // half way in this same frame.
    frames(0.05);
    expect(log).toEqual(['a', 'b flag=true', 'start x=0', 'update 0.5']);
    // The step ends with no time left over, yet the call behind it still runs now, because a
    // sequence goes on to its next step even with 0 s. The delay then starts but has to wait.
    frames(0.05);
    expect(log.slice(4)).toEqual(['update 1', 'complete', 'c']);
    frames(0.1);
    expect(log.slice(7)).toEqual(['d']);
  });

  it('moves by amounts from wherever the step begins', () => {
    const o = { x: 5 };
    tween(o).by(0.2, { x: 10 }).delay(0.1).by(0.1, { x: -3 }).start();
    frames(0.1);
    expect(o.x).toBeCloseTo(10, 12);
    o.x = 100; // changed by someone else while the step runs: the step keeps its own path
    frames(0.1);
    expect(o.x).toBe(15);
    // The second `by` reads its start value only after the delay has ended, so it moves from 50 to
    // 47 and not from the earlier 15.
    o.x = 50;
    frames(0.1, 0.1);
    expect(o.x).toBe(47);
  });

  it('ends a parallel with its longest branch and hands the rest of the frame on', () => {
    const o = { x: 0, y: 0, z: 0 };
    const log: string[] = [];
    tween(o)
      .parallel(
        tween(o)
          .to(0.1, { x: 1 })
          .call(() => log.push('x')),
        tween(o)
          .to(0.3, { y: 1 })
          .call(() => log.push('y')),
      )
      .to(0.2, { z: 1 })
      .start();
    // The x branch is done after 0.1 s, but its spare 0.1 s is not handed on while the y branch is
    // still running, so z has not moved.
    frames(0.2);
    expect(o).toEqual({ x: 1, y: expect.closeTo(2 / 3, 12), z: 0 });
    expect(log).toEqual(['x']);
    // The y branch needs 0.1 s more and leaves 0.1 s, which is half of the z step. The finished x
    // branch is not stepped again, so its call is logged once.
    frames(0.2);
    expect(o.y).toBe(1);
    expect(o.z).toBeCloseTo(0.5, 12);
    expect(log).toEqual(['x', 'y']);
    frames(0.1);
    expect(o.z).toBe(1);
  });

  it('applies easing to the interpolation and still lands on the end value', () => {
    const o = { x: 0, y: 0 };
    tween(o).to(1, { x: 100 }, { easing: 'quadIn' }).start();
    // This curve gives only 0.5 at the end of its time. The last frame uses ratio 1 without asking
    // the curve, which is why y still reaches 100.
    tween(o)
      .to(1, { y: 100 }, { easing: (t) => t * 0.5 })
      .start();
    frames(0.5);
    expect(o.x).toBeCloseTo(25, 12);
    expect(o.y).toBeCloseTo(25, 12);
    frames(0.5);
    expect(o).toEqual({ x: 100, y: 100 });
  });
});

describe('tween repeats', () => {
  // Columns are the name, the tween to build, the frame times and x after each frame. For the
  // embedded tween a round adds 3 in 0.2 s, so 0.15 s gives 1 + 2 × 0.5 = 2, then 0.35 s gives 3 +
  // 2 = 5.
  it.each<[string, (o: { x: number }) => Tween, number[], number[]]>([
    ['repeat of the previous step', (o) => tween(o).by(0.1, { x: 1 }).repeat(3), [0.25, 0.1, 0.1], [2.5, 3, 3]],
    [
      'repeat of an embedded tween',
      (o) => tween(o).repeat(2, tween(o).by(0.1, { x: 1 }).by(0.1, { x: 2 })),
      [0.15, 0.2, 0.1],
      [2, 5, 6],
    ],
    [
      'union folds all steps before a repeat',
      (o) => tween(o).by(0.1, { x: 1 }).delay(0.1).union().repeat(2),
      [0.3],
      [2],
    ],
    ['repeat zero times skips the step', (o) => tween(o).by(0.1, { x: 1 }).repeat(0).by(0.1, { x: 10 }), [0.1], [10]],
    ['a fractional count is rounded down', (o) => tween(o).by(0.1, { x: 1 }).repeat(2.9), [1], [2]],
  ])('%s', (_, make, dts, xs) => {
    // Each round reads x afresh when it begins, so the amounts of `by` add up over the rounds
    // instead of replaying the same path.
    const o = { x: 0 };
    make(o).start();
    const seen = dts.map((dt) => {
      frames(dt);
      return +o.x.toFixed(9);
    });
    expect(seen).toEqual(xs);
  });

  it('repeats for ever until stopped, and stop calls nothing', () => {
    const n = new Node('pulse');
    let rounds = 0;
    const t = tween(n)
      .repeatForever(
        tween(n)
          .to(0.5, { scale: v3(1.1, 1.1, 1) })
          .to(0.5, { scale: v3(0.9, 0.9, 1) })
          .call(() => rounds++),
      )
      .start();
    frames(0.5);
    expect(n.scale.x).toBe(1.1);
    // The first 0.5 s ends round one at 0.9. The next round starts from there, so 0.25 s later the
    // scale is half way from 0.9 to 1.1, at 1.0.
    frames(0.5, 0.25);
    expect(rounds).toBe(1);
    expect(n.scale.x).toBeCloseTo(1.0, 12);
    frames(2); // two whole rounds in one frame, ending where this round began
    expect(rounds).toBe(3);
    expect(n.scale.x).toBeCloseTo(1.0, 12);
    t.stop();
    frames(0.25, 1);
    expect(rounds).toBe(3);
    expect(n.scale.x).toBeCloseTo(1.0, 12);
    expect(tweenSystem.count).toBe(0);
  });

  it('runs endless rounds that take no time once a frame instead of hanging', () => {
    const o = { x: 0 };
    let calls = 0;
    tween(o)
      .repeatForever(
        tween(o)
          .call(() => calls++)
          .delay(0)
          .set({ x: 1 }),
      )
      .start();
    // A round that uses no time would never exhaust the frame, so an endless repeat gives up the
    // rest of the frame after one such round. Even a frame of 0 s runs one, hence three calls.
    frames(0.1, 0.1, 0);
    expect(calls).toBe(3);
    expect(o.x).toBe(1);
  });

  it('lets a finite repeat of instant steps run all its rounds at once', () => {
    let calls = 0;
    tween({})
      .call(() => calls++)
      .repeat(5)
      .start();
    // The once-a-frame limit holds for endless repeats alone; a finite count ends by itself, so
    // all five rounds fit in a frame of no length.
    frames(0);
    expect(calls).toBe(5);
  });
});

describe('tween targets', () => {
  it('sets node position, scale, angle and world position through the setters', () => {
    const s = runningScene();
    const parent = new Node('parent');
    parent.setPosition(100, 50);
    s.addChild(parent);
    const n = new Node('n');
    parent.addChild(n);
    expect(n.worldMatrix.tx).toBe(100); // the world matrix is computed and cached now
    let changes = 0;
    n.on(Node.EventType.TRANSFORM_CHANGED, () => changes++);

    const target = v3(10, 20, 0);
    tween(n)
      .to(0.2, { position: target, scale: v3(2, 3, 1), angle: 90 })
      .start();
    target.set(999, 999, 999); // the caller's vector is not kept
    director.tick(0.1);
    expect(n.position).toEqual(v3(5, 10, 0));
    // Parent at 100 plus the child's 5. Had the tween changed the position without going through
    // the setter, the cached matrix would still say 100.
    expect(n.worldMatrix.tx).toBe(105);
    expect(n.scale).toEqual(v3(1.5, 2, 1));
    expect(n.angle).toBe(45);
    director.tick(0.1);
    expect(n.position).toEqual(v3(10, 20, 0));
    expect(n.scale).toEqual(v3(2, 3, 1));
    expect(n.angle).toBe(90);
    // The parent's 50 plus the node's own 20; the node's rotation and scale do not shift its own
    // origin.
    expect(n.worldMatrix.ty).toBeCloseTo(70, 9);
    expect(changes).toBeGreaterThanOrEqual(2);

    // Under a parent at (100, 50), world (300, 300) is local (200, 250), which is where the y of
    // 250 checked further down comes from.
    tween(n)
      .to(0.1, { worldPosition: v3(300, 300, 0) })
      .start();
    director.tick(0.1);
    expect(n.worldPosition.x).toBeCloseTo(300, 9);
    expect(n.worldPosition.y).toBeCloseTo(300, 9);

    tween(n)
      .to(0.1, { eulerAngles: v3(0, 0, 30) })
      .by(0.1, { position: { x: -10 } })
      .start();
    director.tick(0.2);
    expect(n.angle).toBe(30);
    expect(n.position.y).toBeCloseTo(250, 9); // fields not named keep their value
  });

  it('assigns a fresh value every frame, never the object it read', () => {
    const t = new Tint();
    const before = t.color;
    tween(t)
      .to(0.2, { color: new Color(200, 100, 50, 0) })
      .set({ color: { a: 128 } })
      .start();
    frames(0.1, 0.1);
    // Two frames of the `to` and one `set` make three assignments.
    expect(t.received).toHaveLength(3);
    // Four different objects, counting the one read before the start: a tween that changed the
    // current colour in place and assigned it back would make this smaller.
    expect(new Set([before, ...t.received]).size).toBe(4);
    expect(t.received[0]).toBeInstanceOf(Color);
    expect(t.received[0]).toMatchObject({ r: 100, g: 50, b: 25, a: 127.5 });
    // `set` named only `a`, so the other channels come from the colour current at that moment.
    expect(t.received[2]).toMatchObject({ r: 200, g: 100, b: 50, a: 128 });
  });

  it('animates a component field and a plain object driven by onUpdate', () => {
    const s = runningScene();
    const n = new Node('bar');
    s.addChild(n);
    const g = n.addComponent(Gauge);
    tween(g).to(5, { fill: 0.92 }).start();
    const shown: number[] = [];
    tween({ v: 0 })
      .to(1, { v: 10 }, { onUpdate: (o) => shown.push(o.v) })
      .start();
    for (let i = 0; i < 50; i++) director.tick(0.1);
    expect(g.fill).toBe(0.92);
    // Fifty ticks of 0.1 s cover the 5 s with one write each, so beginning the step adds no extra
    // assignment.
    expect(g.writes).toBe(50);
    // Only ten values, although the ticks go on for four more seconds: a finished tween is no
    // longer stepped.
    expect(shown.map((v) => +v.toFixed(9))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('keeps running while the node is inactive', () => {
    const s = runningScene();
    const n = new Node('n');
    s.addChild(n);
    // A tween ends early when its target is destroyed; being inactive does not count as that.
    n.active = false;
    tween(n).to(0.1, { angle: 10 }).start();
    director.tick(0.1);
    expect(n.angle).toBe(10);
  });

  it('reports bad steps and values clearly', () => {
    const o = { x: 0, label: 'a', v: new Vec3() };
    // Durations, values and easing names are checked while the chain is built, so the error points
    // at the faulty call and not at a later frame.
    expect(() => tween(o).to(-1, { x: 1 })).toThrow(RangeError);
    expect(() => tween(o).to(NaN, { x: 1 })).toThrow(RangeError);
    expect(() => tween(o).delay(Infinity)).toThrow(RangeError);
    expect(() => tween(o).to(1, { x: NaN })).toThrow(TypeError);
    expect(() => tween(o).to(1, { v: { x: NaN } })).toThrow(TypeError);
    expect(() => tween(o).to(1, { x: 1 }, { easing: 'wobbly' as 'linear' })).toThrow(/unknown easing "wobbly"/);
    // `toString` is found on every plain object by inheritance, so this passes only while the
    // lookup accepts own keys alone.
    expect(() => tween(o).to(1, { x: 1 }, { easing: 'toString' as 'linear' })).toThrow(/unknown easing/);
    // The count is checked before the search for a step to repeat, so this is a RangeError
    // although the tween has no steps either.
    expect(() => tween(o).repeat(-1)).toThrow(RangeError);
    expect(() => tween(o).repeat(2)).toThrow(/previous step/);
    expect(() => tween().to(1, { x: 1 }).start()).toThrow(/needs a target/);
    expect(() => tween(o).sequence({} as Tween)).toThrow(TypeError);
  });

  it('throws once when the target lacks the property, and that tween is over', () => {
    const o = { x: 0, label: 'a' };
    const other = { x: 0 };
    tween(o)
      .to(0.1, { label: 1 } as never)
      .start();
    tween(other).to(0.1, { x: 1 }).start();
    // The target's value is first read when the step begins, so the error comes out of the update
    // and not out of `to` or `start`.
    expect(() => frames(0.05)).toThrow(/"label" is not a number/);
    expect(() => frames(0.05)).not.toThrow();
    expect(other.x).toBeCloseTo(0.5, 12); // the frame that threw skipped later tweens
    expect(tweenSystem.count).toBe(1);
  });
});

describe('stopping tweens', () => {
  it('runs two tweens on one node independently and stops them all by target', () => {
    const a = new Node('a');
    const b = new Node('b');
    const ta = tween(a).to(1, { angle: 100 }).start();
    tween(a)
      .to(1, { position: v3(100, 0, 0) })
      .start();
    tween(b).to(1, { angle: 100 }).start();
    frames(0.5);
    ta.stop();
    frames(0.25);
    // Stopped after 0.5 s of 1 s, the angle stays at 50 while the other tween on the same node has
    // gone on to 75.
    expect(a.angle).toBe(50);
    expect(a.position.x).toBe(75);
    Tween.stopAllByTarget(a);
    frames(0.25);
    expect(a.position.x).toBe(75);
    expect(b.angle).toBe(100);
  });

  it('stops the tweens of a node and of its component separately', () => {
    const s = runningScene();
    const n = new Node('toast');
    s.addChild(n);
    const g = n.addComponent(Gauge);
    tween(n).to(1, { angle: 10 }).start();
    tween(g).to(1, { fill: 1 }).start();
    // Tweens are matched by the target object itself, so naming the component leaves its node's
    // tween running.
    Tween.stopAllByTarget(g);
    director.tick(1);
    expect(n.angle).toBe(10);
    expect(g.fill).toBe(0);
  });

  // Each case gives a way to end a target and the log expected from the two frames after it. The
  // component's tween was started first, so its entries come first.
  it.each<[string, (n: Node, g: Gauge) => void, string[]]>([
    ['the node is destroyed', (n) => n.destroy(), []],
    // children turn invalid when the destruction runs at the end of the frame
    ['the parent of the node is destroyed', (n) => n.parent!.destroy(), ['fill update', 'angle update']],
    // the node's own tween goes on
    [
      'the component is removed',
      (_, g) => g.destroy(),
      ['angle update', 'angle update', 'angle complete', 'angle call'],
    ],
  ])('ends silently when %s', (_, kill, rest) => {
    const s = runningScene();
    const holder = new Node('holder');
    s.addChild(holder);
    const n = new Node('n');
    holder.addChild(n);
    const g = n.addComponent(Gauge);
    const log: string[] = [];
    const hooks = (name: string) => ({
      onUpdate: () => log.push(`${name} update`),
      onComplete: () => log.push(`${name} complete`),
    });
    tween(g)
      .to(0.3, { fill: 1 }, hooks('fill'))
      .call(() => log.push('fill call'))
      .start();
    tween(n)
      .to(0.3, { angle: 10 }, hooks('angle'))
      .call(() => log.push('angle call'))
      .start();
    director.tick(0.1);
    // Forgets the frame before the kill, so the log holds just what still happens afterwards.
    log.length = 0;
    kill(n, g);
    director.tick(0.1);
    director.tick(0.1);
    expect(log).toEqual(rest);
    expect(tweenSystem.count).toBe(0);
  });

  it('stops at once when stopped from its own callback, and can be restarted', () => {
    const o = { x: 0, y: 0 };
    // The type is written out because `t` is used inside its own initializer, where TypeScript
    // cannot infer it.
    const t: Tween<typeof o> = tween(o)
      .to(0.1, { x: 1 })
      .call(() => t.stop())
      .to(0.1, { y: 1 });
    t.start();
    // Long enough for both moves, so y staying at 0 shows that the stop also drops the frame's
    // remaining time.
    frames(0.2);
    expect(o).toEqual({ x: 1, y: 0 });
    o.x = 0;
    t.start();
    frames(0.05);
    expect(o.x).toBeCloseTo(0.5, 12);
    t.start(); // a restart drops the run under way
    frames(0.05);
    // The restarted step took 0.5 as its new start, and half its time brings it to 0.5 + 0.5 × 0.5
    // = 0.75.
    expect(o.x).toBeCloseTo(0.75, 12);
    expect(tweenSystem.count).toBe(1);
  });

  it('stops a tween that stops every tween of its target from a callback', () => {
    const n = new Node('item');
    const log: string[] = [];
    tween(n)
      .call(() => Tween.stopAllByTarget(n))
      .call(() => log.push('after'))
      .start();
    // Both calls fall in the same frame. The run is checked again after each callback, so the stop
    // takes hold before the second one.
    frames(0.1);
    expect(log).toEqual([]);
  });

  it('drops every tween on stopAll and on a simulated restart', () => {
    const o = { x: 0 };
    tween(o).to(1, { x: 1 }).start();
    Tween.stopAll();
    frames(1);
    expect(o.x).toBe(0);
    tween(o).to(1, { x: 1 }).start();
    // Resetting the director must empty the tween system too; the reset before each test relies on
    // this.
    director.reset();
    frames(1);
    expect(o.x).toBe(0);
    expect(tweenSystem.count).toBe(0);
  });
});

describe('tween scheduling', () => {
  it('steps tweens in start order; those started during the update wait for the next frame', () => {
    const log: string[] = [];
    const o = { x: 0 };
    tween(o)
      .call(() => {
        log.push('first');
        tween(o)
          .call(() => log.push('inner'))
          .by(0.1, { x: 1 })
          .start();
      })
      .start();
    tween(o)
      .call(() => log.push('second'))
      .start();
    // The inner tween gets none of this frame's 0.1 s. The next frame gives it a full 0.1 s,
    // enough for its call and its whole move.
    frames(0.1);
    expect(log).toEqual(['first', 'second']);
    expect(o.x).toBe(0);
    frames(0.1);
    expect(log).toEqual(['first', 'second', 'inner']);
    expect(o.x).toBe(1);
  });

  it('runs in the director frame between update and lateUpdate', () => {
    const s = runningScene();
    const log: string[] = [];
    const o = { x: 0 };
    class Watcher extends Component {
      protected override update() {
        log.push(`update ${o.x}`);
      }
      protected override lateUpdate() {
        log.push(`late ${o.x}`);
      }
    }
    s.addChild(new Node('w'));
    s.children[0].addComponent(Watcher);
    tween(o).to(0.1, { x: 1 }).start();
    // `update` still sees the old x and `lateUpdate` the new one, so component code that needs
    // this frame's tweened values belongs in `lateUpdate`.
    director.tick(0.1);
    expect(log).toEqual(['update 0', 'late 1']);
  });

  it('clones the steps onto another target, embedded steps included', () => {
    const a = new Node('a');
    const b = new Node('b');
    // The inner tweens share the outer one's target, so they are stored as following it and move
    // to `b` with the clone. With `a` fixed in them, `a` would move instead.
    const t = tween(a).sequence(tween(a).to(0.1, { angle: 10 }), tween(a).to(0.1, { scale: v3(2, 2, 1) }));
    t.clone(b).start();
    frames(0.2);
    expect(b.angle).toBe(10);
    expect(b.scale.x).toBe(2);
    expect(a.angle).toBe(0);
    expect(a.scale.x).toBe(1);
  });

  it('lets an embedded tween with its own target act on that target', () => {
    const n = new Node('tip');
    const fade = { opacity: 0 };
    // The first branch keeps `fade` as its own target; the second has none and takes the node from
    // the enclosing tween.
    tween(n)
      .parallel(tween(fade).to(0.1, { opacity: 255 }), tween().to(0.1, { angle: 5 }))
      .start();
    frames(0.1);
    expect(fade.opacity).toBe(255);
    expect(n.angle).toBe(5);
  });
});

describe('tweens that end', () => {
  it('counts running tweens that end by themselves, not endless ones, nested or not', () => {
    const o = { x: 0 };
    tween(o).by(1, { x: 1 }).repeatForever().start();
    // The endless part is buried in the second inner tween, yet it makes the whole sequence count
    // as endless.
    tween(o)
      .sequence(tween(o).by(0.1, { x: 1 }), tween(o).by(0.1, { x: 1 }).repeatForever())
      .start();
    const move = tween(o).by(0.5, { x: 1 }).repeat(3).start();
    expect([tweenSystem.count, tweenSystem.ending]).toEqual([3, 1]);
    // Past the 3 × 0.5 = 1.5 s of the finite tween, so only the two endless ones remain.
    frames(1.6);
    expect([tweenSystem.count, tweenSystem.ending]).toEqual([2, 0]);
    move.start();
    // Stopped before a frame has run: starting and stopping alone must leave the number of ending
    // tweens where it was.
    move.stop();
    expect(tweenSystem.ending).toBe(0);
  });
});
