/** One started run of a tween, as the system sees it. */
export interface TweenRun {
  /** The tween's own target, for `stopAllByTarget`. */
  readonly target: object;
  /** False once the run has ended: finished, stopped, or its target went away. */
  alive: boolean;
  /** It repeats forever: a pulse or a spin, never an animation that comes to an end. */
  readonly endless?: boolean;
  /** Advances the run by dt seconds; false when it has ended. */
  step(dt: number): boolean;
}

/**
 * Steps every running tween once per frame, in start order. Runs started while the frame's
 * tweens are being stepped (from a tween's own callbacks) begin on the next frame.
 */
export class TweenSystem {
  private running: TweenRun[] = [];
  private adding: TweenRun[] = [];
  private byTarget = new Map<object, Set<TweenRun>>();
  private updating = false;

  add(run: TweenRun): void {
    run.alive = true;
    (this.updating ? this.adding : this.running).push(run);
    let set = this.byTarget.get(run.target);
    if (!set) this.byTarget.set(run.target, (set = new Set()));
    set.add(run);
  }

  /** Ends a run silently; it leaves the lists at the end of the current update. */
  remove(run: TweenRun): void {
    run.alive = false;
    const set = this.byTarget.get(run.target);
    if (!set) return;
    set.delete(run);
    if (set.size === 0) this.byTarget.delete(run.target);
  }

  stopAllByTarget(target: object): void {
    const set = this.byTarget.get(target);
    if (!set) return;
    for (const run of [...set]) this.remove(run);
  }

  stopAll(): void {
    for (const run of [...this.running, ...this.adding]) this.remove(run);
  }

  /** Runs not yet ended. */
  get count(): number {
    let n = 0;
    for (const run of this.running) if (run.alive) n++;
    for (const run of this.adding) if (run.alive) n++;
    return n;
  }

  /** Runs not yet ended that will end by themselves (endless repeats left out). */
  get ending(): number {
    let n = 0;
    for (const run of this.running) if (run.alive && !run.endless) n++;
    for (const run of this.adding) if (run.alive && !run.endless) n++;
    return n;
  }

  update(dt: number): void {
    if (!(dt > 0)) dt = 0;
    this.updating = true;
    try {
      for (const run of this.running) {
        if (!run.alive) continue;
        let going = false;
        try {
          going = run.step(dt);
        } finally {
          // a run that threw is over: it must not throw again every frame
          if (!going) this.remove(run);
        }
      }
    } finally {
      this.updating = false;
      // compact in place: a frame allocates nothing
      const list = this.running;
      let n = 0;
      for (let i = 0; i < list.length; i++) if (list[i].alive) list[n++] = list[i];
      list.length = n;
      if (this.adding.length) {
        for (const run of this.adding) if (run.alive) list.push(run);
        this.adding.length = 0;
      }
    }
  }

  /** Drops every tween (a simulated program restart). */
  reset(): void {
    for (const run of [...this.running, ...this.adding]) run.alive = false;
    this.running = [];
    this.adding = [];
    this.byTarget.clear();
  }
}

export const tweenSystem = new TweenSystem();
