/** Click data of the daily-task panel and its rows, shared by its prefab and controllers. */
export const DAILY_TASK_UI_BUTTONS = {
  /** a row still counting: complete it by a rewarded video */
  completeByVideo: '1',
  /** a row complete: take its gold */
  take: '2',
  close: '100',
} as const;

export type DailyTaskUIButton = (typeof DAILY_TASK_UI_BUTTONS)[keyof typeof DAILY_TASK_UI_BUTTONS];
