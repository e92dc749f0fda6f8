/**
 * Which row of `waterLv_full` a water level plays. Rows are positions in the loaded table
 * (row 0 is the column names); levels past the last row cycle back through the first rows.
 */
export class WaterLevelRule {
  /** Levels past the table only ever use rows 1..15 (the rows with three empty bottles). */
  static readonly CYCLE_TOP_ROW = 15;

  /**
   * The row of `level` in a table of `tableLength` entries, column-name row included.
   * Past the table: 15 + ((last - level) rem (last - 15)), the remainder taking the dividend's
   * sign; with 30 data rows levels 31, 32, ... 44, 45, 46 use rows 14, 13, ... 1, 15, 14.
   * The cycle length is held within 1..15 (and the top row within the table), so a table of
   * another size still yields a row that exists instead of 0, a negative row or NaN.
   */
  static rowOfLevel(level: number, tableLength: number): number {
    if (!Number.isInteger(level) || level < 1) throw new RangeError(`water level must be an integer >= 1: ${level}`);
    const last = tableLength - 1;
    if (!Number.isInteger(last) || last < 1) throw new RangeError(`waterLv_full has no level rows: ${tableLength}`);
    if (level <= last) return level;
    const top = Math.min(WaterLevelRule.CYCLE_TOP_ROW, last);
    const cycle = Math.min(Math.max(last - WaterLevelRule.CYCLE_TOP_ROW, 1), top);
    // `%` truncates, so the remainder of the negative difference lies in -(cycle - 1)..0
    return top + ((last - level) % cycle);
  }
}
