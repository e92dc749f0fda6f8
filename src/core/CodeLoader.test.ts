/*
 * Checks how the loader reports success, failure and restarts, using importers that the tests
 * control. Loads answer asynchronously, so each test waits in settled before it looks at the
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resettables } from '../engine';
import { CodeLoader } from './CodeLoader';
import { Logger } from './Logger';

afterEach(() => {
  // The set of failing names is shared by the module, so the switch must not leak into the next
  // test.
  CodeLoader.testing.fail('mode', false);
  vi.restoreAllMocks();
});

async function settled(): Promise<void> {
  await Promise.allSettled(CodeLoader.testing.pending());
  // The tracked promises settle before the callbacks chained on them in load have all run; one
  // more turn of the event loop lets those finish.
  await new Promise((r) => setImmediate(r));
}

describe('CodeLoader', () => {
  it('answers after the call, reports a failed chunk by name, and imports again on the next call', async () => {
    vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
    const got: string[] = [];
    let attempts = 0;
    const importer = () => {
      attempts++;
      return attempts === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ v: 'code' });
    };
    const ready = (m: { v: string }) => got.push(m.v);
    const failed = (err: Error) => got.push(err.message);

    CodeLoader.load('mode', importer, ready, failed);
    // Nothing may arrive during the call itself, not even a failure.
    expect(got).toEqual([]);
    await settled();
    expect(got).toEqual(['code "mode" did not load: Failed to fetch dynamically imported module']);

    CodeLoader.load('mode', importer, ready, failed);
    await settled();
    expect(got.slice(1)).toEqual(['code']);
    expect(attempts).toBe(2);
  });

  it('a test switch makes a load fail without importing; a throw in the caller is logged, not unhandled', async () => {
    const errors = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
    const importer = vi.fn(() => Promise.resolve(1));
    const failed = vi.fn();
    CodeLoader.testing.fail('mode');
    CodeLoader.load('mode', importer, () => {}, failed);
    await settled();
    // The switch is checked before the importer is called, hence no import but one failure answer.
    expect([importer.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);

    CodeLoader.testing.fail('mode', false);
    CodeLoader.load('mode', importer, () => {
      throw new Error('boom');
    });
    await settled();
    expect(errors.mock.calls.some((c) => String(c[0]).includes('caller of "mode"'))).toBe(true);
  });

  it('drops an answer that arrives after a program restart', async () => {
    const ready = vi.fn();
    let arrive!: (v: number) => void;
    // The importer runs inside load, so arrive is already set when the next lines use it.
    CodeLoader.load('mode', () => new Promise<number>((r) => (arrive = r)), ready);
    // The reset bumps the run counter, so the answer no longer matches the run that asked for it.
    resettables.resetAll();
    arrive(1);
    await settled();
    expect(ready).not.toHaveBeenCalled();
  });
});
