/** Click data of the energy bar's button, shared by its prefab and VitalityUIController. */
export const VITALITY_BAR_BUTTONS = {
  addEnergy: '1',
} as const;

export type VitalityBarButton = (typeof VITALITY_BAR_BUTTONS)[keyof typeof VITALITY_BAR_BUTTONS];
