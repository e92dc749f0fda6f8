/** Click data of the first settings panel's buttons, shared by its prefab and both settings controllers. */
export const SETTINGS_UI_BUTTONS = {
  home: '1',
  restart: '2',
  musicOn: '3',
  musicOff: '4',
  shakeOn: '5',
  shakeOff: '6',
  soundOn: '7',
  soundOff: '8',
  close: '100',
} as const;

export type SettingsUIButton = (typeof SETTINGS_UI_BUTTONS)[keyof typeof SETTINGS_UI_BUTTONS];
