import { loadTracker, resettables } from '../engine/essentials';
import { Logger } from './Logger';

const log = new Logger('CodeLoader');

/** Imports still on their way; tests wait for them before a frame. */
const pending = new Set<Promise<unknown>>();
/** Names that tests made fail. */
const failing = new Set<string>();
/** Bumped by a restart, so that answers meant for the run before are dropped. */
let run = 0;

resettables.register('CodeLoader', () => {
  run++;
  failing.clear();
});

function asError(err: unknown, name: string): Error {
  const why = err instanceof Error ? err.message : typeof err === 'string' ? err : 'no reason given';
  return new Error(`code "${name}" did not load: ${why}`);
}

/**
 * Loads code that sits in a chunk of its own (a screen, a panel, a mode, a group of prefabs)
 * through a dynamic import. The answer always comes after the call returns; a failed import
 * is reported, and the next call for the same code imports again.
 */
export class CodeLoader {
  /** The import as a promise; a failure rejects with an error that names the code. */
  static fetch<T>(name: string, importer: () => Promise<T>): Promise<T> {
    let p: Promise<T>;
    try {
      p = failing.has(name) ? Promise.reject(new Error('made to fail')) : importer();
    } catch (err) {
      p = Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    const named = p.catch((err: unknown) => {
      throw asError(err, name);
    });
    pending.add(named);
    void loadTracker.track(named);
    named.then(
      () => pending.delete(named),
      () => pending.delete(named),
    );
    return named;
  }

  /** `ready` gets the code, or `failed` the logged error; answers meant for a run before a restart are dropped. */
  static load<T>(
    name: string,
    importer: () => Promise<T>,
    ready: (code: T) => void,
    failed?: (err: Error) => void,
  ): void {
    const mine = run;
    CodeLoader.fetch(name, importer)
      .then(
        (code) => {
          if (mine === run) ready(code);
        },
        (err: Error) => {
          if (mine !== run) return;
          log.error(`CodeLoader: ${err.message}`);
          failed?.(err);
        },
      )
      // a fault in the caller's own code is logged, never left unhandled
      .catch((err: unknown) => log.error(`CodeLoader: the caller of "${name}" failed`, err));
  }

  /** Switches for tests. */
  static readonly testing = {
    /** Makes every later load of `name` fail, or load again. */
    fail: (name: string, on = true): void => {
      if (on) failing.add(name);
      else failing.delete(name);
    },
    /** The loads on their way now. */
    pending: (): Promise<unknown>[] => [...pending],
  };
}
