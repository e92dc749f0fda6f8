/**
 * The level rule of the tile-merge mode. No level number is stored: the level follows from the
 * highest tile number reached (m). Level n (from 1) has the first goal hi = 6n - 1 and starts at
 * m = hi - 1; its goals are hi, hi + 1, hi + 2, hi + 4 and hi + 5, and reaching hi + 5 passes it.
 */
export class LevelRule {
  /** The highest number a new player starts with. */
  static readonly START_MAX_JETTON_NUM = 4;

  /** hi: the first goal of the level that m belongs to (5, 11, 17, ...). */
  static firstGoal(m: number): number {
    return 5 + 6 * Math.floor(Math.abs(m - LevelRule.START_MAX_JETTON_NUM) / 6);
  }

  /** The lowest number that may be dealt at m. */
  static minDealJettonNum(m: number): number {
    return LevelRule.firstGoal(m) - 4;
  }

  /** The dealable numbers at m, rising: hi - 4 up to max(m, hi) - 1. */
  static dealCardNums(m: number): number[] {
    const hi = LevelRule.firstGoal(m);
    const top = Math.max(m, hi);
    const nums: number[] = [];
    for (let n = hi - 4; n < top; n++) nums.push(n);
    return nums;
  }

  /** The next goal at m; hi + 3 is never a goal. */
  static goal(m: number): number {
    const hi = LevelRule.firstGoal(m);
    return m + 1 - hi === 3 ? m + 2 : m + 1;
  }

  /** The five goals of the level that m belongs to, in order. */
  static levelGoals(m: number): number[] {
    const hi = LevelRule.firstGoal(m);
    return [hi, hi + 1, hi + 2, hi + 4, hi + 5];
  }

  /**
   * True when goal n is the last goal of its level (10, 16, 22, ...): reaching it passes the
   * level. Only meaningful for goals: the number a level starts at has the same remainder.
   */
  static isLastGoal(n: number): boolean {
    return (n - 4) % 6 === 0;
  }

  /** The m a restarted level goes back to. */
  static levelStartMaxJettonNum(m: number): number {
    return LevelRule.firstGoal(m) - 1;
  }
}
