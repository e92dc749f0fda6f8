import { singleton } from '../engine';
import { StoredNumber } from '../core/StoredNumber';
import { UpdateNotifier } from '../core/UpdateNotifier';

/**
 * The move budget of a stage: the allowance, the moves used and the deduction that won levels
 * pile up; all three kept on the device, listeners told of every change.
 */
export class OpStepManager extends UpdateNotifier {
  /** The allowance when nothing is stored: a main stage of 50 bottles (3 × 50 + 10). */
  static readonly DEFAULT_MAX_OP_STEP = 160;
  static readonly MAX_OP_STEP_KEY = 'OpStepManager-MaxOpStep';
  static readonly CUR_OP_STEP_KEY = 'OpStepManager-CurOpStep';
  static readonly SUB_OP_STEP_KEY = 'OpStepManager-SubOpStep';

  private static readonly _inst = singleton(
    'OpStepManager',
    () => new OpStepManager(),
    (m) => m.init(),
  );

  static get inst(): OpStepManager {
    return OpStepManager._inst.get();
  }

  private readonly maxOpStep = new StoredNumber(OpStepManager.MAX_OP_STEP_KEY);
  private readonly curOpStep = new StoredNumber(OpStepManager.CUR_OP_STEP_KEY);
  private readonly subOpStep = new StoredNumber(OpStepManager.SUB_OP_STEP_KEY);

  init(): void {
    this.maxOpStep.read(OpStepManager.DEFAULT_MAX_OP_STEP, 'OpStepManager');
    this.curOpStep.read(0, 'OpStepManager');
    this.subOpStep.read(0, 'OpStepManager');
  }

  get MaxOpStep(): number {
    return this.maxOpStep.value;
  }

  set MaxOpStep(v: number) {
    this.maxOpStep.value = v;
    this.CallUpdateListeners();
  }

  get CurOpStep(): number {
    return this.curOpStep.value;
  }

  set CurOpStep(v: number) {
    this.curOpStep.value = v;
    this.CallUpdateListeners();
  }

  get SubOpStep(): number {
    return this.subOpStep.value;
  }

  set SubOpStep(v: number) {
    this.subOpStep.value = v;
    this.CallUpdateListeners();
  }

  /** Moves left, never below 0. */
  getRemainingOpStep(): number {
    return Math.max(0, this.maxOpStep.value - this.subOpStep.value - this.curOpStep.value);
  }
}
