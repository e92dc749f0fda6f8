/**
 * Holds the six water tables to their rules: the exact level table, and per bottle table its
 * columns, unit counts, layers, colours, fixed opening units, no repeated unit, and a proof by
 * the solver that every unit sorts with two spare bottles. Exits non-zero on any failure.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DATAS_DIR, isMainModule } from './cli';
import { BOTTLE_CAPACITY, solveUnit, verifySolution } from './solver';
import {
  BOTTLE_HEADER,
  BOTTLE_TABLES,
  colourCounts,
  LEVEL_HEADER,
  LEVEL_ROWS,
  LEVEL_TABLE,
  MAX_UNIT_BOTTLES,
  parseBottle,
  unitKey,
  type BottleTableRule,
  type Unit,
} from './tableRules';

/**
 * Both fields steer the solver proof alone; the shape, colour, count and fixed-unit checks run
 * whatever they say. `checkTables` passes one object on for every bottle table, so a chosen
 * position is proved in each of them.
 */
export interface CheckOptions {
  /** Which unit positions the solver proves; all when absent. */
  readonly solve?: (position: number) => boolean;
  /**
   * Bound on the positions searched per unit; when absent, `solveUnit` uses its own default. A
   * unit that hits the bound counts as a failure, because giving up proves nothing.
   */
  readonly maxStates?: number;
}

/**
 * `Number` alone would read "01", " 1" or "1e0" as 1, so the text itself is tested; "0" and signs
 * are refused too.
 */
const LAYER_TEXT = /^[1-9]\d*$/;

/**
 * Cells are compared strictly, so "3" does not match 3. A missing row (undefined) is simply
 * unequal, which lets callers index past the end of a short table.
 */
function sameRow(a: unknown, b: readonly unknown[]): boolean {
  return Array.isArray(a) && a.length === b.length && a.every((cell, i) => cell === b[i]);
}

export function checkLevelTable(rows: unknown): string[] {
  if (!Array.isArray(rows)) return [`${LEVEL_TABLE}: not an array of rows`];
  const errors: string[] = [];
  const expected = [LEVEL_HEADER, ...LEVEL_ROWS];
  if (rows.length !== expected.length) errors.push(`${LEVEL_TABLE}: ${rows.length - 1} level rows, want 30`);
  // Walking the expected rows reports missing ones as undefined, while surplus rows show up in the
  // length message alone. Row 0 is the header, so index i is also the id.
  expected.forEach((row, i) => {
    if (!sameRow(rows[i], row))
      errors.push(`${LEVEL_TABLE} row ${i}: ${JSON.stringify(rows[i])}, want ${JSON.stringify(row)}`);
  });
  return errors;
}

/** The unit of one row, or the reasons it is malformed; colour rules are checked separately. */
export function readUnit(rule: BottleTableRule, row: unknown, position: number): { unit?: Unit; errors: string[] } {
  const at = `${rule.name} unit ${position}`;
  if (!Array.isArray(row) || row.length !== BOTTLE_HEADER.length)
    return { errors: [`${at}: not a row of ${BOTTLE_HEADER.length} columns`] };
  const errors: string[] = [];
  if (row[0] !== position) errors.push(`${at}: id ${JSON.stringify(row[0])}, want ${position}`);
  const ping: unknown = row[1];
  // A bad ping_num ends the reading, since the bottle loop needs it to tell used cells from blank
  // ones; a wrong id is merely noted and reading goes on.
  if (typeof ping !== 'number' || !Number.isInteger(ping) || ping < 2 || ping > MAX_UNIT_BOTTLES)
    return { errors: [...errors, `${at}: ping_num ${JSON.stringify(ping)} is not 2..${MAX_UNIT_BOTTLES}`] };
  const unit: Unit = [];
  for (let k = 0; k < MAX_UNIT_BOTTLES; k++) {
    const cell: unknown = row[2 + k];
    if (k >= ping) {
      if (cell !== '') errors.push(`${at}: bottle ${k + 1} beyond ping_num ${ping} is ${JSON.stringify(cell)}`);
      continue;
    }
    // A cell that is not a string becomes zero parts and fails the length test, which is what
    // makes the later cast to string hold.
    const parts = typeof cell === 'string' ? cell.split(',') : [];
    const bad = parts.length !== BOTTLE_CAPACITY || parts.some((p) => !LAYER_TEXT.test(p) || Number(p) > rule.colours);
    if (bad) {
      errors.push(`${at}: bottle ${k + 1} ${JSON.stringify(cell)} is not four colours 1..${rule.colours}`);
      continue;
    }
    unit.push(parseBottle(cell as string));
  }
  // The unit is withheld on any error, so later checks can rely on exactly ping_num bottles of
  // four layers each.
  return errors.length > 0 ? { errors } : { unit, errors };
}

/** The colour rules of a well-formed unit. */
export function checkUnitColours(rule: BottleTableRule, unit: Unit, position: number): string[] {
  const at = `${rule.name} unit ${position}`;
  const errors: string[] = [];
  unit.forEach((bottle, k) => {
    if (bottle.every((c) => c === bottle[0])) errors.push(`${at}: bottle ${k + 1} is already complete`);
  });
  const counts = new Map<number, number>();
  for (const colour of unit.flat()) counts.set(colour, (counts.get(colour) ?? 0) + 1);
  for (const [colour, count] of [...counts].sort((a, b) => a[0] - b[0])) {
    if (count % BOTTLE_CAPACITY !== 0)
      errors.push(`${at}: colour ${colour} occurs ${count} times, not a multiple of ${BOTTLE_CAPACITY}`);
  }
  // Largest first, the order `colourCounts` uses, so it does not matter which colours were drawn.
  // Twelve bottles from ten colours want one 12 followed by nine 4s.
  const got = [...counts.values()].sort((a, b) => b - a);
  const want = colourCounts(rule.colours, unit.length);
  // Held back while other errors stand; a colour off its multiple of four would otherwise be
  // reported twice.
  if (errors.length === 0 && !sameRow(got, want))
    errors.push(`${at}: colour counts ${got.join(',')} for ${unit.length} bottles, want ${want.join(',')}`);
  return errors;
}

/** Solver proof for one unit, its answer replayed pour by pour. */
export function checkUnitSolvable(rule: BottleTableRule, unit: Unit, position: number, maxStates?: number): string[] {
  const result = solveUnit(unit, { maxStates });
  if (result.status !== 'solved')
    return [`${rule.name} unit ${position}: ${result.status} after ${result.states} positions`];
  if (!verifySolution(unit, result.moves))
    return [`${rule.name} unit ${position}: the solver's answer does not replay`];
  return [];
}

export function checkBottleTable(rule: BottleTableRule, rows: unknown, options: CheckOptions = {}): string[] {
  if (!Array.isArray(rows)) return [`${rule.name}: not an array of rows`];
  const errors: string[] = [];
  if (!sameRow(rows[0], BOTTLE_HEADER)) errors.push(`${rule.name}: column names ${JSON.stringify(rows[0])}`);
  const total = rule.mix.reduce((sum, [, count]) => sum + count, 0);
  if (rows.length - 1 !== total) errors.push(`${rule.name}: ${rows.length - 1} units, want ${total}`);

  const tally = new Map<number, number>();
  const seen = new Map<string, number>();
  for (let position = 1; position < rows.length; position++) {
    const { unit, errors: rowErrors } = readUnit(rule, rows[position], position);
    errors.push(...rowErrors);
    // A malformed row stays out of the tally, so besides its own errors it can leave its bottle
    // count short in the mix check below.
    if (!unit) continue;
    tally.set(unit.length, (tally.get(unit.length) ?? 0) + 1);
    errors.push(...checkUnitColours(rule, unit, position));
    // The key ignores bottle order. The map keeps the first position, so a third copy also names
    // the first.
    const key = unitKey(unit);
    const first = seen.get(key);
    if (first !== undefined) errors.push(`${rule.name} unit ${position}: repeats unit ${first}`);
    else seen.set(key, position);
    // `??` replaces undefined but not false: without `solve` the unit is proved, and a `solve`
    // that returns false skips it.
    if (options.solve?.(position) ?? true) errors.push(...checkUnitSolvable(rule, unit, position, options.maxStates));
  }

  for (const [ping, count] of rule.mix) {
    const got = tally.get(ping) ?? 0;
    if (got !== count) errors.push(`${rule.name}: ${got} units of ${ping} bottles, want ${count}`);
  }
  // The loop over the mix cannot see sizes the mix does not list; a four-bottle unit in
  // `water8_full` is caught here.
  for (const ping of tally.keys()) {
    if (!rule.mix.some(([p]) => p === ping)) errors.push(`${rule.name}: units of ${ping} bottles do not belong here`);
  }
  for (const { position, bottles } of rule.fixed) {
    const row = rows[position] as unknown;
    // Built as stored and compared as text, so bottle order and layer order both count here. A
    // two-bottle unit gets ten blanks after it.
    const want = [
      position,
      bottles.length,
      ...bottles,
      ...new Array<string>(MAX_UNIT_BOTTLES - bottles.length).fill(''),
    ];
    if (!sameRow(row, want))
      errors.push(`${rule.name} unit ${position}: ${JSON.stringify(row)}, want ${JSON.stringify(want)}`);
  }
  return errors;
}

export function readTable(name: string, dir = DATAS_DIR): unknown {
  return JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'));
}

/** Every failure of the six tables in `dir`; empty when all hold. */
export function checkTables(dir = DATAS_DIR, options: CheckOptions = {}): string[] {
  // A missing file or broken JSON becomes an error entry, so the remaining tables are still
  // checked.
  const read = (name: string): { rows?: unknown; errors: string[] } => {
    try {
      return { rows: readTable(name, dir), errors: [] };
    } catch (error) {
      return { errors: [`${name}: cannot be read: ${(error as Error).message}`] };
    }
  };
  const level = read(LEVEL_TABLE);
  // Rows that could not be read are not checked, as undefined would only add a second "not an
  // array" message.
  const errors = [...level.errors, ...(level.errors.length ? [] : checkLevelTable(level.rows))];
  for (const rule of BOTTLE_TABLES) {
    const table = read(rule.name);
    errors.push(...table.errors, ...(table.errors.length ? [] : checkBottleTable(rule, table.rows, options)));
  }
  return errors;
}

// Guarded so that importing the functions, as the tests do, neither runs the checks nor ends the
// process.
if (isMainModule(import.meta.url)) {
  const errors = checkTables();
  for (const error of errors) console.error(error);
  if (errors.length > 0) {
    console.error(`water tables: ${errors.length} failures`);
    process.exit(1);
  }
  console.log('water tables: all invariants hold and every unit sorts with two spare bottles');
}
