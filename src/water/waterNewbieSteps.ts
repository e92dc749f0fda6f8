/** When a step shows: the guide's source is not lifted yet, or it is the lifted bottle. */
export type WaterNewbieTrigger = 'sourceDown' | 'sourceLifted';
/** The bottle of the guide's pick that the hole goes round. */
export type WaterNewbieTarget = 'from' | 'to';
/** Which of the guide's two tip pictures shows. */
export type WaterNewbieTip = 'tips1SpriteFrame' | 'tips2SpriteFrame';

export interface WaterNewbieStep {
  /** The number the guide shows the step under (`newbieStep`). */
  readonly step: number;
  readonly trigger: WaterNewbieTrigger;
  readonly target: WaterNewbieTarget;
  readonly tip: WaterNewbieTip;
}

/**
 * The guided move, the same in the warm-up and the main stage: point at the bottle to pick up
 * (a different lifted bottle is put back first), then, once it is lifted, at the bottle to pour
 * into. The pour's landing makes the guide pick its next pair and start again.
 */
export const WATER_NEWBIE_STEPS: readonly WaterNewbieStep[] = [
  { step: 1, trigger: 'sourceDown', target: 'from', tip: 'tips1SpriteFrame' },
  { step: 2, trigger: 'sourceLifted', target: 'to', tip: 'tips2SpriteFrame' },
];

/** The step for the table as it stands. */
export function waterNewbieStepFor(sourceLifted: boolean): WaterNewbieStep {
  const trigger: WaterNewbieTrigger = sourceLifted ? 'sourceLifted' : 'sourceDown';
  return WATER_NEWBIE_STEPS.find((s) => s.trigger === trigger) ?? WATER_NEWBIE_STEPS[0];
}

/** The step shown under number n; an unknown number shows as the first step. */
export function waterNewbieStep(n: number): WaterNewbieStep {
  return WATER_NEWBIE_STEPS.find((s) => s.step === n) ?? WATER_NEWBIE_STEPS[0];
}
