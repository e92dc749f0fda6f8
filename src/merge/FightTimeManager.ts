import { resettables } from '../engine';

/** The play-time budget of a level. */
export class FightTimeManager {
  private static _inst: FightTimeManager | null = null;

  static get inst(): FightTimeManager {
    if (!FightTimeManager._inst) FightTimeManager._inst = new FightTimeManager();
    return FightTimeManager._inst;
  }

  /** Forgets the instance, as a program restart would. */
  static resetForRestart(): void {
    FightTimeManager._inst = null;
  }

  /** While true the count-down does not advance; never stored, so every launch starts unpaused. */
  isPause = false;
}

resettables.register('FightTimeManager', () => FightTimeManager.resetForRestart());
