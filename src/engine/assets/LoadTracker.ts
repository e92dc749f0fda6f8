/**
 * Loads on their way: bundle manifests, chunks fetched for an entry, code imported on demand.
 * They take real time while game time may run on; a headless run waits for them before each
 * frame, and the page's test hook reports whether any is left.
 */
export class LoadTracker {
  private readonly underway = new Set<Promise<unknown>>();

  /** Notes `p` until it settles; gives `p` back. */
  track<T>(p: Promise<T>): Promise<T> {
    this.underway.add(p);
    const drop = (): void => void this.underway.delete(p);
    p.then(drop, drop);
    return p;
  }

  /** How many loads are on their way now. */
  get count(): number {
    return this.underway.size;
  }

  /** The loads on their way now. */
  pending(): Promise<unknown>[] {
    return [...this.underway];
  }
}

export const loadTracker = new LoadTracker();
