/*
 * Walks the whole guide by handing guideStepAfter each step's own trigger while the step before it
 * shows, then hands it triggers that must leave the guide where it is.
 */
import { describe, expect, it } from 'vitest';
import { guideStepAfter, NEWBIE_STEPS, type GuideTrigger } from './newbieSteps';

describe('the guided level', () => {
  it('runs steps 1 to 11 in order, each led to by the step before it', () => {
    expect(NEWBIE_STEPS.map((s) => s.step)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Step 1 is led to from 0, a number with no entry of its own; toBe asks for the very object in
    // the table, not an equal one.
    for (const s of NEWBIE_STEPS) expect(guideStepAfter(s.step - 1, s.trigger)).toBe(s);
  });

  it.each([
    ['a lift from the wrong slot', 1, { on: 'lift', slot: 2, top: 1 }],
    ['a lift of the wrong number', 1, { on: 'lift', slot: 0, top: 2 }],
    ['a landing while a lift is due', 1, { on: 'landing', slot: 0, top: 1 }],
    ['a merge outside the merge steps', 5, { on: 'merged' }],
    ['a deal after its step', 5, { on: 'dealt' }],
    ['a touch before the goal step', 9, { on: 'touch' }],
    ['anything after the last step', 11, { on: 'touch' }],
  ] as [string, number, GuideTrigger][])('does not move on for %s', (_name, current, event) => {
    expect(guideStepAfter(current, event)).toBeUndefined();
  });
});
