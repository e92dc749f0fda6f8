// Drives promises that wait on the game's scheduler (the session's pauses between repeats)
// without a running scene: game time moves in steps, and between steps the game's requests to
// the local server get their answers.
import { globalScheduler } from '../../src/engine';
import { NodeXhr } from './NodeXhr';

/** Real time a request may stay unanswered before game time goes on without it (ms): a server made silent. */
const HELD_REQUEST_MS = 250;

/**
 * Waits until no request of the game's is on its way and what their answers started has run;
 * a request the server holds lets go after `HELD_REQUEST_MS`. No game time passes.
 */
export async function requestsDone(): Promise<void> {
  const deadline = Date.now() + HELD_REQUEST_MS;
  for (;;) {
    // callbacks of an answer may send the next request
    await new Promise<void>((r) => setImmediate(r));
    if (NodeXhr.inFlight === 0) return;
    const left = deadline - Date.now();
    if (left <= 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([NodeXhr.idle(), new Promise<void>((r) => (timer = setTimeout(r, left)))]);
    clearTimeout(timer);
  }
}

/** Settles `p`, moving the scheduler `step` seconds between turns; throws after `maxSeconds` of game time. */
export async function drive<T>(p: Promise<T>, maxSeconds = 30, step = 0.25): Promise<T> {
  let done = false;
  const watched = p.finally(() => {
    done = true;
  });
  watched.catch(() => undefined);
  for (let t = 0; ; t += step) {
    await requestsDone();
    if (done) break;
    if (t > maxSeconds) throw new Error(`drive: still pending after ${maxSeconds} s of game time`);
    globalScheduler.beginFrame();
    globalScheduler.update(step);
  }
  return watched;
}

/** Drives the scheduler until `pred` holds (checked between turns). */
export async function driveUntil(pred: () => boolean, maxSeconds = 30, step = 0.25): Promise<void> {
  for (let t = 0; ; t += step) {
    await requestsDone();
    if (pred()) return;
    if (t > maxSeconds) throw new Error(`driveUntil: still false after ${maxSeconds} s of game time`);
    globalScheduler.beginFrame();
    globalScheduler.update(step);
  }
}
