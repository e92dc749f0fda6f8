/** Click data of the word-tile reward dialog's buttons, shared by its prefab and GetWordUIController. */
export const GET_WORD_UI_BUTTONS = {
  take: '1',
  close: '100',
} as const;

export type GetWordUIButton = (typeof GET_WORD_UI_BUTTONS)[keyof typeof GET_WORD_UI_BUTTONS];
