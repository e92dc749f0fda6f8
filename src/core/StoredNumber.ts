import { Logger } from './Logger';
import { GameStorage } from './GameStorage';

const log = new Logger('StoredNumber');

/**
 * A number that a manager keeps in local storage as decimal text under one key: the value in
 * memory and the one way it is written, so every stored accessor stores alike. The static
 * readers serve numbers kept without such a field.
 */
export class StoredNumber {
  /** `current` is the value until one is read or set. */
  constructor(
    readonly key: string,
    private current = 0,
  ) {}

  get value(): number {
    return this.current;
  }

  /** Keeps v and writes it at once. */
  set value(v: number) {
    this.current = v;
    GameStorage.setItem(this.key, String(v));
  }

  /** Takes the stored whole number by the rule of `readWhole`; nothing is written. */
  read(fallback: number, owner: string): void {
    this.current = StoredNumber.readWhole(this.key, fallback, owner);
  }

  /** Takes a value the owner read by a rule of its own, or mended after reading; nothing is written. */
  restore(v: number): void {
    this.current = v;
  }

  /**
   * The whole number stored under `key`. Missing or empty text gives the default; so does any
   * other text that is not a whole decimal (damage, which is logged), so starting never fails.
   */
  static readWhole(key: string, fallback: number, owner: string): number {
    return StoredNumber.parseWhole(GameStorage.getItem(key), fallback, `${owner}: ${key}`);
  }

  /** The same rule for text already read. */
  static parseWhole(text: string | null, fallback: number, what: string): number {
    if (text === null || text === '') return fallback;
    const n = /^-?\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(n)) {
      log.error(`${what}: stored "${text}" is not a whole number, using ${fallback}`);
      return fallback;
    }
    return n;
  }
}
