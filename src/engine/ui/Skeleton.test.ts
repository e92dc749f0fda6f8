/*
 * Runs Skeleton through real director ticks and checks its track clock, listener order, skins,
 * warnings and load-time defaults. The helper puts the component on a node in a running scene, and
 * time then reaches it only through director.tick, so expected track times are sums of the ticks
 * given. Listener calls go into a string log that is compared as a whole, which pins their order
 * as well as their number. The one data object is shared by the tests, while console.warn is spied
 * on afresh for each.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { director } from '../Director';
import { SkeletonData } from '../assets/SkeletonData';
import { Skeleton, type SkeletonTrackEntry } from './Skeleton';
import { renderState } from '../RenderState';

const data = new SkeletonData('fx', {
  skins: ['default', 'pi1', 'pi2'],
  animations: {
    animation: { duration: 1, look: 'burst' },
    loopy: { duration: 0.5, look: 'ring' },
  },
  colors: { pi1: ['#ff0000'] },
});

let warn: ReturnType<typeof vi.spyOn>;
// A new spy per test starts the call count at zero, which the exact warning counts below depend
// on.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** A skeleton in the running scene; ticks go through the director. */
function skeleton(setup: (s: Skeleton) => void = () => {}): Skeleton {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node('fx');
  const s = n.addComponent(Skeleton);
  // Setup must run before addChild: joining the running scene loads the component, and the
  // defaults are applied at that moment from whatever setup has stored.
  setup(s);
  scene.addChild(n);
  return s;
}

function record(s: Skeleton): string[] {
  const log: string[] = [];
  const at = (what: string) => (e: SkeletonTrackEntry) => log.push(`${what} ${e.animation.name}`);
  s.setCompleteListener(at('complete'));
  s.setStartListener(at('start'));
  s.setEndListener(at('end'));
  return log;
}

describe('Skeleton tracks', () => {
  it('fires complete once per pass of a looping animation and keeps playing', () => {
    const s = skeleton((s) => (s.skeletonData = data));
    const log = record(s);
    const e = s.setAnimation(0, 'loopy', true)!;
    expect(e).toMatchObject({ animation: { name: 'loopy', duration: 0.5 }, loop: true, trackTime: 0 });
    // Start is logged by this first tick, not by setAnimation, which only places the entry on the
    // track. Passes end at 0.5 and 1.0; the clock reads 0.3, 0.6, then 1.1, so the second and
    // third ticks complete one pass each. The track time is never wrapped back to zero.
    director.tick(0.3);
    director.tick(0.3);
    director.tick(0.5);
    expect(log).toEqual(['start loopy', 'complete loopy', 'complete loopy']);
    expect(s.getCurrent(0)).toBe(e);
    expect(e.trackTime).toBeCloseTo(1.1);
  });

  it('stops a non-looping animation at its end and starts the queued one with the time left', () => {
    const s = skeleton((s) => (s.skeletonData = data));
    const log = record(s);
    s.setAnimation(0, 'animation', false);
    s.addAnimation(0, 'loopy', true);
    director.tick(0.9);
    expect(log).toEqual(['start animation']);
    // The clock reaches 1.1 against a duration of 1, so 0.1 carries over into the queued entry,
    // which starts within the same tick, after the end call.
    director.tick(0.2);
    expect(log).toEqual(['start animation', 'complete animation', 'end animation', 'start loopy']);
    expect(s.getCurrent(0)!.animation.name).toBe('loopy');
    expect(s.getCurrent(0)!.trackTime).toBeCloseTo(0.1);
    s.clearTracks();
    expect(s.getCurrent(0)).toBeNull();
    expect(log.at(-1)).toBe('end loopy');
  });

  it('ends a lone non-looping animation, and time scale and pause drive the clock', () => {
    const s = skeleton((s) => (s.skeletonData = data));
    const log = record(s);
    s.timeScale = 2;
    s.setAnimation(0, 'animation', false);
    director.tick(0.4);
    s.paused = true;
    director.tick(5);
    expect(s.getCurrent(0)!.trackTime).toBeCloseTo(0.8);
    s.paused = false;
    // Scaled time is 0.4 × 2 = 0.8, nothing while paused, then 0.1 × 2 = 0.2. Reaching exactly 1
    // counts as the end of the pass, and with an empty queue the track becomes null.
    director.tick(0.1);
    expect(s.getCurrent(0)).toBeNull();
    expect(log).toEqual(['start animation', 'complete animation', 'end animation']);
  });

  it('lets a complete listener replace or clear the track', () => {
    const s = skeleton((s) => (s.skeletonData = data));
    s.setAnimation(0, 'loopy', true);
    // The replacement happens inside the tick's own complete call. Advancing stops once the track
    // holds another entry, so the 0.1 left over is dropped and the new entry stays at 0.
    s.setCompleteListener(() => s.setAnimation(0, 'animation', false));
    director.tick(0.6);
    expect(s.getCurrent(0)!.animation.name).toBe('animation');
    expect(s.getCurrent(0)!.trackTime).toBe(0);
  });

  it('marks the picture dirty every frame while something plays, not when idle', () => {
    const s = skeleton((s) => (s.skeletonData = data));
    director.tick(0.016);
    let v = renderState.version;
    director.tick(0.016);
    expect(renderState.version).toBe(v);
    s.setAnimation(0, 'loopy', true);
    // Read again because setAnimation marks the picture dirty itself; only the following tick
    // should count.
    v = renderState.version;
    director.tick(0.016);
    expect(renderState.version).toBeGreaterThan(v);
  });
});

describe('Skeleton skins, names and defaults', () => {
  it('keeps the current skin and warns on an unknown skin', () => {
    const s = skeleton((s) => (s.skeletonData = data));
    s.setSkin('pi2');
    s.setSkin('pi7');
    expect(s.skinName).toBe('pi2');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('pi7');
  });

  it('warns and returns null for an unknown animation or a missing data', () => {
    const s = skeleton((s) => (s.skeletonData = data));
    s.setAnimation(0, 'loopy', true);
    // A failed lookup returns before the track or its queue is touched, so loopy plays on.
    expect(s.setAnimation(0, 'nope', false)).toBeNull();
    expect(s.addAnimation(0, 'nope', false)).toBeNull();
    expect(s.getCurrent(0)!.animation.name).toBe('loopy');
    expect(skeleton().setAnimation(0, 'animation', true)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('applies the defaults on load unless the game already chose', () => {
    const a = skeleton((s) => {
      s.skeletonData = data;
      s.defaultSkin = 'pi1';
      s.defaultAnimation = 'loopy';
    });
    expect(a.skinName).toBe('pi1');
    expect(a.getCurrent(0)).toMatchObject({ animation: { name: 'loopy' }, loop: true });
    const b = skeleton((s) => {
      s.skeletonData = data;
      s.defaultSkin = 'pi1';
      s.defaultAnimation = 'loopy';
      // Choices made before loading win: setSkin flags the skin as chosen, and an occupied track
      // blocks the default animation. The data has to be assigned first, since its setter clears
      // both.
      s.setSkin('pi2');
      s.setAnimation(0, 'animation', false);
    });
    expect(b.skinName).toBe('pi2');
    expect(b.getCurrent(0)!.animation.name).toBe('animation');
  });

  it('rejects data with a duration that would never end a pass', () => {
    // With a zero duration the test for a finished pass would hold for every pass count, so a
    // looping entry with nothing queued could spin forever inside one tick.
    expect(() => new SkeletonData('bad', { skins: [], animations: { a: { duration: 0, look: 'glow' } } })).toThrow(
      /positive duration/,
    );
  });
});
