import type { AdStyle } from '../adTypes';
import type { StandInRuntime } from './StandInRuntime';

/**
 * The stand-in of WeChat's user-info button: on the page an invisible area at its rectangle takes
 * the player's taps over the canvas, as the container's own button does; headless, tests call `tap`.
 */
export class StandInUserInfoButton {
  destroyed = false;
  private readonly taps: ((res: unknown) => void)[] = [];
  private readonly removeArea: () => void;

  constructor(
    readonly style: Record<string, unknown>,
    private readonly runtime: StandInRuntime,
  ) {
    this.removeArea = runtime.layTapArea(StandInUserInfoButton.rectOf(style), () => this.tap());
  }

  onTap(fn: (res: any) => void): void {
    this.taps.push(fn);
  }

  offTap(fn: (res: any) => void): void {
    const i = this.taps.indexOf(fn);
    if (i >= 0) this.taps.splice(i, 1);
  }

  show(): void {}
  hide(): void {}

  destroy(): void {
    this.destroyed = true;
    this.taps.length = 0;
    this.removeArea();
  }

  /** The player taps it and answers the consent prompt (at once when granted before). */
  tap(): void {
    if (this.destroyed) return;
    this.runtime.askProfile((allowed) => {
      if (this.destroyed) return;
      if (allowed) this.runtime.userInfoGranted = true;
      const res = allowed
        ? { ...this.runtime.userInfo(), errMsg: 'getUserInfo:ok' }
        : { errMsg: 'getUserInfo:fail auth deny' };
      for (const fn of [...this.taps]) fn(res);
    });
  }

  private static rectOf(style: Record<string, unknown>): AdStyle {
    const n = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    return { left: n(style.left), top: n(style.top), width: n(style.width), height: n(style.height) };
  }
}
