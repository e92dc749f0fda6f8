import { describe, expect, it } from 'vitest';
import { Scheduler } from './Scheduler';

/** One frame of dt seconds. */
function frame(s: Scheduler, dt: number): void {
  s.beginFrame();
  s.update(dt);
}

describe('timers due soon', () => {
  it('sees a delayed step as it comes near, never a clock that ticks forever', () => {
    const s = new Scheduler();
    const target = { isValid: true };
    s.schedule(() => undefined, null, 0.5);
    expect(s.finiteDueWithin(2)).toBe(false);
    const step = (): void => undefined;
    s.scheduleOnce(step, target, 3);
    frame(s, 0.5);
    expect(s.finiteDueWithin(2)).toBe(false);
    frame(s, 0.6);
    expect(s.finiteDueWithin(2)).toBe(true);
    // a paused or gone target holds its step back; a step that fired is no longer due
    s.pauseTarget(target);
    expect(s.finiteDueWithin(2)).toBe(false);
    s.resumeTarget(target);
    frame(s, 2);
    expect(s.finiteDueWithin(2)).toBe(false);
    s.scheduleOnce(step, target, 1);
    target.isValid = false;
    expect(s.finiteDueWithin(2)).toBe(false);
  });
});
