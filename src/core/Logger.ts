import { resettable } from '../engine/essentials';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };

const NO_TAGS: Readonly<Record<string, LogLevel>> = Object.freeze({});

function isLevel(v: unknown): v is LogLevel {
  return typeof v === 'string' && Object.hasOwn(RANK, v);
}

/**
 * One module's log, tagged with the module's name. Each line goes to the console at the moment it
 * is written (info through `console.log`), so whatever has replaced the console by then (a test's
 * capture, the browsers' silenced log) sees it. The message goes out as written: the game's lines
 * already begin with their module's name, and tests and bug reports match them word for word.
 * The tag chooses the level: one for the whole game, and optionally one per tag that overrides it.
 */
export class Logger {
  private static readonly threshold = resettable<LogLevel>('Logger.threshold', 'debug');
  // replaced, never changed in place, so that a restart's put-back empty record stays empty
  private static readonly byTag = resettable<Readonly<Record<string, LogLevel>>>('Logger.byTag', NO_TAGS);

  constructor(readonly tag: string) {
    if (typeof tag !== 'string' || tag === '') throw new TypeError('Logger: a tag is a non-empty text');
  }

  /** Lines below `level` are dropped: for every tag, or only for `tag` (which then ignores the global level). */
  static setLevel(level: LogLevel, tag?: string): void {
    if (!isLevel(level)) throw new RangeError(`Logger: unknown level "${String(level)}"`);
    if (tag === undefined) Logger.threshold.value = level;
    else Logger.byTag.value = { ...Logger.byTag.value, [tag]: level };
  }

  /** Everything on again, as at start. */
  static resetLevels(): void {
    Logger.threshold.value = 'debug';
    Logger.byTag.value = NO_TAGS;
  }

  /**
   * Ordinary output off for the rest of the run (the browsers, at start-up): debug and info lines,
   * and the console's own log for whoever else calls it. Warnings and errors stay on.
   */
  static silenceOrdinaryOutput(): void {
    Logger.threshold.value = 'warn';
    Logger.byTag.value = NO_TAGS;
    console.log = () => {};
  }

  enabled(level: LogLevel): boolean {
    const own = Object.hasOwn(Logger.byTag.value, this.tag) ? Logger.byTag.value[this.tag] : undefined;
    return RANK[level] >= RANK[own ?? Logger.threshold.value];
  }

  debug(message: string, ...details: unknown[]): void {
    if (this.enabled('debug')) console.debug(message, ...details);
  }

  info(message: string, ...details: unknown[]): void {
    if (this.enabled('info')) console.log(message, ...details);
  }

  warn(message: string, ...details: unknown[]): void {
    if (this.enabled('warn')) console.warn(message, ...details);
  }

  error(message: string, ...details: unknown[]): void {
    if (this.enabled('error')) console.error(message, ...details);
  }
}
