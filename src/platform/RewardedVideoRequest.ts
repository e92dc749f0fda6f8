import { sys } from '../engine';
import { PlayClock } from '../core/PlayClock';

/** A running request after this long no longer blocks a new one (ms). */
export const REWARDED_STALE_MS = 10000;

/**
 * One accepted rewarded-video request, from the ask to its one callback: success only for a video
 * watched to its end, failure for anything else. Later ending signals of the same request do nothing.
 * It holds the play clock for its whole life, whatever the music switch: no play time is lost to
 * a video, however it ends.
 */
export class RewardedVideoRequest {
  /** A load or show is in flight; the guard against overlapping requests. */
  loading = false;
  /** When the running load or show began (ms, wall clock). */
  loadTime: number;
  private ended = false;
  private readonly releaseClock: () => void;

  constructor(
    /** The caller's placement name; reported as the ad events' location. */
    readonly placementName: string,
    private readonly onSuccess: (() => void) | null,
    private readonly onFail: (() => void) | null,
  ) {
    this.loadTime = sys.now();
    this.releaseClock = PlayClock.inst.hold(`rewarded video ${placementName}`);
  }

  /** True once one of the callbacks has run. */
  get finished(): boolean {
    return this.ended;
  }

  /** A load or show starts now. */
  startLoading(): void {
    this.loading = true;
    this.loadTime = sys.now();
  }

  /** True when the running load or show started more than 10 s ago. */
  stale(): boolean {
    return sys.now() - this.loadTime > REWARDED_STALE_MS;
  }

  /**
   * Ends the request: `beforeCall` (reports, sound) and then the one callback. Returns false, and
   * runs nothing, when the request has ended already.
   */
  end(watched: boolean, beforeCall?: () => void): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.loading = false;
    this.releaseClock();
    beforeCall?.();
    if (watched) this.onSuccess?.();
    else this.onFail?.();
    return true;
  }
}
