import { Component, find, instantiate, math, Node, resettable, tween, Vec3, view, type EventTouch } from '../engine';
import { LauncherManager } from '../core/LauncherManager';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { MERGE_MODE, screens, WATER_MODE } from '../core/Screens';
import { SoundManager } from '../core/SoundManager';
import { Toast } from '../core/Toast';
import { PlayClock } from '../core/PlayClock';
import { FightTimeManager } from './FightTimeManager';
import { MiniGameAds } from '../platform/MiniGameAds';
import { AchievementManager } from '../progress/AchievementManager';
import { DailyTaskGoalType } from '../progress/DailyTaskGoalType';
import { DailyTaskManager } from '../progress/DailyTaskManager';
import { VitalityManager } from '../progress/VitalityManager';
import { WaterGamePlayManager } from './WaterGamePlayManager';
import type { WaterGameUIController } from './WaterGameUIController';
import { WaterJettonEntity } from './WaterJettonEntity';
import { WaterNewbieManager } from './WaterNewbieManager';
import type { WaterSlotEntity } from './WaterSlotEntity';
import { WaterTableEntity, type WaterTableLinks } from './WaterTableEntity';
import { WaterWinUIController } from './WaterWinUIController';
import { AddOpStepUIController } from './AddOpStepUIController';
import { makeEmptyChoice, pickMakeEmpty, type MakeEmptyChoice } from './rules/makeEmpty';
import { Logger } from '../core/Logger';

const log = new Logger('WaterGamePlayController');
import { WATER_GAME_ROOT_BUTTONS as B } from './WaterGameRoot.buttons';

/** Every table rests at (0, REST_Y) under the table root. */
const REST_Y = 45;
const COLUMNS = 3;
const ROWS_STAGE1 = 1;
const ROWS_STAGE2 = 8;
/** A new level's table falls from half the visible height plus this, at this speed (units, units/s). */
const FALL_MARGIN = 400;
const FALL_SPEED = 1200;
/** A new stage's or a restarted table slides in from half the visible width plus this (units, units/s). */
const SLIDE_MARGIN = 350;
const SLIDE_SPEED = 1000;
/** The remaining-bottles box sits this far below the preview bottle (units). */
const REMAIN_BOX_DY = -73;
/** Answer tips one rewarded video gives. */
export const ANSWER_TIPS_PER_VIDEO = 5;
/** Reasons (placement names) of the tools' rewarded videos. */
export const VIDEO_REASONS = {
  stepBack: '水瓶-撤回',
  shuffle: '水瓶-洗牌',
  answerTips: '水瓶-提示',
  makeEmpty: '水瓶-清空',
} as const;
/** A table or the tile-merge root that failed to load is asked for again after this long (s). */
const RETRY_DELAY = 2;
export const TABLE_LOAD_FAILED_TEXT = '加载失败，请稍后再试';
/** Told when no bottle can be emptied into another, before any video is asked for. */
export const NO_MAKE_EMPTY_TEXT = '没有可以倒空的瓶子';
const LAYER_NODE_PREFIX = 'WaterJetton-';

/**
 * The root of the water-sort play screen (prefab "WaterGameRoot"): builds the table of the
 * current stage and replaces it on every stage change, restart, undo and shuffle, answers the
 * screen's buttons, saves the mode's progress every frame, and is how the table, the panels and
 * the settings reach the running water game.
 */
export class WaterGamePlayController extends Component {
  private static readonly _inst = resettable<WaterGamePlayController | null>('WaterGamePlayController', null);

  /** The live controller; null once its root is gone. */
  static get inst(): WaterGamePlayController | null {
    return WaterGamePlayController._inst.value;
  }

  gameUIController: WaterGameUIController | null = null;
  tableRoot: Node | null = null;
  curPlayTable: WaterTableEntity | null = null;
  /** Tools bought with a video while a table was being built; run once the next table rests. */
  private pendingTools: (() => void)[] = [];
  /** The play clock's hold while a table is built or moving. */
  private clockHold: (() => void) | null = null;

  private readonly layerFactory = (value: number) => this.createJetton(value);

  protected override onLoad(): void {
    this.install();
  }

  /** Makes the running game's root and layer factory point here. */
  private install(): void {
    WaterGamePlayController._inst.value = this;
    WaterGamePlayManager.inst.createJettonEntity = this.layerFactory;
  }

  /** Clears only what this root installed; another water root still on "Canvas" takes over. */
  protected override onDestroy(): void {
    this.releaseClock();
    this.pendingTools = [];
    const wgm = WaterGamePlayManager.inst;
    if (wgm.createJettonEntity === this.layerFactory) wgm.createJettonEntity = null;
    if (WaterGamePlayController._inst.value !== this) return;
    WaterGamePlayController._inst.value = null;
    const other = (find('Canvas')?.children ?? [])
      .map((n) => (n.isValid ? n.getComponent(WaterGamePlayController) : null))
      .find((c) => c !== null && c !== this && c.isValid);
    other?.install();
  }

  protected override start(): void {
    const wgm = WaterGamePlayManager.inst;
    wgm.winLock = false;
    this.setRemainBoxActive(false);
    wgm.loadingLevelLock = true;
    this.holdClock();
    this.createGameTable((table) => {
      this.curPlayTable = table;
      table.node.setPosition(0, REST_Y, 0);
      this.tableInPlace();
    });
    LauncherManager.inst.EnterPlayGame2();
  }

  protected override update(_dt: number): void {
    const wgm = WaterGamePlayManager.inst;
    wgm.trySaveSlotData();
    wgm.trySaveRemainingJettons();
    DailyTaskManager.inst.SaveProgress();
  }

  // ---------------------------------------------------------------- tables

  /**
   * Builds the table of the stage the manager holds, under `tableRoot`, and hands it over
   * unplaced. A table prefab that does not load is told and asked for again a little later; the
   * caller's lock stays held meanwhile.
   */
  createGameTable(callback: (table: WaterTableEntity) => void): void {
    const wgm = WaterGamePlayManager.inst;
    this.gameUIController?.updateLevelNum();
    wgm.prepareLevel(
      () => {
        if (!this.isValid) return;
        this.gameUIController?.updateView();
        this.loadTable(wgm.SecondaryLv === 2 ? ROWS_STAGE2 : ROWS_STAGE1, callback);
      },
      (err) => {
        // a level table that did not load: told, and asked for again while the lock holds
        log.error('WaterGamePlayController: the level could not be prepared', err);
        if (!this.isValid) return;
        Toast.ShowTips2(TABLE_LOAD_FAILED_TEXT);
        this.scheduleOnce(() => this.createGameTable(callback), RETRY_DELAY);
      },
    );
  }

  private loadTable(rows: number, callback: (table: WaterTableEntity) => void): void {
    MyBundleMgr.inst.loadWaterPlayTablePrefab(
      rows,
      COLUMNS,
      (prefab) => {
        if (!this.isValid || !this.tableRoot) return;
        const node = instantiate(prefab);
        this.tableRoot.addChild(node);
        const table = node.getComponent(WaterTableEntity);
        if (!table) {
          log.error(`WaterGamePlayController: the table prefab ${rows}x${COLUMNS} has no WaterTableEntity`);
          node.destroy();
          return;
        }
        table.setLinks(this.tableLinks());
        table.initTable();
        MiniGameAds.inst.recorderStart();
        callback(table);
      },
      (err) => {
        log.error(`WaterGamePlayController: the table ${rows}x${COLUMNS} did not load`, err);
        if (!this.isValid) return;
        Toast.ShowTips2(TABLE_LOAD_FAILED_TEXT);
        this.scheduleOnce(() => this.loadTable(rows, callback), RETRY_DELAY);
      },
    );
  }

  /** What a table of this screen reaches of it: the tool bar, the next stage, the dialogs. */
  private tableLinks(): WaterTableLinks {
    return {
      toolBar: () => (this.isValid ? this.gameUIController : null),
      stageCleared: () => {
        if (this.isValid) this.gotoNextLevel();
      },
      openWinPanel: () => WaterWinUIController.ShowMe(),
      openAddSteps: () => AddOpStepUIController.ShowMe(),
    };
  }

  /** A layer for the bottles: a node under this root carrying its `WaterJettonEntity`. */
  createJetton(value: number): WaterJettonEntity {
    const node = new Node(`${LAYER_NODE_PREFIX}${value}`);
    this.node.addChild(node);
    const layer = node.addComponent(WaterJettonEntity);
    layer.initJetton(value);
    return layer;
  }

  refreshTableUI(): void {
    const wgm = WaterGamePlayManager.inst;
    const box = this.remainBox();
    if (box) {
      box.active = wgm.SecondaryLv > 1;
      const preview = this.curPlayTable?.prepareSlotEntity;
      if (box.active && preview?.isValid) {
        const at = preview.node.worldPosition;
        box.setWorldPosition(at.x, at.y + REMAIN_BOX_DY, 0);
      }
    }
    if (WaterNewbieManager.inst && this.curPlayTable) {
      this.scheduleOnce(() => {
        const guide = WaterNewbieManager.inst;
        const table = this.curPlayTable;
        if (guide && table?.isValid) guide.setPlayTable(table);
      }, 0);
    }
  }

  gotoNextLevel(): void {
    const wgm = WaterGamePlayManager.inst;
    if (wgm.loadingLevelLock) return;
    wgm.loadingLevelLock = true;
    this.holdClock();
    WaterNewbieManager.inst?.resetCompositeNum();
    this.setRemainBoxActive(false);
    const old = this.curPlayTable;
    this.createGameTable((table) => {
      this.curPlayTable = table;
      if (wgm.SecondaryLv === 1) {
        // a new level: the table falls in from above, the old one drops away
        const h = view.getVisibleSize().height / 2 + FALL_MARGIN;
        const t = h / FALL_SPEED;
        this.slideIn(table, new Vec3(0, h, 0), t, () => {
          FightTimeManager.inst.resetGameTime();
          this.tableInPlace();
          const am = AchievementManager.inst;
          if (wgm.PrimaryLv % 2 === 1 && am.WordNum < am.MaxWordNum) screens().wordReward();
        });
        this.slideAway(old, new Vec3(0, -h, 0), t);
      } else {
        // the main stage of the same level comes in from the right
        const w = view.getVisibleSize().width / 2 + SLIDE_MARGIN;
        const t = w / SLIDE_SPEED;
        this.slideIn(table, new Vec3(w, 0, 0), t, () => this.tableInPlace());
        this.slideAway(old, new Vec3(-w, 0, 0), t);
      }
    });
  }

  /** Restarts the level at a new stage 1, for one energy point (the callers made sure there is one). */
  resetLevel(): void {
    const wgm = WaterGamePlayManager.inst;
    if (wgm.loadingLevelLock) return;
    wgm.winLock = false;
    VitalityManager.inst.VitalityNum -= 1;
    wgm.loadingLevelLock = true;
    const ftm = FightTimeManager.inst;
    this.holdClock();
    ftm.resetGameTime();
    this.setRemainBoxActive(false);
    WaterNewbieManager.inst?.resetCompositeNum();
    wgm.clearLevel();
    wgm.SecondaryLv = 1;
    const old = this.curPlayTable;
    this.createGameTable((table) => {
      this.curPlayTable = table;
      const w = view.getVisibleSize().width / 2 + SLIDE_MARGIN;
      const t = w / SLIDE_SPEED;
      this.slideIn(table, new Vec3(w, REST_Y, 0), t, () => this.tableInPlace());
      this.slideAway(old, new Vec3(-w, REST_Y, 0), t);
    });
  }

  /** Undo: the table is rebuilt from the last undo record. */
  doStepBack(): void {
    if (WaterGamePlayManager.inst.loadingLevelLock) return;
    this.rebuildTable(() => WaterGamePlayManager.inst.stepBack());
  }

  /** Shuffle: an undo record first, so the shuffle itself can be undone. */
  doShuffle(): void {
    const wgm = WaterGamePlayManager.inst;
    if (wgm.loadingLevelLock) return;
    DailyTaskManager.inst.addProgress(DailyTaskGoalType.Task6, 1);
    this.rebuildTable(() => {
      wgm.recordStep();
      wgm.shuffleSlots();
    });
  }

  /**
   * Locks the screen, stops the table's running pours, completions and refills (the records
   * already hold their results), changes the records and replaces the table at once.
   */
  private rebuildTable(change: () => void): void {
    const wgm = WaterGamePlayManager.inst;
    wgm.loadingLevelLock = true;
    this.holdClock();
    const old = this.curPlayTable;
    if (old?.isValid) old.stopRunningSteps();
    change();
    this.createGameTable((table) => {
      if (old?.isValid) old.node.destroy();
      this.curPlayTable = table;
      table.node.setPosition(0, REST_Y, 0);
      this.tableInPlace();
      this.gameUIController?.updateRollbackBtn();
      // a stage whose last completion was cut short is won here
      if (!wgm.loadingLevelLock) table.checkWin();
    });
  }

  private slideIn(table: WaterTableEntity, from: Vec3, t: number, arrived: () => void): void {
    table.node.setPosition(from);
    tween(table.node)
      .to(t, { position: new Vec3(0, REST_Y, 0) })
      .call(() => {
        if (this.isValid && this.curPlayTable === table) arrived();
      })
      .start();
  }

  private slideAway(table: WaterTableEntity | null, to: Vec3, t: number): void {
    if (!table?.isValid) return;
    const node = table.node;
    tween(node)
      .to(t, { position: to })
      .call(() => node.destroy())
      .start();
  }

  /** Play time stands still from a table's build until it rests in place. */
  private holdClock(): void {
    this.clockHold ??= PlayClock.inst.hold('WaterGamePlayController');
  }

  private releaseClock(): void {
    this.clockHold?.();
    this.clockHold = null;
  }

  /** The new table rests: play may go on, and tools bought meanwhile are used now. */
  private tableInPlace(): void {
    const wgm = WaterGamePlayManager.inst;
    wgm.winLock = false;
    wgm.loadingLevelLock = false;
    this.releaseClock();
    this.refreshTableUI();
    const pending = this.pendingTools;
    this.pendingTools = [];
    for (const apply of pending) {
      // one tool may start building a table again; the rest wait for that one
      if (wgm.loadingLevelLock || wgm.winLock) this.pendingTools.push(apply);
      else apply();
    }
  }

  private remainBox(): Node | null {
    return this.gameUIController?.remainingNum?.node.parent ?? null;
  }

  private setRemainBoxActive(on: boolean): void {
    const box = this.remainBox();
    if (box) box.active = on;
  }

  // ---------------------------------------------------------------- tools

  /**
   * A tool paid for by a video: used at once on a resting table, otherwise kept until the next
   * table rests (a video can end while a table is built or a stage is being won).
   */
  private useBoughtTool(apply: () => void): void {
    if (!this.isValid) return;
    const wgm = WaterGamePlayManager.inst;
    if (wgm.loadingLevelLock || wgm.winLock) this.pendingTools.push(apply);
    else apply();
  }

  /** An undo bought by video; without a record left by the time it applies it is kept as an undo tool. */
  private applyBoughtStepBack(): void {
    const wgm = WaterGamePlayManager.inst;
    if (wgm.RecordDataCount > 0) this.doStepBack();
    else wgm.StepBackToolCount = wgm.StepBackToolCount + 1;
  }

  /** The make-empty pour's sources and targets on the current table, or null without one. */
  makeEmptyChoice(): MakeEmptyChoice<WaterSlotEntity> | null {
    const table = this.curPlayTable;
    if (!table?.isValid) return null;
    return makeEmptyChoice(table.slots);
  }

  /** Pours every layer of a randomly chosen bottle into another; nothing when no pour exists. */
  makeEmpty(): boolean {
    const table = this.curPlayTable;
    const choice = this.makeEmptyChoice();
    if (!table || !choice) {
      Toast.ShowTips2(NO_MAKE_EMPTY_TEXT);
      return false;
    }
    const { source, target } = pickMakeEmpty(choice, math.randomRangeInt);
    table.moveAllJettons(source, target);
    return true;
  }

  private video(reason: string, onSuccess: () => void): void {
    MiniGameAds.inst.showNormalRewardedVideo(reason, onSuccess);
  }

  // ---------------------------------------------------------------- buttons

  onClickButton(_event: EventTouch | null, data: string): void {
    SoundManager.inst.playClickBtn();
    const wgm = WaterGamePlayManager.inst;
    if (wgm.loadingLevelLock || wgm.winLock) return;
    switch (data) {
      case B.settings:
        screens().settings(WATER_MODE);
        break;
      case B.stepBack:
        this.curPlayTable?.hideHand();
        if (wgm.RecordDataCount <= 0) {
          log.error('WaterGamePlayController: nothing to undo');
        } else if (wgm.StepBackToolCount > 0) {
          wgm.StepBackToolCount = wgm.StepBackToolCount - 1;
          this.doStepBack();
        } else {
          this.video(VIDEO_REASONS.stepBack, () => this.useBoughtTool(() => this.applyBoughtStepBack()));
        }
        break;
      case B.shuffle:
        this.curPlayTable?.hideHand();
        if (wgm.ShuffleToolCount > 0) {
          wgm.ShuffleToolCount = wgm.ShuffleToolCount - 1;
          this.doShuffle();
        } else {
          this.video(VIDEO_REASONS.shuffle, () => this.useBoughtTool(() => this.doShuffle()));
        }
        break;
      case B.answerTips:
        this.curPlayTable?.hideHand();
        // a stored count: granted whatever the screen is doing when the video ends
        this.video(VIDEO_REASONS.answerTips, () => {
          const m = WaterGamePlayManager.inst;
          m.AnswerTipsCount = m.AnswerTipsCount + ANSWER_TIPS_PER_VIDEO;
        });
        break;
      case B.makeEmpty:
        this.curPlayTable?.hideHand();
        if (!this.makeEmptyChoice()) {
          Toast.ShowTips2(NO_MAKE_EMPTY_TEXT);
          break;
        }
        this.video(VIDEO_REASONS.makeEmpty, () => this.useBoughtTool(() => this.makeEmpty()));
        break;
      case B.rank:
        screens().rank(2);
        break;
      case B.mergeMode:
        this.switchToMerge();
        break;
    }
  }

  /** To the tile-merge mode; no energy is charged. */
  private switchToMerge(): void {
    const wgm = WaterGamePlayManager.inst;
    wgm.loadingLevelLock = true;
    screens().openMode(MERGE_MODE, {
      replaces: this.node,
      loaded: () => {
        wgm.loadingLevelLock = false;
      },
      failed: (err) => {
        log.error('WaterGamePlayController: the game root did not load', err);
        wgm.loadingLevelLock = false;
        if (this.isValid) Toast.ShowTips2(TABLE_LOAD_FAILED_TEXT);
      },
    });
  }
}
