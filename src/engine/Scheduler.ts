export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type ScheduleCallback = (dt: number) => void;

/** Something that can stop owning its timers: a component or a node. */
export interface ScheduleTarget {
  readonly isValid: boolean;
}

interface Timer {
  target: ScheduleTarget | null;
  cb: ScheduleCallback;
  interval: number;
  /** calls left after the next one; REPEAT_FOREVER for endless */
  repeat: number;
  delay: number;
  elapsed: number;
  /** last time this timer fired or was created, for the dt it hands on */
  sinceLast: number;
  firstDone: boolean;
  dead: boolean;
  /** the frame it was made in: time of that frame passed before it existed */
  born: number;
}

/**
 * Timers on the manual frame clock. A timer first fires after `delay` (or `interval` when
 * there is no delay), then every `interval`, `repeat + 1` times in all. Long frames catch up,
 * firing several times in one frame, so a 1 s count-down stays exact whatever the step.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private adding: Timer[] = [];
  private updating = false;
  private paused = new Set<ScheduleTarget>();
  private frame = 0;

  /** Called at the start of each frame, before input. */
  beginFrame(): void {
    this.frame++;
  }

  schedule(
    cb: ScheduleCallback,
    target: ScheduleTarget | null,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
  ): void {
    const existing = this.find(cb, target);
    if (existing) {
      // rescheduling the same callback updates its timing, as components expect
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      existing.elapsed = 0;
      existing.firstDone = false;
      existing.born = this.frame;
      return;
    }
    const t: Timer = {
      target,
      cb,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      sinceLast: 0,
      firstDone: false,
      dead: false,
      born: this.frame,
    };
    (this.updating ? this.adding : this.timers).push(t);
  }

  scheduleOnce(cb: ScheduleCallback, target: ScheduleTarget | null, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: ScheduleCallback, target: ScheduleTarget | null): void {
    const t = this.find(cb, target);
    if (t) t.dead = true;
  }

  unscheduleAllForTarget(target: ScheduleTarget): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
    for (const t of this.adding) if (t.target === target) t.dead = true;
  }

  isScheduled(cb: ScheduleCallback, target: ScheduleTarget | null): boolean {
    return !!this.find(cb, target);
  }

  pauseTarget(target: ScheduleTarget): void {
    this.paused.add(target);
  }

  resumeTarget(target: ScheduleTarget): void {
    this.paused.delete(target);
  }

  /** Drops every timer (a simulated program restart). */
  reset(): void {
    this.timers = [];
    this.adding = [];
    this.paused.clear();
  }

  /**
   * Whether a timer that fires a limited number of times (a delayed step, not a clock ticking
   * forever) fires within `seconds`, its target alive and not paused.
   */
  finiteDueWithin(seconds: number): boolean {
    // asked every frame by the page's test hook: two plain loops, no list made
    for (const t of this.timers) if (this.dueWithin(t, seconds)) return true;
    for (const t of this.adding) if (this.dueWithin(t, seconds)) return true;
    return false;
  }

  private dueWithin(t: Timer, seconds: number): boolean {
    if (t.dead || t.repeat === REPEAT_FOREVER) return false;
    if (t.target && (!t.target.isValid || this.paused.has(t.target))) return false;
    const need = t.firstDone ? t.interval : t.delay > 0 ? t.delay : t.interval;
    return need - t.elapsed <= seconds;
  }

  get count(): number {
    return this.timers.filter((t) => !t.dead).length + this.adding.length;
  }

  update(dt: number): void {
    this.updating = true;
    try {
      for (const t of this.timers) {
        if (t.dead) continue;
        if (t.target && !t.target.isValid) {
          t.dead = true;
          continue;
        }
        if (t.target && this.paused.has(t.target)) continue;
        if (t.born === this.frame) continue;
        t.elapsed += dt;
        t.sinceLast += dt;
        // fire as often as the time allows; an interval of 0 fires once a frame
        for (let guard = 0; guard < 1000 && !t.dead; guard++) {
          const need = t.firstDone ? t.interval : t.delay > 0 ? t.delay : t.interval;
          if (t.elapsed < need - 1e-9) break;
          t.elapsed -= need;
          t.firstDone = true;
          const passed = t.sinceLast;
          t.sinceLast = 0;
          if (t.repeat !== REPEAT_FOREVER) {
            if (t.repeat <= 0) t.dead = true;
            else t.repeat--;
          }
          t.cb.call(t.target, passed);
          if (t.target && !t.target.isValid) t.dead = true;
          if (need === 0) break;
        }
      }
    } finally {
      this.updating = false;
      // compact in place: a frame allocates nothing
      const list = this.timers;
      let n = 0;
      for (let i = 0; i < list.length; i++) if (!list[i].dead) list[n++] = list[i];
      list.length = n;
      if (this.adding.length) {
        for (const t of this.adding) list.push(t);
        this.adding.length = 0;
      }
    }
  }

  private find(cb: ScheduleCallback, target: ScheduleTarget | null): Timer | undefined {
    return (
      this.timers.find((t) => !t.dead && t.cb === cb && t.target === target) ??
      this.adding.find((t) => !t.dead && t.cb === cb && t.target === target)
    );
  }
}

export const globalScheduler = new Scheduler();
