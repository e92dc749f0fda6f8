/*
 * Climbs whole levels through LevelRule, each goal reached becoming the next highest number, then
 * checks the one number in a level that is passed over as a goal.
 */
import { describe, expect, it } from 'vitest';
import { LevelRule } from './LevelRule';

describe('LevelRule', () => {
  it.each([1, 2, 6, 30])('level %i: reaching each goal in turn leads through its five goals to the win', (level) => {
    // Level 2 gives hi = 11, so m starts at 10 and the goals run 11, 12, 13, 15, 16.
    const hi = 6 * level - 1;
    let m = hi - 1;
    const reached: number[] = [];
    for (let step = 0; step < 5; step++) {
      const goal = LevelRule.goal(m);
      expect(LevelRule.firstGoal(m)).toBe(hi);
      expect(LevelRule.levelStartMaxJettonNum(m)).toBe(hi - 1);
      expect(LevelRule.isLastGoal(goal)).toBe(step === 4);
      reached.push(goal);
      m = goal;
    }
    expect(reached).toEqual([hi, hi + 1, hi + 2, hi + 4, hi + 5]);
    expect(LevelRule.levelGoals(hi - 1)).toEqual(reached);
    // the passing number is already the start of the next level
    expect(LevelRule.firstGoal(m)).toBe(hi + 6);
    // After level 1, m is 10: the first goal is now 11, and 11 - 1 gives 10 back.
    expect(LevelRule.levelStartMaxJettonNum(m)).toBe(m);
  });

  it('a new highest number that is not a goal leaves the goal ahead', () => {
    expect(LevelRule.goal(8)).toBe(9); // 8 = hi + 3 of level 1 is never a goal
    expect(LevelRule.isLastGoal(9)).toBe(false);
  });
});
