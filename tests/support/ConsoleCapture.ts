import { format } from 'node:util';

export type ConsoleLevel = 'log' | 'info' | 'debug' | 'warn' | 'error';

export interface ConsoleLine {
  level: ConsoleLevel;
  text: string;
}

const LEVELS: readonly ConsoleLevel[] = ['log', 'info', 'debug', 'warn', 'error'];

/**
 * Records what the game writes to the console while installed. Warnings and errors also reach
 * the real console when DEBUG_GAME is set, so a failing test can be read without the lines.
 */
export class ConsoleCapture {
  readonly lines: ConsoleLine[] = [];
  private saved: Partial<Record<ConsoleLevel, (...args: unknown[]) => void>> | null = null;

  get installed(): boolean {
    return this.saved !== null;
  }

  install(): void {
    if (this.saved) this.uninstall();
    const saved: Partial<Record<ConsoleLevel, (...args: unknown[]) => void>> = {};
    const passThrough = !!process.env.DEBUG_GAME;
    for (const level of LEVELS) {
      const original = console[level];
      saved[level] = original;
      console[level] = (...args: unknown[]) => {
        this.lines.push({ level, text: format(...args) });
        if (passThrough && (level === 'warn' || level === 'error')) original.apply(console, args);
      };
    }
    this.saved = saved;
  }

  /** Puts the console back as it was before `install`, whatever the game replaced meanwhile. */
  uninstall(): void {
    if (!this.saved) return;
    for (const level of LEVELS) {
      const original = this.saved[level];
      if (original) console[level] = original;
    }
    this.saved = null;
  }

  texts(level?: ConsoleLevel): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.text);
  }
}
