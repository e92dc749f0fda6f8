/*
 * Wires handlers to a component that records its arguments, fires them directly or by tapping a
 * button, and compares the recorded calls. Covers the three ways to name a component, the warnings
 * for broken wiring, and how references move when a node is copied.
 */
import { describe, it, expect, vi } from 'vitest';
import { Component } from '../Component';
import { Node } from '../Node';
import { instantiate } from '../instantiate';
import { canvasScene, box, tap } from '../../../tests/support/touchTestKit';
import { EventHandler } from './EventHandler';
import { Button } from './Button';

/**
 * The class name matters: the string form of the wiring matches it against the constructor's name.
 */
class Receiver extends Component {
  got: unknown[][] = [];
  onClick(...args: unknown[]): void {
    this.got.push(args);
  }
}

describe('EventHandler', () => {
  it.each([
    ['class name', (n: Node) => EventHandler.create(n, 'Receiver', 'onClick', 'a')],
    ['class', (n: Node) => EventHandler.create(n, Receiver, 'onClick', 'a')],
    ['instance', (n: Node) => EventHandler.create(n, n.getComponent(Receiver)!, 'onClick', 'a')],
  ])('finds the component by %s and passes the arguments, then the data', (_name, make) => {
    const n = new Node('n');
    const r = n.addComponent(Receiver);
    EventHandler.emitEvents([make(n)], 1, 'two');
    expect(r.got).toEqual([[1, 'two', 'a']]);
  });

  it('warns about a missing component or method and goes on with the other handlers', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const n = new Node('n');
    const r = n.addComponent(Receiver);
    EventHandler.emitEvents([
      EventHandler.create(n, 'Nobody', 'onClick'),
      EventHandler.create(n, Receiver, 'noSuchMethod'),
      EventHandler.create(n, Receiver, 'onClick', 'x'),
    ]);
    // One warning for the unknown component and one for the unknown method. Neither throws, so the
    // third handler still runs.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(r.got).toEqual([['x']]);
    warn.mockRestore();
  });

  it('calls nothing, silently, once its target is destroyed', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const n = new Node('n');
    const r = n.addComponent(Receiver);
    const h = EventHandler.create(n, 'Receiver', 'onClick');
    n.destroy();
    // An invalid target makes emit return before the warning, which is meant for a live target
    // that lacks the component.
    h.emit([]);
    expect([r.got, warn.mock.calls]).toEqual([[], []]);
    warn.mockRestore();
  });

  it('follows the copy on instantiate for targets inside the subtree, keeps those outside', () => {
    const { canvas } = canvasScene();
    const outside = canvas.addComponent(Receiver);
    const row = box(canvas, 'Row', 0, 0);
    const inner = row.addComponent(Receiver);
    const btn = row.addComponent(Button);
    btn.clickEvents = [
      EventHandler.create(row, 'Receiver', 'onClick', 'by name'),
      EventHandler.create(row, inner, 'onClick', 'by ref'),
      EventHandler.create(canvas, outside, 'onClick', 'outside'),
    ];
    const copy = instantiate(row);
    // Moves the copy 300 up from the centre at y 667, so the tap at y 967 lands on it and not on
    // the original row.
    copy.setPosition(0, 300);
    canvas.addChild(copy);
    tap(375, 967); // the copy
    const copied = copy.getComponent(Receiver)!;
    // Index 0 holds the argument the button passes and index 1 the custom data.
    expect(copied.got.map((a) => a[1])).toEqual(['by name', 'by ref']);
    // The canvas is not part of the copied row, so this reference stays as it was.
    expect(outside.got.map((a) => a[1])).toEqual(['outside']);
    expect(inner.got).toEqual([]);
    // The copy has handler objects of its own; retargeting a shared one would also redirect the
    // original button.
    expect(copy.getComponent(Button)!.clickEvents[0]).not.toBe(btn.clickEvents[0]);
  });
});
