/** Click data of the refill dialogs (more time, more moves), shared by their prefab and RefillDialogController. */
export const REFILL_DIALOG_BUTTONS = {
  watchVideo: '1',
  close: '100',
} as const;

export type RefillDialogButton = (typeof REFILL_DIALOG_BUTTONS)[keyof typeof REFILL_DIALOG_BUTTONS];
