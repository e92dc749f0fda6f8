import { sys } from '../engine';

/** Reading numbers that managers keep in local storage as decimal text. */
export class StoredNumber {
  /**
   * The whole number stored under `key`. Missing or empty text gives the default; so does any
   * other text that is not a whole decimal (damage, which is logged), so starting never fails.
   */
  static readWhole(key: string, fallback: number, owner: string): number {
    return StoredNumber.parseWhole(sys.localStorage.getItem(key), fallback, `${owner}: ${key}`);
  }

  /** The same rule for text already read. */
  static parseWhole(text: string | null, fallback: number, what: string): number {
    if (text === null || text === '') return fallback;
    const n = /^-?\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(n)) {
      console.error(`${what}: stored "${text}" is not a whole number, using ${fallback}`);
      return fallback;
    }
    return n;
  }
}
