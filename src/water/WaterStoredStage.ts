import { math } from '../engine';
import { GameStorage } from '../core/GameStorage';
import { Logger } from '../core/Logger';
import { StoredJson } from '../core/StoredJson';
import type { SlotData } from '../model/SlotData';
import type { TableJettonsData } from '../model/TableJettonsData';
import { isBottleList, isLayout, isLeftComplete, isRecordList } from './rules/storedShapes';
import { storedStageVerdict, type StageProblem } from './rules/storedStageVerdict';

// the lines keep the manager's tag: they are the manager's start-up reading
const log = new Logger('WaterGamePlayManager');

/** The storage keys of the board, its queue, its undo snapshots and its dealt layer count. */
export interface StoredBoardKeys {
  curSlots: string;
  remainingJettons: string;
  recordDatas: string;
  dealtJettonCount: string;
}

/** A board as read back at start; a damaged part reads as empty. */
export interface StoredBoard {
  curSlots: SlotData[];
  /** A bottle left complete was emptied, so the layout has to be written again. */
  emptied: boolean;
  remainingJettons: number[][];
  /** The queue was stored but could not be read. */
  queueUnreadable: boolean;
  recordDatas: TableJettonsData[];
  dealtJettonCount: number | null;
}

/** What a stored stage that cannot be finished takes with it. */
export type StoredStageDrop = 'orphans' | 'stage' | 'snapshots' | 'none';

/** A stored decimal whole number; missing or empty gives the default, damaged text too (logged). */
export function readWhole(key: string, def: number, valid: (n: number) => boolean): number {
  const text = GameStorage.getItem(key);
  if (text === null || text === '') return def;
  const n = /^-?\d+$/.test(text.trim()) ? parseInt(text, 10) : NaN;
  if (!Number.isSafeInteger(n) || !valid(n)) {
    log.warn(`WaterGamePlayManager: stored ${key} is not usable, using ${def}:`, text);
    return def;
  }
  return n;
}

/** A stored tool count; counts outside 0..max come back within it. */
export function readToolCount(key: string, max: number): number {
  return math.clamp(
    readWhole(key, 0, () => true),
    0,
    max,
  );
}

/** Reads the board, its queue, its snapshots and its dealt layer count, in that order. */
export function readStoredBoard(keys: StoredBoardKeys): StoredBoard {
  const curSlots = StoredJson.read(keys.curSlots, isLayout, 'WaterGamePlayManager') ?? [];
  let emptied = false;
  for (const r of curSlots) {
    // completed but not yet cleared when play was left
    if (isLeftComplete(r.jettons)) {
      r.jettons = [];
      emptied = true;
    }
  }
  const queue = StoredJson.read(keys.remainingJettons, isBottleList, 'WaterGamePlayManager');
  const recordDatas = StoredJson.read(keys.recordDatas, isRecordList, 'WaterGamePlayManager') ?? [];
  const dealt = readWhole(keys.dealtJettonCount, -1, (n) => n >= 0);
  return {
    curSlots,
    emptied,
    remainingJettons: queue ?? [],
    queueUnreadable: queue === null && GameStorage.getItem(keys.remainingJettons) !== null,
    recordDatas,
    dealtJettonCount: dealt >= 0 && curSlots.length > 0 ? dealt : null,
  };
}

/**
 * Whether a stored board can be finished (its queue readable, each colour a whole number of
 * bottles over board and queue, a board of its stage's size); what has to go is logged.
 */
export function storedStageDrop(
  board: StoredBoard,
  stage: number,
  level: number,
  problem: StageProblem,
): StoredStageDrop {
  const verdict = storedStageVerdict(
    stage,
    board.curSlots.map((r) => r.jettons),
    board.remainingJettons,
    board.recordDatas,
    board.queueUnreadable,
    problem,
  );
  switch (verdict.drop) {
    case 'orphans':
      log.warn('WaterGamePlayManager: a stored queue or undo snapshots without a board are dropped');
      break;
    case 'stage':
      log.warn(
        `WaterGamePlayManager: the stored stage cannot be finished (${verdict.problem}); stage ${stage} of level ${level} is dealt afresh`,
      );
      break;
    case 'snapshots':
      log.warn('WaterGamePlayManager: a stored undo snapshot cannot be finished; the snapshots are dropped');
      break;
    case 'none':
      break;
  }
  return verdict.drop;
}
