/** Click data of the achievements panel's buttons, shared by its prefab and AchievementUIController. */
export const ACHIEVEMENT_UI_BUTTONS = {
  close: '100',
} as const;

export type AchievementUIButton = (typeof ACHIEVEMENT_UI_BUTTONS)[keyof typeof ACHIEVEMENT_UI_BUTTONS];
