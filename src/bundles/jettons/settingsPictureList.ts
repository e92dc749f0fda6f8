import { PictureBook } from '../kit/PictureBook';

/**
 * Pictures of the settings panel, by name and size: switch states, row icons, the stacking-side
 * pictures and its buttons. Start-up lists them; their painters come with the panels that show them.
 */
export const settingsPictures = new PictureBook('jettons');

export const SETTINGS_PICTURES = {
  switchOn: 'set_switch_on',
  switchOff: 'set_switch_off',
  iconMusic: 'set_icon_music',
  iconSound: 'set_icon_sound',
  iconShake: 'set_icon_shake',
  iconOrder: 'set_icon_order',
  orderLeft: 'set_order_left',
  orderRight: 'set_order_right',
  rowBg: 'set_row_bg',
  buttonGreen: 'set_btn_green',
  buttonOrange: 'set_btn_orange',
  buttonGm: 'set_btn_gm',
} as const;

/** Sliced border of the row and button pictures (picture units). */
export const SETTINGS_BUTTON_INSET = 30;

const SWITCH = [140, 68] as const;
const ICON = [72, 72] as const;
const BUTTON = [120, 104] as const;

settingsPictures
  .enter(SETTINGS_PICTURES.switchOn, { size: SWITCH })
  .enter(SETTINGS_PICTURES.switchOff, { size: SWITCH })
  .enter(SETTINGS_PICTURES.iconMusic, { size: ICON })
  .enter(SETTINGS_PICTURES.iconSound, { size: ICON })
  .enter(SETTINGS_PICTURES.iconShake, { size: ICON })
  .enter(SETTINGS_PICTURES.iconOrder, { size: ICON })
  .enter(SETTINGS_PICTURES.orderLeft, { size: SWITCH })
  .enter(SETTINGS_PICTURES.orderRight, { size: SWITCH })
  .enter(SETTINGS_PICTURES.rowBg, { size: [120, 100], insets: SETTINGS_BUTTON_INSET })
  .enter(SETTINGS_PICTURES.buttonGreen, { size: BUTTON, insets: SETTINGS_BUTTON_INSET })
  .enter(SETTINGS_PICTURES.buttonOrange, { size: BUTTON, insets: SETTINGS_BUTTON_INSET })
  .enter(SETTINGS_PICTURES.buttonGm, { size: [88, 88] });
