import { PlayClock } from './PlayClock';

/** A dialog or panel that covers play holds the play clock from `cover` until `uncover`. */
export class PauseCover {
  private release: (() => void) | null = null;

  /** @param reason what covers play, as the clock lists it */
  constructor(private readonly reason: string) {}

  /** Holds the clock; a second call keeps the one hold. */
  cover(): void {
    this.release ??= PlayClock.inst.hold(this.reason);
  }

  /** Lets go of the hold; nothing when not covering. */
  uncover(): void {
    this.release?.();
    this.release = null;
  }

  get covering(): boolean {
    return this.release !== null;
  }
}
