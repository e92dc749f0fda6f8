import { describe, expect, it } from 'vitest';
import { colourOffsetBefore, firstNumOfMergeLevel, mergeLevelOfNum, parseLevelText } from './debugLevels';

describe('parseLevelText', () => {
  it.each([
    ['3', 3],
    ['  12abc', 12],
    ['+7', 7],
    ['-3', -3],
    ['0', 0],
    ['abc', null],
    ['', null],
    ['- 3', null],
  ])('%j reads as %s', (text, level) => {
    expect(parseLevelText(text)).toBe(level);
  });
});

describe('tile-merge levels', () => {
  it.each([
    [4, 1],
    [8, 1],
    [9, 1],
    [10, 2],
    [14, 2],
    [15, 2],
    [16, 3],
    [2, 1],
  ])('highest number %i shows level %i', (n, level) => {
    expect(mergeLevelOfNum(n)).toBe(level);
  });

  it('the box and the jump are inverse: every level starts at a number that shows it', () => {
    for (let level = 1; level <= 40; level++) expect(mergeLevelOfNum(firstNumOfMergeLevel(level))).toBe(level);
    expect(firstNumOfMergeLevel(3)).toBe(16);
  });
});

describe('colourOffsetBefore', () => {
  // rows 1..29 with difficulty = row number, so each row's share is visible in the sum
  const rows = [['id', 'lv', 'diffculty', 'num'], ...Array.from({ length: 29 }, (_, i) => [i + 1, i + 1, i + 1, 3])];
  const share = (row: number) => row + 7;

  it.each([
    [1, 0],
    [2, share(1)],
    [3, share(1) + share(2)],
  ])('level %i starts at offset %i', (level, offset) => {
    expect(colourOffsetBefore(rows, level)).toBe(offset);
  });

  it("past the table walks down from row 14 by the mode's own row rule", () => {
    const upToTable = colourOffsetBefore(rows, 30);
    expect(colourOffsetBefore(rows, 31) - upToTable).toBe(share(14));
    expect(colourOffsetBefore(rows, 32) - colourOffsetBefore(rows, 31)).toBe(share(13));
  });

  it('refuses a table without the difficulty column', () => {
    expect(() =>
      colourOffsetBefore(
        [
          ['id', 'lv'],
          [1, 1],
        ],
        2,
      ),
    ).toThrow(/diffculty/);
  });
});
