/** Click data of the more-games panel's buttons, shared by its prefab and MoreGameUIController. */
export const MORE_GAME_UI_BUTTONS = {
  play: '1',
  close: '100',
} as const;

export type MoreGameUIButton = (typeof MORE_GAME_UI_BUTTONS)[keyof typeof MORE_GAME_UI_BUTTONS];
