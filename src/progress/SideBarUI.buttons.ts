/** Click data of the sidebar panel's buttons, shared by its prefab and SideBarUIController. */
export const SIDE_BAR_UI_BUTTONS = {
  takeReward: '1',
  /** off to the platform's sidebar */
  go: '2',
  close: '100',
} as const;

export type SideBarUIButton = (typeof SIDE_BAR_UI_BUTTONS)[keyof typeof SIDE_BAR_UI_BUTTONS];
