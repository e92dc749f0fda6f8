/*
 * Drives a badge frame by frame through the director and compares its gathered seconds, its count
 * of show tests and the state of its dot. A counting subclass records how often the base asks,
 * while its static answer decides what the dot shows. The cases choose frame lengths around the
 * one-second limit, where the strict comparison and the carried remainder matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Scene } from '../engine';
import { RedPointBase } from './RedPointBase';

class CountingRedPoint extends RedPointBase {
  /**
   * Static, so a case can set the answer without holding the badge; it outlives each mount, hence
   * the reset before every case.
   */
  static answer = true;
  tests = 0;
  override ShouldShowRedPoint(): boolean {
    this.tests++;
    return CountingRedPoint.answer;
  }
}

function mount<T extends RedPointBase>(ctor: new () => T, withDot = true): { badge: T; dot: Node } {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const button = new Node('button');
  const dot = new Node('dot');
  button.addChild(dot);
  const badge = button.addComponent(ctor);
  // Must be set before the first tick, because start reads it to switch the dot off and otherwise
  // logs the missing node.
  if (withDot) badge.redPointNode = dot;
  scene.addChild(button);
  return { badge, dot };
}

const DT = 0.016;

describe('RedPointBase', () => {
  beforeEach(() => {
    CountingRedPoint.answer = true;
  });
  afterEach(() => vi.restoreAllMocks());

  // In the 3.5 s row the sums after each frame are 2.5, 1.516, 0.532 and 0.548, so the fourth
  // frame runs no test.
  it.each([
    // what, timeSum before the first listed frame (undefined: as created), frames, tests after each frame, sum left
    ['a first frame of 16 ms tests at once', undefined, [DT, DT], [1, 1], 2 * DT],
    ['a frame of 0 leaves exactly 1, which does not test', undefined, [0, 0, DT], [0, 0, 1], DT],
    ['a second gathered tests again, carrying the remainder', 0.016, [0.5, 0.5], [0, 1], 0.016],
    ['a 3.5 s frame tests on it and the next two frames only', 0, [3.5, DT, DT, DT], [1, 2, 3, 3], 0.5 + 3 * DT],
  ])('%s', (_what, preset, frames, tests, sum) => {
    const { badge } = mount(CountingRedPoint);
    if (preset !== undefined) {
      director.tick(0); // start step, no time
      // Set only after the start frame: the sum begins at 1, and a preset of 0 or 0.016 replaces
      // it.
      badge.timeSum = preset;
    }
    const seen: number[] = [];
    for (const dt of frames) {
      director.tick(dt);
      seen.push(badge.tests);
    }
    expect(seen).toEqual(tests);
    expect(badge.timeSum).toBeCloseTo(sum, 9);
  });

  it('after a long frame, waits for the sum to pass 1 again', () => {
    const { badge } = mount(CountingRedPoint);
    director.tick(0);
    badge.timeSum = 0;
    for (const dt of [3.5, DT, DT, DT]) director.tick(dt);
    let frames = 0;
    while (badge.tests === 3) {
      director.tick(DT);
      frames++;
    }
    // 0.5 + 3dt + k·dt > 1 first at k = 29
    expect(frames).toBe(29);
  });

  it('turns the dot off at start; a true answer shows it from the first test, the base never does', () => {
    const shown = mount(CountingRedPoint);
    expect(shown.dot.active).toBe(true);
    director.tick(0);
    expect(shown.dot.active).toBe(false);
    director.tick(DT);
    expect(shown.dot.active).toBe(true);

    const base = mount(RedPointBase);
    for (let i = 0; i < 5; i++) director.tick(0.6);
    expect(base.dot.active).toBe(false);
  });

  it('keeps its dot and its sum while disabled, with no new start step on enabling', () => {
    const { badge, dot } = mount(CountingRedPoint);
    director.tick(DT);
    expect(dot.active).toBe(true);
    badge.enabled = false;
    for (let i = 0; i < 100; i++) director.tick(0.1);
    expect([badge.tests, dot.active]).toEqual([1, true]);
    expect(badge.timeSum).toBeCloseTo(DT, 9);
    CountingRedPoint.answer = false;
    badge.enabled = true;
    // The sum reaches only 0.516, so no test runs; a second start would have turned the dot off
    // here.
    director.tick(0.5);
    expect(dot.active).toBe(true);
    director.tick(0.5);
    expect(dot.active).toBe(false);
  });

  it('without a dot node, reports the configuration once and skips the badge', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { badge } = mount(CountingRedPoint, false);
    for (let i = 0; i < 10; i++) director.tick(0.5);
    expect(badge.tests).toBe(0);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
