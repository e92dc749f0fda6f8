/*
 * Mounts a recycling list in a canvas scene and checks which rows exist, where they sit and what
 * they are bound to. The mounting helper sets every field before the node enters the scene; the
 * tests then feed data, scroll or drag, and let time pass by ticks. The rows only record their
 * last binding, and a shared check compares each pooled row with the place computed from the first
 * index. Unless a test says otherwise, rows are 100 high on a view of 1000 without margins, which
 * gives a pool of 12.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, ScrollView, UITransform, Vec2 } from '../engine';
import { canvasScene, ticks, touch } from '../../tests/support/touchTestKit';
import { AbstractTableItem } from './AbstractTableItem';
import { TableViewMediator } from './TableViewMediator';

/** A row that remembers what it was last bound to. */
class Row extends AbstractTableItem {
  /**
   * Neither start value can pass for a binding: NaN equals no index, so a row shown without ever
   * being bound fails the consistency check.
   */
  item: unknown = undefined;
  index = Number.NaN;
  override upadteItem(data: unknown, index: number): void {
    this.item = data;
    this.index = index;
  }
}

interface ListOpts {
  viewHeight?: number;
  itemHeight?: number;
  marginTop?: number;
  marginBottom?: number;
  margin?: number;
  testNum?: number;
  itemAction?: boolean;
}

/** The list on a 600 × H scroll view anchored at its top, 500 units above the canvas centre (world y 1167). */
function mountList(o: ListOpts = {}) {
  const { canvas } = canvasScene();
  const template = new Node('Row');
  template.addComponent(UITransform).setContentSize(600, o.itemHeight ?? 100);
  const templateRow = template.addComponent(Row);

  const view = new Node('List');
  const vt = view.addComponent(UITransform);
  vt.setContentSize(600, o.viewHeight ?? 1000);
  vt.setAnchorPoint(0.5, 1);
  view.setPosition(0, 500);
  const content = new Node('content');
  const ct = content.addComponent(UITransform);
  ct.setContentSize(600, 0);
  ct.setAnchorPoint(0.5, 1);
  view.addChild(content);
  const tv = view.addComponent(TableViewMediator);
  // The scroll view was not added by hand: it comes with the mediator, which names it as a
  // required component.
  const sv = view.getComponent(ScrollView)!;
  sv.content = content;
  tv.template = templateRow;
  tv.marginTop = o.marginTop ?? 0;
  tv.marginBottom = o.marginBottom ?? 0;
  tv.margin = o.margin ?? 0;
  tv.testNum = o.testNum ?? 0;
  tv.itemAction = o.itemAction ?? false;
  // Attaching comes last, because loading reads the template, the content, the margins and
  // testNum, and builds the pool from them at once. A margin set after this line would not be in
  // the rows' first positions.
  canvas.addChild(view);
  return { tv, sv, content, template, vt, ct };
}

const rowOf = (n: Node) => n.getComponent(Row)!;
const items = (n: number) => Array.from({ length: n }, (_, i) => `item${i}`);

/** Scrolls the content to offset c (how far it is pushed up), through the scroll view. */
function scrollTo(sv: ScrollView, c: number): void {
  sv.scrollToOffset(new Vec2(0, c));
}

/** Every pooled row sits and is bound where its place says, and shows exactly while bound inside the data. */
function expectConsistent(tv: TableViewMediator): void {
  // The pitch is worked out here from height and margin instead of read from the list. With
  // firstIndex 38, pitch 100 and no margins, pool row 0 must have its centre at -3850.
  const pitch = tv.itemHeight + tv.margin;
  tv.list.forEach((row, k) => {
    const i = tv.firstIndex + k;
    expect(row.position.y).toBeCloseTo(-(tv.marginTop + i * pitch) - tv.itemHeight / 2, 6);
    expect(row.active).toBe(i < tv.data.length);
    if (row.active) expect([rowOf(row).index, rowOf(row).item]).toEqual([i, tv.data[i]]);
  });
}

beforeEach(() => {
  // Silences the expected error output and also records it, so that the test with a pitch of 0 can
  // check that something was reported.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('TableViewMediator pool', () => {
  it('covers the view plus one at load: 12 inactive rows of 100 on a view of 1000, the template untouched', () => {
    const { tv, content, template } = mountList();
    // Row tops run from 0 to 1000 inclusive, since the loop still takes a top equal to the view
    // height: 11 rows, and the spare goes below them at 1100.
    expect(tv.list).toHaveLength(12);
    expect(tv.list.map((r) => r.position.y)).toEqual(Array.from({ length: 12 }, (_, k) => -50 - 100 * k));
    expect(tv.list.every((r) => !r.active && r.parent === content)).toBe(true);
    expect([template.parent, template.position.y]).toEqual([null, 0]);
  });

  // The pool has 12 rows, so maxFirstIndex is the item count less 12, and never below 0: 50 items
  // give 38, 13 give 1, and 12 or fewer give 0.
  it.each([
    // item count, rows that fit, maxFirstIndex (never past the last pooled row showing the last item)
    [50, 10, 38],
    [13, 10, 1],
    [12, 10, 0],
    [3, 10, 0],
    [0, 10, 0],
  ])('setData with %i items: visible %i, maxFirstIndex %i', (n, visible, max) => {
    const { tv } = mountList();
    tv.setData(items(n));
    expect([tv.visibleCount, tv.maxFirstIndex, tv.firstIndex]).toEqual([visible, max, 0]);
    expectConsistent(tv);
  });

  // The margin between rows counts n - 1 times: three items give 20 + 30 + 300 + 20 = 370. With no
  // items that term is -10, so the height is 40, not 50.
  it.each([
    // margins top/bottom/between, item count, content height
    [0, 0, 0, 50, 5000],
    [0, 0, 0, 3, 300],
    [20, 30, 10, 3, 20 + 30 + 300 + 20],
    [20, 30, 10, 0, 20 + 30 - 10],
  ])('margins %i/%i/%i with %i items: content height %i', (mt, mb, m, n, height) => {
    const { tv, ct } = mountList({ marginTop: mt, marginBottom: mb, margin: m });
    tv.setData(items(n));
    expect(ct.height).toBe(height);
    expectConsistent(tv);
  });

  it('keeps a copy of the data: later changes of the caller array are not seen', () => {
    const { tv } = mountList();
    const data = items(3);
    tv.setData(data);
    data.push('late');
    expect(tv.data).toEqual(items(3));
  });

  it('fills itself with 1..testNum at load', () => {
    const { tv } = mountList({ testNum: 4 });
    expect(tv.data).toEqual([1, 2, 3, 4]);
    expect(tv.list.filter((r) => r.active).map((r) => rowOf(r).item)).toEqual([1, 2, 3, 4]);
  });

  // The pool loop advances by the pitch, so with 0 it would never end; loading stops before it.
  // The later calls must cope with an empty pool, where there is no first or last row to look at.
  it('with a pitch of 0, reports it and builds no rows; setData then does nothing harmful', () => {
    const { tv } = mountList({ itemHeight: 0 });
    expect(tv.list).toEqual([]);
    expect(console.error).toHaveBeenCalled();
    tv.setData(items(5));
    tv.onContentScrolled();
    expect(tv.firstIndex).toBe(0);
  });
});

describe('TableViewMediator recycling', () => {
  it.each([
    // margins top/bottom/between
    [0, 0, 0],
    [20, 30, 10],
  ])(
    'with margins %i/%i/%i, rows stay in place and bound to their items through a scroll down and back',
    (mt, mb, m) => {
      const { tv, sv } = mountList({ marginTop: mt, marginBottom: mb, margin: m });
      tv.setData(items(50));
      const nodes = new Set(tv.list);
      // The offsets mix small steps with jumps over many rows, in both directions, so one scroll
      // event must recycle as many rows as the distance needs. The jump to 99999 tries the end of
      // the list.
      for (const c of [150, 1234, 3000, 99999, 2500, 777, 0]) {
        scrollTo(sv, c);
        expectConsistent(tv);
      }
      // Equal sets mean that rows were only moved within the pool: none was created or dropped on
      // the way.
      expect(new Set(tv.list)).toEqual(nodes);
    },
  );

  // Down and up switch at different offsets because the pool is two rows longer than the view. At
  // the start the last row ends at 1200, so the first row moves down only once c + 1000 passes
  // 1200: 200 keeps index 0 and 201 gives 1. On the way up a row returns when the first row's top
  // lies below the view's top: from 38 that is c below 3800. So c = 1000 gives 8 going down but 10
  // coming back.
  it.each([
    // offsets scrolled to, in order, and firstIndex after each
    [
      [200, 201, 1000, 4000],
      [0, 1, 8, 38],
    ],
    [
      [4000, 3850, 3799, 1000, 0],
      [38, 38, 37, 10, 0],
    ],
    [[99999], [38]],
  ])('scrolling through 50 items to %j gives firstIndex %j', (offsets, firsts) => {
    const { tv, sv } = mountList();
    tv.setData(items(50));
    const seen = offsets.map((c) => {
      scrollTo(sv, c);
      return tv.firstIndex;
    });
    expect(seen).toEqual(firsts);
  });

  it('at the end (c = 4000) shows items 38 to 49; dragging beyond binds no row past the data', () => {
    const { tv, sv, content } = mountList();
    tv.setData(items(50));
    scrollTo(sv, 4000);
    // Content of 5000 less the view of 1000 makes 4000 the last resting offset. The pool then
    // holds two rows above the view, 38 and 39, and the ten visible ones.
    expect(tv.list.map((r) => rowOf(r).index)).toEqual(Array.from({ length: 12 }, (_, k) => 38 + k));
    // finger up by 300 inside the view: half of it past the end
    touch('start', 375, 300);
    touch('move', 375, 450);
    touch('move', 375, 600);
    expect(content.position.y).toBeGreaterThan(4100);
    // The last row's end is now well inside the view, which would call for another row, but
    // maxFirstIndex stops the recycling.
    expect(tv.firstIndex).toBe(38);
    expectConsistent(tv);
    // Letting go starts the way back, and one second of ticks is enough for the content to rest at
    // 4000 again.
    touch('end', 375, 600);
    ticks(1);
    expect(content.position.y).toBeCloseTo(4000, 3);
    expectConsistent(tv);
  });

  it('a short list recycles nothing however it is dragged', () => {
    const { tv, sv } = mountList();
    tv.setData(items(3));
    scrollTo(sv, 500);
    touch('start', 375, 300);
    touch('move', 375, 800);
    // With three items maxFirstIndex is 0, so neither recycling loop can run, wherever the content
    // is dragged.
    expect(tv.firstIndex).toBe(0);
    expectConsistent(tv);
  });

  it('setData while scrolled far down puts the content back and rebinds the same rows from 0', () => {
    const { tv, sv, content } = mountList();
    tv.setData(items(50));
    scrollTo(sv, 3000);
    const nodes = tv.list.slice();
    // Upper-case texts tell new data from old: a row still bound to the first list would show
    // item5 where ITEM5 is expected.
    tv.setData(items(20).map((s) => s.toUpperCase()));
    expect([content.position.x, content.position.y, content.position.z]).toEqual([0, 0, 0]);
    expect([tv.firstIndex, tv.maxFirstIndex]).toEqual([0, 8]);
    // Compared as sets, since recycling has changed the order of the pool and setData numbers the
    // rows in their present order, without sorting them back.
    expect(new Set(tv.list)).toEqual(new Set(nodes));
    expectConsistent(tv);
  });
});

describe('TableViewMediator after load', () => {
  it('tops up the pool 0.1 s after load when the view has grown, and binds the new rows', () => {
    const { tv, vt } = mountList();
    tv.setData(items(50));
    // The view grows after the pool was built for 1000, so only the delayed adjustment can notice
    // it. At 0.05 s that has not run yet, and the count is still 12.
    vt.setContentSize(600, 1300);
    ticks(0.05);
    expect(tv.list).toHaveLength(12);
    ticks(0.1);
    // rows whose top lies below 1300 + 100 are not needed: tops at 1200 and 1300 are
    expect(tv.list).toHaveLength(14);
    // Two more rows lower the limit from 50 - 12 = 38 to 50 - 14 = 36; with the old limit,
    // scrolling to the end would bind rows past the data.
    expect(tv.maxFirstIndex).toBe(36);
    expectConsistent(tv);
  });

  it('leaves a new row hidden when the data does not reach it', () => {
    const { tv, vt } = mountList();
    tv.setData(items(5));
    vt.setContentSize(600, 1300);
    ticks(0.2);
    // The new rows stand at places 12 and 13, past the five items, so they join the pool but stay
    // inactive until data reaches them.
    expect(tv.list).toHaveLength(14);
    expectConsistent(tv);
  });

  it('with itemAction, rows pop in after setData, lower rows later: place 5 takes 0.4 s', () => {
    const { tv } = mountList({ itemAction: true });
    tv.setData(items(50));
    const row5 = tv.list[5];
    // The scale is set to 0 when the pop-in is set up, before any tick, so the row does not flash
    // at full size first.
    expect(row5.scale.x).toBe(0);
    director.tick(0.375);
    expect(row5.scale.x).toBeLessThan(1);
    // Place 5 takes 0.2 + 5 × 0.04 = 0.4 s and is done here; place 11 takes 0.64 s and is still
    // growing.
    director.tick(0.025);
    expect([row5.scale.x, tv.list[11].scale.x < 1]).toEqual([1, true]);
  });
});
