import { Button, Component, find, instantiate, Label, math, Skeleton, Sprite, view, type Node } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { SoundManager } from '../core/SoundManager';
import { FIREWORKS_PATH, fireworksX } from '../bundles/prefabs/effectNames';
import { WaterGamePlayManager } from './WaterGamePlayManager';
import { Logger } from '../core/Logger';

const log = new Logger('WaterGameUIController');

/** The warm-up stage's celebration, in the prefabs bundle, and its one animation. */
export const STAGE_CLEAR_EFFECT_PATH = 'effects/Effect6';
export const STAGE_CLEAR_ANIMATION = 'animation';
/** The fireworks' skins in firing order (the third skin first, as the tile-merge win names it). */
export const WATER_FIREWORKS_SKINS = ['hua', 'yue', 'xing'] as const;
/** When each of the three fireworks goes off (s). */
const FIREWORKS_DELAYS = [0, 0.15, 0.25] as const;
/** Where a firework bursts under this node, and how far its height varies either way (units). */
const FIREWORKS_POS = { y: -200, jitter: 10 } as const;
const FIREWORKS_ANIMATION = 'animation';
/** The stage-clear effect waits this long, the win panel this long (s). */
const STAGE_CLEAR_DELAY = 1;
const LEVEL_WIN_DELAY = 2;
const SOUNDS = { stageClear: 'newcard', levelWin: 'win' } as const;
/** Tall-screen layout: the table's height, and the bars' pads (design units). */
const TALL = { table: 880, topPad: 60, bottomPad: -35, topBase: 280, bottomBase: 200 } as const;

/** "(n)", the bracketed count beside a tool button. */
export function toolCountText(n: number): string {
  return `(${n})`;
}

/**
 * The water play screen's head-up display: the level number, the queued bottles, the moves box,
 * the tool counts, the undo button's state, the idle hint hand and the two celebrations. It
 * decides nothing about play.
 */
export class WaterGameUIController extends Component {
  /** prefab properties */
  levelNum: Label | null = null;
  remainingNum: Label | null = null;

  rollbackBtn: Button | null = null;
  stepBackToolLabel: Label | null = null;
  shuffleToolLabel: Label | null = null;
  answerTipsLabel: Label | null = null;
  opStepRoot: Node | null = null;
  shuffleBtnNode: Node | null = null;
  answerTipsBtnNode: Node | null = null;
  makeEmptyBtnNode: Node | null = null;
  handDestNodes: Node[] = [];
  handRootNode: Node | null = null;

  protected override onLoad(): void {
    const bottom = this.node.getChildByName('Bottom');
    const numLabel = (btn: Node | null) => btn?.getChildByName('NumLabel')?.getComponent(Label) ?? null;
    const rollback = bottom?.getChildByName('RollBackBtn') ?? null;
    this.rollbackBtn = rollback?.getComponent(Button) ?? null;
    this.stepBackToolLabel = numLabel(rollback);
    this.shuffleBtnNode = bottom?.getChildByName('ShuffleBtn') ?? null;
    this.answerTipsBtnNode = bottom?.getChildByName('AnswerTipsBtn') ?? null;
    this.makeEmptyBtnNode = bottom?.getChildByName('MakeEmptyBtn') ?? null;
    this.shuffleToolLabel = numLabel(this.shuffleBtnNode);
    this.answerTipsLabel = numLabel(this.answerTipsBtnNode);
    this.opStepRoot = this.node.getChildByPath('Top/GameStep');
    this.handDestNodes = [this.shuffleBtnNode, this.answerTipsBtnNode, this.makeEmptyBtnNode].filter(
      (n): n is Node => n !== null,
    );
    this.handRootNode = this.node.getChildByName('HandRoot');
    if (!rollback || this.handDestNodes.length !== 3 || !this.handRootNode) {
      log.error('WaterGameUIController: the tool bar is missing buttons or its hand');
    }
    this.hideHand();
    this.layoutTallScreen();
  }

  protected override onEnable(): void {
    WaterGamePlayManager.inst.addUIBase(this);
  }

  protected override onDisable(): void {
    WaterGamePlayManager.inst.removeUIBase(this);
  }

  /** On screens taller than the design the two bars move in from the edges. */
  private layoutTallScreen(): void {
    const v = view.getVisibleSize();
    const d = view.getDesignResolutionSize();
    if (!(v.height / v.width > d.height / d.width)) return;
    const s = (750 * v.height) / v.width;
    const e = (s - TALL.table) / 2;
    const t = e + TALL.topPad;
    const b = e + TALL.bottomPad;
    this.node.getChildByName('Top')?.setPosition(0, s / 2 - (t - TALL.topBase) / 2, 0);
    this.node.getChildByName('Bottom')?.setPosition(0, -s / 2 + (b - TALL.bottomBase) / 2, 0);
  }

  // ---------------------------------------------------------------- labels and buttons

  updateView(): void {
    this.updateRemainNum();
    this.updateLevelNum();
    this.updateRollbackBtn();
    this.updateAnswerTipsBtn();
    this.updateShuffleBtn();
  }

  /** The manager's refresh of its registered views. */
  updateUIView(): void {
    this.updateView();
  }

  updateRemainNum(): void {
    if (this.remainingNum) this.remainingNum.string = String(WaterGamePlayManager.inst.RemainingJettonsCount);
  }

  updateLevelNum(): void {
    const wgm = WaterGamePlayManager.inst;
    if (this.levelNum) this.levelNum.string = String(wgm.PrimaryLv);
    if (this.opStepRoot) this.opStepRoot.active = wgm.SecondaryLv !== 1;
  }

  updateRollbackBtn(): void {
    const wgm = WaterGamePlayManager.inst;
    const can = wgm.RecordDataCount > 0;
    const btn = this.rollbackBtn;
    if (btn) {
      btn.interactable = can;
      const sprite = btn.node.getComponent(Sprite);
      if (sprite) sprite.grayscale = !can;
      const icon = btn.node.getChildByName('Icon')?.getComponent(Sprite);
      if (icon) icon.grayscale = !can;
    }
    if (this.stepBackToolLabel) this.stepBackToolLabel.string = toolCountText(wgm.StepBackToolCount);
  }

  updateAnswerTipsBtn(): void {
    if (this.answerTipsLabel) this.answerTipsLabel.string = toolCountText(WaterGamePlayManager.inst.AnswerTipsCount);
  }

  updateShuffleBtn(): void {
    if (this.shuffleToolLabel) this.shuffleToolLabel.string = toolCountText(WaterGamePlayManager.inst.ShuffleToolCount);
  }

  // ---------------------------------------------------------------- hint hand

  showHand(): void {
    const hand = this.handRootNode;
    if (!hand || hand.active || this.handDestNodes.length === 0) return;
    const dest = this.handDestNodes[math.randomRangeInt(0, this.handDestNodes.length)];
    hand.active = true;
    hand.setWorldPosition(dest.worldPosition);
  }

  hideHand(): void {
    if (this.handRootNode) this.handRootNode.active = false;
  }

  isHandShown(): boolean {
    return !!this.handRootNode?.active;
  }

  // ---------------------------------------------------------------- celebrations

  /** The warm-up stage is cleared: a sound now, the effect and `callback` a second later. */
  playStageClear(callback?: (() => void) | null): void {
    SoundManager.inst.playSound(SOUNDS.stageClear);
    this.scheduleOnce(() => {
      MyBundleMgr.inst.loadPrefab(MyBundleMgr.PREFABS_BUNDLE, STAGE_CLEAR_EFFECT_PATH, (prefab) => {
        const canvas = find('Canvas');
        if (!canvas) return;
        const fx = instantiate(prefab);
        canvas.addChild(fx);
        fx.setPosition(0, view.getVisibleSize().height / 5, 0);
        const skeleton = fx.getComponent(Skeleton) ?? fx.getComponentInChildren(Skeleton);
        if (!skeleton) {
          fx.destroy();
          return;
        }
        skeleton.setCompleteListener(() => {
          if (fx.isValid) fx.destroy();
        });
        skeleton.setAnimation(0, STAGE_CLEAR_ANIMATION, false);
      });
      callback?.();
    }, STAGE_CLEAR_DELAY);
  }

  /** The level is won: the level-won sound, three fireworks, and `callback` after 2 s. */
  playLevelWin(callback?: (() => void) | null): void {
    SoundManager.inst.playSound(SOUNDS.levelWin);
    if (callback) this.scheduleOnce(() => callback(), LEVEL_WIN_DELAY);
    FIREWORKS_DELAYS.forEach((delay, i) => {
      const skin = WATER_FIREWORKS_SKINS[i];
      if (delay === 0) this.playEffect2(skin);
      else this.scheduleOnce(() => this.playEffect2(skin), delay);
    });
  }

  playEffect2(skinName: string, callback?: (() => void) | null): void {
    MyBundleMgr.inst.loadPrefab(MyBundleMgr.PREFABS_BUNDLE, FIREWORKS_PATH, (prefab) => {
      if (!this.isValid) return;
      const fx = instantiate(prefab);
      this.node.addChild(fx);
      fx.setPosition(
        fireworksX(view.getVisibleSize().width),
        FIREWORKS_POS.y + math.randomRange(-FIREWORKS_POS.jitter, FIREWORKS_POS.jitter),
        0,
      );
      const skeleton = fx.getComponent(Skeleton) ?? fx.getComponentInChildren(Skeleton);
      if (!skeleton) {
        fx.destroy();
        callback?.();
        return;
      }
      skeleton.setSkin(skinName);
      skeleton.setCompleteListener(() => {
        if (fx.isValid) fx.destroy();
        callback?.();
      });
      skeleton.setAnimation(0, FIREWORKS_ANIMATION, false);
    });
  }
}
