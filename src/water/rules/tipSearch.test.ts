/*
 * Exercises the hint search and the tip marking on small hand-made tables. Layers are listed
 * bottom first, so the last number is the top, and picks are compared as positions in the fixture.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import { bottle, bottles, type PlainBottle } from '../../../tests/support/waterBottles';
import { searchHint, tipTargets } from './tipSearch';

/** The pick as indexes into the fixture, or null. */
function hint(slots: PlainBottle[], random: (min: number, max: number) => number = () => 0): [number, number] | null {
  // Finding the positions by identity works because the search returns the very slot objects it
  // was given. The default draw of 0 takes the first mixed bottle.
  const pair = searchHint(slots, random);
  return pair ? [slots.indexOf(pair.from), slots.indexOf(pair.to)] : null;
}

describe('searchHint', () => {
  it.each([
    // runs of 1 and 2 of the colour of a one-layer bottle reach 4 at the second of them
    ['completing: the runs add up across bottles', [[3], [1, 3], [2, 3, 3], [1, 2]], [2, 0]],
    [
      'completing: a single-coloured bottle that already takes the run',
      [
        [1, 2],
        [4, 4],
        [2, 4, 4],
      ],
      [2, 1],
    ],
    // bottle 1 hides two more 5s under its top; with bottle 0's two that makes four
    ['uncovering into the first empty bottle', [[5, 5], [5, 5, 2], [], []], [1, 2]],
    ['emptying a mixed bottle into an empty one', [[1, 2], [2, 1], []], [0, 2]],
    ['joining a run onto a bottle of its colour', [[6], [1, 6], [2, 3]], [1, 0]],
    [
      'filling a mixed bottle with a run that fits',
      [
        [1, 2],
        [3, 2, 2],
        [4, 1, 3],
      ],
      [1, 0],
    ],
  ] as const)('%s', (_name, layout, expected) => {
    // The table is readonly through `as const`, so each layout is copied into a plain array first.
    expect(hint(layout.map((l) => bottle([...l])))).toEqual(expected);
  });

  it('finds nothing without an empty bottle or a colour to join', () => {
    // The tops are 2, 4 and 1, so no two runs share a colour.
    expect(hint([bottle([1, 2]), bottle([3, 4]), bottle([2, 1, 2, 1])])).toBeNull();
  });

  it('leaves out busy and closed bottles', () => {
    const layout = [
      bottle([1, 2]),
      bottle([], { busy: true }),
      bottle([], { state: SlotStates.TemporaryLockable }),
      bottle([2], { state: SlotStates.Lock }),
      bottle([3, 1]),
    ];
    // The locked [2] would otherwise take bottle 0's top 2, and either unusable empty bottle would
    // take a mixed one.
    expect(hint(layout)).toBeNull();
    layout.push(bottle([]));
    expect(hint(layout)).toEqual([0, 5]);
  });

  it('draws the mixed bottle to empty at random', () => {
    const layout = [bottle([1, 2]), bottle([3, 4]), bottle([])];
    // Both filled bottles are mixed, so the draw runs over [0, 2) and max - 1 picks the second.
    expect(hint(layout, (_min: number, max: number) => max - 1)).toEqual([1, 2]);
  });
});

describe('tipTargets', () => {
  it('marks the other bottles with room whose top matches; full and empty ones are not marked', () => {
    const layout = bottles([[3, 1], [2, 1], [1, 1, 1], [4, 4, 1, 1], [], [5, 2]]);
    // The lifted top is 1. Bottle 3 also has 1 on top but is full, and the lifted bottle itself is
    // left out.
    expect(tipTargets(layout, layout[0]).map((s) => layout.indexOf(s))).toEqual([1, 2]);
  });
});
