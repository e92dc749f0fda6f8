/*
 * Checks the rules around a finished bottle and a finished stage as pure functions on plain facts,
 * with no scene or table set up. The first group covers when a bottle is complete and what becomes
 * of it; the second covers when the stage counts as won and which level state follows.
 */
import { describe, expect, it } from 'vitest';
import { completes, completionFate, isStageWon, winResult } from './completion';

describe('completion', () => {
  it.each([
    [3, false],
    [4, true],
  ])('a top run of %i completes the bottle: %s', (run, expected) => {
    expect(completes({ lastSameJettonCount: run })).toBe(expected);
  });

  // The queue must hold strictly more bottles than are already waiting: 2 against 1 refills, 2
  // against 2 closes.
  it.each([
    // preview, queued bottles, bottles already waiting, fate
    ['the queue has a bottle for it', true, 2, 1, 'refill'],
    ['the queue is spoken for by bottles completed before', true, 2, 2, 'close'],
    ['the queue is empty', true, 0, 0, 'close'],
    ['the warm-up has no preview', false, 5, 0, 'stayOpen'],
  ] as const)('%s: %s', (_name, preview, remaining, waiting, fate) => {
    expect(completionFate(preview, remaining, waiting)).toBe(fate);
  });
});

describe('the win', () => {
  // Each losing row breaks one condition only, so a dropped check shows up as exactly one failing
  // row.
  it.each([
    ['queue and board empty', 0, false, [0, 0, 0], true],
    ['a layer left on the board', 0, false, [0, 1, 0], false],
    ['a bottle still queued', 1, false, [0, 0], false],
    ['already won', 0, true, [0, 0], false],
  ])('%s: %s', (_name, remaining, winLock, layerCounts, won) => {
    expect(isStageWon({ remaining, winLock, layerCounts })).toBe(won);
  });

  it('the warm-up leads to the main stage of the same level', () => {
    expect(winResult({ PrimaryLv: 4, SecondaryLv: 1, BaseNum: 24, CurJettonColorNum: 9 })).toEqual({
      kind: 'stage',
      SecondaryLv: 2,
    });
  });

  // The new offset is the old one plus the level's colour count: 24 + 9 = 33.
  it('the main stage leads to the next level, moves the colour offset and gives ten moves back', () => {
    expect(winResult({ PrimaryLv: 4, SecondaryLv: 2, BaseNum: 24, CurJettonColorNum: 9 })).toEqual({
      kind: 'level',
      PrimaryLv: 5,
      SecondaryLv: 1,
      BaseNum: 33,
      extraSteps: 10,
    });
  });
});
