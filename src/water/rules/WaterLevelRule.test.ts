/*
 * Pins which table row a level plays, with the expected rows written out as numbers instead of
 * recomputed by the formula. The first two tests hold the table size fixed, the third varies it,
 * and the last covers input that must throw. The length passed in counts the column-name row, so
 * the last playable row is one less.
 */
import { describe, expect, it } from 'vitest';
import { WaterLevelRule } from './WaterLevelRule';

describe('WaterLevelRule.rowOfLevel', () => {
  // the shipped table: 30 level rows after the column names
  const SHIPPED = 31;

  // Level 1000 traces as 30 - 1000 = -970, whose remainder by 15 is -10, so 15 - 10 gives row 5.
  it.each([
    [1, 1],
    [16, 16],
    [30, 30],
    [31, 14],
    [32, 13],
    [44, 1],
    [45, 15],
    [46, 14],
    [60, 15],
    [61, 14],
    [1000, 5],
  ])('level %i plays row %i of the shipped table', (level, row) => {
    expect(WaterLevelRule.rowOfLevel(level, SHIPPED)).toBe(row);
  });

  it('cycles through rows 15 down to 1 past the table and never reaches rows 16..30', () => {
    const rows = Array.from({ length: 45 }, (_, i) => WaterLevelRule.rowOfLevel(31 + i, SHIPPED));
    expect(rows.slice(0, 15)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 15]);
    expect(rows.slice(15, 30)).toEqual(rows.slice(0, 15));
    expect(new Set(rows)).toEqual(new Set(Array.from({ length: 15 }, (_, i) => i + 1)));
  });

  // The cycle length is the row count minus 15, held within 1 and the top row: 29 rows give a
  // cycle of 14, so row 1 drops out.
  it('keeps the cycle within the first 15 rows of the table for tables of other sizes', () => {
    // 29 rows: levels 30..42 use rows 14..2, level 43 row 15, as the debug jump expects
    expect([30, 31, 42, 43, 44].map((lv) => WaterLevelRule.rowOfLevel(lv, 30))).toEqual([14, 13, 2, 15, 14]);
    // the bare formula gives rows down to -9 with 40 rows and divides by zero with 15
    for (const [tableLength, top] of [
      [41, 15],
      [16, 15],
      [11, 10],
      [2, 1],
    ]) {
      const last = tableLength - 1;
      for (let level = last + 1; level <= last + 40; level++) {
        const row = WaterLevelRule.rowOfLevel(level, tableLength);
        expect(Number.isInteger(row) && row >= 1 && row <= top, `level ${level}, ${last} rows: ${row}`).toBe(true);
      }
    }
  });

  it.each([
    [0, SHIPPED],
    [-3, SHIPPED],
    [1.5, SHIPPED],
    [Number.NaN, SHIPPED],
    [1, 1],
    [1, 0],
  ])('refuses level %s with a table of %i entries', (level, tableLength) => {
    expect(() => WaterLevelRule.rowOfLevel(level, tableLength)).toThrow(RangeError);
  });
});
