/**
 * The shape of the six water tables of the `datas` bundle: column names, the level table,
 * the unit counts per bottle count, the colour rule of a unit and the fixed opening units.
 * The generator builds from these and the checker holds the JSON to them.
 */
import { BOTTLE_CAPACITY } from './solver';

/** A unit: its bottles, each a list of colour indexes, bottom layer first. */
export type Unit = number[][];

/** Widest unit a bottle table row can hold. */
export const MAX_UNIT_BOTTLES = 12;

export const LEVEL_TABLE = 'waterLv_full';
export const LEVEL_HEADER = ['id', 'lv', 'diffculty', 'num'] as const;

/** Colour level per row (repeats for both halves) and empty bottles of each half. */
const LEVEL_DIFFICULTIES = [1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5];
const LEVEL_EMPTIES = [3, 2];

/** Data rows of `waterLv_full`: [id, lv, diffculty, num]. */
export const LEVEL_ROWS: readonly (readonly number[])[] = LEVEL_EMPTIES.flatMap((num, half) =>
  LEVEL_DIFFICULTIES.map((diffculty, i) => {
    const id = half * LEVEL_DIFFICULTIES.length + i + 1;
    return [id, id, diffculty, num];
  }),
);

export const BOTTLE_HEADER: readonly string[] = [
  'id',
  'ping_num',
  ...Array.from({ length: MAX_UNIT_BOTTLES }, (_, i) => `${i + 1}ping_water`),
];

export interface BottleTableRule {
  /** Table name, also the JSON file's base name. */
  readonly name: string;
  /** Colour indexes run 1..colours. */
  readonly colours: number;
  /** [bottles of a unit, units], in table order. */
  readonly mix: readonly (readonly [number, number])[];
  /** Units fixed by position (1-based), bottles as stored. */
  readonly fixed: readonly { readonly position: number; readonly bottles: readonly string[] }[];
}

export const BOTTLE_TABLES: readonly BottleTableRule[] = [
  {
    name: 'water8_full',
    colours: 8,
    mix: [
      [3, 1],
      [5, 11],
      [7, 15],
    ],
    fixed: [{ position: 1, bottles: ['6,1,1,1', '2,2,6,1', '2,2,6,6'] }],
  },
  {
    name: 'water9_full',
    colours: 9,
    mix: [
      [3, 1],
      [5, 11],
      [7, 38],
      [9, 47],
    ],
    fixed: [],
  },
  {
    name: 'water10_full',
    colours: 10,
    mix: [
      [9, 50],
      [12, 50],
    ],
    fixed: [],
  },
  {
    name: 'water11_full',
    colours: 11,
    mix: [
      [9, 260],
      [12, 260],
    ],
    fixed: [],
  },
  {
    name: 'water12_full',
    colours: 12,
    mix: [
      [2, 4],
      [3, 8],
      [5, 10],
      [7, 12],
      [9, 250],
      [12, 256],
    ],
    fixed: [
      { position: 1, bottles: ['6,1,1,1', '6,6,6,1'] },
      { position: 2, bottles: ['2,6,2,6', '6,2,6,2'] },
    ],
  },
];

/**
 * Layers per colour a unit of `bottles` bottles holds, most first. As a rule k bottles hold k
 * colours of four layers; twelve bottles with fewer than twelve colours give the surplus to one
 * colour (ten colours: one twelve times; eleven: one eight times).
 */
export function colourCounts(colours: number, bottles: number): number[] {
  const used = Math.min(colours, bottles);
  const counts = new Array<number>(used).fill(BOTTLE_CAPACITY);
  counts[0] += (bottles - used) * BOTTLE_CAPACITY;
  return counts;
}

export function parseBottle(text: string): number[] {
  return text.split(',').map((part) => Number(part));
}

export function formatBottle(bottle: readonly number[]): string {
  return bottle.join(',');
}

/** Units with the same bottles in any order are the same puzzle. */
export function unitKey(unit: readonly (readonly number[])[]): string {
  return unit.map(formatBottle).sort().join('|');
}

/** A table row: [id, ping_num, bottle 1 .. bottle 12], unused bottles as "". */
export function unitRow(id: number, unit: readonly (readonly number[])[]): (number | string)[] {
  const bottles = Array.from({ length: MAX_UNIT_BOTTLES }, (_, k) => (k < unit.length ? formatBottle(unit[k]) : ''));
  return [id, unit.length, ...bottles];
}

/** One row per line: diffs stay readable and the files small. */
export function formatTable(rows: readonly (readonly unknown[])[]): string {
  return `[\n${rows.map((row) => `  ${JSON.stringify(row)}`).join(',\n')}\n]\n`;
}
