/*
 * Checks the planning side of the shuffle, which works out numbers and fates without changing a
 * slot. The cases follow the order of use: whether a shuffle is needed, where each tile goes, and
 * when each gathered tile leaves for its slot.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import { gatherPlan, isNeedShuffle, placingPlan, type ShuffleSlot } from './shufflePlan';

const { Unlock, Lock, TemporaryUnlock, TemporaryLockable } = SlotStates;
const open = (...jettons: number[]): ShuffleSlot => ({ state: Unlock, jettons });
const ten = (n: number): number[] => Array<number>(10).fill(n);

describe('the shuffle button', () => {
  it.each([
    ['open slots with less than one slot of room in all', [open(...ten(1)), open(1, 1, 1, 1, 1, 1, 1, 1, 1, 1)], true],
    ['exactly one slot of room in all', [open(1, 1, 1, 1, 1), open(2, 2, 2, 2, 2)], false],
    [
      'room in closed and temporary slots does not count',
      [open(...ten(1)), { state: Lock, jettons: [] }, { state: TemporaryUnlock, jettons: [] }],
      true,
    ],
  ])('%s: %s', (_name, slots, expected) => {
    // Five free places in each of two slots add up to 10, which is no longer less than one slot's
    // room, so the answer turns false.
    expect(isNeedShuffle(slots)).toBe(expected);
  });
});

describe('gathering', () => {
  it('sends tiles to the list of their number while it has room and its slot is open; the rest go', () => {
    // Lists fill in slot order. Slot 0 puts two 1s into list 0, so only eight of slot 1's nine
    // still fit and the last is dropped. Slot 3 is closed and gives up nothing, not even its own
    // 4.
    const slots: ShuffleSlot[] = [
      open(1, 2, 3, 1, 6),
      open(1, 1, 1, 1, 1, 1, 1, 1, 1),
      open(5, 4, 2, 2, 2),
      { state: Lock, jettons: [4] },
      open(7),
      { state: TemporaryUnlock, jettons: [3, 3] },
      { state: TemporaryLockable, jettons: [] },
    ];
    // five lists hold 1..5 for slots 0..4: a 6 or a 7 has no list, and slot 3 is closed
    expect(gatherPlan(slots, 1, 5)).toEqual([
      [0, 1, 2, 0, 'keep'],
      [0, 0, 0, 0, 0, 0, 0, 0, 'drop'],
      [4, 'drop', 1, 1, 1],
      null,
      ['keep'],
      [2, 2],
      null,
    ]);
  });

  it('drops a tile whose list goes to a closed slot', () => {
    expect(gatherPlan([open(2, 1), { state: Lock, jettons: [] }], 1, 2)).toEqual([['drop', 0], null]);
  });
});

describe('placing', () => {
  it('lands list i on slot i, the top tile first, and skips empty lists and missing slots', () => {
    // Delays are the list size minus the tile's place, so the last of three tiles waits 1 stagger
    // and the bottom one 3. List 3 has two tiles but no slot, as the slot count is 3.
    expect(placingPlan([3, 0, 1, 2], 3)).toEqual([
      { slot: 0, delaySteps: [3, 2, 1] },
      { slot: 2, delaySteps: [1] },
    ]);
  });
});
