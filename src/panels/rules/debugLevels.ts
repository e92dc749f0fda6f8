// The debug panel's level arithmetic, apart from any engine.
import { WaterLevelRule } from '../../water/rules/WaterLevelRule';

/** A tile-merge level L opens at highest number 4 + 6·(L − 1) and covers 6 numbers from 2 below that. */
const MERGE_FIRST = 4;
const MERGE_STEP = 6;
/** A water level's colour count is its difficulty plus this. */
export const WATER_COLOUR_BASE = 7;

/**
 * The whole number at the start of a text box: blanks skipped, an optional sign, the leading
 * digits; anything after them is ignored. null when there are no leading digits.
 */
export function parseLevelText(text: string): number | null {
  const m = /^\s*([+-]?)(\d+)/.exec(text);
  if (!m) return null;
  const n = parseInt(m[2], 10);
  return m[1] === '-' ? -n : n;
}

/** The tile-merge level that highest number n belongs to: ⌊max(n − 4, 0) / 6⌋ + 1. */
export function mergeLevelOfNum(n: number): number {
  return Math.floor(Math.max(n - MERGE_FIRST, 0) / MERGE_STEP) + 1;
}

/** The highest number a tile-merge level starts at. */
export function firstNumOfMergeLevel(level: number): number {
  return MERGE_FIRST + MERGE_STEP * (level - 1);
}

/**
 * The colour offset a player has when starting water level `level`: the colour counts of levels
 * 1 … level − 1 summed, each level on the row the mode itself plays (cycling past the table).
 * `rows` is `waterLv_full` with its column-name row first.
 */
export function colourOffsetBefore(rows: readonly (readonly unknown[])[], level: number): number {
  const header = rows[0] ?? [];
  const col = header.indexOf('diffculty');
  if (col < 0) throw new Error('waterLv_full has no diffculty column');
  let sum = 0;
  for (let i = 1; i < level; i++) {
    const difficulty = Number(rows[WaterLevelRule.rowOfLevel(i, rows.length)][col]);
    if (!Number.isInteger(difficulty)) throw new Error(`water level ${i}: no whole diffculty`);
    sum += difficulty + WATER_COLOUR_BASE;
  }
  return sum;
}
