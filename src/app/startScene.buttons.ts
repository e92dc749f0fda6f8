/** Click data of the launch scene's agreement gate, shared by the scene and Start. */
export const START_SCENE_BUTTONS = {
  start: '1',
  userAgreement: '2',
  privacyStatement: '3',
} as const;

export type StartSceneButton = (typeof START_SCENE_BUTTONS)[keyof typeof START_SCENE_BUTTONS];
