import type { Node, Prefab } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { DailyTaskGoalType } from '../progress/DailyTaskGoalType';
import { DailyTaskManager } from '../progress/DailyTaskManager';
import { WATER_TIPS_EFFECT_PATH } from '../bundles/prefabs/waterEffects';
import { WaterGamePlayManager } from './WaterGamePlayManager';
import { WaterNewbieManager } from './WaterNewbieManager';
import type { WaterSlotEntity } from './WaterSlotEntity';
import type { WaterTableToolBar } from './WaterTableLinks';
import type { WaterTableView } from './WaterTableView';
import { tipTargets } from './rules/tipSearch';

/** The idle hint shows after this long without a tap or a tool (s). */
const IDLE_HINT_TIME = 10;

/** What the tips reach of their table. */
export interface TipsHost {
  isLive(): boolean;
  slots(): readonly WaterSlotEntity[];
  lifted(): WaterSlotEntity | null;
  toolBar(): WaterTableToolBar | null;
}

/** The table's answer tips (marks on the bottles that can take the lifted run) and its idle hint hand. */
export class WaterTableTips {
  answerTipsFlag = false;
  readonly answerTipsEffectNodes: Node[] = [];
  /** Seconds since the last tap or tool use. */
  idleTime = 0;

  /** Raised by every clearing of the tips, so a tip mark that loads late knows it is stale. */
  private tipsRound = 0;

  constructor(
    private readonly view: WaterTableView,
    private readonly host: TipsHost,
  ) {}

  /** Marks the bottles that can take the lifted run, for one tip; empty bottles are not marked. */
  tryAnswerTips(): void {
    const gpm = WaterGamePlayManager.inst;
    if (gpm.AnswerTipsCount <= 0) return;
    this.clearAnswerTips();
    const lifted = this.host.lifted();
    if (!lifted) return;
    const targets = tipTargets(this.host.slots(), lifted);
    if (targets.length === 0) return;
    this.answerTipsFlag = true;
    const round = this.tipsRound;
    MyBundleMgr.inst.loadPrefab(MyBundleMgr.PREFABS_BUNDLE, WATER_TIPS_EFFECT_PATH, (prefab) =>
      this.showTipMarks(prefab, targets, round),
    );
    gpm.AnswerTipsCount -= 1;
    this.host.toolBar()?.updateAnswerTipsBtn();
    DailyTaskManager.inst.addProgress(DailyTaskGoalType.Task2, 1);
  }

  /** The marks arrive with the prefab; tips cleared while it loaded stay cleared. */
  private showTipMarks(prefab: Prefab, targets: readonly WaterSlotEntity[], round: number): void {
    if (!this.host.isLive() || round !== this.tipsRound) return;
    this.answerTipsEffectNodes.push(...this.view.showTipMarks(prefab, targets));
  }

  clearAnswerTips(): void {
    this.answerTipsFlag = false;
    this.tipsRound++;
    for (const node of this.answerTipsEffectNodes) if (node.isValid) node.destroy();
    this.answerTipsEffectNodes.length = 0;
  }

  /** Restarts the idle count and hides the hint hand. */
  hideHand(): void {
    this.idleTime = 0;
    this.host.toolBar()?.hideHand();
  }

  countIdleTime(dt: number): void {
    const gpm = WaterGamePlayManager.inst;
    if (gpm.loadingLevelLock || gpm.winLock || WaterNewbieManager.inst) return;
    const bar = this.host.toolBar();
    if (bar?.isHandShown()) return;
    this.idleTime += dt;
    if (this.idleTime > IDLE_HINT_TIME) {
      this.idleTime = 0;
      bar?.showHand();
    }
  }
}
