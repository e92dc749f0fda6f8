/*
 * Tests the gold balance from storage to screen: reading and writing it, the list of views, and
 * the bar that displays it. Each test gets a new in-memory storage. `launch` plays an app start by
 * resetting the singletons, so the manager reads the storage again; stored text must therefore be
 * seeded before it. `console.error` is silenced by a spy, whose calls some tests count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, resettables, sys, type Node } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { canvasScene, tap } from '../../tests/support/touchTestKit';
import { GoldManager, type GoldView } from './GoldManager';
import { GoldUIController } from './GoldUIController';
import { createGoldBarNode } from './GoldBarNode.prefab';

/**
 * Spelled out instead of taken from `GOLD_NUM_KEY`: a changed key would lose the balances players
 * have stored, and here it makes tests fail.
 */
const KEY = 'GoldManager-GoldNum';
let storage: MemoryStorage;
let errors: ReturnType<typeof vi.spyOn>;

function launch(): GoldManager {
  resettables.resetAll();
  return GoldManager.inst;
}

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('GoldManager balance', () => {
  // The last row is all digits but far above the largest exact integer, so it counts as damage
  // like the others. Missing and empty text log nothing.
  it.each([
    // stored text (null: nothing), balance read, errors logged
    [null, 0, 0],
    ['', 0, 0],
    ['120', 120, 0],
    ['12abc', 0, 1],
    ['-5', 0, 1],
    ['10.5', 0, 1],
    ['99999999999999999999', 0, 1],
  ])('stored %j reads as %i', (text, balance, logged) => {
    if (text !== null) storage.setItem(KEY, text);
    expect(launch().goldNum).toBe(balance);
    expect(errors).toHaveBeenCalledTimes(logged);
  });

  it('writes nothing until the first change, then stores each change at once', () => {
    const gm = launch();
    expect(storage.getItem(KEY)).toBeNull();
    // No change is pending, so there is nothing to write.
    expect(gm.saveGoldNum()).toBe(false);
    gm.goldNum = gm.goldNum + 15;
    // The flag is already false again because the setter saves by itself.
    expect([storage.getItem(KEY), gm.cacheGoldNumChanged]).toEqual(['15', false]);
    // A second launch proves the 15 came from storage and not from the old instance.
    expect(launch().goldNum).toBe(15);
  });

  // The value is floored first and then raised to 0: -0.5 becomes -1 and then 0, while 10.9
  // becomes 10.
  it.each([
    [10.9, 10],
    [-3, 0],
    [-0.5, 0],
    [1_000_000, 1_000_000],
  ])('writing %d stores %d', (v, stored) => {
    const gm = launch();
    gm.goldNum = v;
    expect([gm.goldNum, storage.getItem(KEY)]).toEqual([stored, String(stored)]);
  });

  it('ignores a write that is not a number, keeping the balance', () => {
    const gm = launch();
    gm.goldNum = 40;
    // 40 + NaN is NaN. This write and the next are refused before the balance is touched, with one
    // error each.
    gm.goldNum = gm.goldNum + Number.NaN;
    gm.goldNum = Infinity;
    expect([gm.goldNum, storage.getItem(KEY)]).toEqual([40, '40']);
    expect(errors).toHaveBeenCalledTimes(2);
  });
});

describe('GoldManager views', () => {
  it('keeps a view once, in registration order; removing an unknown view does nothing', () => {
    const gm = launch();
    const order: string[] = [];
    const view = (name: string): GoldView => ({ updateUIView: () => order.push(name) });
    const a = view('a');
    const b = view('b');
    gm.addUIBase(a);
    gm.addUIBase(b);
    // Views are compared by identity: the second `a` is dropped, and the new object made for "x"
    // below matches nothing in the list.
    gm.addUIBase(a);
    gm.removeUIBase(view('x'));
    gm.goldNum = 1;
    expect(order).toEqual(['a', 'b']);
    gm.removeUIBase(a);
    gm.goldNum = 2;
    expect(order).toEqual(['a', 'b', 'b']);
  });
});

describe('GoldUIController on the gold bar', () => {
  // Adding the bar to the canvas enables its controller, which draws the balance. `text` reads the
  // label anew at each call, so it follows later changes.
  function mountBar(): { bar: Node; text: () => string } {
    const { canvas } = canvasScene();
    const bar = createGoldBarNode();
    canvas.addChild(bar);
    const label = bar.getComponent(GoldUIController)!.goldNumLabel!;
    return { bar, text: () => label.string };
  }

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.2K'],
    [1_000_000, '1M'],
  ])('a stored balance of %i shows as %s when the bar appears', (balance, shown) => {
    storage.setItem(KEY, String(balance));
    launch();
    expect(mountBar().text()).toBe(shown);
    // Only the display is abbreviated: 1234 shows as 1.2K but stays 1234 in storage.
    expect(storage.getItem(KEY)).toBe(String(balance));
  });

  it('follows every change while active and is left alone while inactive', () => {
    const gm = launch();
    const { bar, text } = mountBar();
    gm.goldNum = 1500;
    expect(text()).toBe('1.5K');
    bar.active = false;
    // `onDisable` has unregistered the bar, so the change to 20 passes it by until `onEnable`
    // redraws.
    expect(gm.uiBaseList).toEqual([]);
    gm.goldNum = 20;
    expect(text()).toBe('1.5K');
    bar.active = true;
    expect(text()).toBe('20');
  });

  it('a tap on the bar reaches its handler and changes nothing', () => {
    const gm = launch();
    gm.goldNum = 7;
    const { bar, text } = mountBar();
    // Spying on the prototype after mounting works because the handler is looked up by name at the
    // tap. The real, empty method still runs.
    const handler = vi.spyOn(GoldUIController.prototype, 'onClickButton');
    expect(bar.getComponentInChildren(Button)).not.toBeNull();
    // the bar sits at the canvas centre
    tap(375, 667);
    expect(handler).toHaveBeenCalledTimes(1);
    expect([gm.goldNum, text(), storage.getItem(KEY)]).toEqual([7, '7', '7']);
  });
});
