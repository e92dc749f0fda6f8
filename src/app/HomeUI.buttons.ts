/** Click data of the home screen's buttons, shared by its prefab and HomeUIController. */
export const HOME_UI_BUTTONS = {
  mergeMode: '1',
  settings: '2',
  waterMode: '3',
  sideBar: '4',
  skinStore: '5',
  luckySpin: '6',
  rank: '7',
  dailyTask: '8',
  dailySign: '9',
  achievement: '10',
  gm: '10000',
} as const;

export type HomeUIButton = (typeof HOME_UI_BUTTONS)[keyof typeof HOME_UI_BUTTONS];
