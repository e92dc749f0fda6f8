import { math } from '../engine';
import { MyBundleMgr, type LoadErrorCallback } from '../core/MyBundleMgr';
import { Logger } from '../core/Logger';
import { dealMainStage, dealWarmUp, levelRow, type Deal, type LevelRow, type TableRows } from './rules/deal';

const log = new Logger('WaterGamePlayManager');

/** Level, stage and colour offset, read when each table arrives. */
type LevelState = Readonly<{ PrimaryLv: number; SecondaryLv: number; BaseNum: number }>;

/** The level table of the water mode. */
const LEVEL_TABLE = 'waterLv_full';

/**
 * Loads what a water stage is dealt from (the level's row, and for the main stage its colour
 * count's bottle table) and deals it; a table that cannot be read or dealt is logged and
 * reported to `onError`, and nothing is dealt.
 */
export class WaterLevelLoader {
  static readonly LEVEL_TABLE = LEVEL_TABLE;

  /** The bottle table of a colour count: "water8_full" .. "water12_full". */
  static bottleTableName(colours: number): string {
    return `water${colours}_full`;
  }

  /** `onRow` with the level's row first, then `onDeal` with the stage dealt. */
  static deal(
    at: LevelState,
    onRow: (row: LevelRow) => void,
    onDeal: (deal: Deal) => void,
    onError?: LoadErrorCallback,
  ): void {
    WaterLevelLoader.loadLevelRow(
      at,
      (row) => {
        onRow(row);
        if (at.SecondaryLv === 1) {
          onDeal(dealWarmUp(at.BaseNum));
          return;
        }
        MyBundleMgr.inst.loadJsonAsset<TableRows>(
          WaterLevelLoader.bottleTableName(row.colours),
          (units) => {
            let deal: Deal;
            try {
              deal = dealMainStage(units, row.empties, at.BaseNum, math.randomRangeInt);
            } catch (err) {
              WaterLevelLoader.fail('cannot deal the main stage:', err, onError);
              return;
            }
            onDeal(deal);
          },
          onError,
        );
      },
      onError,
    );
  }

  /** Row of the level in `waterLv_full`, by the guarded level-row rule. */
  private static loadLevelRow(at: LevelState, done: (row: LevelRow) => void, onError?: LoadErrorCallback): void {
    MyBundleMgr.inst.loadJsonAsset<TableRows>(
      LEVEL_TABLE,
      (rows) => {
        let row: LevelRow;
        try {
          row = levelRow(rows, at.PrimaryLv);
        } catch (err) {
          WaterLevelLoader.fail('no usable level row:', err, onError);
          return;
        }
        done(row);
      },
      onError,
    );
  }

  private static fail(what: string, err: unknown, onError?: LoadErrorCallback): void {
    const error = err instanceof Error ? err : new Error(String(err));
    log.error(`WaterGamePlayManager: ${what}`, error);
    onError?.(error);
  }
}
