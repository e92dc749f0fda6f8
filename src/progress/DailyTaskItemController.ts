import { Component, Label, Sprite, type Node } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { Toast } from '../core/Toast';
import { Logger } from '../core/Logger';
import { MiniGameAds } from '../platform/MiniGameAds';
import { GoldManager } from './GoldManager';
import { DailyTaskManager } from './DailyTaskManager';
import type { DailyTaskConfig } from './DailyTaskConfig';
import { DAILY_TASK_UI_BUTTONS as B } from './DailyTaskUI.buttons';

const log = new Logger('DailyTaskItemController');

/** Placement of a row's video: the prefix and the task id. */
export const DAILY_TASK_VIDEO_REASON_PREFIX = '每日任务-';
/** The toast after a reward: the prefix and the gold. */
export const DAILY_TASK_REWARD_TEXT_PREFIX = '获得金币 +';

interface RowParts {
  title: Label | null;
  reward: Label | null;
  bar: Sprite | null;
  progress: Label | null;
  unCompletedBtn: Node | null;
  takenBtnNode: Node | null;
  finishState: Node | null;
}

/** One row of the task panel: title, gold, progress and the button of its state. */
export class DailyTaskItemController extends Component {
  config: DailyTaskConfig | null = null;
  /** A video asked for this row has not ended yet; presses of its button are ignored meanwhile. */
  videoPending = false;

  /** The children by name, looked up at each fill: a copy made this frame has not had its onLoad yet. */
  private rowParts(): RowParts {
    const at = (name: string) => this.node.getChildByName(name);
    return {
      title: at('Title')?.getComponent(Label) ?? null,
      reward: at('RewardNum')?.getComponent(Label) ?? null,
      bar: at('ProgressBar')?.getComponent(Sprite) ?? null,
      progress: at('ProgressNum')?.getComponent(Label) ?? null,
      unCompletedBtn: at('UnCompletedBtn'),
      takenBtnNode: at('TakeBtn'),
      finishState: at('FinishState'),
    };
  }

  /** Progress as shown: the count, at most the goal. */
  static shownProgress(config: DailyTaskConfig): number {
    return Math.min(DailyTaskManager.inst.getProgress(config.goalType), config.goalNum);
  }

  updateView(config: DailyTaskConfig): void {
    this.config = config;
    const p = this.rowParts();
    const mgr = DailyTaskManager.inst;
    const shown = DailyTaskItemController.shownProgress(config);
    if (p.title) p.title.string = config.goalTitle;
    if (p.reward) p.reward.string = String(config.rewardNum);
    if (p.progress) p.progress.string = `${shown}/${config.goalNum}`;
    if (p.bar) p.bar.fillRange = shown / config.goalNum;
    const taken = mgr.isRewardTaken(config.id);
    const ready = !taken && shown >= config.goalNum;
    if (p.unCompletedBtn) p.unCompletedBtn.active = !taken && !ready;
    if (p.takenBtnNode) p.takenBtnNode.active = ready;
    if (p.finishState) p.finishState.active = taken;
  }

  onClickButton(_event: unknown, data: string): void {
    SoundManager.inst.playClickBtn();
    const config = this.config;
    if (!config) return;
    if (data === B.completeByVideo) this.completeByVideo(config);
    else if (data === B.take) {
      if (DailyTaskItemController.shownProgress(config) >= config.goalNum) this.takeReward(config);
    }
  }

  private completeByVideo(config: DailyTaskConfig): void {
    if (this.videoPending) return;
    this.videoPending = true;
    MiniGameAds.inst.showNormalRewardedVideo(
      DAILY_TASK_VIDEO_REASON_PREFIX + config.id,
      () => {
        this.videoPending = false;
        const mgr = DailyTaskManager.inst;
        // the video may end on a later day, or after the task was taken another way
        mgr.checkNewDay();
        if (mgr.isRewardTaken(config.id)) {
          log.info(`DailyTaskItemController: task ${config.id} already taken, the video pays nothing`);
          this.refresh();
          return;
        }
        const missing = config.goalNum - DailyTaskItemController.shownProgress(config);
        if (missing > 0) mgr.addProgress(config.goalType, missing);
        this.takeReward(config);
      },
      () => {
        this.videoPending = false;
      },
    );
  }

  /** Pays only when the manager newly records the id, so a reward is never paid twice. */
  private takeReward(config: DailyTaskConfig): void {
    if (DailyTaskManager.inst.markRewardTaken(config.id)) {
      const gold = GoldManager.inst;
      gold.goldNum = gold.goldNum + config.rewardNum;
      Toast.ShowTips1(DAILY_TASK_REWARD_TEXT_PREFIX + config.rewardNum);
    }
    this.refresh();
  }

  /** Redraws the row while it is still on screen. */
  private refresh(): void {
    if (this.isValid && this.config) this.updateView(this.config);
  }
}
