/*
 * Checks the named easing curves against fixed points, symmetry and overshoot. The list of names
 * is read from the `easing` object itself, so a curve added there is held to the end-point test
 * without a change here.
 */
import { describe, it, expect } from 'vitest';
import { easing, type EasingName } from './Easing';

const names = Object.keys(easing) as EasingName[];

describe('easing curves', () => {
  it.each(names)('%s starts at exactly 0 and ends at exactly 1', (name) => {
    expect(easing[name](0)).toBe(0);
    expect(easing[name](1)).toBe(1);
  });

  it('has the three forms of every family', () => {
    for (const f of ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'back', 'elastic', 'bounce']) {
      for (const form of ['In', 'Out', 'InOut']) expect(names).toContain(f + form);
    }
    expect(names).toEqual(expect.arrayContaining(['linear', 'smooth', 'fade']));
  });

  // These curves mirror their first half into their second, so values at t and 1 - t add up to 1.
  it.each(names.filter((n) => n.endsWith('InOut') || n === 'smooth' || n === 'fade'))(
    '%s is half way at half time and point-symmetric',
    (name) => {
      const f = easing[name];
      expect(f(0.5)).toBeCloseTo(0.5, 12);
      for (const t of [0.1, 0.3, 0.45]) expect(f(t) + f(1 - t)).toBeCloseTo(1, 12);
    },
  );

  // Hand-worked values: smooth at 0.25 is 0.0625 × 2.5 = 0.15625, and bounceOut at 1 / 2.75 is the
  // first touch of 1.
  it.each<[EasingName, number, number]>([
    ['linear', 0.25, 0.25],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['cubicIn', 0.5, 0.125],
    ['quartOut', 0.5, 1 - 0.0625],
    ['quintIn', 0.5, 1 / 32],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['expoIn', 0.5, 2 ** -5],
    ['circOut', 0.5, Math.sqrt(0.75)],
    ['bounceOut', 1 / 2.75, 1],
    ['smooth', 0.25, 0.15625],
  ])('%s(%f) = %f', (name, t, v) => {
    expect(easing[name](t)).toBeCloseTo(v, 12);
  });

  it('lets back and elastic overshoot while bounce stays within 0..1', () => {
    // Samples t from 0.01 to 0.99, leaving out the pinned ends.
    const sample = (name: EasingName) => Array.from({ length: 99 }, (_, i) => easing[name]((i + 1) / 100));
    expect(Math.max(...sample('backOut'))).toBeGreaterThan(1.05);
    expect(Math.min(...sample('backIn'))).toBeLessThan(-0.05);
    expect(Math.max(...sample('elasticOut'))).toBeGreaterThan(1.1);
    for (const v of [...sample('bounceOut'), ...sample('bounceIn'), ...sample('bounceInOut')]) {
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(1);
    }
  });
});
