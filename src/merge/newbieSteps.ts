/** What moves the guided level on to a step; it counts only while the step before it shows. */
export type GuideTrigger =
  /** the table of the guided level is bound */
  | { on: 'tableReady' }
  /** a run with `top` on top is lifted from slot `slot` */
  | { on: 'lift'; slot: number; top: number }
  /** a moved run lands on slot `slot`, which then shows `top` on top */
  | { on: 'landing'; slot: number; top: number }
  /** a merge has finished */
  | { on: 'merged' }
  /** the scripted deal has landed on a slot */
  | { on: 'dealt' }
  /** any touch on the guide */
  | { on: 'touch' };

/** What the spotlight of a step falls on. */
export type GuideTarget =
  | { slot: number }
  | { button: 'merge' | 'deal' }
  /** an item of the goal row, 0 first */
  | { goalItem: number };

/** What pressing the step's button does to the guide: nothing, hide it until the next step, end it. */
export type GuidePress = 'hide' | 'finish';

export interface GuideStep {
  step: number;
  trigger: GuideTrigger;
  target: GuideTarget;
  /** Which of the five tip pictures it shows (1-based). */
  tip: number;
  press?: GuidePress;
}

/**
 * The guided first level, played on the fixed opening of five 1s in slots 0 and 2: move them
 * together, merge, deal the script, build two more stacks of 2s, merge into the goal.
 */
export const NEWBIE_STEPS: readonly GuideStep[] = [
  { step: 1, trigger: { on: 'tableReady' }, target: { slot: 0 }, tip: 1 },
  { step: 2, trigger: { on: 'lift', slot: 0, top: 1 }, target: { slot: 2 }, tip: 3 },
  { step: 3, trigger: { on: 'landing', slot: 2, top: 1 }, target: { button: 'merge' }, tip: 5, press: 'hide' },
  { step: 4, trigger: { on: 'merged' }, target: { button: 'deal' }, tip: 2, press: 'hide' },
  { step: 5, trigger: { on: 'dealt' }, target: { slot: 0 }, tip: 1 },
  { step: 6, trigger: { on: 'lift', slot: 0, top: 2 }, target: { slot: 1 }, tip: 3 },
  { step: 7, trigger: { on: 'landing', slot: 1, top: 2 }, target: { slot: 2 }, tip: 1 },
  { step: 8, trigger: { on: 'lift', slot: 2, top: 2 }, target: { slot: 1 }, tip: 3 },
  { step: 9, trigger: { on: 'landing', slot: 1, top: 2 }, target: { button: 'merge' }, tip: 5 },
  { step: 10, trigger: { on: 'merged' }, target: { goalItem: 4 }, tip: 4 },
  { step: 11, trigger: { on: 'touch' }, target: { button: 'deal' }, tip: 2, press: 'finish' },
];

/** While this step shows, the deal hands out the script below instead of random stacks. */
export const GUIDED_DEAL_STEP = 4;
/** The scripted stacks of the guided deal, by slot index. */
export const GUIDED_DEAL: readonly (readonly number[])[] = [[2, 2, 2], [2, 2, 2, 2], [2]];

/** The step the guide shows by number, if there is one. */
export function guideStep(step: number): GuideStep | undefined {
  return NEWBIE_STEPS.find((s) => s.step === step);
}

/** The step that `event`, happening while step `current` shows, leads to; none when it leads nowhere. */
export function guideStepAfter(current: number, event: GuideTrigger): GuideStep | undefined {
  const next = guideStep(current + 1);
  if (!next) return undefined;
  const t = next.trigger;
  if (t.on !== event.on) return undefined;
  if ((t.on === 'lift' || t.on === 'landing') && (event.on === 'lift' || event.on === 'landing')) {
    if (t.slot !== event.slot || t.top !== event.top) return undefined;
  }
  return next;
}
