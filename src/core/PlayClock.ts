import { singleton } from '../engine';

/**
 * Whether play time runs. Whatever covers play (a panel, a dialog, a video, a table on the move)
 * opens its own hold and releases it when it goes; play time stands still while any hold is open,
 * so covers may close in any order.
 */
export class PlayClock {
  private static readonly _inst = singleton('PlayClock', () => new PlayClock());

  static get inst(): PlayClock {
    return PlayClock._inst.get();
  }

  /** Open holds by ticket, each with what holds it. */
  private readonly holds = new Map<number, string>();
  private nextTicket = 1;

  /** Stops play time until the returned release runs; releasing again does nothing. */
  hold(reason: string): () => void {
    const ticket = this.nextTicket++;
    this.holds.set(ticket, reason);
    return () => {
      this.holds.delete(ticket);
    };
  }

  get paused(): boolean {
    return this.holds.size > 0;
  }

  /** What holds the clock now, oldest first. */
  get openHolds(): string[] {
    return [...this.holds.values()];
  }
}
