// Drives promises that wait on the game's scheduler (the session's pauses between repeats)
// without a running scene: real I/O gets its turn, and game time moves in steps.
import { globalScheduler } from '../../src/engine';

/** Settles `p`, moving the scheduler `step` seconds between turns; throws after `maxSeconds` of game time. */
export async function drive<T>(p: Promise<T>, maxSeconds = 30, step = 0.25): Promise<T> {
  let done = false;
  const watched = p.finally(() => {
    done = true;
  });
  watched.catch(() => undefined);
  for (let t = 0; !done; t += step) {
    if (t > maxSeconds) throw new Error(`drive: still pending after ${maxSeconds} s of game time`);
    await new Promise((r) => setTimeout(r, 2));
    globalScheduler.beginFrame();
    globalScheduler.update(step);
  }
  return watched;
}

/** Drives the scheduler until `pred` holds, with real time for the server between turns. */
export function driveUntil(pred: () => boolean, maxSeconds = 30): Promise<void> {
  return drive(
    new Promise<void>((resolve) => {
      const look = (): void => {
        if (pred()) resolve();
        else setTimeout(look, 2);
      };
      look();
    }),
    maxSeconds,
  );
}
