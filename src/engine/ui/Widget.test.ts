/*
 * Checks where a Widget puts its node and how large it makes it, and when it does so again. The
 * aligned helper builds a canvas with one child, applies the given settings and aligns once; the
 * table compares the resulting position and size. The last test changes the window height and an
 * outer node's width, and looks at which widgets follow by themselves.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { view } from '../View';
import { canvasScene, box } from '../../../tests/support/touchTestKit';
import { UITransform } from './UITransform';
import { Widget } from './Widget';

type Setup = Partial<
  Pick<
    Widget,
    | 'isAlignTop'
    | 'isAlignBottom'
    | 'isAlignLeft'
    | 'isAlignRight'
    | 'isAlignHorizontalCenter'
    | 'isAlignVerticalCenter'
    | 'top'
    | 'bottom'
    | 'left'
    | 'right'
    | 'horizontalCenter'
    | 'verticalCenter'
    | 'alignMode'
  >
>;

// The view is shared by the tests, so the taller window set below would shift the expected edges
// of whatever runs next.
afterEach(() => view.setFrameSize(750, 1334));

/** A 100 × 50 node under Canvas (750 × 1334, anchor at its centre) with a widget. */
function aligned(setup: Setup, anchor: [number, number] = [0.5, 0.5], scale = 1) {
  const { canvas } = canvasScene();
  // The odd start position (11, 22) shows up in the results on an axis that no flag aligns.
  const n = box(canvas, 'n', 11, 22, 100, 50);
  n.getComponent(UITransform)!.setAnchorPoint(anchor[0], anchor[1]);
  n.setScale(scale, scale);
  const w = n.addComponent(Widget);
  Object.assign(w, setup);
  // The settings are plain fields, so assigning them moves nothing until the widget is aligned
  // again.
  w.updateAlignment();
  const ui = n.getComponent(UITransform)!;
  return { n, w, ui, canvas };
}

describe('Widget', () => {
  // Each row gives the settings, the node's anchor and scale, then the expected position and size.
  // With scale 2 the node covers 200 units, so its centre sits 100 left of the edge at 375 while
  // its own width stays 100.
  it.each([
    ['top', { isAlignTop: true, top: 10 }, [0.5, 0.5], 1, [11, 667 - 10 - 25], [100, 50]],
    ['bottom, anchor at the bottom-left', { isAlignBottom: true, bottom: 5 }, [0, 0], 1, [11, -667 + 5], [100, 50]],
    [
      'left and right stretch',
      { isAlignLeft: true, isAlignRight: true, left: 20, right: 30 },
      [0.5, 0.5],
      1,
      [-375 + 20 + 350, 22],
      [700, 50],
    ],
    ['right with scale 2', { isAlignRight: true, right: 0 }, [0.5, 0.5], 2, [375 - 100, 22], [100, 50]],
    [
      'top and bottom stretch, anchor at the top',
      { isAlignTop: true, isAlignBottom: true, top: 34, bottom: 0 },
      [0.5, 1],
      1,
      [11, 667 - 34],
      [100, 1300],
    ],
    [
      'centres',
      { isAlignHorizontalCenter: true, horizontalCenter: 7, isAlignVerticalCenter: true, verticalCenter: -3 },
      [0, 0],
      1,
      [7 - 50, -3 - 25],
      [100, 50],
    ],
  ] as const)('%s', (_name, setup, anchor, scale, pos, size) => {
    const { n, ui } = aligned(setup, anchor as [number, number], scale);
    expect([n.position.x, n.position.y]).toEqual(pos);
    expect([ui.width, ui.height]).toEqual(size);
  });

  it('respects the parent anchor', () => {
    const { canvas } = canvasScene();
    const parent = box(canvas, 'p', 0, 0, 200, 200);
    parent.getComponent(UITransform)!.setAnchorPoint(0, 0);
    const n = box(parent, 'n', 0, 0, 20, 20);
    const w = n.addComponent(Widget);
    Object.assign(w, { isAlignTop: true, top: 0, isAlignRight: true, right: 0 });
    w.updateAlignment();
    // The parent's origin is its corner, so its right and top edges lie at 200, and half of the
    // 20-unit child is taken off.
    expect([n.position.x, n.position.y]).toEqual([190, 190]);
  });

  it('follows a taller window and its parent’s size, but not when ONCE or disabled', () => {
    const top = aligned({ isAlignTop: true, top: 0 });
    const { canvas } = top;
    const once = box(canvas, 'once', 0, 0, 100, 50).addComponent(Widget);
    Object.assign(once, { isAlignTop: true, top: 0, alignMode: Widget.AlignMode.ONCE });
    once.updateAlignment();
    const off = box(canvas, 'off', 0, 0, 100, 50).addComponent(Widget);
    Object.assign(off, { isAlignTop: true, top: 0 });
    off.updateAlignment();
    off.enabled = false;
    // Half the height grows from 667 to 812, which moves the top edge for the widget still
    // listening.
    view.setFrameSize(750, 1624); // 9:19.5 at the design width
    expect(top.n.position.y).toBe(812 - 25);
    expect(once.node.position.y).toBe(667 - 25);
    expect(off.node.position.y).toBe(667 - 25);
    // nested: a stretched child of a stretched child follows the outer resize
    const inner = box(top.n, 'inner', 0, 0, 10, 10).addComponent(Widget);
    top.w.isAlignLeft = top.w.isAlignRight = true;
    Object.assign(inner, { isAlignLeft: true, isAlignRight: true, left: 5, right: 5 });
    // Only the outer widget is aligned by hand. It stretches to 750, its size event reaches the
    // inner widget, and that one becomes 750 - 5 - 5 = 740 wide.
    top.w.updateAlignment();
    expect(inner.node.getComponent(UITransform)!.width).toBe(740);
  });
});
