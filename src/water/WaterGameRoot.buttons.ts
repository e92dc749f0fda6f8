/** Click data of the water-sort play screen's top bar and tool bar, shared by WaterGameRoot and WaterGamePlayController. */
export const WATER_GAME_ROOT_BUTTONS = {
  settings: '4',
  stepBack: '11',
  shuffle: '12',
  answerTips: '13',
  makeEmpty: '14',
  rank: '15',
  mergeMode: '16',
} as const;

export type WaterGameRootButton = (typeof WATER_GAME_ROOT_BUTTONS)[keyof typeof WATER_GAME_ROOT_BUTTONS];
