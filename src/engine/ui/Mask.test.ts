/*
 * Pins down which world points count as visible through a mask, for its shapes, inverted, disabled
 * and under a turned or scaled parent. A helper builds a fresh mask for each case, and the case
 * asks about one point.
 */
import { describe, it, expect } from 'vitest';
import { Node } from '../Node';
import { UITransform } from './UITransform';
import { Mask } from './Mask';

/** A 200 × 100 mask centred at world (300, 400) under a parent that may be turned or scaled. */
function mask(opts: { type?: Mask.Type; inverted?: boolean; parentAngle?: number; parentScale?: number } = {}) {
  const parent = new Node('p');
  parent.setPosition(300, 400);
  parent.angle = opts.parentAngle ?? 0;
  parent.setScale(opts.parentScale ?? 1);
  const n = new Node('m');
  parent.addChild(n);
  const m = n.addComponent(Mask);
  // The UITransform exists only because adding the Mask brings it along (requireComponent), so
  // this must follow addComponent.
  n.getComponent(UITransform)!.setContentSize(200, 100);
  m.type = opts.type ?? Mask.Type.GRAPHICS_RECT;
  m.inverted = opts.inverted ?? false;
  return m;
}

describe('Mask.isPointVisible', () => {
  // Unturned, the mask spans x 200..400 and y 350..450. In the ellipse (399, 449) gives 0.99² +
  // 0.98² ≈ 1.94, over the limit of 1, while (395, 400) gives 0.95² ≈ 0.90.
  it.each([
    ['rect, centre', {}, [300, 400], true],
    ['rect, corner', {}, [399, 449], true],
    ['rect, outside', {}, [401, 400], false],
    ['ellipse, corner is outside', { type: Mask.Type.GRAPHICS_ELLIPSE }, [399, 449], false],
    ['ellipse, on the axis', { type: Mask.Type.GRAPHICS_ELLIPSE }, [395, 400], true],
    ['sprite stencil acts as a rect', { type: Mask.Type.SPRITE_STENCIL }, [399, 449], true],
    ['inverted, centre hidden', { inverted: true }, [300, 400], false],
    ['inverted, outside shown', { inverted: true }, [401, 400], true],
    ['parent turned 90°: tall now', { parentAngle: 90 }, [300, 495], true],
    ['parent turned 90°: no longer wide', { parentAngle: 90 }, [395, 400], false],
    ['parent scaled 2', { parentScale: 2 }, [495, 400], true],
    ['parent scaled to 0: nothing inside', { parentScale: 0 }, [300, 400], false],
    ['parent scaled to 0, inverted: all shown', { parentScale: 0, inverted: true }, [300, 400], true],
  ] as const)('%s', (_n, opts, [x, y], want) => {
    expect(mask(opts).isPointVisible(x, y)).toBe(want);
  });

  it('clips nothing when disabled', () => {
    const m = mask();
    m.enabled = false;
    // (0, 0) lies outside the rectangle, so only the check of `enabled` can make it visible.
    expect(m.isPointVisible(0, 0)).toBe(true);
  });
});
