import { resettable, sys, type StorageLike } from '../engine/essentials';
import { Logger } from './Logger';

const log = new Logger('GameStorage');

/** The values of the keys that the backend refused, for the backend that refused them. */
interface Fallback {
  readonly backend: StorageLike;
  /** null: removed while in memory. */
  readonly memory: Map<string, string | null>;
}

/**
 * The one way the game reads and writes stored values. Any backend may throw (a full quota,
 * private mode, a host's own storage): a key whose read or write throws is logged once and from
 * then on kept in memory for this run, so play goes on and what the game wrote reads back.
 * Other keys stay on the backend.
 */
export class GameStorage {
  // made anew whenever the environment hands in another backend; a restart drops it
  private static readonly fallback = resettable<Fallback | null>('GameStorage.fallback', null);

  static getItem(key: string): string | null {
    const memory = GameStorage.memoryFor();
    if (memory.has(key)) return memory.get(key) ?? null;
    try {
      return sys.localStorage.getItem(key);
    } catch (err) {
      GameStorage.refused(memory, key, 'read', err);
      memory.set(key, null);
      return null;
    }
  }

  static setItem(key: string, value: string): void {
    const memory = GameStorage.memoryFor();
    if (memory.has(key)) {
      memory.set(key, value);
      return;
    }
    try {
      sys.localStorage.setItem(key, value);
    } catch (err) {
      GameStorage.refused(memory, key, 'write', err);
      memory.set(key, value);
    }
  }

  static removeItem(key: string): void {
    const memory = GameStorage.memoryFor();
    if (memory.has(key)) {
      memory.set(key, null);
      return;
    }
    try {
      sys.localStorage.removeItem(key);
    } catch (err) {
      GameStorage.refused(memory, key, 'remove', err);
      memory.set(key, null);
    }
  }

  /** Every stored value gone (the tester's wipe): the backend's and those kept in memory. */
  static clear(): void {
    const memory = GameStorage.memoryFor();
    for (const key of memory.keys()) memory.set(key, null);
    try {
      sys.localStorage.clear();
    } catch (err) {
      log.warn('GameStorage: the storage refused to clear:', err);
    }
  }

  /** The keys kept in memory because the backend refused them, in the order they were refused. */
  static memoryKeys(): string[] {
    const fb = GameStorage.fallback.value;
    return fb && fb.backend === sys.localStorage ? [...fb.memory.keys()] : [];
  }

  private static memoryFor(): Map<string, string | null> {
    const fb = GameStorage.fallback.value;
    if (fb && fb.backend === sys.localStorage) return fb.memory;
    const fresh: Fallback = { backend: sys.localStorage, memory: new Map() };
    GameStorage.fallback.value = fresh;
    return fresh.memory;
  }

  private static refused(memory: Map<string, string | null>, key: string, what: string, err: unknown): void {
    if (memory.has(key)) return;
    log.warn(`GameStorage: the storage refused to ${what} "${key}"; it is kept in memory for this run:`, err);
  }
}
