import { SlotStates } from '../../model/SlotStates';
import { BOTTLE_CAPACITY } from './pour';
import type { RandomInt } from './tipSearch';
import { WaterLevelRule } from './WaterLevelRule';

/** A data table as `loadJsonAsset` hands it over: row 0 holds the column names. */
export type TableRows = readonly (readonly unknown[])[];

/** The facts of one row of `waterLv_full` that a level uses. */
export interface LevelRow {
  /** Colours of the level: `diffculty` + 7. */
  colours: number;
  /** Empty playable bottles of the main stage. */
  empties: number;
}

/** One bottle record as it is stored. */
export interface DealtRecord {
  state: SlotStates;
  jettons: number[];
  questionMarks: number[];
}

/** A freshly dealt stage: its records, the queue behind them and the move budget's bottle count. */
export interface Deal {
  curSlots: DealtRecord[];
  remainingJettons: number[][];
  /** Layers on the board as dealt; null for the warm-up. */
  dealtJettonCount: number | null;
  /** The move budget is 3 × this + 10. */
  opStepBottles: number;
}

/** Generation constants (bottles, cells, moves). */
const GEN = {
  /** The main stage is dealt from a queue of at least this many bottles. */
  minQueue: 50,
  rows: 8,
  columns: 3,
  /** Cells with a record: the 24th cell of the 8 × 3 board stays free for the preview bottle. */
  cells: 23,
  /** Empty bottles offered for a rewarded video, on top of the level's playable empties. */
  extraBottles: 2,
  /** The warm-up budget: 3 × 2 + 10 = 16 (its moves are never counted). */
  warmUpOpStepBottles: 2,
  colourOffset: 7,
  /** A coin flip per bottle: an even draw in [0, 100) reverses its layers. */
  flipRange: 100,
} as const;

function record(state: SlotStates, jettons: number[]): DealtRecord {
  // the stored field order: state, jettons, questionMarks
  return { state, jettons, questionMarks: [] };
}

/** Draws every element once into a new order, one draw per element. */
export function shuffled<T>(array: readonly T[], rand: RandomInt): T[] {
  const rest = array.slice();
  const out: T[] = [];
  while (rest.length > 0) out.push(rest.splice(rand(0, rest.length), 1)[0]);
  return out;
}

/** The level's row by the guarded level-row rule; a row without usable numbers throws. */
export function levelRow(rows: TableRows, level: number): LevelRow {
  const header = rows[0] ?? [];
  const row = rows[WaterLevelRule.rowOfLevel(level, rows.length)];
  const difficulty = Number(row[header.indexOf('diffculty')]);
  const empties = Number(row[header.indexOf('num')]);
  if (!Number.isInteger(difficulty) || !Number.isInteger(empties) || empties < 0) {
    throw new Error(`level ${level}: row without diffculty and num: ${JSON.stringify(row)}`);
  }
  return { colours: difficulty + GEN.colourOffset, empties };
}

/** The fixed warm-up: two mixed bottles of two colours and an empty one. */
export function dealWarmUp(baseNum: number): Deal {
  const b = baseNum;
  return {
    curSlots: [
      record(SlotStates.Unlock, [1 + b, 2 + b, 1 + b, 2 + b]),
      record(SlotStates.Unlock, [2 + b, 1 + b, 2 + b, 1 + b]),
      record(SlotStates.Unlock, []),
    ],
    remainingJettons: [],
    dealtJettonCount: null,
    opStepBottles: GEN.warmUpOpStepBottles,
  };
}

/** The main board: whole units drawn into a queue, shuffled, the board dealt from its front. */
export function dealMainStage(units: TableRows, empties: number, baseNum: number, rand: RandomInt): Deal {
  const queue = shuffled(buildQueue(units, baseNum, rand), rand);
  const opStepBottles = queue.length;
  const cells: (DealtRecord | null)[] = new Array<DealtRecord | null>(GEN.cells).fill(null);
  const k = empties + GEN.extraBottles;
  const firstRow = Math.max(0, Math.ceil((GEN.rows - k) / 2));
  let placed = 0;
  for (let r = firstRow; r < GEN.rows && placed < k; r++) {
    const cell = GEN.columns * r + 1;
    if (cell >= GEN.cells) break;
    cells[cell] = record(placed < empties ? SlotStates.Unlock : SlotStates.TemporaryLockable, []);
    placed++;
  }
  for (let i = 0; i < GEN.cells; i++) {
    if (cells[i]) continue;
    const bottle = queue.shift();
    if (!bottle) throw new Error(`the queue ran out at cell ${i}`);
    cells[i] = record(SlotStates.Unlock, bottle);
  }
  return {
    curSlots: cells as DealtRecord[],
    remainingJettons: queue,
    dealtJettonCount: (GEN.cells - k) * BOTTLE_CAPACITY,
    opStepBottles,
  };
}

/** At least 50 bottles of whole units; no unit repeats before every unit was used once. */
function buildQueue(units: TableRows, baseNum: number, rand: RandomInt): number[][] {
  const header = units[0] ?? [];
  const pingCol = header.indexOf('ping_num');
  const firstBottleCol = header.indexOf('1ping_water');
  if (units.length < 2 || pingCol < 0 || firstBottleCol < 0) throw new Error('the bottle table has no units');
  const count = (pos: number) => {
    const n = Number(units[pos][pingCol]);
    return Number.isInteger(n) && n > 0 ? n : 0;
  };
  // a table whose units hold no bottle would never fill the queue
  let total = 0;
  for (let p = 1; p < units.length; p++) total += count(p);
  if (total === 0) throw new Error('the bottle table gives no bottles');
  const queue: number[][] = [];
  const pool: number[] = [];
  while (queue.length < GEN.minQueue) {
    if (pool.length === 0) for (let p = 1; p < units.length; p++) pool.push(p);
    const pos = pool.splice(rand(0, pool.length), 1)[0];
    const row = units[pos];
    for (let b = 0; b < count(pos); b++) {
      const bottle = String(row[firstBottleCol + b])
        .split(',')
        .map((part) => parseInt(part, 10) + baseNum);
      if (rand(0, GEN.flipRange) % 2 === 0) bottle.reverse();
      queue.push(bottle);
    }
  }
  return queue;
}
