/** Click data of the settings panel's buttons, shared by its prefab and SettingsUI2Controller. */
export const SETTINGS_UI2_BUTTONS = {
  home: '1',
  restart: '2',
  musicOn: '3',
  musicOff: '4',
  shakeOn: '5',
  shakeOff: '6',
  soundOn: '7',
  soundOff: '8',
  arrangement: '10',
  close: '100',
  gm: '10000',
} as const;

export type SettingsUI2Button = (typeof SETTINGS_UI2_BUTTONS)[keyof typeof SETTINGS_UI2_BUTTONS];
