import { SETTINGS_UI_BUTTONS } from './SettingsUI.buttons';

/** Click data of the settings panel's buttons, shared by its prefab and SettingsUI2Controller. */
export const SETTINGS_UI2_BUTTONS = {
  ...SETTINGS_UI_BUTTONS,
  arrangement: '10',
  gm: '10000',
} as const;

export type SettingsUI2Button = (typeof SETTINGS_UI2_BUTTONS)[keyof typeof SETTINGS_UI2_BUTTONS];
