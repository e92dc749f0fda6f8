/*
 * Runs the real energy bar in a scene, frame by frame, and reads hearts and count-down back from
 * its nodes. Two times are kept apart: the frame length passed to director.tick decides when the
 * bar checks, while the device clock decides how much energy has come back. wait() moves both
 * together; tests that need them to differ move them separately. showBar() stores the starting
 * values before the reset, since the manager reads storage when it is first used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, resettables, sys, type Node } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { canvasScene, FRAME } from '../../tests/support/touchTestKit';
import { VitalityManager } from './VitalityManager';
import { VitalityUIController } from './VitalityUIController';
import { installScreens, screens } from '../core/Screens';
import { createVitalityBar } from './VitalityBar.prefab';

const T = 1_700_000_000;
let clock = 0;
let storage: MemoryStorage;

function at(seconds: number): void {
  clock = seconds * 1000;
}

/** Stored energy and reference, then a program start with the bar on screen. */
function showBar(energy: number | null, ref = T): { bar: Node; view: VitalityUIController } {
  // Null leaves the storage empty, as for a new player. The default reference equals the clock, so
  // a period has just begun.
  if (energy !== null) {
    storage.setItem(VitalityManager.VITALITY_NUM_KEY, String(energy));
    storage.setItem(VitalityManager.NOT_FULL_TIME_KEY, String(ref));
  }
  resettables.resetAll();
  const { canvas } = canvasScene();
  const bar = createVitalityBar();
  canvas.addChild(bar);
  return { bar, view: bar.getComponent(VitalityUIController)! };
}

function filledHearts(bar: Node): boolean[] {
  // Child 1 of a heart is its filled picture, by the order in which the prefab adds them.
  return bar.getChildByName('Layout')!.children.map((h) => h.children[1].active);
}

function countdown(bar: Node): string | null {
  const cd = bar.getChildByName('VitCD')!;
  return cd.active ? cd.getComponent(Label)!.string : null;
}

/** Moves the device clock and runs one frame of that length. */
function wait(seconds: number): void {
  // The clock moves first so that the check made in this frame already sees the new time.
  clock += seconds * 1000;
  director.tick(seconds);
}

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
  sys.setNowProvider(() => clock);
  at(T);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  sys.setNowProvider(() => Date.now());
});

describe('VitalityUIController', () => {
  it.each([
    // stored energy (null: new player), filled hearts, count-down on the first frame
    [null, [true, true, true], null],
    [3, [true, true, true], null],
    [2, [true, true, false], '30:00'],
    [0, [false, false, false], '30:00'],
  ])('energy %j: hearts %j, count-down %j from the first frame', (energy, hearts, cd) => {
    const { bar } = showBar(energy);
    // Hearts are compared before any frame runs, as onLoad sets them; the count-down needs the
    // first update.
    expect(filledHearts(bar)).toEqual(hearts);
    director.tick(FRAME);
    expect(countdown(bar)).toBe(cd);
  });

  it('counts down to 00:01, then fills a heart and starts again at 30:00', () => {
    const { bar } = showBar(1);
    director.tick(FRAME);
    const seen: (string | null)[] = [countdown(bar)];
    wait(1);
    seen.push(countdown(bar));
    // The clock is now at T + 1798, so 2 s remain. At T + 1800 the point is credited, the
    // reference moves to that moment and the full 1800 s show again.
    wait(1797);
    seen.push(countdown(bar));
    wait(1);
    seen.push(countdown(bar));
    expect(filledHearts(bar)).toEqual([true, false, false]);
    wait(1);
    seen.push(countdown(bar));
    expect(seen).toEqual(['30:00', '29:59', '00:02', '00:01', '30:00']);
    expect(filledHearts(bar)).toEqual([true, true, false]);
    expect(VitalityManager.inst.NotFullTime).toBe(T + 1800);
  });

  it('hides the count-down once the last point comes back', () => {
    const { bar } = showBar(2);
    director.tick(FRAME);
    // One long frame makes one check, but the credit goes by the clock, so the whole period
    // counts.
    wait(1800);
    expect([countdown(bar), filledHearts(bar)]).toEqual([null, [true, true, true]]);
  });

  it('checks once a second, carrying the remainder', () => {
    const { bar, view } = showBar(2);
    // quarter seconds add up exactly
    director.tick(0.25);
    // The first tick checked and left 0.25. Two more quarters reach 0.75, short of a check, so the
    // old text stays although the clock moved; the next 0.5 gives 1.25, which checks and leaves
    // 0.25.
    clock += 1000;
    director.tick(0.25);
    director.tick(0.25);
    expect([countdown(bar), view.tempTime]).toEqual(['30:00', 0.75]);
    director.tick(0.5);
    expect([countdown(bar), view.tempTime]).toEqual(['29:59', 0.25]);
  });

  it.each([
    ['a clock set back 15 minutes shows 45:00', T - 900, '45:00'],
    ['minutes are not limited to two digits', T - 100 * 60, '130:00'],
  ])('%s', (_what, now, shown) => {
    const { bar } = showBar(1);
    // Set back only after the bar exists. Nothing is credited, and 1800 + 900 = 2700 s remain,
    // shown as 45:00.
    at(now);
    director.tick(FRAME);
    expect(countdown(bar)).toBe(shown);
  });

  it('with no reference time below full, the whole time since the epoch counts and the energy fills', () => {
    const { bar } = showBar(0, 0);
    director.tick(FRAME);
    // Start-up skips a reference of 0, but the bar's own check does not: it finds hundreds of
    // thousands of periods, and the setter limits the result to 3.
    expect([VitalityManager.inst.VitalityNum, countdown(bar)]).toEqual([3, null]);
  });

  it('follows every change of the energy while enabled, and only then', () => {
    const { bar, view } = showBar(3);
    const vm = VitalityManager.inst;
    vm.VitalityNum = 1;
    expect(filledHearts(bar)).toEqual([true, false, false]);
    // Disabling removes the listener, so the write that follows leaves the hearts as they were.
    view.enabled = false;
    vm.VitalityNum = 3;
    expect(filledHearts(bar)).toEqual([true, false, false]);
    view.enabled = true;
    vm.VitalityNum = 2;
    expect(filledHearts(bar)).toEqual([true, true, false]);
    bar.destroy();
    // Runs a frame after destroy() so that the bar's removal is complete before the last write.
    director.tick(FRAME);
    vm.VitalityNum = 0;
    expect(filledHearts(bar)).toEqual([true, true, false]);
  });

  it('its plus button opens the add-energy dialog without callbacks, at any energy', () => {
    const { view } = showBar(3);
    const show = vi.fn();
    // Replaces only the energy entry and keeps the other screens as they were.
    installScreens({ ...screens(), energy: show });
    view.onClickButton(null, '1');
    // "2" is no click data of this bar, so it must open nothing.
    view.onClickButton(null, '2');
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith();
  });
});
