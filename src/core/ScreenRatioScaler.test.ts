/*
 * Checks the scale a node is given on load for four pairs of frame size and policy, putting the
 * shared view back to the design screen after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Node, ResolutionPolicy, Scene, view } from '../engine';
import { ScreenRatioScaler } from './ScreenRatioScaler';

describe('ScreenRatioScaler', () => {
  afterEach(() => {
    view.setFrameSize(750, 1334);
    view.setResolutionPolicy(ResolutionPolicy.FIXED_WIDTH);
    vi.restoreAllMocks();
  });

  // The tall frames give 1624 / 1334 ≈ 1.2174 because only the proportions count; the wide one
  // gives 750 / 1000 = 0.75, which is raised to 1.
  it.each([
    ['a tall screen', 750, 1624, ResolutionPolicy.FIXED_WIDTH, 1.2173913],
    ['a wide screen', 1000, 1334, ResolutionPolicy.FIXED_HEIGHT, 1],
    ['the design screen', 750, 1334, ResolutionPolicy.FIXED_WIDTH, 1],
    ['a tall frame of another size', 375, 812, ResolutionPolicy.FIXED_WIDTH, 1.2173913],
  ])('%s, frame %i × %i: scale %s', (_what, w, h, policy, scale) => {
    view.setFrameSize(w, h);
    view.setResolutionPolicy(policy);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    const node = new Node('bg');
    // Starting away from 1 on all three axes shows that loading overwrites the old scale instead
    // of multiplying it.
    node.setScale(0.5, 0.5, 3);
    node.addComponent(ScreenRatioScaler);
    scene.addChild(node);
    expect(node.scale.x).toBeCloseTo(scale, 6);
    expect(node.scale.y).toBeCloseTo(scale, 6);
    expect(node.scale.z).toBe(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^radio==>/);
  });
});
