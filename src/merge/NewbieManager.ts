import { Node, resettable, UITransform, Vec3, type EventTouch, type SpriteFrame } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { NewbieGuide } from '../core/NewbieGuide';
import type { Box } from '../core/guidePlacement';
import type { SlotEntity } from '../model/SlotEntity';
import { GamePlayManager } from './GamePlayManager';
import { GameUIController } from './GameUIController';
import { Logger } from '../core/Logger';

const log = new Logger('NewbieManager');
import { guideStep, guideStepAfter, NEWBIE_STEPS, type GuideTrigger } from './newbieSteps';
import { GameStorage } from '../core/GameStorage';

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
/** The step whose spotlight falls on the goal row: a fixed hole, no hand, any touch leads on. */
const GOAL_STEP = NEWBIE_STEPS.find((s) => 'goalItem' in s.target)?.step ?? -1;

/**
 * The guided first level: a spotlight on one slot, button or goal item per step, with a tip and
 * a pulsing hand, as its table of steps says. The table reports what happens on it and the
 * controller reports its button presses; the guide itself holds no rule.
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
    const flag = GameStorage.getItem(NEWBIE_DONE_KEY);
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
  /** The slots of the table the guide leads on, as the table last reported them. */
  private tableSlots: readonly SlotEntity[] = [];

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

  /** Something happened on the table; the step it leads to shows, on its slot when it has one. */
  advance(event: GuideTrigger, slots: readonly SlotEntity[]): void {
    if (slots.length > 0) this.tableSlots = slots;
    const next = guideStepAfter(this.newbieStep, event);
    if (!next) return;
    const slot = 'slot' in next.target ? slots[next.target.slot] : undefined;
    if ('slot' in next.target && !slot) {
      log.error(`NewbieManager: no slot ${next.target.slot} for step ${next.step}`);
      return;
    }
    this.runStep(next.step, slot);
  }

  /** A button of the play screen was pressed: the step that shows it may hide or end the guide. */
  onButtonPressed(button: 'merge' | 'deal'): void {
    const step = guideStep(this.newbieStep);
    if (!step?.press || !('button' in step.target) || step.target.button !== button) return;
    this.hide();
    if (step.press === 'finish') this.finish();
  }

  step1(slot: SlotEntity): void {
    this.placeAboveRoot();
    this.showStep(1, slot);
  }
  step2(slot: SlotEntity): void {
    this.showStep(2, slot);
  }
  step3(): void {
    this.showStep(3);
  }
  step4(): void {
    this.showStep(4);
  }
  step5(slot: SlotEntity): void {
    this.showStep(5, slot);
  }
  step6(slot: SlotEntity): void {
    this.showStep(6, slot);
  }
  step7(slot: SlotEntity): void {
    this.showStep(7, slot);
  }
  step8(slot: SlotEntity): void {
    this.showStep(8, slot);
  }
  step9(): void {
    this.showStep(9);
  }
  step10(): void {
    this.showStep(10);
  }
  step11(): void {
    this.showStep(11);
  }

  /** Each step shows through its own method, so the steps keep their names. */
  private runStep(n: number, slot: SlotEntity | undefined): void {
    const s = slot as SlotEntity;
    const steps: (() => void)[] = [
      () => this.step1(s),
      () => this.step2(s),
      () => this.step3(),
      () => this.step4(),
      () => this.step5(s),
      () => this.step6(s),
      () => this.step7(s),
      () => this.step8(s),
      () => this.step9(),
      () => this.step10(),
      () => this.step11(),
    ];
    steps[n - 1]?.();
  }

  /** The spotlight on the step's target: its slot, a button of the play screen or a goal item. */
  private showStep(n: number, slot?: SlotEntity): void {
    const target = guideStep(n)?.target;
    if (!target) return;
    if ('slot' in target) {
      if (slot) this.layoutSlot(slot, n);
      return;
    }
    if ('button' in target) {
      const ui = GameUIController.inst;
      const button = target.button === 'merge' ? ui?.compositeBtn : ui?.dealCardsBtn;
      this.layoutButton(button?.node ?? null, n);
      return;
    }
    const item = GameUIController.inst?.unlockDestNode?.children[target.goalItem] ?? null;
    if (!item) {
      log.error(`NewbieManager: no goal item ${target.goalItem} for step ${n}`);
      return;
    }
    const at = item.worldPosition;
    this.layout(GOAL_HOLE.w, GOAL_HOLE.h, new Vec3(at.x, at.y + GOAL_HOLE.dy, 0), n);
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
    const opts = step === GOAL_STEP ? { prefer: 'below' as const, preferDx: GOAL_TIP_DX } : {};
    if (this.placeHole(w, h, at, opts)) this.show(step);
  }

  /** The goal strip: a tip over it hides what the player plays for. */
  /** The goal strip and every tile on the table: the tip rather covers an empty place of a row. */
  protected override avoidBoxes(): Box[] {
    const boxes: Box[] = [];
    const strip = GameUIController.inst?.unlockDestNode?.getComponent(UITransform);
    if (strip?.node.activeInHierarchy) boxes.push(strip.getBoundingBoxToWorld());
    for (const slot of this.tableSlots) {
      if (!slot.isValid) continue;
      for (const tile of slot.JettonEntities) {
        const t = tile.node.isValid ? tile.node.getComponent(UITransform) : null;
        if (t && tile.node.activeInHierarchy) boxes.push(t.getBoundingBoxToWorld());
      }
    }
    return boxes;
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
    this.setTip(this.tipFrame(guideStep(n)?.tip ?? 1));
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
    if (guideStepAfter(this.newbieStep, { on: 'touch' })) {
      this.advance({ on: 'touch' }, []);
      return;
    }
    this.passTouchInHole(event);
  }
}
