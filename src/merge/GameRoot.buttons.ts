/** Click data of the tile-merge play screen's buttons, shared by the GameRoot prefab and GamePlayController. */
export const GAME_ROOT_BUTTONS = {
  deal: '1',
  merge: '2',
  shuffle: '3',
  settings: '4',
  sound: '5',
  share: '6',
  rank: '7',
  waterMode: '8',
} as const;

export type GameRootButton = (typeof GAME_ROOT_BUTTONS)[keyof typeof GAME_ROOT_BUTTONS];

/** Click data of the stacking-side switch on the play screen, handled by ArrangementNodeController. */
export const ARRANGEMENT_BUTTONS = {
  switchSide: '1',
} as const;
