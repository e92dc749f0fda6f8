/** Click data of the add-energy dialog's buttons, shared by its prefab and AddVitalityUIController. */
export const ADD_VIT_UI_BUTTONS = {
  watchVideo: '1',
  close: '100',
} as const;

export type AddVitUIButton = (typeof ADD_VIT_UI_BUTTONS)[keyof typeof ADD_VIT_UI_BUTTONS];
