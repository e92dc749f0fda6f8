import type { StandInRuntime } from './StandInRuntime';

/** The stand-in of WeChat's user-info button: taps come from the test or the page. */
export class StandInUserInfoButton {
  destroyed = false;
  private readonly taps: ((res: unknown) => void)[] = [];

  constructor(
    readonly style: Record<string, unknown>,
    private readonly runtime: StandInRuntime,
  ) {}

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
  }

  /** The player taps it and answers the consent prompt as the script says. */
  tap(): void {
    if (this.destroyed) return;
    const grant = this.runtime.script.userInfo === 'grant';
    if (grant) this.runtime.userInfoGranted = true;
    const res = grant
      ? { ...this.runtime.userInfo(), errMsg: 'getUserInfo:ok' }
      : { errMsg: 'getUserInfo:fail auth deny' };
    for (const fn of [...this.taps]) fn(res);
  }
}
