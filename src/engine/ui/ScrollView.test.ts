/*
 * Drives a scroll view with simulated touches and frame ticks, then checks where the content ends
 * up and which events were sent. The groups cover dragging, gliding after release, scrolling by
 * code and the sharing of touches with buttons in the rows. The first helper builds a vertical
 * list and records its events, and the button tests add a row on top of it. Distances, speeds and
 * waiting times are chosen against the scroll view's constants, so changing one of those can shift
 * the expected numbers.
 */
import { describe, it, expect } from 'vitest';
import { Component } from '../Component';
import { Node } from '../Node';
import { Vec2 } from '../math/Vec2';
import { canvasScene, box, drag, touch, ticks } from '../../../tests/support/touchTestKit';
import { UITransform } from './UITransform';
import { ScrollView } from './ScrollView';
import { Button } from './Button';
import { EventHandler } from './EventHandler';

/**
 * A 400 × 500 scroll view at the canvas centre (world 375, 667). Its "view" child is anchored at
 * the top, at the scroll view's top (world y 917), and holds a content anchored at its top at
 * (0, 0): content y is how far the list is scrolled down. The view spans world y 417..917.
 */
function list(contentHeight = 2000, setup: Partial<ScrollView> = {}) {
  const { canvas } = canvasScene();
  const node = box(canvas, 'Scroll', 0, 0, 400, 500);
  const viewport = box(node, 'view', 0, 250, 400, 500);
  viewport.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  const content = box(viewport, 'content', 0, 0, 400, contentHeight);
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  // Settings are applied before any touch or tick, so a test can switch off inertia and get exact
  // positions.
  Object.assign(sv, setup);
  const events: string[] = [];
  for (const t of Object.values(ScrollView.EventType)) node.on(t, () => events.push(t));
  // 'scrolling' follows every move of the content and would swamp the order of the other events.
  const moves = () => events.filter((e) => e !== 'scrolling');
  return { canvas, node, content, sv, events, moves };
}

/** Points from (375, y0) to (375, y1) in `steps` equal moves. */
function line(y0: number, y1: number, steps: number): [number, number][] {
  // Yields steps + 1 points, the first being the start itself; tests that send the start touch by
  // hand drop it with slice(1).
  return Array.from({ length: steps + 1 }, (_, i) => [375, y0 + ((y1 - y0) * i) / steps] as [number, number]);
}

describe('ScrollView dragging', () => {
  // The 40 units of sideways movement are dropped because only the vertical axis is enabled; the
  // two upward moves of 50 add up to 100. Without inertia 'scroll-ended' comes straight after
  // 'touch-up'.
  it('moves the content with the finger along the enabled axis and reports it', () => {
    const { content, sv, events, moves } = list(2000, { inertia: false });
    drag([
      [375, 600],
      [395, 650],
      [415, 700],
    ]);
    expect([content.position.x, content.position.y]).toEqual([0, 100]);
    expect(sv.getScrollOffset()).toEqual(new Vec2(0, 100));
    expect(sv.getMaxScrollOffset()).toEqual(new Vec2(0, 1500));
    expect(moves()).toEqual(['scroll-began', 'touch-up', 'scroll-ended']);
    expect(events.filter((e) => e === 'scrolling').length).toBe(2);
  });

  it.each([
    ['elastic: follows at half speed beyond the top, then springs back', true, -50],
    ['not elastic: stops at the top', false, 0],
  ])('%s', (_name, elastic, pulled) => {
    // Five moves of -20 all lead past the top: elastic halves each to -10, giving -50. Not
    // elastic, each is cut to 0 and the content never moves, so neither 'scroll-began' nor
    // 'scroll-ended' is sent.
    const { content, sv, moves } = list(2000, { inertia: false, elastic });
    touch('start', 375, 700);
    for (const [x, y] of line(700, 600, 5).slice(1)) touch('move', x, y);
    expect(content.position.y).toBeCloseTo(pulled);
    touch('end', 375, 600);
    expect(sv.isAutoScrolling()).toBe(elastic);
    // Slightly longer than the bounce, so that its last step has run and its closing events are
    // out.
    ticks(sv.bounceDuration + 0.05);
    expect(content.position.y).toBeCloseTo(0);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(moves()).toEqual(elastic ? ['scroll-began', 'touch-up', 'bounce-top', 'scroll-ended'] : ['touch-up']);
  });

  it('springs back from beyond the bottom to the last row', () => {
    const { content, moves } = list(600, { inertia: false }); // room to scroll: 100
    // Moves of 30 bring the content to 90; the next would pass 100, so it and the six after it
    // count half, ending at 195.
    drag(line(500, 800, 10));
    expect(content.position.y).toBeGreaterThan(100);
    ticks(0.3);
    expect(content.position.y).toBeCloseTo(100);
    expect(moves()).toContain('bounce-bottom');
  });
});

describe('ScrollView inertia', () => {
  // With the default brake a quarter of the speed is left after each 0.25 s. From 1800 units/s
  // that is about 112 after 0.5 s, still gliding, and under the stop speed of 5 after roughly 1.1
  // s. The content is long enough that no end interferes.
  it('glides on after a fling, slows down and stops', () => {
    const { content, sv, moves } = list(20000);
    drag(line(500, 620, 4)); // 30 units a frame: 1800 units/s
    const released = content.position.y;
    expect(sv.isAutoScrolling()).toBe(true);
    ticks(0.5);
    const later = content.position.y;
    ticks(3);
    expect(later).toBeGreaterThan(released);
    expect(content.position.y).toBeGreaterThan(later);
    expect(sv.isAutoScrolling()).toBe(false);
    const settled = content.position.y;
    ticks(0.5);
    expect(content.position.y).toBe(settled);
    expect(moves()).toEqual(['scroll-began', 'touch-up', 'scroll-ended']);
  });

  // A brake of 1 still starts a glide, but its first step multiplies the speed by 0, so the
  // content stays at the 120 where the finger left it.
  it.each([
    ['full brake stops at once', { brake: 1 }, 120],
    ['no inertia stops at once', { inertia: false }, 120],
  ])('%s', (_name, setup, stop) => {
    const { content, sv } = list(20000, setup);
    drag(line(500, 620, 4));
    ticks(0.5);
    expect(content.position.y).toBe(stop);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it('does not glide when the finger rested before lifting', () => {
    const { content, sv } = list(20000);
    touch('start', 375, 500);
    for (const [x, y] of line(500, 620, 4).slice(1)) touch('move', x, y);
    // Longer than the 0.1 s window for release velocity, so the earlier moves no longer count and
    // the speed is 0.
    ticks(0.3);
    touch('end', 375, 620);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(content.position.y).toBe(120);
  });

  it('overshoots the end of a short list and comes back to it', () => {
    const { content, sv, moves } = list(700); // room: 200
    // Leaves the content at 180, just short of the end, at 2700 units/s. The glide carries it past
    // 200, is damped hard there, and the bounce starts once the speed falls below the stop speed.
    drag(line(500, 680, 4));
    ticks(2);
    expect(content.position.y).toBeCloseTo(200);
    expect(sv.isAutoScrolling()).toBe(false);
    // Only the last two are compared, as 'scroll-to-bottom' is also sent when the glide crosses
    // the end.
    expect(moves().slice(-2)).toEqual(['bounce-bottom', 'scroll-ended']);
  });

  it('stops gliding when the player catches the content or code stops it', () => {
    const { content, sv } = list(20000);
    drag(line(500, 620, 4));
    // Touching down is enough to stop the glide; no move is needed.
    touch('start', 375, 500);
    const caught = content.position.y;
    ticks(0.2);
    expect(content.position.y).toBe(caught);
    touch('end', 375, 500);
    drag(line(500, 620, 4));
    sv.stopAutoScroll();
    const stopped = content.position.y;
    ticks(0.2);
    expect(content.position.y).toBe(stopped);
  });
});

describe('ScrollView scrolling by code', () => {
  it('scrolls to an offset at once or over time, clamped into range', () => {
    const { content, sv, moves } = list(2000);
    sv.scrollToBottom();
    expect(content.position.y).toBe(1500);
    // A scroll without a duration sends no 'scroll-ended'; that event belongs to timed scrolls and
    // to touches.
    expect(moves()).toEqual(['scroll-to-bottom']);
    sv.scrollToOffset(new Vec2(0, 400), 0.5);
    // Halfway in time the ease-out has covered 1 - 0.5³ = 0.875 of the way: 1500 - 1100 × 0.875 =
    // 537.5.
    ticks(0.25);
    expect(content.position.y).toBeGreaterThan(400);
    expect(content.position.y).toBeLessThan(1500);
    ticks(0.3);
    expect(content.position.y).toBeCloseTo(400);
    sv.scrollToOffset(new Vec2(0, -50));
    expect(content.position.y).toBe(0);
    sv.scrollToOffset(new Vec2(0, 99999), 0.2);
    // Stopped before a frame has run, so the content has not left 0.
    sv.stopAutoScroll();
    ticks(0.3);
    expect(content.position.y).toBe(0);
  });

  it('scrolls a horizontal list to its left end', () => {
    const { canvas } = canvasScene();
    const node = box(canvas, 'Scroll', 0, 0, 400, 200);
    const content = box(node, 'content', 0, 0, 1000, 200);
    content.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
    // Anchored at its left edge, the content starts flush with the view's left end at x -200.
    // There is no separate view node here, so the scroll node itself acts as the view.
    content.setPosition(-200, 0);
    const sv = node.addComponent(ScrollView);
    Object.assign(sv, { content, horizontal: true, vertical: false, inertia: false });
    drag([
      [500, 667],
      [400, 700],
    ]);
    expect(sv.getScrollOffset()).toEqual(new Vec2(100, 0));
    expect(content.position.y).toBe(0);
    sv.scrollToLeft();
    expect(content.position.x).toBe(-200);
  });

  it('calls scroll handlers with the scroll view, the event type and the data', () => {
    const got: unknown[][] = [];
    class Mediator extends Component {
      onContentScrolled(...args: unknown[]) {
        got.push(args);
      }
    }
    const { node, sv } = list(2000);
    const m = node.addComponent(Mediator);
    sv.scrollEvents.push(EventHandler.create(node, m, 'onContentScrolled', ''));
    // An offset of 10 reaches neither end and is applied in one move, so exactly one event
    // arrives.
    sv.scrollToOffset(new Vec2(0, 10));
    expect(got).toEqual([[sv, 'scrolling', '']]);
  });
});

describe('ScrollView with buttons in its rows', () => {
  function withRow(setup: Partial<ScrollView> = {}) {
    // Inertia is off so that the content stops exactly where the finger left it.
    const t = list(2000, { inertia: false, ...setup });
    const row: Node = box(t.content, 'row', 0, -100, 400, 100); // world y 767..867
    const btn = row.addComponent(Button);
    let clicks = 0;
    row.on('click', () => clicks++);
    return { ...t, btn, clicks: () => clicks };
  }

  // The limit is 10 units: a wobble of 8 scrolls the content yet leaves the button its touch. In
  // the drag of 40, made of moves of 10, the second move passes the limit and the scroll view
  // claims the touch, which cancels the click but not the scrolling.
  it.each([
    ['a tap clicks', {}, 0, 1, 0],
    ['a small wobble still clicks', {}, 8, 1, 8],
    ['a drag cancels the click and scrolls', {}, 40, 0, 40],
    ['a drag keeps the click when inner events are not cancelled', { cancelInnerEvents: false }, 40, 1, 40],
  ])('%s', (_name, setup, distance, clicks, scrolled) => {
    const t = withRow(setup);
    // the row moves with the content, so the finger stays on the button throughout
    drag(distance ? line(800, 800 + distance, 4) : [[375, 800]]);
    expect(t.clicks()).toBe(clicks);
    expect(t.content.position.y).toBeCloseTo(scrolled);
    ticks(0.2);
    expect(t.btn.node.scale.x).toBe(1); // released, whether clicked or cancelled
  });
});
