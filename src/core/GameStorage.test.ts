/*
 * Checks that storage failures never reach the game, using a backend that can be told which
 * operations and keys to refuse. A refused key moves to memory and stays there, while the other
 * keys keep using the backend. The last test covers when that memory is dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { ThrowingStorage } from '../../tests/support/ThrowingStorage';
import { GameStorage } from './GameStorage';

/**
 * Installs the seeded backend as the current storage and returns it, so a test can set refusals
 * and peek at what was really stored.
 */
function backend(seed: Record<string, string> = {}): ThrowingStorage {
  const s = new ThrowingStorage(seed);
  sys.localStorage = s;
  return s;
}

afterEach(() => {
  vi.restoreAllMocks();
  sys.localStorage = new MemoryStorage();
  resettables.resetAll();
});

describe('GameStorage', () => {
  it('passes through to a backend that works', () => {
    const s = backend({ a: '1' });
    GameStorage.setItem('b', '2');
    GameStorage.removeItem('a');
    expect([GameStorage.getItem('a'), GameStorage.getItem('b'), s.peek('b')]).toEqual([null, '2', '2']);
    expect(GameStorage.memoryKeys()).toEqual([]);
  });

  it('keeps a refused key in memory, logged once, and leaves the other keys on the backend', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = backend({ other: 'x' });
    s.refuse.add('write');
    // Limits the refusal to this one key, so "other" still reaches the backend.
    s.keys = (k) => k === 'full';
    GameStorage.setItem('full', '1');
    // The key is in memory by now, so this write doesn't try the backend again and logs no second
    // warning.
    GameStorage.setItem('full', '2');
    GameStorage.setItem('other', 'y');
    expect([GameStorage.getItem('full'), s.peek('full'), GameStorage.getItem('other'), s.peek('other')]).toEqual([
      '2',
      null,
      'y',
      'y',
    ]);
    GameStorage.removeItem('full');
    expect(GameStorage.getItem('full')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    // Removal leaves the key in memory with null as its value, so it is still listed and later
    // calls still bypass the backend.
    expect(GameStorage.memoryKeys()).toEqual(['full']);
  });

  it.each(['read', 'remove'] as const)('a refused %s neither throws nor loses a later write', (op) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = backend({ k: 'old' });
    s.refuse.add(op);
    const first = op === 'read' ? () => GameStorage.getItem('k') : () => GameStorage.removeItem('k');
    expect(first).not.toThrow();
    // a write refused nowhere: still read back from memory, since the key moved there
    GameStorage.setItem('k', 'new');
    // Even with a willing backend the value comes from memory; the backend would still answer
    // "old".
    s.refuse.clear();
    expect(GameStorage.getItem('k')).toBe('new');
  });

  it('starts over for a new backend and after a restart', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = backend();
    s.refuse.add('write');
    GameStorage.setItem('k', '1');
    expect(GameStorage.getItem('k')).toBe('1');
    const next = backend({ k: 'stored' });
    // The memory belongs to the backend that refused, so another backend starts with none and its
    // own value shows.
    expect(GameStorage.getItem('k')).toBe('stored');
    sys.localStorage = s;
    resettables.resetAll();
    sys.localStorage = s;
    // The value "1" existed only in the dropped memory and was never stored in s.
    expect(GameStorage.getItem('k')).toBeNull();
    expect(next.peek('k')).toBe('stored');
  });
});
