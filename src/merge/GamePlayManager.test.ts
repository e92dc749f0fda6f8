/*
 * Tests how the tile-merge mode's numbers and table are computed, stored and loaded, on an
 * in-memory storage. Each test starts the program with boot, which can seed stored values first,
 * then checks the manager's getters or the stored text; booting again on the same storage plays a
 * restart. The random source is seeded, so drawn tables repeat from run to run. Table changes
 * reach storage in two steps: updateSlotData marks them and saveSlots writes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { MemoryStorage, randomSource } from '../engine/backend';
import { SlotStates } from '../model/SlotStates';
import { RankManager } from '../net/RankManager';
import { GamePlayManager } from './GamePlayManager';

const K = {
  max: GamePlayManager.CUR_MAX_JETTON_NUM_KEY,
  index: GamePlayManager.MAX_JETTON_NUM_INDEX_KEY,
  base: GamePlayManager.BASE_JETTON_NUM_KEY,
  slots: GamePlayManager.CUR_SLOTS_KEY,
};

const { Unlock, Lock, TemporaryUnlock, TemporaryLock, TemporaryLockable } = SlotStates;
/**
 * States by slot index: 0-4 open, 5-8 locked, 9 and 10 the temporary pair. A table has a twelfth
 * record, which carries no state and so is not listed.
 */
const NEW_TABLE_STATES = [
  Unlock,
  Unlock,
  Unlock,
  Unlock,
  Unlock,
  Lock,
  Lock,
  Lock,
  Lock,
  TemporaryLockable,
  TemporaryLock,
];

let storage: MemoryStorage;

/** A program start on the current storage. */
function boot(seed?: Record<string, string>): GamePlayManager {
  // Seeds go in before the reset, so the manager created afterwards loads them. Without a seed the
  // storage keeps what the previous start left.
  if (seed) for (const [k, v] of Object.entries(seed)) storage.setItem(k, v);
  resettables.resetAll();
  return GamePlayManager.inst;
}

/** A stored table of 12 records in the stored form; `edit` changes the records before storing. */
function tableText(edit: (records: Record<string, unknown>[]) => void = () => {}): string {
  const records: Record<string, unknown>[] = NEW_TABLE_STATES.map((state) => ({
    state,
    jettons: [],
    questionMarks: [],
  }));
  records.push({ jettons: [], questionMarks: [] });
  edit(records);
  return JSON.stringify(records);
}

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
  randomSource.seed(1);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  randomSource.seed(undefined);
});

describe('levels and goals', () => {
  // The edges are 9/10 and 34/35: at 10 the lowest dealt number jumps from 1 to 7, and at 35 the
  // goal still rises to 36 while the dealt numbers stay at 31-34.
  it.each([
    // m, dealable numbers, goal
    [4, [1, 2, 3, 4], 5],
    [7, [1, 2, 3, 4, 5, 6], 9],
    [9, [1, 2, 3, 4, 5, 6, 7, 8], 10],
    [10, [7, 8, 9, 10], 11],
    [13, [7, 8, 9, 10, 11, 12], 15],
    [34, [31, 32, 33, 34], 35],
    [35, [31, 32, 33, 34], 36],
  ])('m = %i deals %j with goal %i', (m, nums, goal) => {
    const gm = boot();
    gm.CurMaxJettonNum = m;
    expect(gm.DealCardNums).toEqual(nums);
    expect(gm.MinDealJettonNum).toBe(nums[0]);
    expect(gm.CurGoal).toBe(goal);
  });

  it('reports every new highest number to the rank service', () => {
    const gm = boot();
    // Placed after the start, so only the assignment below can satisfy the expectation.
    const upload = vi.spyOn(RankManager.inst, 'uploadNormalLevelScore');
    gm.CurMaxJettonNum = 11;
    expect(upload).toHaveBeenCalledWith(11);
  });
});

describe('picture range', () => {
  // Reaching a positive multiple of 34 moves range 0 to range 1 with offset v - 34: 34 gives 0 and
  // 68 gives 34.
  it.each([
    // start index and offset, v written, resulting index and offset
    [0, 0, 34, 1, 0],
    [0, 0, 68, 1, 34],
    [0, 0, 35, 0, 0],
    [0, 0, 0, 0, 0], // 0 is a multiple of 34 but never a level start
    [1, 0, 68, 1, 0], // the switch happens once
  ])('from range %i offset %i, setting %i gives range %i offset %i', (index, base, v, toIndex, toBase) => {
    const gm = boot({ [K.index]: String(index), [K.base]: String(base) });
    gm.CurMaxJettonNum = v;
    expect([gm.MaxJettonNumIndex, gm.BaseJettonNumOnMaxJettonNum]).toEqual([toIndex, toBase]);
    // Index and offset may have no stored entry while they are unchanged, which counts as 0; the
    // highest number must have been written.
    expect([storage.getItem(K.max), storage.getItem(K.index) ?? '0', storage.getItem(K.base) ?? '0']).toEqual([
      String(v),
      String(toIndex),
      String(toBase),
    ]);
  });

  // Range 0 wraps after 34 pictures, so 35 shows num1. Range 1 takes the offset off tiles above
  // it: 40 - 34 gives num6, while 20 lies below 34 and keeps its own picture.
  it.each([
    // index, offset, tile number, picture
    [0, 0, 1, 'num1'],
    [0, 0, 34, 'num34'],
    [0, 0, 35, 'num1'],
    [1, 0, 35, 'num35'],
    [1, 0, 192, 'num192'],
    [1, 34, 40, 'num6'],
    [1, 34, 20, 'num20'],
  ])('range %i offset %i shows tile %i as %s', (index, base, n, name) => {
    const gm = boot({ [K.index]: String(index), [K.base]: String(base) });
    expect(gm.GetNumSpriteFrame(n)).toBe(name);
  });
});

describe('a new table', () => {
  it('on the first level: five 1s in slots 0 and 2, stored at the next save', () => {
    const gm = boot();
    expect(gm.CurMaxJettonNum).toBe(4);
    const records = Array.from({ length: 12 }, (_, i) => gm.getSlotData(i));
    expect(records.map((r) => r.state)).toEqual([...NEW_TABLE_STATES, undefined]);
    expect(records.map((r) => r.jettons)).toEqual([
      [1, 1, 1, 1, 1],
      [],
      [1, 1, 1, 1, 1],
      [],
      [],
      [],
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(records.every((r) => r.questionMarks.length === 0)).toBe(true);

    // Creating the table only marks it as changed; nothing is written until saveSlots.
    expect(storage.getItem(K.slots)).toBeNull();
    gm.saveSlots();
    const stored = JSON.parse(storage.getItem(K.slots)!);
    expect(stored[0]).toEqual({ state: 0, jettons: [1, 1, 1, 1, 1], questionMarks: [] });
    // toEqual ignores the order of keys, so the order is checked apart; other tests compare the
    // stored table as text.
    expect(Object.keys(stored[0])).toEqual(['state', 'jettons', 'questionMarks']);
    expect(stored[11]).toEqual({ jettons: [], questionMarks: [] });
  });

  it.each([10, 16, 40])('from m = %i: three slots a a a b and two piles of 2-5, over many draws', (m) => {
    const gm = boot({ [K.max]: String(m) });
    const nums = gm.DealCardNums;
    // Sixty seeds stand in for chance: each redraws the whole table on the same manager, with the
    // highest number unchanged.
    for (let seed = 1; seed <= 60; seed++) {
      randomSource.seed(seed);
      gm.initSlots();
      const open = [0, 1, 2, 3, 4].map((i) => gm.getSlotData(i).jettons);
      // The fourth tile must differ, so [7,7,7,8] counts as a triple while a pile such as
      // [8,8,8,8] does not.
      const triples = open.filter((j) => j.length === 4 && j[0] === j[1] && j[1] === j[2] && j[2] !== j[3]);
      const piles = open.filter((j) => !triples.includes(j));
      expect(triples).toHaveLength(3);
      expect(piles).toHaveLength(2);
      for (const p of piles) {
        expect(p.length).toBeGreaterThanOrEqual(2);
        expect(p.length).toBeLessThanOrEqual(5);
        expect(new Set(p).size).toBe(1);
      }
      expect(piles[0][0]).not.toBe(piles[1][0]);
      expect(open.flat().every((n) => nums.includes(n))).toBe(true);
      for (let i = 5; i < 12; i++) expect(gm.getSlotData(i).jettons).toEqual([]);
      expect(Array.from({ length: 11 }, (_, i) => gm.getSlotData(i).state)).toEqual(NEW_TABLE_STATES);
    }
  });
});

describe('storage', () => {
  it('the table and the three numbers come back identical after a restart', () => {
    let gm = boot({ [K.max]: '33' });
    gm.CurMaxJettonNum = 34;
    gm.initSlots();
    // getSlotData hands out the live record, so editing it changes the table, but it is not saved
    // until updateSlotData marks it.
    gm.getSlotData(3).jettons = [7, 7, 7, 8];
    gm.getSlotData(3).questionMarks = [1];
    gm.updateSlotData();
    gm.saveSlots();
    const text = storage.getItem(K.slots);

    gm = boot();
    expect([gm.CurMaxJettonNum, gm.MaxJettonNumIndex, gm.BaseJettonNumOnMaxJettonNum]).toEqual([34, 1, 0]);
    expect(gm.CurGoal).toBe(35);
    // Marking the untouched table forces a real rewrite; without it saveSlots would write nothing
    // and the comparison below would prove nothing.
    gm.updateSlotData();
    gm.saveSlots();
    expect(storage.getItem(K.slots)).toBe(text);
    expect([gm.dealCardsLock, gm.shuffleCardsLock, gm.winLock]).toEqual([false, false, false]);
  });

  it('writes the table only when it was marked changed, once per burst', () => {
    const gm = boot();
    // Flushes the write the new table is waiting for, so the spy starts from a clean state.
    gm.saveSlots();
    const set = vi.spyOn(storage, 'setItem');
    gm.saveSlots();
    expect(set).not.toHaveBeenCalled();
    gm.updateSlotData();
    gm.updateSlotData();
    gm.saveSlots();
    gm.saveSlots();
    expect(set).toHaveBeenCalledTimes(1);
  });

  // A slot 10 stored as Unlock or without a state gets one derived from slot 9: TemporaryLockable
  // if slot 9 is TemporaryUnlock, TemporaryLock if it is TemporaryLockable. A stored
  // TemporaryUnlock is kept.
  it.each([
    // state of slot 9, stored state of slot 10 (null: no key), state slot 10 loads with
    [TemporaryUnlock, Unlock, TemporaryLockable],
    [TemporaryLockable, Unlock, TemporaryLock],
    [TemporaryUnlock, null, TemporaryLockable],
    [TemporaryLockable, TemporaryUnlock, TemporaryUnlock],
  ])('slot 9 in %i, slot 10 stored as %s loads as %i, unsaved', (s9, s10, loaded) => {
    const text = tableText((r) => {
      r[9].state = s9;
      if (s10 === null) delete r[10].state;
      else r[10].state = s10;
    });
    const gm = boot({ [K.slots]: text });
    expect(gm.getSlotData(10).state).toBe(loaded);
    // The correction made on loading does not mark the table as changed, so the stored text stays
    // as it was.
    gm.saveSlots();
    expect(storage.getItem(K.slots)).toBe(text);
  });

  // One bad record is enough to drop the whole table. No highest number is seeded, so the
  // replacement is the first level's table with five 1s in slot 0.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"state":0}'],
    ['11 records', JSON.stringify(JSON.parse(tableText()).slice(0, 11))],
    ['a null record', tableText((r) => (r[4] = null as never))],
    ['an unknown state', tableText((r) => (r[2].state = 7))],
    ['a tile that is text', tableText((r) => (r[0].jettons = ['1']))],
    ['eleven tiles', tableText((r) => (r[0].jettons = Array(11).fill(1)))],
    ['a question mark past the tiles', tableText((r) => ((r[0].jettons = [1, 1, 1]), (r[0].questionMarks = [2])))],
    ['no question-mark list', tableText((r) => delete r[3].questionMarks)],
  ])('a stored table with %s is logged and replaced by a new one', (_what, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const gm = boot({ [K.slots]: text });
    expect(error).toHaveBeenCalled();
    expect(gm.getSlotData(0).jettons).toEqual([1, 1, 1, 1, 1]);
    expect(gm.getSlotData(10).state).toBe(TemporaryLock);
    gm.saveSlots();
    // The replacement counts as changed, so the next save overwrites the unreadable text.
    expect(storage.getItem(K.slots)).not.toBe(text);
  });

  // Number() would accept '1e3' and ' 3', and parseInt would accept '1x', so these rows pin a
  // stricter reading. The index '2' is a proper decimal but out of range.
  it.each([
    ['abc', '', ''],
    ['4.5', '1x', ' 3'],
    ['1e3', '2', '-'],
  ])('stored numbers %j %j %j that are not decimal, or out of range, read as 4, 0 and 0', (max, index, base) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const gm = boot({ [K.max]: max, [K.index]: index, [K.base]: base });
    expect([gm.CurMaxJettonNum, gm.MaxJettonNumIndex, gm.BaseJettonNumOnMaxJettonNum]).toEqual([4, 0, 0]);
    expect(gm.CurGoal).toBe(5);
  });
});
