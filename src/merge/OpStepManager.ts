import { resettables, sys } from '../engine';
import { ListenerList } from '../app/ListenerList';
import { StoredNumber } from '../app/StoredNumber';

/**
 * The move budget of a stage: the allowance, the moves used and the deduction that won levels
 * pile up; all three kept on the device, listeners told of every change.
 */
export class OpStepManager {
  /** The allowance when nothing is stored: a main stage of 50 bottles (3 × 50 + 10). */
  static readonly DEFAULT_MAX_OP_STEP = 160;
  static readonly MAX_OP_STEP_KEY = 'OpStepManager-MaxOpStep';
  static readonly CUR_OP_STEP_KEY = 'OpStepManager-CurOpStep';
  static readonly SUB_OP_STEP_KEY = 'OpStepManager-SubOpStep';

  private static _inst: OpStepManager | null = null;

  static get inst(): OpStepManager {
    if (!OpStepManager._inst) {
      OpStepManager._inst = new OpStepManager();
      OpStepManager._inst.init();
    }
    return OpStepManager._inst;
  }

  /** Forgets the instance, as a program restart would. */
  static resetForRestart(): void {
    OpStepManager._inst = null;
  }

  private maxOpStep = 0;
  private curOpStep = 0;
  private subOpStep = 0;
  private readonly updateListeners = new ListenerList();

  init(): void {
    this.maxOpStep = OpStepManager.readWhole(OpStepManager.MAX_OP_STEP_KEY, OpStepManager.DEFAULT_MAX_OP_STEP);
    this.curOpStep = OpStepManager.readWhole(OpStepManager.CUR_OP_STEP_KEY, 0);
    this.subOpStep = OpStepManager.readWhole(OpStepManager.SUB_OP_STEP_KEY, 0);
  }

  get MaxOpStep(): number {
    return this.maxOpStep;
  }

  set MaxOpStep(v: number) {
    this.maxOpStep = v;
    this.store(OpStepManager.MAX_OP_STEP_KEY, v);
  }

  get CurOpStep(): number {
    return this.curOpStep;
  }

  set CurOpStep(v: number) {
    this.curOpStep = v;
    this.store(OpStepManager.CUR_OP_STEP_KEY, v);
  }

  get SubOpStep(): number {
    return this.subOpStep;
  }

  set SubOpStep(v: number) {
    this.subOpStep = v;
    this.store(OpStepManager.SUB_OP_STEP_KEY, v);
  }

  /** Moves left, never below 0. */
  getRemainingOpStep(): number {
    return Math.max(0, this.maxOpStep - this.subOpStep - this.curOpStep);
  }

  /** A callback is listed at most once; adding it again moves it to the end. */
  AddUpdateListener(cb: () => void): void {
    this.updateListeners.add(cb);
  }

  RemoveUpdateListener(cb: () => void): void {
    this.updateListeners.remove(cb);
  }

  CallUpdateListeners(): void {
    this.updateListeners.call();
  }

  private store(key: string, v: number): void {
    sys.localStorage.setItem(key, String(v));
    this.CallUpdateListeners();
  }

  private static readWhole(key: string, def: number): number {
    return StoredNumber.readWhole(key, def, 'OpStepManager');
  }
}

resettables.register('OpStepManager', () => OpStepManager.resetForRestart());
