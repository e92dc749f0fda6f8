/**
 * Writes the six water tables of the `datas` bundle. Seeded: the same seed writes the same
 * bytes. Every drawn unit is kept only when it is new to its table, has no finished bottle and
 * the solver sorts it with the two spare bottles.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DATAS_DIR, isMainModule } from './cli';
import { SeededRandom } from './SeededRandom';
import { BOTTLE_CAPACITY, solveUnit } from './solver';
import {
  BOTTLE_HEADER,
  BOTTLE_TABLES,
  colourCounts,
  formatTable,
  LEVEL_HEADER,
  LEVEL_ROWS,
  LEVEL_TABLE,
  parseBottle,
  unitKey,
  unitRow,
  type BottleTableRule,
  type Unit,
} from './tableRules';

export const TABLE_SEED = 20_503;
/** Draws per unit before the generator stops with an error; a handful are ever needed. */
const MAX_DRAWS = 10_000;

/** One random unit of `bottles` bottles from colours 1..`colours`; it may still be unusable. */
export function drawUnit(colours: number, bottles: number, random: SeededRandom): Unit {
  const palette = random.shuffle(Array.from({ length: colours }, (_, i) => i + 1));
  const layers = colourCounts(colours, bottles).flatMap((count, i) => new Array<number>(count).fill(palette[i]));
  random.shuffle(layers);
  return Array.from({ length: bottles }, (_, k) => layers.slice(k * BOTTLE_CAPACITY, (k + 1) * BOTTLE_CAPACITY));
}

function hasFinishedBottle(unit: Unit): boolean {
  return unit.some((bottle) => bottle.every((colour) => colour === bottle[0]));
}

/** The rows of one bottle table, column names first. */
export function buildBottleTable(rule: BottleTableRule, seed: number): (number | string)[][] {
  const random = new SeededRandom(seed * 100 + rule.colours);
  const keys = new Set<string>();
  const fixed = new Map(rule.fixed.map((f) => [f.position, f.bottles.map(parseBottle)]));
  for (const unit of fixed.values()) keys.add(unitKey(unit));
  const rows: (number | string)[][] = [[...BOTTLE_HEADER]];
  for (const [bottles, count] of rule.mix) {
    for (let n = 0; n < count; n++) {
      const position = rows.length;
      let unit = fixed.get(position);
      for (let draw = 0; unit === undefined; draw++) {
        if (draw >= MAX_DRAWS) throw new Error(`${rule.name}: no new sortable unit of ${bottles} bottles found`);
        const candidate = drawUnit(rule.colours, bottles, random);
        const key = unitKey(candidate);
        if (keys.has(key) || hasFinishedBottle(candidate) || solveUnit(candidate).status !== 'solved') continue;
        keys.add(key);
        unit = candidate;
      }
      rows.push(unitRow(position, unit));
    }
  }
  return rows;
}

export function buildLevelTable(): (string | number)[][] {
  return [[...LEVEL_HEADER], ...LEVEL_ROWS.map((row) => [...row])];
}

/** File name -> file content for all six tables. */
export function buildTables(seed = TABLE_SEED): Map<string, string> {
  const files = new Map<string, string>([[`${LEVEL_TABLE}.json`, formatTable(buildLevelTable())]]);
  for (const rule of BOTTLE_TABLES) files.set(`${rule.name}.json`, formatTable(buildBottleTable(rule, seed)));
  return files;
}

if (isMainModule(import.meta.url)) {
  for (const [file, text] of buildTables()) {
    writeFileSync(join(DATAS_DIR, file), text);
    console.log(`wrote ${file} (${text.length} bytes)`);
  }
}
