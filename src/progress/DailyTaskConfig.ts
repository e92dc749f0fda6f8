import type { DailyTaskGoalType } from './DailyTaskGoalType';

/** One daily task: what it counts, when it is complete, what it pays. */
export interface DailyTaskConfig {
  /** 1..6; what the taken list records. */
  readonly id: number;
  readonly goalType: DailyTaskGoalType;
  /** The count at which the task is complete. */
  readonly goalNum: number;
  readonly goalTitle: string;
  /** Gold paid when the reward is taken. */
  readonly rewardNum: number;
}
