/*
 * Checks which lines reach the console at each level, how a tag's own level overrides the global
 * one, and what silencing does. Two loggers with different tags write the same four lines into a
 * `ConsoleCapture`, and the captured level and text pairs are compared in order. Levels are static
 * state shared by all loggers, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resettables } from '../engine';
import { ConsoleCapture } from '../../tests/support/ConsoleCapture';
import { Logger, type LogLevel } from './Logger';

// made before the capture goes in: lines must reach whatever console is there when they are written
const sound = new Logger('SoundManager');
const bundles = new Logger('MyBundleMgr');

let capture: ConsoleCapture;

beforeEach(() => {
  capture = new ConsoleCapture();
  capture.install();
});

afterEach(() => {
  capture.uninstall();
  Logger.resetLevels();
});

function writeAll(log: Logger): void {
  log.debug('d');
  log.info('i');
  log.warn('w');
  log.error('e');
}

/**
 * The level here is the console method used, which is why an info line shows up as `log:i`.
 */
const lines = () => capture.lines.map((l) => `${l.level}:${l.text}`);

describe('Logger levels', () => {
  it.each<[LogLevel | 'default', string[]]>([
    ['default', ['debug:d', 'log:i', 'warn:w', 'error:e']],
    ['info', ['log:i', 'warn:w', 'error:e']],
    ['warn', ['warn:w', 'error:e']],
    ['error', ['error:e']],
  ])('at %s, writes %j', (level, want) => {
    if (level !== 'default') Logger.setLevel(level);
    writeAll(sound);
    expect(lines()).toEqual(want);
  });

  it('writes the message as given, details formatted as the console does', () => {
    sound.info('播放背景音乐==>BGM');
    sound.error('SoundManager: loading the clips failed:', new Error('gone'), { n: 1 });
    expect(capture.texts()[0]).toBe('播放背景音乐==>BGM');
    expect(capture.texts()[1]).toMatch(/^SoundManager: loading the clips failed: Error: gone\n[\s\S]*\{ n: 1 \}$/);
  });

  it('refuses an unknown level and an empty tag', () => {
    expect(() => Logger.setLevel('verbose' as LogLevel)).toThrow(RangeError);
    expect(() => new Logger('')).toThrow(TypeError);
  });
});

describe('Logger tags', () => {
  it("a tag's own level overrides the global one, either way, for that tag alone", () => {
    Logger.setLevel('warn');
    Logger.setLevel('debug', 'MyBundleMgr');
    writeAll(bundles);
    writeAll(sound);
    Logger.setLevel('error', 'SoundManager');
    writeAll(sound);
    // The first four lines come from the tag set to debug, the next two from the other tag under
    // the global warn, and the last from that tag at its own error level.
    expect(lines()).toEqual(['debug:d', 'log:i', 'warn:w', 'error:e', 'warn:w', 'error:e', 'error:e']);
  });
});

describe('silenced ordinary output', () => {
  it("drops debug and info for every tag, the console's own log too, and keeps warnings and errors", () => {
    // Silencing also discards the levels of single tags, so this debug setting must not let lines
    // through.
    Logger.setLevel('debug', 'MyBundleMgr');
    Logger.silenceOrdinaryOutput();
    writeAll(bundles);
    console.log('from elsewhere');
    expect(lines()).toEqual(['warn:w', 'error:e']);
  });

  it('is lifted by a program restart', () => {
    Logger.silenceOrdinaryOutput();
    // Silencing replaced `console.log` itself, which a reset of the levels does not undo.
    capture.install(); // the restarted program finds a fresh console
    resettables.resetAll();
    writeAll(sound);
    expect(lines()).toEqual(['debug:d', 'log:i', 'warn:w', 'error:e']);
  });
});
