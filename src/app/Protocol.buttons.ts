/** Click data of the agreement view, shared by its prefab and ProtocolUIController: a tab's data is its page number. */
export const PROTOCOL_BUTTONS = {
  userAgreementTab: '1',
  privacyTab: '2',
  accept: '1',
  decline: '2',
} as const;

export type ProtocolButton = (typeof PROTOCOL_BUTTONS)[keyof typeof PROTOCOL_BUTTONS];
