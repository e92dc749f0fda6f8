// The home screen of a returning player on a wall clock that a test moves by hand, for the daily features.
import { boot, type Game } from './driver';
import type { PlatformName } from '../../src/engine/Sys';
import { AGREEMENT_KEY } from '../../src/app/Start';
import { MiniGameAds } from '../../src/platform/MiniGameAds';
import { WATER_NEWBIE_DONE_KEY } from '../../src/water/WaterNewbieManager';
import { NEWBIE_DONE_KEY } from '../../src/merge/NewbieManager';

export const HOME = 'Canvas/HomeUI';

/** The wall clock of a test: set `ms`, or move it with `at`/`add`. */
export class ManualClock {
  constructor(public ms: number) {}
  /** A local calendar moment. */
  at(year: number, month: number, day: number, hour = 12, minute = 0): void {
    this.ms = new Date(year, month - 1, day, hour, minute).getTime();
  }
  addDays(days: number): void {
    const d = new Date(this.ms);
    d.setDate(d.getDate() + days);
    this.ms = d.getTime();
  }
}

/** Accepted, both guides closed: a browser start shows the home screen. */
export const RETURNING: Record<string, string> = {
  [AGREEMENT_KEY]: '1',
  [WATER_NEWBIE_DONE_KEY]: '1',
  [NEWBIE_DONE_KEY]: '1',
};

export interface DailyBoot {
  game: Game;
  clock: ManualClock;
}

/** Boots to the home screen with the stored values given, at the clock's time. */
export async function bootHome(
  storage: Record<string, string> = {},
  clock = new ManualClock(new Date(2026, 4, 10, 12, 0).getTime()),
  opts: { platform?: PlatformName } = {},
): Promise<DailyBoot> {
  const game = await boot({
    storage: { ...RETURNING, ...storage },
    now: () => clock.ms,
    platform: opts.platform,
  });
  await game.advanceUntil(() => game.exists(HOME), 20);
  await game.run(0.1);
  return { game, clock };
}

/** Opens a panel by its home button and waits until it has popped in. */
export async function openFromHome(game: Game, button: string, panel: string): Promise<void> {
  game.tap(`${HOME}/${button}`);
  await game.advanceUntil(() => game.exists(panel), 5);
  await game.run(0.6);
}

/** Scripts the rewarded videos: each request is recorded and answered by `outcome`. */
export function scriptVideos(outcome: 'watched' | 'closed' | 'held'): {
  reasons: string[];
  held: { onSuccess?: () => void; onFail?: () => void }[];
} {
  const reasons: string[] = [];
  const held: { onSuccess?: () => void; onFail?: () => void }[] = [];
  const ads = MiniGameAds.inst;
  // the facade's own call, not a script installed before
  const real = MiniGameAds.prototype.showNormalRewardedVideo.bind(ads);
  ads.showNormalRewardedVideo = (reason, onSuccess, onFail) => {
    reasons.push(reason);
    if (outcome === 'watched') real(reason, onSuccess, onFail);
    else if (outcome === 'closed') onFail?.();
    else held.push({ onSuccess, onFail });
  };
  return { reasons, held };
}

/** Whether the node at the path is shown. */
export function shown(game: Game, path: string): boolean {
  return !!game.find(path)?.activeInHierarchy;
}
