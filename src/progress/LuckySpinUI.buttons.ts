/** Click data of the lucky-spin panel's buttons, shared by its prefab and LuckySpinUIController. */
export const LUCKY_SPIN_UI_BUTTONS = {
  spin: '1',
  close: '100',
} as const;

export type LuckySpinUIButton = (typeof LUCKY_SPIN_UI_BUTTONS)[keyof typeof LUCKY_SPIN_UI_BUTTONS];
