import { Logger } from '../core/Logger';
import type { JettonEntity } from '../model/JettonEntity';
import { MyStatistics } from '../platform/MyStatistics';
import { DailyTaskGoalType } from '../progress/DailyTaskGoalType';
import { DailyTaskManager } from '../progress/DailyTaskManager';
import { GamePlayManager } from './GamePlayManager';
import { GameUIController } from './GameUIController';
import type { AfterMergeEffect } from './rules/mergeStep';

// the win is logged under the table's name, where it has always been
const log = new Logger('PlayTableEntity');

type LevelEffect = Extract<AfterMergeEffect, { kind: 'newHighest' | 'win' | 'goal' }>;

/** What a merge's new number means beyond the table: the highest number, the day's tasks, the goal and the win. */
export class LevelProgress {
  /** `tile` is one of the merged pair (the play screen flies a copy of it). */
  static play(e: LevelEffect, tile: JettonEntity | undefined): void {
    const gpm = GamePlayManager.inst;
    switch (e.kind) {
      case 'newHighest':
        gpm.CurMaxJettonNum = e.made;
        DailyTaskManager.inst.addProgress(DailyTaskGoalType.Task1, 1);
        MyStatistics.onLevelEvent(e.made);
        return;
      case 'win':
        log.info('过关');
        gpm.winLock = true;
        gpm.updateButtonState?.();
        GameUIController.inst?.playWin(tile, e.made);
        return;
      case 'goal':
        GameUIController.inst?.onGoalReached(tile);
    }
  }
}
