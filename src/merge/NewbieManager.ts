import { Node, resettable, sys, UITransform, Vec3, type EventTouch, type SpriteFrame } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { NewbieGuide } from '../core/NewbieGuide';
import type { SlotEntity } from '../model/SlotEntity';
import { GamePlayManager } from './GamePlayManager';
import { GameUIController } from './GameUIController';
import { Logger } from '../core/Logger';

const log = new Logger('NewbieManager');

/** The guide's done flag: "1" once finished; missing or empty while it is due. */
export const NEWBIE_DONE_KEY = 'NewbieManager-Finish';
/** A player who has made a 5 has passed the guided part of the first level. */
const GUIDE_MAX_JETTON_NUM = 5;
/** The guide goes right above the mode's root, so it covers the table and the play screen. */
const ABOVE_NODE_NAME = 'GameRoot';
/** The hole is this much larger than its target (units). */
const HOLE_MARGIN = 10;
const GOAL_HOLE = { w: 100, h: 150, dy: 10 } as const;
const GOAL_TIP_DX = -60;
const GOAL_STEP = 10;

/** Which of the five tip pictures (1-based) each step shows. */
const STEP_TIPS: Record<number, number> = { 1: 1, 2: 3, 3: 5, 4: 2, 5: 1, 6: 3, 7: 1, 8: 3, 9: 5, 10: 4, 11: 2 };

/**
 * The guided first level: a spotlight on one slot, button or goal item per step, with a tip and
 * a pulsing hand. The table and the controller call the steps; the guide itself holds no rule.
 */
export class NewbieManager extends NewbieGuide {
  private static readonly _inst = resettable<NewbieManager | null>('NewbieManager', null);

  /** The live guide; null when there is none. */
  static get inst(): NewbieManager | null {
    return NewbieManager._inst.value;
  }

  /**
   * Start-up: creates the guide when it is due (the table is reset to the level's opening) and
   * calls back once start-up may go on. A prefab that fails to load reports to `onError`.
   */
  static init(callback: () => void, onError?: (err: unknown) => void): void {
    const gpm = GamePlayManager.inst;
    if (gpm.CurMaxJettonNum >= GUIDE_MAX_JETTON_NUM) {
      callback();
      return;
    }
    const flag = sys.localStorage.getItem(NEWBIE_DONE_KEY);
    if (flag !== null && flag !== '') {
      callback();
      return;
    }
    gpm.initSlots();
    MyBundleMgr.inst.loadNewbieRootPrefab(
      (prefab) => {
        NewbieGuide.placeOnCanvas(prefab, 'NewbieManager');
        callback();
      },
      (err) => onError?.(err),
    );
  }

  tips1SpriteFrame: SpriteFrame | null = null;
  tips2SpriteFrame: SpriteFrame | null = null;
  tips3SpriteFrame: SpriteFrame | null = null;
  tips4SpriteFrame: SpriteFrame | null = null;
  tips5SpriteFrame: SpriteFrame | null = null;

  get NewbiewStep(): number {
    return this.newbieStep;
  }

  protected override onLoad(): void {
    NewbieManager._inst.value = this;
    super.onLoad();
  }

  protected override onDestroy(): void {
    if (NewbieManager._inst.value === this) NewbieManager._inst.value = null;
  }

  // ---------------------------------------------------------------- steps

  step1(slot: SlotEntity): void {
    this.placeAboveRoot();
    this.layoutSlot(slot, 1);
  }
  step2(slot: SlotEntity): void {
    this.layoutSlot(slot, 2);
  }
  step3(): void {
    this.layoutButton(GameUIController.inst?.compositeBtn?.node ?? null, 3);
  }
  step4(): void {
    this.layoutButton(GameUIController.inst?.dealCardsBtn?.node ?? null, 4);
  }
  step5(slot: SlotEntity): void {
    this.layoutSlot(slot, 5);
  }
  step6(slot: SlotEntity): void {
    this.layoutSlot(slot, 6);
  }
  step7(slot: SlotEntity): void {
    this.layoutSlot(slot, 7);
  }
  step8(slot: SlotEntity): void {
    this.layoutSlot(slot, 8);
  }
  step9(): void {
    this.layoutButton(GameUIController.inst?.compositeBtn?.node ?? null, 9);
  }
  step10(): void {
    const item = GameUIController.inst?.unlockDestNode?.children[4] ?? null;
    if (!item) {
      log.error('NewbieManager: no fifth goal item for step 10');
      return;
    }
    const at = item.worldPosition;
    this.layout(GOAL_HOLE.w, GOAL_HOLE.h, new Vec3(at.x, at.y + GOAL_HOLE.dy, 0), GOAL_STEP);
  }
  step11(): void {
    this.layoutButton(GameUIController.inst?.dealCardsBtn?.node ?? null, 11);
  }

  private layoutSlot(slot: SlotEntity, step: number): void {
    const t = slot.node.getComponent(UITransform);
    if (!t) return;
    this.layout(t.width + HOLE_MARGIN, t.height + HOLE_MARGIN, slot.node.worldPosition.clone(), step);
  }

  private layoutButton(target: Node | null, step: number): void {
    const t = target?.getComponent(UITransform);
    if (!target || !t) {
      log.error(`NewbieManager: no button for step ${step}`);
      return;
    }
    const s = target.scale;
    this.layout(t.width * s.x + HOLE_MARGIN, t.height * s.y + HOLE_MARGIN, target.worldPosition.clone(), step);
  }

  /** On the goal step the tip hangs under the hole, to its left. */
  private layout(w: number, h: number, at: Vec3, step: number): void {
    if (this.placeHole(w, h, at, step === GOAL_STEP ? GOAL_TIP_DX : undefined)) this.show(step);
  }

  /** Right above the mode's root among the guide's siblings, or last when there is none. */
  private placeAboveRoot(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const siblings = parent.children;
    const at = siblings.findIndex((c) => c.name === ABOVE_NODE_NAME);
    this.node.setSiblingIndex(at >= 0 ? at + 1 : siblings.length - 1);
  }

  show(n: number): void {
    log.info(`NewbieManager: step ${n}`);
    this.showParts(n);
    if (n === GOAL_STEP && this.handRoot) this.handRoot.active = false;
    this.setTip(this.tipFrame(STEP_TIPS[n] ?? 1));
    if (this.handRoot?.active) this.playHandClickAnimation();
  }

  private tipFrame(i: number): SpriteFrame | null {
    return [
      this.tips1SpriteFrame,
      this.tips2SpriteFrame,
      this.tips3SpriteFrame,
      this.tips4SpriteFrame,
      this.tips5SpriteFrame,
    ][i - 1];
  }

  /** Ends the guide for good. */
  finish(): void {
    this.endForGood(NEWBIE_DONE_KEY);
    if (NewbieManager._inst.value === this) NewbieManager._inst.value = null;
  }

  /** On the goal step any touch leads on to the last step. */
  override onTouchStart(event: EventTouch): void {
    if (this.newbieStep === GOAL_STEP) {
      this.step11();
      return;
    }
    this.passTouchInHole(event);
  }
}
