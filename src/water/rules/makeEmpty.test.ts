/*
 * Checks which bottles may be poured whole into another, how often each target is listed, and how
 * the random pick uses that list. Bottles are compared by their index in the layout, which keeps
 * the expected values short. The order and the repeats of targets matter, because the pick draws
 * uniformly from the list.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import { bottle, bottles, type PlainBottle } from '../../../tests/support/waterBottles';
import { makeEmptyChoice, pickMakeEmpty } from './makeEmpty';

/** Sources and each source's weighted targets, as indexes into the layout. */
function choiceOf(layout: PlainBottle[]): [number, number[]][] | null {
  const choice = makeEmptyChoice(layout);
  if (!choice) return null;
  return choice.sources.map((s) => [layout.indexOf(s), choice.targetsOf(s).map((t) => layout.indexOf(t))]);
}

describe('makeEmptyChoice', () => {
  // In the first layout, source 0 has one layer: counts 1 and 2 each list targets 2 and 1, while
  // counts 3 and 4 leave room only for the empty bottle 2.
  it.each([
    [
      // the emptier target comes up once for every source count it fits
      'short bottles first, emptier targets more often; a full bottle is no source then',
      [[1], [1, 2], [], [1, 2, 3, 4]],
      [
        [0, [2, 1, 2, 1, 2, 2]],
        [1, [2, 0, 2, 0, 2]],
      ],
    ],
    [
      'full bottles go into an empty one when nothing shorter fits',
      [[1, 2, 3, 4], [], [5, 6, 7, 8]],
      [
        [0, [1]],
        [2, [1]],
      ],
    ],
    [
      'no bottle fits whole into another',
      [
        [1, 2, 3],
        [4, 5],
      ],
      null,
    ],
  ])('%s', (_name, layout, expected) => {
    expect(choiceOf(bottles(layout))).toEqual(expected);
  });

  // Bottle 3 alone has no partner, since a bottle is never its own target. Once bottle 4 joins, it
  // comes first because sources are ordered by layer count, not by board position.
  it('leaves out busy bottles and every state but open', () => {
    const layout = [
      bottle([1], { busy: true }),
      bottle([], { state: SlotStates.Lock }),
      bottle([], { state: SlotStates.TemporaryUnlock }),
      bottle([2, 3]),
    ];
    expect(choiceOf(layout)).toBeNull();
    layout.push(bottle([4]));
    expect(choiceOf(layout)).toEqual([
      [4, [3, 3]],
      [3, [4, 4]],
    ]);
  });

  it('draws the source, then a target from its list', () => {
    const layout = bottles([[1], [1, 2], []]);
    // Takes the highest index, as the upper bound is exclusive: source 1 of two, then the fifth of
    // its targets 2, 0, 2, 0, 2.
    const last = (_min: number, max: number) => max - 1;
    const pick = pickMakeEmpty(makeEmptyChoice(layout)!, last);
    expect([layout.indexOf(pick.source), layout.indexOf(pick.target)]).toEqual([1, 2]);
  });
});
