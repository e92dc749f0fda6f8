/** Click data of the water win and fail panels' buttons; "next" is each panel's own (next level, retry). */
export const WATER_END_PANEL_BUTTONS = {
  home: '1',
  next: '2',
  share: '10',
  rank: '11',
  achievements: '12',
} as const;

export type WaterEndPanelButton = (typeof WATER_END_PANEL_BUTTONS)[keyof typeof WATER_END_PANEL_BUTTONS];
