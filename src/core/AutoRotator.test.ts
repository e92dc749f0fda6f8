/*
 * Drives the rotator with director ticks of various lengths to show that it turns by frames, not
 * by time, and only while enabled.
 */
import { describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../engine';
import { AutoRotator } from './AutoRotator';

function mount(startAngle: number): { node: Node; rotator: AutoRotator } {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const node = new Node('spinner');
  node.angle = startAngle;
  const rotator = node.addComponent(AutoRotator);
  scene.addChild(node);
  return { node, rotator };
}

describe('AutoRotator', () => {
  it.each([
    ['30 fps', () => 1 / 30],
    ['uneven frames', (i: number) => (i % 3 === 0 ? 0.1 : 0.005)],
  ])('turns 1 degree counter-clockwise per frame at %s', (_what, dt) => {
    const { node, rotator } = mount(10);
    // No frame has run, so start hasn't set the step yet.
    expect(rotator.stepRotation.getZAngle()).toBe(0);
    for (let i = 0; i < 90; i++) director.tick(dt(i));
    // 90 frames of 1 degree from 10 give 100, however long the frames were.
    expect(node.angle).toBeCloseTo(100, 6);
  });

  it('stops turning while disabled and keeps its angle', () => {
    const { node, rotator } = mount(0);
    for (let i = 0; i < 5; i++) director.tick(0.016);
    rotator.enabled = false;
    for (let i = 0; i < 5; i++) director.tick(0.016);
    expect(node.angle).toBeCloseTo(5, 6);
  });
});
