/*
 * Checks where Layout places children and how it sizes them or their container, by comparing
 * positions and content sizes with exact numbers. The helper laidOut builds a scene, applies the
 * settings of a case and lays out at once. A test then reads the result directly, or makes a
 * change and ticks the director so that the late update does the work. The container's anchor is
 * its centre, so a 400 wide box runs from -200 to 200, and the expected numbers count from there.
 */
import { describe, it, expect } from 'vitest';
import { Node } from '../Node';
import { director } from '../Director';
import { canvasScene, box, FRAME } from '../../../tests/support/touchTestKit';
import { UITransform } from './UITransform';
import { Layout } from './Layout';

type Setup = Partial<
  Pick<
    Layout,
    | 'type'
    | 'resizeMode'
    | 'spacingX'
    | 'spacingY'
    | 'paddingLeft'
    | 'paddingRight'
    | 'paddingTop'
    | 'paddingBottom'
    | 'verticalDirection'
    | 'horizontalDirection'
    | 'startAxis'
    | 'constraint'
    | 'constraintNum'
    | 'affectedByScale'
  >
>;

/** A w × h container (anchor at its centre) with `count` children of 100 × 50 and a layout. */
function laidOut(setup: Setup, count = 3, w = 400, h = 400) {
  const { canvas } = canvasScene();
  const root = box(canvas, 'root', 0, 0, w, h);
  const kids: Node[] = [];
  // No expected layout result equals 999, so a coordinate still at 999 shows that the layout did
  // not write that axis.
  for (let i = 0; i < count; i++) kids.push(box(root, `c${i}`, 999, 999, 100, 50));
  const layout = root.addComponent(Layout);
  // Assigning runs the Layout setters, so constraintNum is normalised and affectedByScale renews
  // the child listeners as in normal use.
  Object.assign(layout, setup);
  layout.updateLayout();
  const ui = root.getComponent(UITransform)!;
  // Reads the positions anew on each call, but only of the children made here: one added later is
  // not in the list, and a removed one still is.
  const xs = () => kids.map((k) => k.position.x);
  const ys = () => kids.map((k) => k.position.y);
  return { root, kids, layout, ui, xs, ys };
}

type Fixture = ReturnType<typeof laidOut>;

const { HORIZONTAL, VERTICAL, GRID } = Layout.Type;
const { CONTAINER, CHILDREN } = Layout.ResizeMode;

describe('Layout rows and columns', () => {
  // First row: the left edge -200 plus padding 10 gives -190, half a child more gives -140, and
  // each step adds 100 + 5. The columns step by 50 + 5, from 200 - 10 - 25 = 165.
  it.each([
    ['left to right', { type: HORIZONTAL, paddingLeft: 10, spacingX: 5 }, 'x', [-140, -35, 70]],
    [
      'right to left',
      {
        type: HORIZONTAL,
        paddingRight: 10,
        spacingX: 5,
        horizontalDirection: Layout.HorizontalDirection.RIGHT_TO_LEFT,
      },
      'x',
      [140, 35, -70],
    ],
    ['top to bottom', { type: VERTICAL, paddingTop: 10, spacingY: 5 }, 'y', [165, 110, 55]],
    [
      'bottom to top',
      { type: VERTICAL, paddingBottom: 10, spacingY: 5, verticalDirection: Layout.VerticalDirection.BOTTOM_TO_TOP },
      'y',
      [-165, -110, -55],
    ],
  ] as const)('%s', (_name, setup, axis, expected) => {
    const t = laidOut(setup);
    expect(axis === 'x' ? t.xs() : t.ys()).toEqual(expected);
    // the other axis is left alone
    expect(axis === 'x' ? t.ys() : t.xs()).toEqual([999, 999, 999]);
  });

  it.each([
    [false, [-150, -50, 50]],
    [true, [-150, 0, 150]],
  ])('counts a child scaled 2 at its scaled width: %s', (affectedByScale, expected) => {
    const t = laidOut({ type: HORIZONTAL, affectedByScale });
    // With the flag on, the scale change itself has to mark the layout. The middle child then
    // takes 200, from -100 to 100, which puts the last one at 150.
    t.kids[1].setScale(2, 2);
    director.tick(FRAME);
    expect(t.xs()).toEqual(expected);
  });

  // The row is 10 + 20 + 3 × 100 + 2 × 5 = 340 and the column 1 + 2 + 3 × 50 + 2 × 4 = 161.
  // Without children only the paddings remain, with no negative gap.
  it.each([
    [
      'a row',
      { type: HORIZONTAL, resizeMode: CONTAINER, paddingLeft: 10, paddingRight: 20, spacingX: 5 },
      [340, 400],
      3,
    ],
    [
      'a column',
      { type: VERTICAL, resizeMode: CONTAINER, paddingTop: 1, paddingBottom: 2, spacingY: 4 },
      [400, 161],
      3,
    ],
    [
      'an empty row',
      { type: HORIZONTAL, resizeMode: CONTAINER, paddingLeft: 10, paddingRight: 20, spacingX: 5 },
      [30, 400],
      0,
    ],
  ] as const)('sizes the container to %s', (_name, setup, size, count) => {
    const { ui } = laidOut(setup, count);
    expect([ui.width, ui.height]).toEqual(size);
  });

  it('shares the row among the children in CHILDREN mode', () => {
    const { kids, xs } = laidOut({
      type: HORIZONTAL,
      resizeMode: CHILDREN,
      paddingLeft: 10,
      paddingRight: 10,
      spacingX: 10,
    });
    // 400 less 20 of padding and 20 of gaps leaves 360, so 120 for each of the three.
    expect(kids.map((k) => k.getComponent(UITransform)!.width)).toEqual([120, 120, 120]);
    expect(xs()).toEqual([-130, 0, 130]);
  });
});

describe('Layout grid', () => {
  it.each([
    // 340 wide, 10 padding each side: three 100-wide cells fit per row
    [
      'wraps at the edge',
      { paddingLeft: 10, paddingRight: 10, spacingX: 10, spacingY: 10 },
      340,
      100,
      [-110, 0, 110, -110, 0],
      [55, 55, 55, -55, -55],
    ],
    [
      'two columns',
      { constraint: Layout.Constraint.FIXED_COL, constraintNum: 2, spacingX: 10 },
      210,
      50,
      [-55, 55, -55, 55, -55],
      [50, 50, 0, 0, -50],
    ],
    [
      'two rows',
      { constraint: Layout.Constraint.FIXED_ROW, constraintNum: 2 },
      300,
      50,
      [-100, 0, 100, -100, 0],
      [25, 25, 25, -25, -25],
    ],
    [
      'columns first',
      { startAxis: Layout.AxisDirection.VERTICAL, constraint: Layout.Constraint.FIXED_ROW, constraintNum: 2 },
      300,
      50,
      [-100, -100, 0, 0, 100],
      [25, -25, 25, -25, 25],
    ],
  ] as const)('%s', (_name, setup, w, cellHeight, xs, ys) => {
    // The height of 9 is a throwaway: CONTAINER mode replaces it, and the expected y values hold
    // only for the new height.
    const t = laidOut({ type: GRID, resizeMode: CONTAINER, ...setup }, 5, w, 9);
    for (const k of t.kids) k.getComponent(UITransform)!.setContentSize(100, cellHeight);
    t.layout.updateLayout();
    expect(t.xs()).toEqual(xs);
    expect(t.ys()).toEqual(ys);
  });

  it('sizes the container in both directions under a constraint', () => {
    const { ui } = laidOut(
      {
        type: GRID,
        resizeMode: CONTAINER,
        constraint: Layout.Constraint.FIXED_COL,
        constraintNum: 2,
        paddingLeft: 5,
        paddingRight: 5,
        spacingX: 10,
        spacingY: 10,
      },
      5,
    );
    // Five children in two columns make three rows: 5 + 5 + 2 × 100 + 10 = 220 wide, 3 × 50 + 2 ×
    // 10 = 170 high.
    expect([ui.width, ui.height]).toEqual([220, 170]);
  });
});

describe('Layout upkeep', () => {
  // A hidden or removed child keeps its old 175 while the next one moves up to the same place. The
  // added child goes last, so the three that are read stay put.
  it.each([
    ['a child is added', (t: Fixture): unknown => box(t.root, 'c3', 0, 0, 100, 50), [175, 125, 75]],
    ['a child is hidden', (t: Fixture): unknown => (t.kids[0].active = false), [175, 175, 125]],
    [
      'a child grows',
      (t: Fixture): unknown => t.kids[0].getComponent(UITransform)!.setContentSize(100, 150),
      [125, 25, -25],
    ],
    ['the order changes', (t: Fixture): unknown => t.kids[2].setSiblingIndex(0), [125, 75, 175]],
    ['a child is removed', (t: Fixture): unknown => t.kids[0].removeFromParent(), [175, 175, 125]],
  ] as const)('lays out again at the end of the frame when %s', (_name, change, expected) => {
    const t = laidOut({ type: VERTICAL });
    expect(t.ys()).toEqual([175, 125, 75]);
    change(t);
    director.tick(FRAME);
    expect(t.ys()).toEqual(expected);
  });

  it('stops following the children when disabled', () => {
    const t = laidOut({ type: VERTICAL });
    t.layout.enabled = false;
    t.kids[0].active = false;
    director.tick(FRAME);
    // An enabled layout would have given 175, 175, 125 here, as in the hidden case above.
    expect(t.ys()).toEqual([175, 125, 75]);
  });
});
