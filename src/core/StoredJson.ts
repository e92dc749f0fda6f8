import { Logger } from './Logger';
import { GameStorage } from './GameStorage';

const log = new Logger('StoredJson');

/** Reading values that managers keep in local storage as JSON text. */
export class StoredJson {
  /**
   * The value stored under `key` when it parses and has the shape `valid` checks. Missing or empty
   * text gives null; so does damaged text (logged), and the owner takes its default.
   */
  static read<T>(key: string, valid: (v: unknown) => v is T, owner: string): T | null {
    const text = GameStorage.getItem(key);
    if (text === null || text === '') return null;
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch (err) {
      log.warn(`${owner}: stored ${key} is not JSON, using the default:`, err);
      return null;
    }
    if (!valid(v)) {
      log.warn(`${owner}: stored ${key} has not the expected shape, using the default:`, text);
      return null;
    }
    return v;
  }
}
