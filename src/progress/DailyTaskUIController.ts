/*
 * Opens the daily-task panel and keeps its rows in step with DailyTaskManager while it is open.
 * `ShowMe` brings the tasks to today and hands the loading to PanelOpener; once enabled, the panel
 * registers itself, its refresh callback and a pause cover, and gives them up again when disabled
 * or destroyed. Rows are filled at start and again after each reset the manager reports. The open
 * panel also saves pending counts every frame.
 */
import { Component, instantiate, resettable } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { PauseCover } from '../core/PauseCover';
import { SoundManager } from '../core/SoundManager';
import { Logger } from '../core/Logger';
import { DailyTaskManager } from './DailyTaskManager';
import { DailyTaskItemController } from './DailyTaskItemController';
import { DAILY_TASK_UI_BUTTONS as B } from './DailyTaskUI.buttons';
import { popIn } from './popIn';

const log = new Logger('DailyTaskUIController');

/** The daily-task panel: one row per task, refilled after a daily reset while it is open. */
export class DailyTaskUIController extends Component {
  private static readonly _isLoadingFlag = resettable('DailyTaskUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return DailyTaskUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    DailyTaskUIController._isLoadingFlag.value = v;
  }
  /** The panel on screen, if any; a second opening meanwhile is ignored. */
  private static readonly shown = resettable<DailyTaskUIController | null>('DailyTaskUIController.shown', null);

  static ShowMe(callback?: () => void): void {
    // `shown` is set only in `onEnable`, so the loading flag covers the gap between the request
    // and the panel's appearance. The `isValid` test keeps a destroyed panel from blocking a new
    // one.
    if (DailyTaskUIController.shown.value?.isValid || DailyTaskUIController.isLoadingFlag) return;
    // the panel opens on today's tasks
    DailyTaskManager.inst.checkNewDay();
    PanelOpener.open(
      DailyTaskUIController,
      (ok, fail) => MyBundleMgr.inst.loadDailyTaskUIPrefab(ok, fail),
      DailyTaskUIController,
      () => callback?.(),
    );
  }

  private readonly pauseCover = new PauseCover('DailyTaskUI');
  /**
   * Kept as a field so that it is one and the same function object, which `onDisable` can compare
   * by identity.
   */
  private readonly refreshed = (): void => this.updateView();

  protected override onEnable(): void {
    DailyTaskUIController.shown.value = this;
    DailyTaskManager.inst.onTasksRefreshed = this.refreshed;
    this.pauseCover.cover();
  }

  protected override onDisable(): void {
    const mgr = DailyTaskManager.inst;
    // Clears only its own callback; if another panel has registered since, that one keeps
    // receiving resets.
    if (mgr.onTasksRefreshed === this.refreshed) mgr.onTasksRefreshed = null;
    this.pauseCover.uncover();
  }

  protected override onDestroy(): void {
    if (DailyTaskUIController.shown.value === this) DailyTaskUIController.shown.value = null;
  }

  protected override start(): void {
    this.updateView();
    popIn(this.node.getChildByName('Frame'));
  }

  protected override update(_dt: number): void {
    // Costs nothing on a quiet frame: the manager returns at once unless a count changed since the
    // last write.
    DailyTaskManager.inst.SaveProgress();
  }

  /** One row per task in table order; the first child of Content is the template of the others. */
  updateView(): void {
    const content = this.node.getChildByPath('Frame/Content');
    const template = content?.children[0];
    if (!content || !template) {
      log.error('DailyTaskUIController: the panel has no Content with a row template');
      return;
    }
    const configs = DailyTaskManager.inst.configs;
    // The first pass uses the template for row 0 and adds five clones; later passes find all six
    // rows and add none. Row 0 is filled before it is cloned, so a clone starts with task 1's
    // content and the row's `updateView` has to overwrite everything that differs between tasks.
    for (let i = 0; i < configs.length; i++) {
      let row = content.children[i];
      if (!row) {
        row = instantiate(template);
        row.name = `Item${i + 1}`;
        content.addChild(row);
      }
      row.getComponent(DailyTaskItemController)?.updateView(configs[i]);
    }
  }

  onClickButton(_event: unknown, data: string): void {
    SoundManager.inst.playClickBtn();
    // Row buttons report to their own controllers, so close is the only data acted on here.
    if (data === B.close) this.node.destroy();
  }
}
