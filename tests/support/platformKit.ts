// A container stand-in and a manual clock for the platform's own tests, without booting the game.
import { vi } from 'vitest';
import { director, resettables, sys } from '../../src/engine';
import { installStandIns } from '../../src/platform/runtimes/installStandIns';
import type { StandInKind, StandInRuntime } from '../../src/platform/runtimes/StandInRuntime';
import type { StandInScript } from '../../src/platform/runtimes/StandInScript';
import type { UserInfoRank } from '../../src/platform/UserInfoRank';

export interface PlatformKit {
  rt: StandInRuntime;
  /** Wall clock (ms) as `sys.now()` reads it. */
  now(): number;
  /** Moves game time and the wall clock by `seconds`, in frames, letting promises settle in between. */
  run(seconds: number, step?: number): Promise<void>;
  /** Moves only the wall clock (ms). */
  forward(ms: number): void;
  /** Lets queued promise callbacks run; no time passes. */
  flush(): Promise<void>;
}

/** Installs the stand-in of `kind` on a fresh program state, with the wall clock at 1 000 000 ms. */
export function platformKit(kind: StandInKind, platform: string, script: Partial<StandInScript> = {}): PlatformKit {
  director.reset();
  resettables.resetAll();
  let clock = 1_000_000;
  sys.setNowProvider(() => clock);
  sys.platform = platform as typeof sys.platform;
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const rt = installStandIns(kind, script);
  const flush = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
  };
  return {
    rt,
    now: () => clock,
    forward: (ms: number) => {
      clock += ms;
    },
    flush,
    async run(seconds: number, step = 0.05): Promise<void> {
      let left = seconds;
      await flush();
      while (left > 1e-9) {
        const dt = Math.min(step, left);
        clock += Math.round(dt * 1000);
        director.tick(dt);
        left -= dt;
        await flush();
      }
    },
  };
}

/** Rank lists as the user-info button sees them, recording what it hands over and which tab it opens. */
export function rankLists(hasUserInfo = false): UserInfoRank & { got: unknown[]; opened: (number | undefined)[] } {
  const r = {
    hasUserInfo,
    authRecord: 0,
    got: [] as unknown[],
    opened: [] as (number | undefined)[],
    setUserInfo(p: unknown) {
      r.got.push(p);
      r.hasUserInfo = true;
      r.authRecord = 1;
    },
    tryGetUserInfo: () => Promise.resolve(),
    openRankPanel(tab?: number) {
      r.opened.push(tab);
    },
  };
  return r;
}
