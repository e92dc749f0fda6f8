/*
 * Tests the stored water tables, the checker and the solver against each other. The stored JSON
 * must pass the full check and equal the generator's output; copies of it are then damaged in
 * memory or in a temporary directory, and the checker must name the damage. Most damage tests
 * switch the solver off through `solve`, since the rules they aim at need no search. The last
 * group tries pours, replays and the solver's three outcomes on small units and one stored unit.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkBottleTable, checkLevelTable, checkTables, readTable } from './check';
import { DATAS_DIR } from './cli';
import { buildTables, TABLE_SEED } from './generate';
import { applyPour, pourAmount, solveUnit, verifySolution } from './solver';
import { BOTTLE_TABLES, LEVEL_TABLE, unitRow, type BottleTableRule } from './tableRules';

const rule = (name: string): BottleTableRule => BOTTLE_TABLES.find((r) => r.name === name) as BottleTableRule;
/**
 * Rows with the header at index 0, so `rows[5]` is unit 5. Each call gives a separate copy that a
 * test may damage freely.
 */
const copyRows = (name: string): unknown[][] => structuredClone(readTable(name)) as unknown[][];

describe('committed water tables', () => {
  // No options are passed, so the solver runs on all 1,284 units of the five bottle tables; this
  // is the costly test here.
  it('keep every invariant, and the solver sorts every unit with two spare bottles', () => {
    expect(checkTables()).toEqual([]);
  });

  // Any change to the seed, the order of random draws or the set of units the solver accepts can
  // alter the bytes, and the tables must then be written again.
  it('are what the generator writes from its seed, byte for byte', () => {
    for (const [file, text] of buildTables(TABLE_SEED)) {
      expect(readFileSync(join(DATAS_DIR, file), 'utf8'), file).toBe(text);
    }
  });

  it('give the level table its two halves of 15 rows', () => {
    // Written out instead of taken from `LEVEL_ROWS`, so a mistaken edit to the rules fails here
    // even if the JSON was regenerated from them.
    const half = [1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5];
    expect(readTable(LEVEL_TABLE)).toEqual([
      ['id', 'lv', 'diffculty', 'num'],
      ...half.map((d, i) => [i + 1, i + 1, d, 3]),
      ...half.map((d, i) => [i + 16, i + 16, d, 2]),
    ]);
  });

  it.each([
    ['water8_full', { 3: 1, 5: 11, 7: 15 }],
    ['water9_full', { 3: 1, 5: 11, 7: 38, 9: 47 }],
    ['water10_full', { 9: 50, 12: 50 }],
    ['water11_full', { 9: 260, 12: 260 }],
    ['water12_full', { 2: 4, 3: 8, 5: 10, 7: 12, 9: 250, 12: 256 }],
  ])('give %s its mix of bottle counts', (name, mix) => {
    const tally: Record<number, number> = {};
    // Column 1 is ping_num. The slice drops the header, which would otherwise be tallied under its
    // column name.
    for (const row of (readTable(name) as number[][]).slice(1)) tally[row[1]] = (tally[row[1]] ?? 0) + 1;
    expect(tally).toEqual(mix);
  });

  it('open with the fixed units', () => {
    const bottles = (name: string, position: number): string[] =>
      (readTable(name) as string[][])[position].slice(2).filter((b) => b !== '');
    expect(bottles('water8_full', 1)).toEqual(['6,1,1,1', '2,2,6,1', '2,2,6,6']);
    expect(bottles('water12_full', 1)).toEqual(['6,1,1,1', '6,6,6,1']);
    expect(bottles('water12_full', 2)).toEqual(['2,6,2,6', '6,2,6,2']);
  });
});

describe('checker catches damaged tables', () => {
  // Changes the rows in place; whatever the function returns is ignored.
  type Damage = (rows: unknown[][]) => void;
  // `k` counts bottles from 1. Columns 0 and 1 are id and ping_num, so bottle k sits at 1 + k:
  // bottle 6 of unit 5 is column 7, the first blank after its five bottles.
  const setBottle =
    (position: number, k: number, text: string): Damage =>
    (rows) => {
      rows[position][1 + k] = text;
    };

  const shiftLayer: Damage = (rows) => {
    // Recolouring one layer takes it from one colour and gives it to another, so both counts leave
    // their multiple of four, such as 4 and 4 becoming 3 and 5.
    const layers = (rows[5][2] as string).split(',');
    layers[0] = layers[0] === '1' ? '2' : '1';
    rows[5][2] = layers.join(',');
  };
  // same bottles in another order: still the same puzzle
  const repeatReordered: Damage = (rows) => {
    // Five bottles fill columns 2 to 6 and seven blanks complete the 14 columns. The id stays 6
    // and the size stays five, so neither the id check nor the mix check is disturbed.
    rows[6] = [6, 5, ...(rows[5].slice(2, 7) as string[]).reverse(), ...new Array<string>(7).fill('')];
  };

  // water8_full units: 1 is the fixed three-bottle unit, 2..12 hold five bottles, 13..27 seven
  it.each<[string, Damage, string]>([
    ['a finished bottle', setBottle(5, 1, '1,1,1,1'), 'unit 5: bottle 1 is already complete'],
    ['a colour off its multiple of four', shiftLayer, 'not a multiple of 4'],
    ['a colour beyond the palette', setBottle(5, 1, '9,1,2,3'), 'unit 5: bottle 1 "9,1,2,3" is not four colours 1..8'],
    ['a three-layer bottle', setBottle(5, 1, '1,2,3'), 'is not four colours 1..8'],
    ['a layer that is not a number', setBottle(5, 1, '1,x,2,3'), 'is not four colours 1..8'],
    ['a leading zero', setBottle(5, 1, '01,2,3,4'), 'is not four colours 1..8'],
    ['a bottle beyond ping_num', setBottle(5, 6, '1,2,3,4'), 'unit 5: bottle 6 beyond ping_num 5'],
    ['a ping_num out of range', (rows) => void (rows[5][1] = 13), 'ping_num 13 is not 2..12'],
    ['a wrong id', (rows) => void (rows[5][0] = 4), 'id 4, want 5'],
    [
      'a changed fixed unit',
      (rows) =>
        void (rows[1] = unitRow(1, [
          [1, 1, 1, 6],
          [2, 2, 6, 1],
          [2, 2, 6, 6],
        ])),
      'unit 1: [1,3,"1,1,1,6"',
    ],
    ['a missing unit', (rows) => void rows.pop(), '26 units, want 27'],
    ['a unit repeated with its bottles reordered', repeatReordered, 'unit 6: repeats unit 5'],
    ['a row that is not a row', (rows) => void (rows[5] = { id: 5 } as never), 'unit 5: not a row of 14 columns'],
  ])('%s', (_, damage, message) => {
    const rows = copyRows('water8_full');
    damage(rows);
    const errors = checkBottleTable(rule('water8_full'), rows, { solve: () => false });
    // One matching message is enough, because some damage breaks several rules: removing a unit
    // upsets both the total and the mix. The joined errors are shown if the test fails.
    expect(
      errors.some((e) => e.includes(message)),
      errors.join('\n'),
    ).toBe(true);
  });

  it('checks the unit count of every bottle count', () => {
    const rows = copyRows('water8_full');
    // a five-bottle unit turned into a seven-bottle one: 10 fives and 16 sevens
    rows[2] = unitRow(2, [
      [1, 2, 3, 4],
      [5, 6, 7, 1],
      [2, 3, 4, 5],
      [6, 7, 1, 2],
      [3, 4, 5, 6],
      [7, 1, 2, 3],
      [4, 5, 6, 7],
    ]);
    const errors = checkBottleTable(rule('water8_full'), rows, { solve: () => false });
    // The whole list is compared. The total is still 27 and the new unit holds seven colours four
    // times each, so nothing but the two mix counts may fail.
    expect(errors).toEqual([
      'water8_full: 10 units of 5 bottles, want 11',
      'water8_full: 16 units of 7 bottles, want 15',
    ]);
  });

  // Both sets of counts add up to 48 layers in multiples of four, so only the split is wrong. The
  // second one would be right for ten colours but not for eleven.
  it.each([
    ['water10_full', [8, 8, 4, 4, 4, 4, 4, 4, 4, 4], '8,8,4,4,4,4,4,4,4,4 for 12 bottles, want 12,4,4,4,4,4,4,4,4,4'],
    [
      'water11_full',
      [12, 4, 4, 4, 4, 4, 4, 4, 4, 4],
      '12,4,4,4,4,4,4,4,4,4 for 12 bottles, want 8,4,4,4,4,4,4,4,4,4,4',
    ],
  ])('holds the 12-bottle units of %s to their colour rule', (name, counts, message) => {
    const rows = copyRows(name);
    const last = rows.length - 1;
    // Layers lie grouped by colour, and a bottle takes every twelfth one: bottle 0 gets indexes 0,
    // 12, 24 and 36. No colour has more than 12 layers, so those four always differ.
    const layers = counts.flatMap((count, i) => new Array<number>(count).fill(i + 1));
    // deal the layers round-robin so no bottle is finished
    const unit = Array.from({ length: 12 }, (_, k) => [0, 1, 2, 3].map((j) => layers[(k + 12 * j) % 48]));
    rows[last] = unitRow(last, unit);
    expect(checkBottleTable(rule(name), rows, { solve: () => false })).toContain(
      `${name} unit ${last}: colour counts ${message}`,
    );
  });

  it('proves an unsortable unit unsolvable and reports it', () => {
    const rows = copyRows('water12_full');
    const last = rows.length - 1;
    // found by the generator's own draws: sound layers, yet no order of pours sorts it
    const stuck =
      '5,9,6,6 7,6,11,4 4,1,1,2 4,10,11,2 4,5,3,3 2,11,9,10 8,5,9,6 12,3,10,12 12,8,1,11 2,12,7,3 5,7,8,10 8,9,7,1';
    rows[last] = [last, 12, ...stuck.split(' ')];
    // The solver runs on the replaced unit alone. The single expected error also shows that this
    // unit passes the shape, colour and repeat checks.
    const errors = checkBottleTable(rule('water12_full'), rows, { solve: (p) => p === last });
    expect(errors).toEqual([
      expect.stringMatching(new RegExp(`^water12_full unit ${last}: unsolvable after \\d+ positions$`)),
    ]);
  });

  it('holds the level table to every cell', () => {
    const rows = structuredClone(readTable(LEVEL_TABLE)) as number[][];
    // Row 16 opens the second half, where num is 2, so the 3 of the first half is wrong there.
    rows[16][3] = 3;
    expect(checkLevelTable(rows)).toEqual([`${LEVEL_TABLE} row 16: [16,16,1,3], want [16,16,1,2]`]);
    // Thirty rows with the header leave 29 level rows. The count message comes first, ahead of the
    // one for the missing row.
    expect(checkLevelTable(rows.slice(0, 30))[0]).toBe(`${LEVEL_TABLE}: 29 level rows, want 30`);
  });

  describe('on disk', () => {
    // Created while the tests are being collected, since a describe body runs then; `afterAll`
    // removes it after the test has used it.
    const dir = mkdtempSync(join(tmpdir(), 'water-tables-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('reports a missing or unparsable table instead of stopping', () => {
      for (const name of [LEVEL_TABLE, ...BOTTLE_TABLES.map((r) => r.name)]) {
        copyFileSync(join(DATAS_DIR, `${name}.json`), join(dir, `${name}.json`));
      }
      // All six tables are copied first, then one is cut off in mid-JSON and another deleted.
      // Exactly two errors prove that the other four were still read and passed.
      writeFileSync(join(dir, 'water9_full.json'), '[["id"');
      rmSync(join(dir, 'water10_full.json'));
      const errors = checkTables(dir, { solve: () => false });
      expect(errors).toHaveLength(2);
      expect(errors[0]).toMatch(/^water9_full: cannot be read/);
      expect(errors[1]).toMatch(/^water10_full: cannot be read/);
    });
  });
});

describe('solver', () => {
  it.each([
    ['a run onto its colour, as much as fits', [1, 2, 2, 2], [3, 2], 2],
    ['a whole run into an empty bottle', [1, 2, 2], [], 2],
    ['onto another colour', [1, 2], [3, 1], 0],
    ['onto a full bottle', [2], [1, 3, 3, 2], 0],
    ['from an empty bottle', [], [], 0],
  ])('pours %s', (_, from, to, moved) => {
    expect(pourAmount(from, to)).toBe(moved);
    const bottles = [from.slice(), to.slice()];
    expect(applyPour(bottles, [0, 1])).toBe(moved);
    // No layer may be lost or added, even when the pour is refused, and the layers that arrived
    // must all have the source's top colour. In the first case the run is 3 but the room is 2, so
    // 2 move.
    expect(bottles[0].length + bottles[1].length).toBe(from.length + to.length);
    expect(bottles[1].slice(to.length)).toEqual(new Array(moved).fill(from[from.length - 1]));
  });

  it('answers with pours that replay to sorted bottles', () => {
    for (const unit of [
      [
        [6, 1, 1, 1],
        [2, 2, 6, 1],
        [2, 2, 6, 6],
      ],
      [
        [2, 6, 2, 6],
        [6, 2, 6, 2],
      ],
    ]) {
      const result = solveUnit(unit);
      expect(result.status).toBe('solved');
      // The status test narrows the result type, as `moves` exists on a solved result alone.
      if (result.status === 'solved') expect(verifySolution(unit, result.moves)).toBe(true);
    }
  });

  it('rejects answers with a refused pour or an unsorted end', () => {
    const unit = [
      [6, 1, 1, 1],
      [2, 2, 6, 1],
      [2, 2, 6, 6],
    ];
    // Three ways to fail: bottle 1 is already full, no pours leave the unit unsorted, and index 7
    // lies beyond the three bottles and two spares (0 to 4).
    expect(verifySolution(unit, [[0, 1]])).toBe(false);
    expect(verifySolution(unit, [])).toBe(false);
    expect(verifySolution(unit, [[7, 0]])).toBe(false);
  });

  it.each([
    [
      'no spare bottle',
      [
        [1, 2, 1, 2],
        [2, 1, 2, 1],
      ],
      0,
    ],
    [
      'one spare bottle',
      [
        [3, 1, 3, 1],
        [2, 2, 3, 3],
        [2, 1, 2, 1],
      ],
      1,
    ],
  ])('proves a unit unsolvable with %s', (_, unit, spares) => {
    // With no spare both bottles are full, so not one pour is possible. With one spare there are
    // pours to try, and the search must run out of new positions.
    expect(solveUnit(unit, { spares }).status).toBe('unsolvable');
  });

  it('gives up at its bound instead of calling a unit unsolvable', () => {
    // The last unit has twelve bottles, so there are no blank cells, which would parse to a bottle
    // holding a single 0.
    const unit = (readTable('water12_full') as string[][])
      .at(-1)!
      .slice(2)
      .map((b) => b.split(',').map(Number));
    // The starting position counts as one of the three; the search stops when it meets a fourth
    // distinct position.
    expect(solveUnit(unit, { maxStates: 3 })).toEqual({ status: 'gave-up', states: 3 });
  });
});
