import { MemoryStorage } from '../../src/engine/backend';

export type StorageOp = 'read' | 'write' | 'remove';

/**
 * Storage that refuses some calls as a full quota or a private window would: the operations in
 * `refuse` throw for every key that `keys` accepts (all keys by default). `refuse` and `keys`
 * can change while the game runs; what is stored underneath stays readable to the test.
 */
export class ThrowingStorage extends MemoryStorage {
  refuse = new Set<StorageOp>();
  keys: (key: string) => boolean = () => true;
  /** Calls refused so far. */
  refusals = 0;

  override getItem(key: string): string | null {
    this.check('read', key);
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    this.check('write', key);
    super.setItem(key, value);
  }

  override removeItem(key: string): void {
    this.check('remove', key);
    super.removeItem(key);
  }

  /** The stored text, bypassing the refusals. */
  peek(key: string): string | null {
    return super.getItem(key);
  }

  private check(op: StorageOp, key: string): void {
    if (!this.refuse.has(op) || !this.keys(key)) return;
    this.refusals++;
    throw new DOMException(`refused to ${op} ${key}`, 'QuotaExceededError');
  }
}
