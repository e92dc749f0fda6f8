import { math } from '../engine';
import { GameTool } from '../core/GameTool';
import { ResManager } from '../core/ResManager';
import { GamePlayManager } from './GamePlayManager';
import { NewbieManager } from './NewbieManager';
import { GUIDED_DEAL, GUIDED_DEAL_STEP } from './newbieSteps';
import { chooseDealTier, planDeal, scriptedDeal, type DealRandom } from './rules/dealPlan';
import type { TableState } from './rules/tableState';

/** What a deal hands out, bottom first per slot, with each slot's random events. */
export interface DealDraw {
  jettons: number[][];
  events: number[];
  /** The guide's scripted deal. */
  guided: boolean;
}

/** A deal's draws: the tier follows the highest number (the mildest after a shuffle). */
export class TableDeal {
  /** Null when no open main slot has room. */
  static draw(table: TableState, afterShuffle: boolean): DealDraw | null {
    const gpm = GamePlayManager.inst;
    const records = table.map((r) => ({ state: r.state, count: r.jettons.length }));
    const plan = planDeal(
      records,
      gpm.DealCardNums,
      chooseDealTier(gpm.CurMaxJettonNum, afterShuffle),
      TableDeal.random(),
    );
    if (!plan) return null;
    // the guide's deal is a script; the random one is still drawn, so the draws stay the same
    const guide = NewbieManager.inst;
    const guided = !!guide && guide.NewbiewStep === GUIDED_DEAL_STEP;
    const jettons = guided ? scriptedDeal(records, GUIDED_DEAL).jettons : plan.jettons;
    return { jettons, events: plan.events, guided };
  }

  /** The draws from the one random source and the parameter table. */
  private static random(): DealRandom {
    return {
      int: (min, max) => math.randomRangeInt(min, max),
      param: (row) => ResManager.inst.randomParam(row) ?? 0,
      shuffle: (list) => GameTool.shuffle(list),
    };
  }
}
