/*
 * Drives Button, Toggle and BlockInputEvents through simulated touches on a small canvas scene and
 * checks what listeners and handlers hear and how the nodes look afterwards. Fixture functions
 * build a fresh scene for each test that calls them and return the arrays in which handlers record
 * their calls. Touches are given in world coordinates, with boxes centred on (375, 667). Scale
 * changes take time, so those tests run frames with `ticks` before reading the scale, or set the
 * duration to 0.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Component } from '../Component';
import { Node } from '../Node';
import type { EventTouch } from '../input/EventTouch';
import { canvasScene, box, touch, tap, ticks } from '../../../tests/support/touchTestKit';
import { Sprite } from './Sprite';
import { Button } from './Button';
import { Toggle } from './Toggle';
import { BlockInputEvents } from './BlockInputEvents';
import { EventHandler } from './EventHandler';

/** The game side of a click: records what its handler receives. */
class Panel extends Component {
  calls: unknown[][] = [];
  onClickButton(...args: unknown[]): void {
    this.calls.push(args);
  }
}

/**
 * Wires both ways a click is reported, the `clickEvents` handler and the node's 'click' event, so
 * one touch can be checked against both. The '3' is the custom data a handler gets after the
 * event.
 */
function fixture() {
  const { canvas } = canvasScene();
  const panel = canvas.addComponent(Panel);
  const node = box(canvas, 'Btn', 0, 0, 200, 100); // world x 275..475, y 617..717
  const btn = node.addComponent(Button);
  btn.clickEvents.push(EventHandler.create(canvas, Panel, 'onClickButton', '3'));
  const clicks: unknown[] = [];
  node.on('click', (b: unknown) => clicks.push(b));
  return { canvas, panel, node, btn, clicks };
}

describe('Button', () => {
  // The button's right edge is at x 475, so 470 still counts as on it and 480 does not. Sliding
  // off to 700 does not end the press; only where the touch ends decides the click.
  it.each([
    [
      'start and end on it',
      [
        [375, 667],
        [375, 667],
      ],
      1,
    ],
    [
      'slid off and back on',
      [
        [375, 667],
        [700, 667],
        [470, 667],
      ],
      1,
    ],
    [
      'ends off it',
      [
        [375, 667],
        [480, 667],
      ],
      0,
    ],
  ] as const)('clicks when a touch %s', (_name, path, count) => {
    const { panel, btn, clicks } = fixture();
    touch('start', path[0][0], path[0][1]);
    // The start point is skipped here; the touch then ends at the last point of the path.
    for (const [x, y] of path.slice(1)) touch('move', x, y);
    const [x, y] = path[path.length - 1];
    touch('end', x, y);
    expect(panel.calls.length).toBe(count);
    expect(clicks).toEqual(count ? [btn] : []);
    if (count) expect(panel.calls[0][1]).toBe('3');
  });

  it('hands handlers the touch event and the data string', () => {
    const { panel } = fixture();
    tap(375, 667);
    const [event, data] = panel.calls[0] as [EventTouch, string];
    // The click is raised while the touch end is handled, so that is the event passed on.
    expect(event.type).toBe('touch-end');
    expect(event.getUILocation()).toEqual({ x: 375, y: 667 });
    expect(data).toBe('3');
  });

  it('does not click without a start on it, nor while not interactable', () => {
    const { panel, btn } = fixture();
    // x 600 is outside the button, so no press begins and the end on it is ignored.
    touch('start', 600, 667);
    touch('end', 375, 667);
    btn.interactable = false;
    tap(375, 667);
    touch('start', 375, 667);
    btn.interactable = false;
    btn.interactable = true;
    touch('end', 375, 667);
    expect(panel.calls).toEqual([]);
  });

  // The button stops propagation of the start and, because a press is then held, of the end as
  // well.
  it('keeps its touches from its ancestors', () => {
    const { canvas } = fixture();
    const heard: string[] = [];
    canvas.on('touch-start', () => heard.push('start'));
    canvas.on('touch-end', () => heard.push('end'));
    tap(375, 667);
    expect(heard).toEqual([]);
  });

  it('eases the target to zoomScale while pressed and back to the scale it had', () => {
    const { node, btn } = fixture();
    btn.zoomScale = 0.9;
    // Set before the press, because the rest scale is captured when the press begins: 2 × 0.9
    // gives 1.8.
    node.setScale(2, 2);
    touch('start', 375, 667);
    // 0.2 s outlasts the default 0.1 s easing, so the scale has settled.
    ticks(0.2);
    expect(node.scale.x).toBeCloseTo(1.8);
    touch('move', 700, 667); // slid off: back to rest
    ticks(0.2);
    expect(node.scale.x).toBeCloseTo(2);
    // Sliding back on starts a new press look, and the cancel must return to the captured 2, not
    // to 1.
    touch('move', 375, 667);
    touch('cancel', 375, 667);
    ticks(0.2);
    expect(node.scale.x).toBeCloseTo(2);
  });

  it('scales a separate target, and gives up the press when disabled', () => {
    const { canvas, node, btn } = fixture();
    const icon = new Node('Icon');
    canvas.addChild(icon);
    btn.target = icon;
    // With no duration the look is applied within the touch itself, so no frames need to run.
    btn.duration = 0;
    touch('start', 375, 667);
    expect([icon.scale.x, node.scale.x]).toEqual([1.1, 1]);
    // Disabling drops the press and restores the rest scale at once.
    btn.enabled = false;
    expect(icon.scale.x).toBe(1);
  });

  it('greys its sprite while not interactable when asked to', () => {
    const { node, btn } = fixture();
    const sprite = node.addComponent(Sprite);
    btn.interactable = false;
    expect(sprite.grayscale).toBe(false);
    btn.grayscaleWhenDisabled = true;
    // Setting the flag alone redraws nothing, and assigning an unchanged `interactable` returns
    // early, so it has to go true and then false for the grey to be applied.
    btn.interactable = true;
    btn.interactable = false;
    expect(sprite.grayscale).toBe(true);
    btn.interactable = true;
    expect(sprite.grayscale).toBe(false);
  });
});

describe('Toggle', () => {
  function toggleFixture() {
    const { canvas } = canvasScene();
    const node = box(canvas, 'Toggle', 0, 0, 100, 100);
    const mark = box(node, 'Checkmark', 0, 0, 60, 60).addComponent(Sprite);
    const toggle = node.addComponent(Toggle);
    toggle.checkMark = mark;
    const events: string[] = [];
    node.on('toggle', (t: Toggle) => events.push(`toggle ${t.isChecked}`));
    node.on('click', () => events.push('click'));
    return { toggle, mark, events };
  }

  it('flips on a click, shows the check mark while checked and tells the listeners', () => {
    const { toggle, mark, events } = toggleFixture();
    tap(375, 667);
    // The toggle starts checked, so the first tap unchecks it.
    expect([toggle.isChecked, mark.node.active]).toEqual([false, false]);
    tap(375, 667);
    expect([toggle.isChecked, mark.node.active]).toEqual([true, true]);
    expect(events).toEqual(['toggle false', 'click', 'toggle true', 'click']);
  });

  it('changes quietly through setIsCheckedWithoutNotify and loudly through isChecked', () => {
    const { toggle, mark, events } = toggleFixture();
    toggle.setIsCheckedWithoutNotify(false);
    expect([mark.node.active, events]).toEqual([false, []]);
    // Already false after the quiet change, so this assignment emits nothing; only the next one
    // does.
    toggle.isChecked = false;
    toggle.isChecked = true;
    expect(events).toEqual(['toggle true']);
  });

  it('calls checkEvents with the toggle and the data string', () => {
    const { toggle } = toggleFixture();
    const got: unknown[][] = [];
    class Screen extends Component {
      onToggle(...args: unknown[]) {
        got.push(args);
      }
    }
    const screen = toggle.node.parent!.addComponent(Screen);
    // Unlike a button's `clickEvents`, the first argument here is the toggle, not the touch event.
    toggle.checkEvents.push(EventHandler.create(screen.node, screen, 'onToggle', 'music'));
    tap(375, 667);
    expect(got).toEqual([[toggle, 'music']]);
  });
});

describe('BlockInputEvents', () => {
  let log: string[] = [];
  beforeEach(() => {
    log = [];
  });

  it('takes every touch on its rectangle from the nodes below and its ancestors', () => {
    const { canvas } = canvasScene();
    const under = box(canvas, 'under', 0, 0, 750, 1334);
    under.on('touch-start', () => log.push('under'));
    // Added after `under`, so it lies above it, covering x 225..525 and y 517..817.
    const scrim = box(canvas, 'scrim', 0, 0, 300, 300);
    scrim.addComponent(BlockInputEvents);
    canvas.on('touch-start', () => log.push('canvas'));
    tap(375, 667);
    expect(log).toEqual([]);
    tap(100, 100); // outside the scrim
    // Outside the scrim the touch reaches `under` and then bubbles to the canvas.
    expect(log).toEqual(['under', 'canvas']);
  });

  it('also takes touches a node above lets through', () => {
    const { canvas } = canvasScene();
    const under = box(canvas, 'under', 0, 0, 750, 1334);
    under.on('touch-start', () => log.push('under'));
    box(canvas, 'scrim', 0, 0, 300, 300).addComponent(BlockInputEvents);
    box(canvas, 'hole', 0, 0, 300, 300).on('touch-start', (e: EventTouch) => {
      log.push('hole');
      // Lets the touch go on to the nodes below; the scrim is next and stops it before `under`.
      e.preventSwallow = true;
    });
    tap(375, 667);
    expect(log).toEqual(['hole']);
  });
});
