/*
 * Plays one seed twice, first with slowed table loading and then without the delay, and expects
 * both runs to leave identical statistics and stored data. Each play builds its own monkey and
 * returns one string to compare. The shared variable lets the cleanup hook dispose of a monkey
 * whose run threw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import tables from '../../src/bundles/datas/index';
import { Monkey, containerOf } from './Monkey';

let monkey: Monkey | null = null;
afterEach(() => {
  monkey?.dispose();
  monkey = null;
});

/** What a run leaves: its statistics and the stored state. */
async function play(seed: number, actions: number): Promise<string> {
  monkey = new Monkey(seed, { container: containerOf(seed), restartsPerMille: 0 });
  const stats = await monkey.run(actions);
  const s = monkey.current.storage;
  // Sorted, so that the order in which keys were written does not count as a difference.
  const stored = Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`).sort();
  monkey.dispose();
  monkey = null;
  return JSON.stringify({ stats, stored });
}

describe('a seed replays alike', () => {
  it('when the water tables take real time to arrive', async () => {
    // the first run fetches each table 40 ms late; the second finds them fetched
    const fetchTable = tables.fetch.bind(tables);
    let late = 0;
    tables.fetch = (path, type) => {
      const f = fetchTable(path, type);
      if (!f) return f;
      late++;
      return f.then(() => new Promise<void>((r) => setTimeout(r, 40)));
    };
    let slow: string;
    try {
      slow = await play(1, 600);
    } finally {
      delete (tables as { fetch?: unknown }).fetch;
    }
    // Without a delayed fetch the two runs would match without proving anything about timing.
    expect(late).toBeGreaterThan(0);
    expect(await play(1, 600)).toBe(slow);
  }, 60_000);
});
