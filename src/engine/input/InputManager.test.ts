/*
 * Drives the shared inputManager with simulated touches over small node trees and checks which
 * nodes hear which events, and in what order. Nodes wrapped by listen() write to one module-level
 * log, and most cases compare that whole log, so an extra, missing or reordered event fails them.
 * The first group covers hit testing, bubbling, masks, holding a touch and dropping it; the second
 * covers an ancestor that watches a touch and takes it over. Because the manager is shared, a case
 * that turns input off has to turn it on again.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node } from '../Node';
import { director } from '../Director';
import { Mask } from '../ui/Mask';
import { inputManager } from './InputManager';
import type { EventTouch } from './EventTouch';
import { canvasScene, box, touch, tap } from '../../../tests/support/touchTestKit';

const TYPES = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'];

/**
 * Handlers read this variable when they run, so replacing the array between cases is enough to
 * start a clean log.
 */
let log: string[] = [];

/** Logs "name:type" for each touch event the node hears; `act` may change the event. */
function listen(n: Node, act?: (e: EventTouch) => void): Node {
  // Listening to all four types makes the node a hit candidate and also shows unexpected moves or
  // cancels. slice(6) cuts the "touch-" prefix, so "touch-start" on a is logged as "a:start".
  for (const t of TYPES) {
    n.on(t, (e: EventTouch) => {
      log.push(`${n.name}:${t.slice(6)}`);
      act?.(e);
    });
  }
  return n;
}

beforeEach(() => {
  log = [];
});

describe('touch dispatch', () => {
  // Canvas centre is world (375, 667). panel 400 × 400 around it; a and b overlap in x 375..425;
  // cover has no listener; child sits inside a.
  function fixture() {
    const { canvas } = canvasScene();
    // In world units panel covers x 175..575 and y 467..867, a covers x 225..425, b x 375..575,
    // and child x 255..295.
    const panel = listen(box(canvas, 'panel', 0, 0, 400, 400));
    const a = listen(box(panel, 'a', -50, 0, 200, 100));
    const b = listen(box(panel, 'b', 100, 0, 200, 100));
    // cover is the last sibling and so is visited first, but without a touch listener the walk
    // passes over it and panel takes the hit at (375, 517).
    box(panel, 'cover', 0, -150, 100, 100);
    const child = listen(box(a, 'child', -50, 0, 40, 40));
    return { canvas, panel, a, b, child };
  }

  it.each([
    [
      'overlap of a and b: the later sibling wins, then bubbles',
      400,
      667,
      ['b:start', 'panel:start', 'b:end', 'panel:end'],
    ],
    ['on a only', 340, 667, ['a:start', 'panel:start', 'a:end', 'panel:end']],
    ['child before its parent', 275, 667, ['child:start', 'a:start', 'panel:start', 'child:end', 'a:end', 'panel:end']],
    ['a node without listeners does not block', 375, 517, ['panel:start', 'panel:end']],
    ['outside everything', 20, 20, []],
  ])('%s', (_name, x, y, expected) => {
    fixture();
    tap(x, y);
    expect(log).toEqual(expected);
  });

  it('stops bubbling at a handler that stops propagation', () => {
    const { a } = fixture();
    // This second listener on a stops the start only. The end travels in a new event whose flag is
    // clear, so panel still hears it.
    a.on('touch-start', (e: EventTouch) => (e.propagationStopped = true));
    tap(340, 667);
    expect(log).toEqual(['a:start', 'a:end', 'panel:end']);
  });

  it('passes a touch on to the node below when a handler prevents swallowing, once per node', () => {
    // overlay lies inside parent and both are above below. The start bubbles from overlay to
    // parent, which marks parent as reached, so the hit walk skips it and goes on to below.
    const { canvas } = canvasScene();
    listen(box(canvas, 'below', 0, 0, 200, 200));
    const parent = listen(box(canvas, 'parent', 0, 0, 300, 300));
    listen(box(parent, 'overlay', 0, 0, 300, 300), (e) => (e.preventSwallow = true));
    tap(375, 667);
    // parent is reached by the bubble and is not hit again; below gets the start and the end
    expect(log).toEqual(['overlay:start', 'parent:start', 'below:start', 'overlay:end', 'parent:end', 'below:end']);
  });

  it('looks at a node below only once the touch gets there: a handler above may hide it first', () => {
    const { canvas } = canvasScene();
    const below = listen(box(canvas, 'below', 0, 0, 200, 200));
    const inner = listen(box(below, 'inner', 0, 0, 100, 100));
    // The overlay is hit before the walk enters below, so inner is already inactive when its turn
    // comes and below takes the touch itself.
    listen(box(canvas, 'overlay', 0, 0, 300, 300), (e) => {
      e.preventSwallow = true;
      if (e.type === 'touch-start') inner.active = false;
    });
    tap(375, 667);
    expect(log).toEqual(['overlay:start', 'below:start', 'overlay:end', 'below:end']);
  });

  it.each([
    // the row sticks out above the mask (mask world y 617..717, row 697..797)
    [false, 760, []],
    [false, 705, ['row:start', 'clip:start', 'row:end', 'clip:end']],
    [false, 650, ['clip:start', 'clip:end']], // the mask node itself is not clipped
    [true, 760, ['row:start', 'clip:start', 'row:end', 'clip:end']], // inverted: shown only outside
    [true, 705, ['clip:start', 'clip:end']],
  ])('clips hits to a mask (inverted %s) at y %i', (inverted, y, expected) => {
    const { canvas } = canvasScene();
    const clip = listen(box(canvas, 'clip', 0, 0, 100, 100));
    // At y 760 the inverted mask shows the row, and clip still hears the touch by bubbling
    // although the point is outside its own box.
    clip.addComponent(Mask).inverted = inverted;
    listen(box(clip, 'row', 0, 80, 100, 100));
    tap(375, y);
    expect(log).toEqual(expected);
  });

  it('stops clipping when the mask is disabled', () => {
    const { canvas } = canvasScene();
    const clip = box(canvas, 'clip', 0, 0, 100, 100);
    // The component stays on the node, so this checks that the hit test looks at `enabled` and not
    // just at the presence of a mask.
    clip.addComponent(Mask).enabled = false;
    listen(box(clip, 'row', 0, 80, 100, 100));
    tap(375, 760);
    expect(log).toEqual(['row:start', 'row:end']);
  });

  it('sends the rest of a touch to the node that took its start, wherever it moves', () => {
    const { canvas } = fixture();
    touch('start', 340, 667);
    // late covers the point of the following move and end, yet hears neither: only a start is
    // hit-tested, later phases go to the stored holders.
    listen(box(canvas, 'late', 0, 0, 750, 1334)); // added on top while the finger is down
    touch('move', 700, 100);
    touch('end', 700, 100);
    expect(log).toEqual(['a:start', 'panel:start', 'a:move', 'panel:move', 'a:end', 'panel:end']);
  });

  it('skips inactive nodes and drops a holder that went away', () => {
    const { a, b } = fixture();
    b.active = false;
    touch('start', 400, 667);
    // panel heard the start by bubbling and is not a holder itself, so with a gone nobody hears
    // the end. The touch is still released, which the isHeld check confirms.
    a.destroy();
    touch('end', 400, 667);
    expect(log).toEqual(['a:start', 'panel:start']);
    expect(inputManager.isHeld(1)).toBe(false);
  });

  it('keeps touches with different ids apart', () => {
    fixture();
    touch('start', 340, 667, 1);
    // The second finger lands on b while the first holds a; ending them in the opposite order
    // shows that each id finds its own holder.
    touch('start', 440, 667, 2);
    touch('end', 440, 667, 2);
    touch('end', 340, 667, 1);
    expect(log).toEqual([
      'a:start',
      'panel:start',
      'b:start',
      'panel:start',
      'b:end',
      'panel:end',
      'a:end',
      'panel:end',
    ]);
  });

  it('closes a touch whose end was lost when the same id starts again', () => {
    fixture();
    touch('start', 340, 667);
    // The cancel for a must come before the new start on b, or a would stay pressed for good.
    touch('start', 440, 667);
    expect(log).toEqual(['a:start', 'panel:start', 'a:cancel', 'panel:cancel', 'b:start', 'panel:start']);
  });

  it('cancels a touch that is down when input is switched off', () => {
    fixture();
    touch('start', 340, 667);
    inputManager.enabled = false;
    // The cancel is sent by the frame tick, not by the assignment, so the tick has to run while
    // input is still off. The later end finds no held touch and is ignored.
    director.tick(1 / 60);
    inputManager.enabled = true;
    touch('end', 340, 667);
    expect(log).toEqual(['a:start', 'panel:start', 'a:cancel', 'panel:cancel']);
  });

  it('drops queued touches while disabled and on reset', () => {
    fixture();
    inputManager.enabled = false;
    tap(340, 667);
    inputManager.enabled = true;
    // Pushing directly leaves the start in the queue, so reset() has something to drop before the
    // tick could dispatch it.
    inputManager.pushTouch('start', 1, 340, 667);
    inputManager.reset();
    director.tick(1 / 60);
    expect(log).toEqual([]);
  });

  it.each([
    ['an unknown type', () => inputManager.pushTouch('tap' as 'start', 1, 0, 0), /unknown touch type/],
    ['a location that is not a number', () => inputManager.pushTouch('move', 1, NaN, 3), /not a finite point/],
  ])('refuses %s', (_name, call, message) => {
    expect(call).toThrow(message);
  });
});

describe('capture and claiming', () => {
  it('lets an ancestor watch a touch its child keeps, then take it over with a cancel for the child', () => {
    const { canvas } = canvasScene();
    const list = listen(box(canvas, 'list', 0, 0, 400, 400));
    listen(box(list, 'row', 0, 0, 100, 100), (e) => (e.propagationStopped = true));
    const seen: string[] = [];
    // The row stops propagation, so list can learn of the start and the first move only through
    // this capture listener.
    inputManager.addCaptureListener(list, (e: EventTouch) => {
      seen.push(e.type);
      if (e.type === 'touch-move') inputManager.claimTouch(e.getID(), list);
    });
    touch('start', 375, 667);
    touch('move', 375, 700);
    touch('move', 375, 720);
    touch('end', 375, 720);
    // the claiming move itself no longer reaches the row; later events go to the list alone
    expect(seen).toEqual(['touch-start', 'touch-move']);
    // After the claim list is the target itself, and capture listeners run only for ancestors of
    // the target, so `seen` stays at two entries while list logs the second move and the end.
    expect(log).toEqual(['row:start', 'row:cancel', 'list:move', 'list:end']);
  });
});
