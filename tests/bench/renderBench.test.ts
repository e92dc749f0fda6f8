/*
 * Guards the render bench's workload: its sprite and label counts, and that moving the tiles
 * registers as a change to draw.
 */
import { describe, it, expect } from 'vitest';
import { director, Sprite, Label } from '../../src/engine';
import { renderState } from '../../src/engine/backend';
import { buildRenderBenchScene, animateRenderBench } from './renderBench';

describe('render bench scene', () => {
  it('holds 300 sprites and 100 labels under Canvas, and animating it makes every frame dirty', async () => {
    director.reset();
    const scene = await buildRenderBenchScene();
    director.runScene(scene);
    const canvas = scene.getChildByName('Canvas')!;
    expect(canvas.getComponentsInChildren(Sprite)).toHaveLength(300);
    expect(canvas.getComponentsInChildren(Label)).toHaveLength(100);
    // Read after the scene is running, so building and starting it cannot account for the rise
    // checked below.
    const v = renderState.version;
    animateRenderBench(scene, 0.25);
    expect(renderState.version).toBeGreaterThan(v);
  });
});
