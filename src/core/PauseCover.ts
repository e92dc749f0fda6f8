import { FightTimeManager } from './FightTimeManager';

/**
 * A dialog or panel that covers play pauses the play-time budget while it shows and, when it
 * goes, puts back the pause state it found, so closing one cover never restarts the clock
 * behind another.
 */
export class PauseCover {
  private found: boolean | null = null;

  /** Pauses play; a second call keeps the state found by the first. */
  cover(): void {
    if (this.found === null) this.found = FightTimeManager.inst.isPause;
    FightTimeManager.inst.isPause = true;
  }

  /** Puts back what `cover` found; nothing when not covering. */
  uncover(): void {
    if (this.found === null) return;
    FightTimeManager.inst.isPause = this.found;
    this.found = null;
  }

  get covering(): boolean {
    return this.found !== null;
  }
}
