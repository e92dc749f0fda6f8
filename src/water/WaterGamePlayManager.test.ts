/*
 * Checks the water-sort model end to end: what it deals, stores, reloads, undoes and shuffles.
 * Tests get their manager from `boot`, which resets the singletons over an in-memory storage, and
 * deal levels through `prepare` or `mainStage`, which run engine frames until the manager calls
 * back. That storage is replaced before a test but outlives a `boot`, so persistence tests save,
 * boot again and compare the two managers. The random source is seeded before a test, and bundles
 * are registered before the first one, since dealing a stage may have to load its table.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, resettables, sys } from '../engine';
import { MemoryStorage, randomSource } from '../engine/backend';
import { registerGameBundles } from '../app/manifest/registerGameBundles';
import { waterColourLook } from '../bundles/jettons2/waterPictures';
import { WATER_COLOUR_PREFIX } from '../bundles/jettons2/waterPictureNames';
import { OpStepManager } from './OpStepManager';
import type { SlotData } from '../model/SlotData';
import { SlotStates } from '../model/SlotStates';
import { RankManager } from '../net/RankManager';
import { WaterGamePlayManager } from './WaterGamePlayManager';
import { loadsSettled } from '../../tests/support/headlessRun';

const M = WaterGamePlayManager;
const { Unlock, Lock, TemporaryLockable } = SlotStates;

let storage: MemoryStorage;

/** A program start on the current storage. */
function boot(seed?: Record<string, string>): WaterGamePlayManager {
  // Seeding adds to what the storage already holds and has to come before the reset: the new
  // manager reads its stored values as soon as `M.inst` creates it.
  if (seed) for (const [k, v] of Object.entries(seed)) storage.setItem(k, v);
  resettables.resetAll();
  return M.inst;
}

/** Runs frames and lets the bundle imports settle until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // the first load of a bundle imports its module: wait for it, then run a frame
  for (let i = 0; i < 1000 && !done(); i++) {
    // The round limit turns a load that never calls back into a failed test instead of a hang;
    // 1000 rounds at 1/60 s are about 16.7 s of game time.
    await loadsSettled();
    director.tick(1 / 60);
  }
  // The loop also ends when its rounds run out, so the condition is asked once more to tell the
  // two endings apart.
  if (!done()) throw new Error('never finished');
}

/**
 * No `onError` is passed, so a table that fails to load shows up as "never finished". A resumed
 * layout calls back synchronously, and then `until` runs no frame.
 */
async function prepare(gm: WaterGamePlayManager): Promise<void> {
  let called = false;
  gm.prepareLevel(() => (called = true));
  await until(() => called);
}

/** The main stage of a level, freshly generated. */
async function mainStage(level: number, gm = boot()): Promise<WaterGamePlayManager> {
  // Both setters discard the layout, even when the value stays the same. That is why `prepare` has
  // to generate here, and why repeated calls on one manager give a new deal.
  gm.PrimaryLv = level;
  gm.SecondaryLv = 2;
  await prepare(gm);
  return gm;
}

/**
 * Board and queue are counted together because a colour's layers are spread over both; the
 * multiple-of-four rule is checked on this sum.
 */
function layersOf(gm: WaterGamePlayManager): number[] {
  return [...gm.curSlots.flatMap((r) => r.jettons), ...gm.remainingJettons.flat()];
}

function counts(values: number[]): Map<number, number> {
  const m = new Map<number, number>();
  for (const v of values) m.set(v, (m.get(v) ?? 0) + 1);
  return m;
}

/**
 * The length test is needed as well: `every` is true for an empty array, so an empty bottle would
 * otherwise pass as complete.
 */
function isComplete(r: SlotData): boolean {
  return r.jettons.length === 4 && r.jettons.every((v) => v === r.jettons[0]);
}

/** The test's boards are hand-made: a colour need not fill whole bottles. */
function allowHandMadeBoards(): void {
  // The manager looks this static rule up while it loads stored data, so the stub must be in place
  // before the `boot` that reads the hand-made board. `afterEach` puts the real rule back.
  vi.spyOn(M, 'stageProblem').mockReturnValue(null);
}

beforeAll(() => registerGameBundles());

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
  // A fixed seed makes deals and shuffles repeatable, which the check that a shuffled board
  // differs from the old one relies on.
  randomSource.seed(3);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  randomSource.seed(undefined);
});

describe('level generation', () => {
  it('starts at level 1 with the warm-up: two mixed bottles, an empty one, a budget of 16', async () => {
    const gm = boot();
    await prepare(gm);
    expect([gm.PrimaryLv, gm.SecondaryLv, gm.RemainingJettonsCount]).toEqual([1, 1, 0]);
    expect(gm.curSlots).toEqual([
      { state: Unlock, jettons: [1, 2, 1, 2], questionMarks: [] },
      { state: Unlock, jettons: [2, 1, 2, 1], questionMarks: [] },
      { state: Unlock, jettons: [], questionMarks: [] },
    ]);
    // The warm-up counts as two bottles for the budget: 3 × 2 + 10 = 16 moves.
    expect([OpStepManager.inst.MaxOpStep, OpStepManager.inst.CurOpStep]).toEqual([16, 0]);
  });

  // A main board has 23 cells, and the last three columns add up to that: level 1 has 3 empties, 2
  // extras and 18 full bottles, level 16 has 2, 2 and 19.
  it.each([
    // level, colours, playable empties, extra bottles, full bottles
    [1, 8, [7, 10, 13], [16, 19], 18],
    [16, 8, [7, 10], [13, 16], 19],
    [31, 12, [7, 10, 13], [16, 19], 18],
  ])(
    'level %i deals %i colours, empties at %j, extras at %j, %i full bottles',
    async (lv, colours, empties, extras, full) => {
      const gm = await mainStage(lv);
      expect(gm.CurJettonColorNum).toBe(colours);
      expect(gm.curSlots).toHaveLength(23);
      gm.curSlots.forEach((r, i) => {
        if (empties.includes(i)) expect(r, `cell ${i}`).toEqual({ state: Unlock, jettons: [], questionMarks: [] });
        else if (extras.includes(i)) expect(r.state, `cell ${i}`).toBe(TemporaryLockable);
        else expect([r.state, r.jettons.length], `cell ${i}`).toEqual([Unlock, 4]);
        if (extras.includes(i)) expect(r.jettons).toEqual([]);
      });
      // The total covers dealt and queued bottles, as the move budget does. With 50 to 61 bottles
      // the budget runs from 3 × 50 + 10 = 160 to 3 × 61 + 10 = 193 moves.
      const total = full + gm.RemainingJettonsCount;
      expect(total).toBeGreaterThanOrEqual(50);
      expect(total).toBeLessThan(50 + 12);
      expect([OpStepManager.inst.MaxOpStep, OpStepManager.inst.CurOpStep]).toEqual([3 * total + 10, 0]);
      // the table's units: no bottle dealt complete, every colour a multiple of four
      expect(gm.curSlots.some(isComplete)).toBe(false);
      const c = counts(layersOf(gm));
      expect([...c.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: colours }, (_, i) => i + 1));
      for (const [v, n] of c) expect(n % 4, `colour ${v}: ${n} layers`).toBe(0);
    },
  );

  it('offsets every colour by BaseNum, and a fresh generation never reuses the old layout', async () => {
    const gm = boot();
    // Going from 0 to 16 stays within the first 34 pictures, so the set does not change and the
    // two warm-up colours are simply 16 + 1 and 16 + 2.
    gm.BaseNum = 16;
    await prepare(gm);
    expect(gm.curSlots.map((r) => r.jettons)).toEqual([[17, 18, 17, 18], [18, 17, 18, 17], []]);
    await mainStage(1, gm);
    expect(new Set(layersOf(gm))).toEqual(new Set(Array.from({ length: 8 }, (_, i) => 17 + i)));
  });

  it('resumes a saved main stage unchanged but replaces a warm-up left over in stage 2', async () => {
    const gm = await mainStage(2);
    const saved = structuredClone(gm.curSlots);
    const queue = gm.remainingJettons.length;
    // The 23 records are still there, so this call resumes instead of dealing, and the refill step
    // finds no missing layers to make up for.
    await prepare(gm);
    expect(gm.curSlots).toEqual(saved);
    expect(gm.RemainingJettonsCount).toBe(queue);

    // Three records in stage 2 are what `prepareLevel` takes for a leftover warm-up. Assigning the
    // field directly bypasses the setters, which would have emptied the layout and hidden this
    // case.
    gm.curSlots = saved.slice(0, 3);
    await prepare(gm);
    expect(gm.curSlots).toHaveLength(23);
  });

  it('moves the colour offset level after level, switching picture sets once at the win of level 5', async () => {
    const gm = boot();
    const seen: [number, number, number][] = [];
    for (let lv = 1; lv <= 60; lv++) {
      await mainStage(lv, gm);
      const base = gm.BaseNum;
      const n = gm.CurJettonColorNum;
      expect(new Set(layersOf(gm)), `level ${lv}`).toEqual(new Set(Array.from({ length: n }, (_, i) => base + 1 + i)));
      // the pictures of one level's colours all differ in hue (and so in symbol)
      const hues = Array.from({ length: n }, (_, i) => {
        const name = gm.GetNumSpriteFrame(base + 1 + i);
        expect(name.startsWith(WATER_COLOUR_PREFIX)).toBe(true);
        return waterColourLook(Number(name.slice(WATER_COLOUR_PREFIX.length))).hue;
      });
      expect(new Set(hues).size, `level ${lv}`).toBe(n);
      // Stands in for the win: the next level's colours start right after this level's. It must
      // follow `mainStage`, because the colour count is set while the stage is generated.
      gm.BaseNum = base + n;
      seen.push([lv, gm.MaxJettonNumIndex, gm.BaseJettonNumOnMaxJettonNum]);
    }
    // bases 0, 8, 16, 24, 33: the win of level 5 carries 33 to 42 across 34
    expect(seen.slice(0, 6)).toEqual([
      [1, 0, 0],
      [2, 0, 0],
      [3, 0, 0],
      [4, 0, 0],
      [5, 1, 8],
      [6, 1, 8],
    ]);
    expect(seen.every(([lv, index]) => lv < 5 || index === 1)).toBe(true);
  });

  // The switch compares the quotients by 34 before and after. 24 to 33 stays at 0; 33 to 42 goes
  // from 0 to 1 and leaves the offset 42 - 34 = 8; 0 to 34 crosses exactly and leaves 0.
  it.each([
    // old base, new base, picture set, value offset
    [24, 33, 0, 0],
    [33, 42, 1, 8],
    [0, 34, 1, 0],
  ])('BaseNum %i -> %i gives picture set %i with offset %i', (from, to, index, offset) => {
    const gm = boot({ [M.BASE_NUM_KEY]: String(from) });
    gm.BaseNum = to;
    expect([gm.MaxJettonNumIndex, gm.BaseJettonNumOnMaxJettonNum]).toEqual([index, offset]);
    // For the first row this is the crossing, 33 to 133, so set 1 holds there too. The other rows
    // have already switched, and neither further jump may move their offset.
    gm.BaseNum = to + 100;
    gm.BaseNum = 1000;
    expect(gm.MaxJettonNumIndex, 'set 1 for good').toBe(1);
    if (index === 1) expect(gm.BaseJettonNumOnMaxJettonNum, 'switched once only').toBe(offset);
  });

  // The offset is subtracted only from values above it, then the number wraps within the set. With
  // offset 8, value 43 becomes 35 and 201 becomes 193, which wraps past 192 to 1, while 8 itself
  // stays 8.
  it.each([
    // set, offset, value, picture
    [0, 0, 1, 'water1'],
    [0, 0, 34, 'water34'],
    [0, 0, 35, 'water1'],
    [1, 8, 43, 'water35'],
    [1, 8, 8, 'water8'],
    [1, 8, 200, 'water192'],
    [1, 8, 201, 'water1'],
  ])('set %i, offset %i: value %i shows %s', (index, offset, v, name) => {
    const gm = boot({ [M.MAX_JETTON_NUM_INDEX_KEY]: String(index), [M.BASE_JETTON_NUM_KEY]: String(offset) });
    expect(gm.GetNumSpriteFrame(v)).toBe(name);
  });

  it('a new level or stage discards the layout; the level goes to the rank list', async () => {
    const gm = boot();
    const upload = vi.spyOn(RankManager.inst, 'uploadHardLevelScore');
    await mainStage(3, gm);
    // One upload although two setters ran: changing the level reports to the rank list, changing
    // the stage does not.
    expect(upload).toHaveBeenCalledTimes(1);
    gm.PrimaryLv = 4;
    expect([gm.curSlots.length, gm.updateSlotFlag]).toEqual([0, true]);
    expect(upload).toHaveBeenCalledTimes(2);
    await prepare(gm);
    gm.SecondaryLv = 1;
    expect(gm.curSlots).toEqual([]);
    // The range check comes before anything is stored or dropped, so a refused value leaves level
    // 4 in place.
    expect(() => (gm.PrimaryLv = 0)).toThrow(RangeError);
    expect(() => (gm.SecondaryLv = 3)).toThrow(RangeError);
    expect(gm.PrimaryLv).toBe(4);
  });
});

describe('saved progress', () => {
  it('survives a reload from the same storage: level, stage, bottles, queue, tools and undo records', async () => {
    allowHandMadeBoards();
    const gm = await mainStage(7);
    // Moving the base from 0 to 40 also crosses 34, so set 1 and offset 6 have to survive the
    // reload as well. This setter leaves the layout alone.
    gm.BaseNum = 40;
    gm.recordStep();
    gm.popRemainingJettons();
    // Layers are changed directly on the record, so `updateSlotData` has to follow, or
    // `trySaveSlotData` would skip the write. The queue marks itself in `popRemainingJettons`.
    gm.curSlots[0].jettons.pop();
    gm.updateSlotData();
    gm.AnswerTipsCount = 3;
    gm.StepBackToolCount = 4;
    gm.ShuffleToolCount = 5;
    gm.trySaveSlotData();
    gm.trySaveRemainingJettons();
    const before = {
      slots: structuredClone(gm.curSlots),
      queue: structuredClone(gm.remainingJettons),
      colours: gm.CurJettonColorNum,
      sets: [gm.MaxJettonNumIndex, gm.BaseJettonNumOnMaxJettonNum],
    };

    const again = boot();
    expect(again).not.toBe(gm);
    expect([again.PrimaryLv, again.SecondaryLv, again.BaseNum, again.CurJettonColorNum]).toEqual([
      7,
      2,
      40,
      before.colours,
    ]);
    expect([again.MaxJettonNumIndex, again.BaseJettonNumOnMaxJettonNum]).toEqual(before.sets);
    expect(again.curSlots).toEqual(before.slots);
    expect(again.remainingJettons).toEqual(before.queue);
    expect([again.AnswerTipsCount, again.StepBackToolCount, again.ShuffleToolCount, again.RecordDataCount]).toEqual([
      3, 4, 5, 1,
    ]);
    // the stored layout keeps the record fields in their order
    expect(storage.getItem(M.CUR_SLOTS_KEY)!.startsWith('[{"state":0,"jettons":[')).toBe(true);
  });

  it('writes layout and queue only when marked, once', async () => {
    const gm = await mainStage(1);
    // The deal left both marks set. Saving once clears them, so the spy installed next sees just
    // the writes caused afterwards.
    gm.trySaveSlotData();
    gm.trySaveRemainingJettons();
    const set = vi.spyOn(storage, 'setItem');
    gm.trySaveSlotData();
    gm.trySaveRemainingJettons();
    expect(set).not.toHaveBeenCalled();
    gm.popRemainingJettons();
    gm.trySaveRemainingJettons();
    gm.trySaveRemainingJettons();
    expect(set.mock.calls.map((c) => c[0])).toEqual([M.REMAINING_JETTONS_KEY]);
  });

  it('empties a stored bottle that was complete, and refills bottles whose refill was lost', async () => {
    allowHandMadeBoards();
    const gm = await mainStage(1);
    const dealtFull = gm.curSlots.filter((r) => r.jettons.length === 4).length;
    const queue = gm.RemainingJettonsCount;
    // one completion cleared but not refilled, one completed bottle not yet cleared
    gm.curSlots[0].jettons = [];
    // Loading empties this complete bottle, so the board comes back 8 layers short of the 72 it
    // was dealt. That is two refills, which explains the queue shrinking by 2 and the 18 full
    // bottles returning.
    gm.curSlots[1].jettons = [5, 5, 5, 5];
    gm.updateSlotData();
    gm.trySaveSlotData();
    gm.trySaveRemainingJettons();

    const again = boot();
    expect(again.curSlots[1].jettons).toEqual([]);
    expect(again.updateSlotFlag).toBe(true);
    await prepare(again);
    expect(again.RemainingJettonsCount).toBe(queue - 2);
    expect(again.curSlots.filter((r) => r.jettons.length === 4)).toHaveLength(dealtFull);
    expect(
      [7, 10, 13].map((i) => again.curSlots[i].jettons.length),
      'the dealt empties stay',
    ).toEqual([0, 0, 0]);
    // nothing is owed any more: a second build refills nothing
    expect(again.refillEmptySlots()).toEqual([]);
  });

  it('leaves a fresh stage, a warm-up and a closed bottle alone, and stops when the queue is out', async () => {
    allowHandMadeBoards();
    const gm = await mainStage(1);
    expect(gm.refillEmptySlots()).toEqual([]);
    gm.curSlots[0].jettons = [];
    gm.curSlots[0].state = Lock;
    gm.curSlots[1].jettons = [];
    gm.curSlots[2].jettons = [];
    // A single queued bottle caps the refill at one. Cell 0 is passed over because it is closed,
    // so the bottle goes to cell 1 and cell 2 stays empty.
    gm.remainingJettons = [gm.remainingJettons[0]];
    // two refills are owed, the lost one of the closed bottle included; one bottle is left for them
    expect(gm.refillEmptySlots()).toEqual([1]);
    expect(gm.RemainingJettonsCount).toBe(0);
    expect(gm.refillEmptySlots()).toEqual([]);

    const warm = boot();
    warm.SecondaryLv = 1;
    await prepare(warm);
    warm.curSlots[0].jettons = [];
    expect(warm.refillEmptySlots()).toEqual([]);

    // a layout that was not dealt here (no dealt count stored) is taken as it is
    const queue = JSON.stringify([[1, 2, 3, 4]]);
    const layout = JSON.stringify(
      Array.from({ length: 23 }, () => ({ state: Unlock, jettons: [], questionMarks: [] })),
    );
    // `boot` only adds keys, so the storage is cleared to make sure no dealt count accompanies
    // this layout. Without that count an empty cell cannot be told from a lost refill, and the
    // queued bottle stays where it is.
    storage.clear();
    const handMade = boot({ [M.SECONDARY_LV_KEY]: '2', [M.CUR_SLOTS_KEY]: layout, [M.REMAINING_JETTONS_KEY]: queue });
    await prepare(handMade);
    expect(handMade.RemainingJettonsCount).toBe(1);
  });

  // Each row holds key, stored text, reader, expected value and whether a warning is logged. One
  // bad entry rejects a whole list, as the `null` record shows. Tool counts outside 0 to 99 are
  // pulled to the nearest limit without a warning, while text that is no number is logged and
  // reads as 0.
  const damaged: [string, string, (gm: WaterGamePlayManager) => unknown, unknown, boolean][] = [
    [M.PRIMARY_LV_KEY, 'abc', (gm) => gm.PrimaryLv, 1, true],
    [M.PRIMARY_LV_KEY, '0', (gm) => gm.PrimaryLv, 1, true],
    [M.PRIMARY_LV_KEY, '3.5', (gm) => gm.PrimaryLv, 1, true],
    [M.SECONDARY_LV_KEY, '7', (gm) => gm.SecondaryLv, 1, true],
    [M.BASE_NUM_KEY, '1e3', (gm) => gm.BaseNum, 0, true],
    [M.MAX_JETTON_NUM_INDEX_KEY, '5', (gm) => gm.MaxJettonNumIndex, 0, true],
    [M.BASE_JETTON_NUM_KEY, 'NaN', (gm) => gm.BaseJettonNumOnMaxJettonNum, 0, true],
    [M.CUR_SLOTS_KEY, '[{"state":0,"jettons":[1,2', (gm) => gm.curSlots, [], true],
    [M.CUR_SLOTS_KEY, '{"state":0}', (gm) => gm.curSlots, [], true],
    [M.CUR_SLOTS_KEY, '[null,{"state":0,"jettons":[1],"questionMarks":[]}]', (gm) => gm.curSlots, [], true],
    [M.CUR_SLOTS_KEY, '[{"state":9,"jettons":[],"questionMarks":[]}]', (gm) => gm.curSlots, [], true],
    [M.CUR_SLOTS_KEY, '[{"state":0,"jettons":[1,2,3,4,5],"questionMarks":[]}]', (gm) => gm.curSlots, [], true],
    [M.REMAINING_JETTONS_KEY, '[[1,2],"x"]', (gm) => gm.remainingJettons, [], true],
    [M.RECORD_DATAS_KEY, 'not json', (gm) => gm.RecordDataCount, 0, true],
    [M.RECORD_DATAS_KEY, '[{"slotJettons":[[1]]}]', (gm) => gm.RecordDataCount, 0, true],
    [M.ANSWER_TIPS_COUNT_KEY, 'many', (gm) => gm.AnswerTipsCount, 0, true],
    [M.STEP_BACK_TOOL_COUNT_KEY, '150', (gm) => gm.StepBackToolCount, 99, false],
    [M.SHUFFLE_TOOL_COUNT_KEY, '-4', (gm) => gm.ShuffleToolCount, 0, false],
  ];

  it.each(damaged)('stored %s = %j is read safely', (key, text, read, expected, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const gm = boot({ [key]: text });
    expect(read(gm)).toEqual(expected);
    expect(warn.mock.calls.length > 0).toBe(logged);
  });

  // `[]` is well-formed, yet the stage is dropped too: the real stage rule is active here, and the
  // layers left on the board cannot be finished without the queue.
  it.each(['', '[]', 'null', '{', '{"a":1}', '[[1,2,3,4,5]]'])(
    'a stored stage whose queue reads %j is dealt afresh, every colour whole, with a log line',
    async (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const gm = await mainStage(3);
      gm.recordStep();
      gm.trySaveSlotData();
      gm.trySaveRemainingJettons();
      const stale = JSON.stringify(gm.curSlots);
      storage.setItem(M.REMAINING_JETTONS_KEY, text);
      // Forgets warnings from the first run, so the later check sees those of the reload alone.
      warn.mockClear();
      const again = boot();
      await prepare(again);
      expect(warn).toHaveBeenCalled();
      expect([again.PrimaryLv, again.SecondaryLv, again.curSlots.length, again.RecordDataCount]).toEqual([3, 2, 23, 0]);
      expect(JSON.stringify(again.curSlots)).not.toBe(stale);
      for (const [v, n] of counts(layersOf(again))) expect(n % 4, `colour ${v}`).toBe(0);
    },
  );

  it('starts a playable game over a damaged layout', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const gm = boot({ [M.SECONDARY_LV_KEY]: '2', [M.CUR_SLOTS_KEY]: '][', [M.REMAINING_JETTONS_KEY]: '{' });
    await prepare(gm);
    expect(gm.curSlots).toHaveLength(23);
    // At least 50 bottles in total less 18 on the board leave 32 or more in the queue.
    expect(gm.RemainingJettonsCount).toBeGreaterThan(30);
  });
});

describe('tool counts and views', () => {
  // Fractions are cut before the limits apply, so 2.7 gives 2. `NaN` needs its own case, because
  // `Math.min` and `Math.max` would pass it through.
  it.each([
    [150, 99],
    [99, 99],
    [-1, 0],
    [2.7, 2],
    [Number.NaN, 0],
  ])('a count set to %f keeps %i, stored', (v, kept) => {
    const gm = boot();
    gm.ShuffleToolCount = v;
    gm.StepBackToolCount = v;
    gm.AnswerTipsCount = v;
    expect([gm.ShuffleToolCount, gm.StepBackToolCount, gm.AnswerTipsCount]).toEqual([kept, kept, kept]);
    expect(storage.getItem(M.SHUFFLE_TOOL_COUNT_KEY)).toBe(String(kept));
  });

  it('adding 5 tips to 97 gives 99', () => {
    const gm = boot();
    gm.AnswerTipsCount = 97;
    // The compound assignment reads through the getter and writes through the setter, so 102 is
    // capped at 99.
    gm.AnswerTipsCount += 5;
    expect(gm.AnswerTipsCount).toBe(99);
  });

  it('refreshes each registered view once per change, in registration order, until removed', () => {
    const gm = boot();
    const calls: string[] = [];
    const a = { updateUIView: () => calls.push('a') };
    const b = { updateUIView: () => calls.push('b') };
    gm.addUIBase(a);
    gm.addUIBase(b);
    gm.addUIBase(a);
    gm.StepBackToolCount = 1;
    gm.removeUIBase(a);
    // A second removal must do nothing: with index -1, an unguarded `splice` would take the last
    // view, here `b`, off the list.
    gm.removeUIBase(a);
    gm.ShuffleToolCount = 1;
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});

describe('undo records', () => {
  it('keeps the last 10 snapshots, stored at once, and restores the latest', async () => {
    const gm = await mainStage(1);
    const history: number[][][] = [];
    // Eleven snapshots for ten places, so `history[0]` falls out. Each copy is taken before the
    // layer is popped, which would also reveal a snapshot sharing its arrays with the board. Cells
    // 7 and 10 are dealt empty, so popping there changes nothing.
    for (let i = 0; i < 11; i++) {
      history.push(structuredClone(gm.curSlots.map((r) => r.jettons)));
      gm.recordStep();
      gm.curSlots[i].jettons.pop();
    }
    expect(gm.RecordDataCount).toBe(10);
    expect(JSON.parse(storage.getItem(M.RECORD_DATAS_KEY)!)).toHaveLength(10);
    expect(gm.stepBack()).toBe(true);
    expect(gm.curSlots.map((r) => r.jettons)).toEqual(history[10]);
    for (let i = 0; i < 9; i++) gm.stepBack();
    expect(
      gm.curSlots.map((r) => r.jettons),
      'the first snapshot was pushed out',
    ).toEqual(history[1]);
    expect(gm.stepBack()).toBe(false);
  });

  it('restores layers and queue; a bottle given layers turns Unlock, one left empty keeps its state', async () => {
    const gm = await mainStage(1);
    gm.curSlots[16].state = Unlock; // an extra bottle opened by video
    gm.curSlots[16].jettons = [3];
    gm.recordStep();
    const queue = structuredClone(gm.remainingJettons);
    gm.curSlots[16].jettons = [];
    gm.curSlots[16].state = Lock;
    gm.curSlots[19].state = Lock;
    gm.popRemainingJettons();
    // Cleared by hand so that the later `true` can only come from `stepBack`.
    gm.updateSlotFlag = false;
    gm.stepBack();
    expect(gm.curSlots[16]).toEqual({ state: Unlock, jettons: [3], questionMarks: [] });
    expect(gm.curSlots[19].state).toBe(Lock);
    expect(gm.remainingJettons).toEqual(queue);
    expect([gm.updateSlotFlag, gm.updateRemainingJettonsFlag, gm.RecordDataCount]).toEqual([true, true, 0]);
  });

  it('refuses a snapshot of another cell count with a logged error, changing nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const gm = boot();
    await prepare(gm);
    gm.recordStep();
    // a stage change without clearLevel: the warm-up's snapshot meets the main board
    await mainStage(1, gm);
    const layout = structuredClone(gm.curSlots);
    // The refusal returns before the snapshot is popped, so one record remains. Three stored
    // bottles cannot be laid over 23 cells.
    expect(gm.stepBack()).toBe(false);
    expect(error).toHaveBeenCalled();
    expect([gm.curSlots, gm.RecordDataCount]).toEqual([layout, 1]);
  });

  it('clearLevel drops queue, records and snapshots', async () => {
    const gm = await mainStage(1);
    gm.recordStep();
    gm.clearLevel();
    expect([gm.curSlots, gm.remainingJettons, gm.RecordDataCount]).toEqual([[], [], 0]);
    // Records are written at once, whereas layout and queue are merely marked for the next save.
    expect(storage.getItem(M.RECORD_DATAS_KEY)).toBe('[]');
  });
});

describe('shuffle', () => {
  it('keeps every bottle’s fill, the layers, the states and the queue; an undo brings the old board back', async () => {
    const gm = await mainStage(1);
    const before = structuredClone(gm.curSlots);
    const queue = structuredClone(gm.remainingJettons);
    gm.recordStep();
    gm.shuffleSlots();
    expect(gm.curSlots.map((r) => [r.state, r.jettons.length])).toEqual(before.map((r) => [r.state, r.jettons.length]));
    const sorted = (s: SlotData[]) => s.flatMap((r) => r.jettons).sort((a, b) => a - b);
    expect(sorted(gm.curSlots)).toEqual(sorted(before));
    expect(gm.curSlots).not.toEqual(before);
    expect(gm.remainingJettons).toEqual(queue);
    expect(gm.curSlots.some(isComplete)).toBe(false);
    gm.stepBack();
    expect(gm.curSlots).toEqual(before);
  });

  // In the first row, bottle 0 may draw the 2 and leave four 1s for bottle 1; swapping one back
  // gives [1] and 1, 1, 1, 2. In the second, four 1s in bottle 1 leave four 2s in the pool, which
  // trades one. The third has seven 1s and a single 2, so whichever bottle lacks the 2 is
  // complete.
  const fixtures: [string, number[][], boolean][] = [
    // name, bottles (each filled by the shuffle to its length), may end with a complete bottle
    ['an earlier small bottle gives a layer', [[1], [1, 1, 1, 2]], false],
    ['the pool gives a layer when no earlier bottle holds one', [[], [1, 1, 2, 2], [1, 1, 2, 2]], false],
    [
      'an earlier bottle that would complete is skipped, the pool is empty',
      [
        [1, 1, 1, 2],
        [1, 1, 1, 1],
      ],
      true,
    ],
  ];

  it.each(fixtures)('%s', (_name, bottles, mayComplete) => {
    const gm = boot();
    let completed = 0;
    for (let seed = 1; seed <= 60; seed++) {
      randomSource.seed(seed);
      // Fresh copies for each seed keep the fixture's own arrays out of the manager's hands.
      gm.curSlots = bottles.map((j) => ({ state: Unlock, jettons: j.slice(), questionMarks: [] }));
      gm.shuffleSlots();
      const after = gm.curSlots.map((r) => r.jettons);
      expect(after.map((j) => j.length)).toEqual(bottles.map((j) => j.length));
      expect(after.flat().sort()).toEqual(bottles.flat().sort());
      if (gm.curSlots.some(isComplete)) completed++;
    }
    if (mayComplete) expect(completed).toBeGreaterThan(0);
    else expect(completed).toBe(0);
  });
});
