/*
 * Checks the restart registry through the helpers that fill it: lazy singletons, resettable cells
 * and class statics built on those cells. Most cases change some state, call `resetAll` and look
 * for the initial values again; the rest cover `changed()`, which reports state that differs from
 * its initial value, and the names the registry refuses.
 */
import { describe, expect, it } from 'vitest';
import { resettable, resettables, resettableStatics, singleton } from './Resettables';

// the registry is module-wide, so every case takes names of its own
describe('singleton', () => {
  it('makes the instance on first use only, and again after a reset', () => {
    let made = 0;
    const s = singleton('s.lazy', () => ({ n: ++made }));
    // `peek` comes before the first `get` to show that looking makes nothing.
    expect([s.peek(), made]).toEqual([null, 0]);
    const first = s.get();
    expect([s.get(), s.peek(), made]).toEqual([first, first, 1]);

    resettables.resetAll();
    expect(s.peek()).toBeNull();
    expect(s.get()).not.toBe(first);
    expect(made).toBe(2);
  });

  it('stores the instance before init, so init can reach it without making a second one', () => {
    let made = 0;
    const seen: unknown[] = [];
    // The type is written out because the init callback uses `s` inside its own initializer, where
    // TypeScript cannot infer it.
    const s: ReturnType<typeof singleton<{ id: number }>> = singleton(
      's.init',
      () => ({ id: ++made }),
      (inst) => seen.push(inst === s.get()),
    );
    s.get();
    expect([seen, made]).toEqual([[true], 1]);
  });

  it('makes nothing when the factory throws, and tries again on the next use', () => {
    let fail = true;
    const s = singleton('s.throws', () => {
      if (fail) throw new Error('no storage');
      return 'ok';
    });
    expect(() => s.get()).toThrow('no storage');
    // The throw comes before the instance is stored, so the slot stays null and the next `get`
    // calls the factory again.
    expect(s.peek()).toBeNull();
    fail = false;
    expect(s.get()).toBe('ok');
  });
});

describe('resettable', () => {
  it('keeps what is written until a reset puts the initial value back', () => {
    const flag = resettable('r.flag', false);
    const ptr = resettable<object | null>('r.ptr', null);
    flag.value = true;
    ptr.value = {};
    resettables.resetAll();
    expect([flag.value, ptr.value]).toEqual([false, null]);
  });
});

describe('resettableStatics', () => {
  it('gives a class plain statics that a reset puts back and that the registry reports while changed', () => {
    class Player {
      declare static id: number;
      declare static name: string | undefined;
    }
    // `name` replaces the class's built-in read-only property of that name, which the language
    // lets `defineProperty` redefine; a plain assignment would throw.
    resettableStatics(Player, 'p', { id: 0, name: undefined });
    Player.id = 7;
    Player.name = 'a';
    expect([Player.id, Player.name]).toEqual([7, 'a']);
    // Other cells may be changed too, so the list only has to contain these two.
    expect(resettables.changed().map((c) => c.name)).toEqual(expect.arrayContaining(['p.id', 'p.name']));
    resettables.resetAll();
    expect([Player.id, Player.name]).toEqual([0, undefined]);
  });
});

describe('resettables', () => {
  // Registered while the suite is being collected, so the name is taken before the cases below
  // run.
  resettable('d.taken', 1);

  it('lists the cells and singletons not at their initial value, by name', () => {
    const a = resettable('c.count', 0);
    const b = resettable('c.same', 'x');
    const s = singleton('c.inst', () => 'made');
    // A reset registered by hand has no current value to compare, so `changed()` skips it.
    resettables.register('c.by-hand', () => undefined);
    a.value = 3;
    b.value = 'x';
    s.get();
    const changed = resettables.changed().filter((c) => c.name.startsWith('c.'));
    // `c.same` was written with its initial value and is left out; the others come in order of
    // registration.
    expect(changed).toEqual([
      { name: 'c.count', value: 3, initial: 0 },
      { name: 'c.inst', value: 'made', initial: null },
    ]);
    resettables.resetAll();
    expect(resettables.changed()).toEqual([]);
  });

  it.each([
    ['a name taken by a cell', 'd.taken', 'registered already'],
    ['an empty name', '', 'a name is needed'],
  ])('refuses %s', (_what, name, message) => {
    expect(() => resettable(name, 2)).toThrow(message);
    expect(() => singleton(name, () => 2)).toThrow(message);
  });

  it('refuses a hand-written reset under the name of a cell, which would leave the cell unreset', () => {
    expect(() => resettables.register('d.taken', () => undefined)).toThrow('registered already');
  });
});
