/**
 * Describes a string key-value store and implements it over a `Map`, so keys keep insertion order
 * and the contents last only as long as the object.
 */
export interface StorageLike {
  readonly length: number;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
}

/** In-memory storage; the headless backend and the browser's fallback. */
export class MemoryStorage implements StorageLike {
  private map = new Map<string, string>();

  constructor(seed?: Record<string, string>) {
    if (seed) for (const [k, v] of Object.entries(seed)) this.map.set(k, String(v));
  }

  get length(): number {
    return this.map.size;
  }

  getItem(key: string): string | null {
    // A missing key gives null, while a stored empty string comes back as itself.
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    this.map.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  key(index: number): string | null {
    // Indexes follow insertion order and shift down after a removal; one out of range gives null.
    return [...this.map.keys()][index] ?? null;
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}
