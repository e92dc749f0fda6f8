/** Click data of the sign-in panel's buttons, shared by its prefab and DailySignUIController. */
export const DAILY_SIGN_UI_BUTTONS = {
  sign: '1',
  /** sign for three times the gold after a rewarded video */
  signWithVideo: '2',
  close: '100',
} as const;

export type DailySignUIButton = (typeof DAILY_SIGN_UI_BUTTONS)[keyof typeof DAILY_SIGN_UI_BUTTONS];
