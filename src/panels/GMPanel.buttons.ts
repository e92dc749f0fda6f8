/** Click data of the debug panel's buttons, shared by its prefab and GMPanelController. */
export const GM_PANEL_BUTTONS = {
  resetData: '1',
  endGuides: '2',
  mergeLevel: '3',
  waterLevel: '4',
  close: '100',
} as const;

export type GMPanelButton = (typeof GM_PANEL_BUTTONS)[keyof typeof GM_PANEL_BUTTONS];
