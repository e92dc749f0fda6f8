/*
 * Runs the tap decision over a table of cases. Each row states only the facts that differ from a
 * shared base, so a changed base value shifts the meaning of every row that does not override it.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import { tapMove, type TapFacts } from './tap';

/**
 * On its own this base gives 'lift': moves remain, the bottle is open and filled, and nothing is
 * lifted.
 */
const open: TapFacts = {
  SecondaryLv: 2,
  remainingOpStep: 5,
  state: SlotStates.Unlock,
  tappedCount: 2,
  lifted: 'none',
  canPour: false,
};

describe('tapMove', () => {
  it.each([
    ['a full bottle with nothing lifted is lifted', {}, 'lift'],
    ['an empty one with nothing lifted does nothing', { tappedCount: 0 }, 'none'],
    ['a bottle opened by video is played like any open one', { state: SlotStates.TemporaryUnlock }, 'lift'],
    ['the lifted bottle tapped again goes down', { lifted: 'tapped' }, 'putDown'],
    ['another bottle that takes the run is poured into', { lifted: 'other', canPour: true }, 'pour'],
    ['another bottle that does not take it refuses', { lifted: 'other' }, 'refuse'],
    [
      'a closed extra bottle offers its video',
      { state: SlotStates.TemporaryLockable, lifted: 'other' },
      'offerExtraBottle',
    ],
    ['a locked bottle only drops the lift', { state: SlotStates.Lock, lifted: 'other' }, 'drop'],
    [
      'no moves left on the main stage opens the dialog first',
      { remainingOpStep: 0, lifted: 'other', canPour: true },
      'addSteps',
    ],
    ['the warm-up never counts moves', { SecondaryLv: 1, remainingOpStep: 0 }, 'lift'],
  ] as const)('%s', (_name, change, expected) => {
    // The row's facts are spread last so they win: with remainingOpStep 0 and canPour true, stage
    // 2 still answers 'addSteps', because moves are checked before the pour.
    expect(tapMove({ ...open, ...change })).toBe(expected);
  });
});
