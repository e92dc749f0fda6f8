/*
 * Checks that the redraw counter moves when a visible change happens and stays put otherwise. One
 * table of setters, each with a same-value write and a real change, runs against a node that is in
 * the running scene, detached or hidden. Counts are the difference in `renderState.version` around
 * a call, so set-up that marks, such as starting the scene, has to happen before the counted call.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Scene, director, Vec3, Color, Size, Vec2, Sprite, Label, UIOpacity, Mask } from './index';
import { renderState } from './backend';

/** A node with the parts the game sets most, and its child. */
function fixture() {
  const node = new Node('Part');
  const sprite = node.addComponent(Sprite);
  const opacity = node.addComponent(UIOpacity);
  const child = new Node('Child');
  node.addChild(child);
  const label = child.addComponent(Label);
  const mask = child.addComponent(Mask);
  // The same-value column of the table writes these values again, so the two have to change
  // together. Size, anchor, `inverted` and `enabled` are not set here; their rows rely on what the
  // components start with.
  node.setPosition(10, 20, 0);
  node.setScale(1, 1, 1);
  node.angle = 15;
  sprite.color = new Color(200, 100, 50, 255);
  sprite.fillRange = 0.5;
  // The table writes the number 12 as the same value, so the label has to compare texts, not raw
  // arguments.
  label.string = '12';
  label.fontSize = 30;
  opacity.opacity = 200;
  return { node, child, sprite, opacity, label, mask, ui: sprite.uiTransform };
}
type Fixture = ReturnType<typeof fixture>;

function running(): Scene {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  return scene;
}

/** How many redraws `fn` marked. */
function marks(fn: () => void): number {
  // Nothing sets the counter back to zero, so only the difference means anything: 41 before and 43
  // after gives 2.
  const v = renderState.version;
  fn();
  return renderState.version - v;
}

// each setter given the value it holds, then a new one
const setters: [string, (f: Fixture) => void, (f: Fixture) => void][] = [
  ['setPosition', (f) => f.node.setPosition(10, 20, 0), (f) => f.node.setPosition(11, 20, 0)],
  ['position', (f) => (f.node.position = new Vec3(10, 20, 0)), (f) => (f.node.position = new Vec3(10, 21, 0))],
  [
    'setWorldPosition',
    (f) => f.node.setWorldPosition(f.node.getWorldPosition()),
    (f) => f.node.setWorldPosition(f.node.getWorldPosition().add(new Vec3(5, 0, 0))),
  ],
  ['setScale', (f) => f.node.setScale(1, 1, 1), (f) => f.node.setScale(1.2, 1.2, 1)],
  ['angle', (f) => (f.node.angle = 15), (f) => (f.node.angle = 30)],
  ['active', (f) => (f.child.active = true), (f) => (f.child.active = false)],
  ['setSiblingIndex', (f) => f.child.setSiblingIndex(0), (f) => f.node.setSiblingIndex(0)],
  ['setParent', (f) => f.child.setParent(f.node), (f) => f.child.setParent(f.node.parent)],
  ['contentSize', (f) => (f.ui.contentSize = new Size(100, 100)), (f) => (f.ui.contentSize = new Size(90, 100))],
  ['anchorPoint', (f) => f.ui.setAnchorPoint(0.5, 0.5), (f) => (f.ui.anchorPoint = new Vec2(0, 0.5))],
  ['sprite color', (f) => (f.sprite.color = new Color(200, 100, 50, 255)), (f) => (f.sprite.color = Color.WHITE)],
  ['sprite fillRange', (f) => (f.sprite.fillRange = 0.5), (f) => (f.sprite.fillRange = 0.25)],
  ['label string', (f) => (f.label.string = 12), (f) => (f.label.string = '13')],
  ['label fontSize', (f) => (f.label.fontSize = 30), (f) => (f.label.fontSize = 32)],
  ['opacity', (f) => (f.opacity.opacity = 200), (f) => (f.opacity.opacity = 100)],
  ['mask inverted', (f) => (f.mask.inverted = false), (f) => (f.mask.inverted = true)],
  ['component enabled', (f) => (f.sprite.enabled = true), (f) => (f.sprite.enabled = false)],
];

describe('redraw marks', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = running();
  });

  it.each(setters)('%s: the same value marks nothing, a new one marks', (_name, same, change) => {
    const f = fixture();
    // Takes index 0, so that `setSiblingIndex(0)` on the fixture's node is a real move from 1 to
    // 0.
    scene.addChild(new Node('Before'));
    scene.addChild(f.node);
    expect(marks(() => same(f))).toBe(0);
    expect(marks(() => change(f))).toBeGreaterThan(0);
  });

  it.each(setters)('%s: a change in a detached subtree marks nothing', (_name, _same, change) => {
    const f = fixture();
    // With a parent above it, the `setParent` row moves the child to another node that is detached
    // too.
    new Node('Detached').addChild(f.node);
    expect(marks(() => change(f))).toBe(0);
  });

  it('a subtree built detached marks once when attached and once when detached', () => {
    const f = fixture();
    expect(marks(() => setters.forEach(([, , change]) => change(fixture())))).toBe(0);
    expect(marks(() => scene.addChild(f.node))).toBe(1);
    expect(marks(() => f.node.removeFromParent())).toBe(1);
    // moving between detached trees shows nothing
    expect(marks(() => new Node('Other').addChild(f.node))).toBe(0);
  });

  it('a hidden subtree inside the scene marks only when it shows', () => {
    const f = fixture();
    f.node.active = false;
    scene.addChild(f.node);
    // All changes hit one fixture, so the table's order matters: `active` hides the child before
    // `setParent` moves it out of the hidden node into the scene. A child still active would show
    // there and mark.
    expect(marks(() => setters.forEach(([, , change]) => change(f)))).toBe(0);
    expect(marks(() => (f.node.active = true))).toBe(1);
  });

  it('destroying marks once; a new scene marks', () => {
    const f = fixture();
    scene.addChild(f.node);
    expect(marks(() => f.node.destroy())).toBe(1);
    // A node destroyed already has nothing left to take off the screen.
    expect(marks(() => f.node.destroy())).toBe(0);
    expect(marks(() => director.runScene(new Scene()))).toBeGreaterThan(0);
  });
});
