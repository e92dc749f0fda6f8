/*
 * Checks that opacities multiply along a line of nested nodes and that disabling, removing or
 * overshooting an opacity behaves. The chain helper builds the line root first, so the product is
 * read at its last node. The second test then moves the same nodes into a running scene, where a
 * change of opacity must raise the render version.
 */
import { describe, it, expect } from 'vitest';
import { Node } from '../Node';
import { UIOpacity } from './UIOpacity';
import { renderState } from '../RenderState';
import { Scene } from '../Scene';
import { director } from '../Director';

/**
 * A null leaves that node without a UIOpacity, which must count as a factor of 1.
 */
function chain(...opacities: (number | null)[]): Node[] {
  const nodes: Node[] = [];
  for (const [i, o] of opacities.entries()) {
    const n = new Node(`n${i}`);
    if (o !== null) n.addComponent(UIOpacity).opacity = o;
    if (i > 0) nodes[i - 1].addChild(n);
    nodes.push(n);
  }
  return nodes;
}

describe('UIOpacity', () => {
  it.each([
    [[255, null, 255], 1],
    [[128, null, 255], 128 / 255],
    [[51, 128, null, 255], (51 / 255) * (128 / 255)],
    [[0, 255], 0],
    [[null, null], 1],
  ] as const)('opacities %j multiply to %d at the leaf', (ops, want) => {
    const nodes = chain(...ops);
    expect(UIOpacity.effectiveOpacity(nodes.at(-1)!)).toBeCloseTo(want, 10);
  });

  it('stops counting when disabled or removed, and clamps its value', () => {
    const [root, leaf] = chain(100, null);
    const op = root.getComponent(UIOpacity)!;
    op.enabled = false;
    expect(UIOpacity.effectiveOpacity(leaf)).toBe(1);
    op.enabled = true;
    expect(UIOpacity.effectiveOpacity(leaf)).toBeCloseTo(100 / 255);
    root.removeComponent(op);
    expect(UIOpacity.effectiveOpacity(leaf)).toBe(1);
    // only a shown node marks a redraw
    const scene = new Scene();
    director.runScene(scene);
    scene.addChild(root);
    const added = leaf.addComponent(UIOpacity);
    const v = renderState.version;
    // 300 clamps to 255, the starting value, so the setter returns early. The step to 0 is the one
    // that marks a redraw, and NaN then leaves that 0 in place.
    added.opacity = 300;
    expect(added.opacity).toBe(255);
    added.opacity = -4;
    expect(added.opacity).toBe(0);
    added.opacity = NaN;
    expect(added.opacity).toBe(0);
    expect(renderState.version).toBeGreaterThan(v);
  });
});
