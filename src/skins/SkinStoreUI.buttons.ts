/** Click data of the skin store's buttons, shared by its prefab and SkinStoreUIController. */
export const SKIN_STORE_UI_BUTTONS = {
  tab1: '1',
  tab2: '2',
  tab3: '3',
  close: '100',
} as const;

export type SkinStoreUIButton = (typeof SKIN_STORE_UI_BUTTONS)[keyof typeof SKIN_STORE_UI_BUTTONS];
