/*
 * Records shapes and paints without drawing to a screen, then reads the paint list back to check
 * grouping, styles and rejected input.
 */
import { describe, it, expect, vi } from 'vitest';
import { Node } from '../Node';
import { Graphics } from './Graphics';
import { Color } from '../math/Color';

function graphics(): Graphics {
  return new Node('g').addComponent(Graphics);
}

describe('Graphics command list', () => {
  it('paints one path twice with fill then stroke, and starts a new path after painting', () => {
    const g = graphics();
    g.fillColor = new Color(0, 0, 0, 150);
    g.rect(0, 0, 10, 10);
    g.fill();
    g.lineWidth = 3;
    g.stroke();
    g.circle(5, 5, 2);
    g.fill();
    const [a, b, c] = g.paints;
    expect(g.paints.map((p) => p.kind)).toEqual(['fill', 'stroke', 'fill']);
    // Both paints hold the same path array. The circle after them starts a new array, so the
    // earlier paints do not gain a shape.
    expect(a.path).toBe(b.path);
    expect(c.path).toEqual([{ op: 'circle', cx: 5, cy: 5, r: 2 }]);
    expect(b).toMatchObject({ lineWidth: 3 });
    // the paint keeps the colour it was made with
    g.fillColor = new Color(255, 0, 0, 255);
    expect(a.color.a).toBe(150);
    g.clear();
    expect(g.paints).toEqual([]);
  });

  it('ignores a shape with a number that is not finite and keeps corner radii inside the box', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const g = graphics();
    g.rect(0, 0, NaN, 10);
    // The rejected rectangle left the path empty, and filling an empty path adds no paint.
    g.fill();
    expect(g.paints).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The radius is held to half the shorter side: min(50, 20, 10) = 10.
    g.roundRect(0, 0, 40, 20, 50);
    g.fill();
    expect(g.paints[0].path[0]).toMatchObject({ op: 'roundRect', r: 10 });
    warn.mockRestore();
  });
});
