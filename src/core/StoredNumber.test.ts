/*
 * Checks the parsing rule on plain texts, then a field over an in-memory storage, where reading
 * and restoring must not write.
 */
import { describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { StoredNumber } from './StoredNumber';

describe('StoredNumber.parseWhole', () => {
  it.each([
    [null, 7],
    ['', 7],
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    ['12abc', 7],
    ['1.5', 7],
    [' 4', 7],
    ['NaN', 7],
    ['99999999999999999999', 7],
  ])('%j reads as %d', (text, want) => {
    expect(StoredNumber.parseWhole(text, 7, 'test')).toBe(want);
  });
});

describe('a stored number field', () => {
  it('writes only when set; reading and restoring leave the storage alone', () => {
    const storage = new MemoryStorage();
    sys.localStorage = storage;
    storage.setItem('k', '5');
    // The spy comes after the seeding, so that write is not counted: the field reads 5, restore
    // makes it 6, and the count of writes is still 0.
    const set = vi.spyOn(storage, 'setItem');
    const field = new StoredNumber('k', 2);
    expect(field.value).toBe(2);
    field.read(0, 'test');
    field.restore(field.value + 1);
    expect([field.value, set.mock.calls.length]).toEqual([6, 0]);
    field.value = 9;
    expect([field.value, storage.getItem('k')]).toEqual([9, '9']);
  });
});
