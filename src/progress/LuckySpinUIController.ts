/*
 * Runs the lucky-spin panel from opening to payout. A press on spin uses up a free spin or, with
 * none left, shows a rewarded video; both ways lead to `startTurn`, which draws the prize and
 * tweens the wheel to it, and `endTurn` then highlights the item and pays. `isRunning` blocks the
 * buttons during a turn, and `videoPending` blocks another spin while a video is open. Prize
 * table, weights and wheel items share one index, so their orders must agree.
 */
import { Button, Component, Label, math, resettable, Sprite, tween, type Node } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { PauseCover } from '../core/PauseCover';
import { SoundManager } from '../core/SoundManager';
import { Toast } from '../core/Toast';
import { Logger } from '../core/Logger';
import { MiniGameAds } from '../platform/MiniGameAds';
import { SkinManager } from '../skins/SkinManager';
import { WaterGamePlayManager } from '../water/WaterGamePlayManager';
import { GoldManager } from './GoldManager';
import { LuckySpinManager } from './LuckySpinManager';
import { SKIN_REWARD_TEXT } from './DailySignUIController';
import {
  cumulativeWeights,
  prizeIndex,
  SPIN_WEIGHTS,
  STOP_SPREAD,
  stopAngle,
  turnDuration,
} from './rules/luckySpinRules';
import { LUCKY_SPIN_UI_BUTTONS as B } from './LuckySpinUI.buttons';
import { popIn } from './popIn';

const log = new Logger('LuckySpinUIController');

export const LUCKY_SPIN_VIDEO_REASON = '转盘';
export const REMAINING_TEXT_PREFIX = '今日剩余免费次数：';

/**
 * `kind` decides which other fields exist: a skin has an `id`, the rest an `amount`. The switches
 * in `takeReward` and in the prefab rely on that.
 */
type Prize =
  | { kind: 'skin'; id: number; text: string }
  | { kind: 'gold'; amount: number; text: string }
  | { kind: 'undo' | 'shuffle' | 'tips'; amount: number; text: string };

/** Prizes 0..7 in the wheel's order (Item1..Item8). */
export const SPIN_PRIZES: readonly Prize[] = [
  { kind: 'skin', id: 2, text: SKIN_REWARD_TEXT },
  { kind: 'gold', amount: 5, text: '获得金币 +5' },
  { kind: 'gold', amount: 10, text: '获得金币 +10' },
  { kind: 'gold', amount: 50, text: '获得金币 +50' },
  { kind: 'gold', amount: 200, text: '获得金币 +200' },
  { kind: 'undo', amount: 1, text: '获得撤回道具 x1' },
  { kind: 'shuffle', amount: 1, text: '获得打乱道具 x1' },
  { kind: 'tips', amount: 3, text: '获得提示道具 x3' },
];

/** The wheel's easing: fast at first, a long slow end. */
const TURN_EASING = 'quartOut';

/** The lucky-spin panel: a free spin a day, more for videos; the wheel stops on the prize drawn before it turns. */
export class LuckySpinUIController extends Component {
  private static readonly _isLoadingFlag = resettable('LuckySpinUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return LuckySpinUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    LuckySpinUIController._isLoadingFlag.value = v;
  }
  /**
   * The panel now open, kept so that `ShowMe` does not put a second one over it.
   */
  private static readonly shown = resettable<LuckySpinUIController | null>('LuckySpinUIController.shown', null);

  static ShowMe(callback?: () => void): void {
    // The callback is not run when a panel is already there.
    if (LuckySpinUIController.shown.value?.isValid) return;
    PanelOpener.open(
      LuckySpinUIController,
      (ok, fail) => MyBundleMgr.inst.loadLuckySpinUIPrefab(ok, fail),
      LuckySpinUIController,
      () => callback?.(),
    );
  }

  spinRoot: Node | null = null;
  spinBtn: Button | null = null;
  spinBtnSprite: Sprite | null = null;
  remainingLabel: Label | null = null;
  videoIcon: Node | null = null;
  focusBg: Node | null = null;
  /**
   * Running sums of the prize weights, the last being the total: weights 10, 20 and 5 would give
   * 10, 30 and 35.
   */
  weights: number[] = [];
  totalWeight = 0;
  /** The wheel's angle in degrees, counter-clockwise; tweened during a turn. */
  curAngle = 0;
  isRunning = false;
  /** A video for a spin has not ended; the spin button ignores presses meanwhile. */
  videoPending = false;
  private readonly pauseCover = new PauseCover('LuckySpinUI');

  protected override onEnable(): void {
    LuckySpinUIController.shown.value = this;
    this.pauseCover.cover();
  }

  protected override onDisable(): void {
    this.pauseCover.uncover();
  }

  protected override onDestroy(): void {
    // Cleared only if it still points here; a newer panel may have registered itself before this
    // one is destroyed.
    if (LuckySpinUIController.shown.value === this) LuckySpinUIController.shown.value = null;
  }

  protected override start(): void {
    const mgr = LuckySpinManager.inst;
    // Must come before `updateRemainingView` below, or the label would show yesterday's count and
    // perhaps the video icon.
    if (!mgr.IsSameDay()) mgr.ResetDailySpin();
    const frame = this.node.getChildByName('Frame');
    this.spinRoot = frame?.getChildByName('SpinRoot') ?? null;
    const btnNode = frame?.getChildByName('SpinBtn') ?? null;
    this.spinBtn = btnNode?.getComponent(Button) ?? null;
    this.spinBtnSprite = btnNode?.getComponent(Sprite) ?? null;
    // The path holds only until the first turn ends, since the highlight then moves to another
    // item. The reference taken here stays good.
    this.focusBg = this.spinRoot?.getChildByPath('Item1/FocusBg') ?? null;
    if (this.focusBg) this.focusBg.active = false;
    this.videoIcon = btnNode?.getChildByPath('Layout/VideoIcon') ?? null;
    this.remainingLabel = frame?.getChildByName('ReminingCount')?.getComponent(Label) ?? null;
    // Only reported: the code that uses these parts checks for null, and `startTurn` does nothing
    // without a wheel.
    if (!this.spinRoot || !this.spinBtn) log.error('LuckySpinUIController: the panel lacks its wheel or spin button');
    this.updateRemainingView();
    popIn(frame ?? null);
    this.init();
  }

  init(): void {
    this.curAngle = 0;
    if (this.spinRoot) this.spinRoot.angle = 0;
    this.weights = cumulativeWeights(SPIN_WEIGHTS);
    this.totalWeight = this.weights[this.weights.length - 1] ?? 0;
    this.isRunning = false;
    this.setSpinButton(true);
  }

  updateRemainingView(): void {
    const left = LuckySpinManager.inst.remainingSpins;
    if (this.remainingLabel) this.remainingLabel.string = REMAINING_TEXT_PREFIX + left;
    // The icon tells the player that the next spin costs a video, so it shows only at 0 spins.
    if (this.videoIcon) this.videoIcon.active = left <= 0;
  }

  onClickButton(_event: unknown, data: string): void {
    SoundManager.inst.playClickBtn();
    // This holds for the close button too, so the player cannot close the panel mid-turn and miss
    // the prize, which is paid only when the wheel stops.
    if (this.isRunning) return;
    if (data === B.close) {
      this.node.destroy();
      return;
    }
    // Checked after close, so the panel can still be closed while a video is pending.
    if (data !== B.spin || this.videoPending) return;
    const mgr = LuckySpinManager.inst;
    if (mgr.remainingSpins > 0) {
      // Spent and stored before the wheel moves, so quitting the game mid-turn does not bring the
      // spin back.
      mgr.remainingSpins = mgr.remainingSpins - 1;
      this.updateRemainingView();
      this.startTurn();
      return;
    }
    // Set before the call, so a callback that runs at once can clear it again.
    this.videoPending = true;
    MiniGameAds.inst.showNormalRewardedVideo(
      LUCKY_SPIN_VIDEO_REASON,
      () => {
        this.videoPending = false;
        if (this.isValid) {
          this.startTurn();
          return;
        }
        // the panel went before the video ended: keep the spin for the next opening
        const m = LuckySpinManager.inst;
        // The setter stores the count and caps it at 3, so a kept spin cannot push it higher.
        m.remainingSpins = m.remainingSpins + 1;
        log.info('LuckySpinUIController: a video ended after the panel closed; one free spin kept');
      },
      () => {
        // This outcome grants no spin; it only lets the spin button respond again.
        this.videoPending = false;
      },
    );
  }

  /** One spin: draws the prize, then turns the wheel from its last stop to it. */
  startTurn(): void {
    if (this.isRunning || !this.spinRoot) return;
    // The prize is settled here, before any movement. The wheel only displays it, and the second
    // draw merely varies where inside the sector it stops.
    const index = prizeIndex(math.randomRangeInt(0, this.totalWeight), this.weights);
    const target = stopAngle(index, math.randomRangeInt(0, STOP_SPREAD));
    // Drops whole turns left from the last spin: 1845 becomes 45, which looks the same.
    // `stopAngle` is not told the current angle, so without this the wheel could start at or
    // beyond its target and hardly turn, or turn backwards.
    this.curAngle = this.curAngle % 360;
    const duration = turnDuration(this.curAngle, target);
    this.isRunning = true;
    if (this.focusBg) this.focusBg.active = false;
    this.setSpinButton(false);
    const wheel = this.spinRoot;
    // The tween drives `curAngle` and not the node, so the value can run through several full
    // turns while the node is given only the part below 360.
    tween<LuckySpinUIController>(this)
      .to(
        duration,
        { curAngle: target },
        {
          easing: TURN_EASING,
          onUpdate: () => {
            wheel.angle = this.curAngle % 360;
          },
        },
      )
      .call(() => this.endTurn(index))
      .start();
  }

  /**
   * Runs once the wheel stands still. The highlight and the button are restored before the prize
   * is paid.
   */
  private endTurn(index: number): void {
    this.isRunning = false;
    // Depends on the items being the wheel's first children, in prize order.
    const item = this.spinRoot?.children[index];
    if (this.focusBg && item) {
      // Takes the highlight from the item it was on and puts it behind this item's icon; the
      // position is then reset to the item's centre.
      item.insertChild(this.focusBg, 0);
      this.focusBg.setPosition(0, 0, 0);
      this.focusBg.active = true;
    }
    this.setSpinButton(true);
    this.takeReward(index);
  }

  /** Pays prize `index` and shows its toast; another index pays nothing. */
  takeReward(index: number): void {
    const prize = SPIN_PRIZES[index];
    if (!prize) {
      log.error(`LuckySpinUIController: no prize ${index}`);
      return;
    }
    const water = WaterGamePlayManager.inst;
    switch (prize.kind) {
      case 'skin':
        SkinManager.inst.addOwnSkin(1, prize.id);
        break;
      case 'gold': {
        const gold = GoldManager.inst;
        // The setter stores the new balance and refreshes the registered gold bars, so nothing
        // more is needed here.
        gold.goldNum = gold.goldNum + prize.amount;
        break;
      }
      case 'undo':
        water.StepBackToolCount = water.StepBackToolCount + prize.amount;
        break;
      case 'shuffle':
        water.ShuffleToolCount = water.ShuffleToolCount + prize.amount;
        break;
      case 'tips':
        water.AnswerTipsCount = water.AnswerTipsCount + prize.amount;
        break;
    }
    Toast.ShowTips1(prize.text);
  }

  /** Grey exactly while it cannot be pressed. */
  private setSpinButton(on: boolean): void {
    if (this.spinBtn) this.spinBtn.interactable = on;
    if (this.spinBtnSprite) this.spinBtnSprite.grayscale = !on;
  }
}
