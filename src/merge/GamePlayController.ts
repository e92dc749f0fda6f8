import {
  Component,
  find,
  instantiate,
  Mask,
  Node,
  resettable,
  tween,
  UITransform,
  Vec3,
  view,
  type EventTouch,
} from '../engine';
import { LauncherManager } from '../core/LauncherManager';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { screens, WATER_MODE } from '../core/Screens';
import { SoundManager } from '../core/SoundManager';
import { Toast } from '../core/Toast';
import type { JettonEntity } from '../model/JettonEntity';
import { MergeJettonEntity } from './MergeJettonEntity';
import { MiniGameAds } from '../platform/MiniGameAds';
import { AchievementManager } from '../progress/AchievementManager';
import { DailyTaskManager } from '../progress/DailyTaskManager';
import { GamePlayManager } from './GamePlayManager';
import { GameUIController } from './GameUIController';
import { LevelRule } from './rules/LevelRule';
import { NewbieManager } from './NewbieManager';
import type { PlayTableEntity } from './PlayTableEntity';
import { PlayTableCode } from './PlayTableCode';
import { Logger } from '../core/Logger';

const log = new Logger('GamePlayController');
import { GAME_ROOT_BUTTONS as B } from './GameRoot.buttons';

/** Slide speeds of a new table (units/s): down from above for the next level, in from the right on a restart. */
const NEXT_LEVEL_SPEED = 1200;
const RESTART_SPEED = 1000;
/** How far beyond the visible edge a sliding table starts (units). */
const NEXT_LEVEL_MARGIN = 400;
const RESTART_MARGIN = 350;
const SHUFFLE_PLACEMENT = '洗牌';
const SOUNDS = { deal: 'licensing', merge: 'synthesis', shuffle: 'shuffle' } as const;
/** A table that failed to load is asked for again after this long (s). */
const TABLE_RETRY_DELAY = 2;
/** Told when a table or the water-sort root could not be loaded; the mode stays playable. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后再试';

/**
 * The root of the tile-merge mode (prefab "GameRoot"): creates and replaces the play table,
 * handles the mode's buttons, keeps the action buttons' states, stores the table once a frame
 * and records the mode as the last played one.
 */
export class GamePlayController extends Component {
  private static readonly _inst = resettable<GamePlayController | null>('GamePlayController', null);

  /** The live root; null once it has been destroyed. */
  static get inst(): GamePlayController | null {
    return GamePlayController._inst.value;
  }

  gameUIController: GameUIController | null = null;
  playRoot: Node | null = null;
  curPlayTable: PlayTableEntity | null = null;
  showNextTableFlag = false;

  private readonly tileFactory = (n: number) => this.createJetton(n);
  private readonly buttonRefresh = () => this.updateButtonState();

  protected override onLoad(): void {
    this.install();
  }

  /** Makes the running game's root, tile factory and button refresh point here. */
  private install(): void {
    GamePlayController._inst.value = this;
    const gpm = GamePlayManager.inst;
    gpm.createJettonEntity = this.tileFactory;
    gpm.updateButtonState = this.buttonRefresh;
  }

  /** Clears only what this root installed; another tile-merge root still on "Canvas" takes over. */
  protected override onDestroy(): void {
    const gpm = GamePlayManager.inst;
    if (gpm.createJettonEntity === this.tileFactory) gpm.createJettonEntity = null;
    if (gpm.updateButtonState === this.buttonRefresh) gpm.updateButtonState = null;
    if (GamePlayController._inst.value !== this) return;
    GamePlayController._inst.value = null;
    const other = (find('Canvas')?.children ?? [])
      .map((n) => (n.isValid ? n.getComponent(GamePlayController) : null))
      .find((c) => c !== null && c !== this && c.isValid);
    other?.install();
  }

  protected override start(): void {
    const gpm = GamePlayManager.inst;
    gpm.dealCardsLock = true;
    // a shuffle still flying when the last root went never lands: its lock belongs to no table now
    gpm.shuffleCardsLock = false;
    this.updateButtonState();
    this.createPlayTable((table) => {
      this.curPlayTable = table;
      table.node.setPosition(0, 0, 0);
      gpm.dealCardsLock = false;
      this.scheduleOnce(() => GamePlayManager.inst.updateButtonState?.(), 0);
    });
    LauncherManager.inst.EnterPlayGame1();
  }

  protected override update(_dt: number): void {
    const gpm = GamePlayManager.inst;
    gpm.saveSlots();
    DailyTaskManager.inst.SaveProgress();
    if (gpm.winLock && this.gameUIController?.isFinishPlayWin && !this.showNextTableFlag) {
      if (this.curPlayTable && !this.curPlayTable.slots.some((s) => s.isLockHandle)) {
        log.info('GamePlayController: level passed, next table');
        this.gotoNextLevel();
      }
    }
  }

  private get locked(): boolean {
    const gpm = GamePlayManager.inst;
    return gpm.dealCardsLock || gpm.shuffleCardsLock || gpm.winLock;
  }

  onClickButton(_event: EventTouch | null, data: string): void {
    if (this.locked) return;
    const sound = SoundManager.inst;
    switch (data) {
      case B.deal: {
        sound.playSound(SOUNDS.deal);
        sound.vibrate(false);
        this.curPlayTable?.dealCards();
        this.updateButtonState();
        NewbieManager.inst?.onButtonPressed('deal');
        break;
      }
      case B.merge: {
        sound.playSound(SOUNDS.merge);
        sound.vibrate(true);
        this.curPlayTable?.composite();
        this.updateButtonState();
        NewbieManager.inst?.onButtonPressed('merge');
        break;
      }
      case B.shuffle:
        MiniGameAds.inst.showNormalRewardedVideo(SHUFFLE_PLACEMENT, () => {
          if (!this.isValid) return;
          sound.playSound(SOUNDS.shuffle);
          sound.vibrate(false);
          this.curPlayTable?.shuffleCards();
          this.updateButtonState();
        });
        break;
      case B.settings:
        sound.playClickBtn();
        screens().settings(1);
        break;
      case B.sound:
        sound.playClickBtn();
        break;
      case B.share:
        sound.playClickBtn();
        MiniGameAds.inst.recorderShare();
        break;
      case B.rank:
        screens().rank(1);
        break;
      case B.waterMode:
        this.switchToWater();
        break;
    }
  }

  /**
   * Loads and places a new table under `playRoot`. A failed load tells the player and tries
   * again a little later: the lock its caller took stays held meanwhile, so nothing acts on a
   * table that is not there.
   */
  createPlayTable(callback: (table: PlayTableEntity) => void): void {
    MyBundleMgr.inst.loadPlayTablePrefab(
      (prefab) => {
        if (!this.isValid || !this.playRoot) return;
        const node = instantiate(prefab);
        this.playRoot.addChild(node);
        // the prefab's chunk brought the class
        const entity = PlayTableCode.entity;
        const table = entity ? node.getComponent(entity) : null;
        if (!table) {
          log.error('GamePlayController: the table prefab has no PlayTableEntity');
          node.destroy();
          return;
        }
        table.initTable();
        callback(table);
      },
      (err) => {
        log.error('GamePlayController: the table did not load', err);
        if (!this.isValid) return;
        Toast.ShowTips2(LOAD_FAILED_TEXT);
        this.scheduleOnce(() => this.createPlayTable(callback), TABLE_RETRY_DELAY);
      },
    );
  }

  createJetton(n: number): JettonEntity {
    const node = new Node(`Jetton-${n}`);
    this.node.addChild(node);
    const from = this.gameUIController?.dealCardsBtn?.node.worldPosition;
    if (from) node.setWorldPosition(from);
    const tile = node.addComponent(MergeJettonEntity);
    tile.initJetton(n);
    return tile;
  }

  updateButtonState(): void {
    let deal = false;
    let merge = false;
    let shuffle = false;
    const table = this.curPlayTable;
    if (table && table.isValid && !this.locked) {
      deal = table.canDealCards();
      merge = table.canComposite();
      shuffle = table.isNeedShuffle();
    }
    const ui = this.gameUIController;
    if (!ui) return;
    ui.setDealCardBtnEnabled(deal);
    ui.setCompositeBtnEnabled(merge);
    ui.setShuffleCardBtnEnabled(shuffle);
  }

  gotoNextLevel(): void {
    if (this.showNextTableFlag) return;
    this.showNextTableFlag = true;
    const gpm = GamePlayManager.inst;
    gpm.initSlots();
    const old = this.curPlayTable;
    this.createPlayTable((table) => {
      this.curPlayTable = table;
      const d = view.getVisibleSize().height / 2 + NEXT_LEVEL_MARGIN;
      const t = d / NEXT_LEVEL_SPEED;
      table.node.setPosition(0, d, 0);
      this.clipBetweenBars(true);
      tween(table.node)
        .to(t, { position: new Vec3(0, 0, 0) })
        .call(() => {
          this.clipBetweenBars(false);
          gpm.winLock = false;
          this.showNextTableFlag = false;
          this.updateButtonState();
          this.gameUIController?.restartScreen();
          const am = AchievementManager.inst;
          if (am.WordNum < am.MaxWordNum) screens().wordReward();
        })
        .start();
      this.slideAway(old, new Vec3(0, -d, 0), t);
    });
  }

  restartLevel(): void {
    if (this.showNextTableFlag) return;
    const gpm = GamePlayManager.inst;
    this.showNextTableFlag = true;
    gpm.dealCardsLock = true;
    this.updateButtonState();
    gpm.CurMaxJettonNum = LevelRule.levelStartMaxJettonNum(gpm.CurMaxJettonNum);
    gpm.initSlots();
    const old = this.curPlayTable;
    this.createPlayTable((table) => {
      this.curPlayTable = table;
      const w = view.getVisibleSize().width / 2 + RESTART_MARGIN;
      const t = w / RESTART_SPEED;
      table.node.setPosition(w, 0, 0);
      tween(table.node)
        .to(t, { position: new Vec3(0, 0, 0) })
        .call(() => {
          gpm.dealCardsLock = false;
          this.showNextTableFlag = false;
          this.updateButtonState();
          this.gameUIController?.restartScreen();
        })
        .start();
      this.slideAway(old, new Vec3(-w, 0, 0), t);
    });
  }

  /**
   * While a new level's table falls in, the play root clips the tables to the room between the
   * two bars, so neither table shows across or beyond a bar. Off at rest: effects and flights
   * from the table to the bars are never cut.
   */
  private clipBetweenBars(on: boolean): void {
    const root = this.playRoot;
    if (!root?.isValid) return;
    const ui = this.gameUIController?.node;
    const top = ui?.getChildByPath('Top/TopBar')?.getComponent(UITransform);
    const bottom = ui?.getChildByPath('Bottom/BottomBar')?.getComponent(UITransform);
    const mask = root.getComponent(Mask) ?? root.addComponent(Mask);
    if (!on || !top || !bottom) {
      mask.enabled = false;
      return;
    }
    const below = top.getBoundingBoxToWorld().y;
    const bottomBox = bottom.getBoundingBoxToWorld();
    const above = bottomBox.y + bottomBox.height;
    const rootY = root.worldPosition.y;
    const size = root.getComponent(UITransform)!;
    const height = Math.max(0, below - above);
    size.setContentSize(view.getVisibleSize().width, height);
    // the play root stays where it is: the rectangle is placed through the anchor
    size.setAnchorPoint(0.5, height > 0 ? (rootY - above) / height : 0.5);
    mask.enabled = true;
  }

  private slideAway(table: PlayTableEntity | null, to: Vec3, t: number): void {
    if (!table || !table.isValid) return;
    const node = table.node;
    tween(node)
      .to(t, { position: to })
      .call(() => node.destroy())
      .start();
  }

  private switchToWater(): void {
    const gpm = GamePlayManager.inst;
    gpm.shuffleCardsLock = true;
    screens().openMode(WATER_MODE, {
      replaces: this.node,
      loaded: () => {
        gpm.shuffleCardsLock = false;
      },
      failed: (err) => {
        log.error('GamePlayController: the water-sort root did not load', err);
        gpm.shuffleCardsLock = false;
        if (this.isValid) Toast.ShowTips2(LOAD_FAILED_TEXT);
      },
    });
  }
}
