import {
  instantiate,
  Mask,
  Node,
  Sprite,
  tween,
  Tween,
  UITransform,
  Vec3,
  type EasingName,
  type Prefab,
} from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { SoundManager } from '../core/SoundManager';
import { JettonConfig } from '../model/JettonConfig';
import { SlotData } from '../model/SlotData';
import type { SlotEntity } from '../model/SlotEntity';
import { SlotStates } from '../model/SlotStates';
import { TableEntity } from '../model/TableEntity';
import { PlayClock } from '../core/PlayClock';
import { OpStepManager } from './OpStepManager';
import { FightTimeManager } from './FightTimeManager';
import { MiniGameAds } from '../platform/MiniGameAds';
import { DailyTaskGoalType } from '../progress/DailyTaskGoalType';
import { DailyTaskManager } from '../progress/DailyTaskManager';
import { SkinManager } from '../skins/SkinManager';
import { WATER_PICTURES } from '../bundles/jettons2/waterPictureNames';
import {
  WATER_COMPOSITE_EFFECT_ANIMATION,
  WATER_TIPS_EFFECT_ANIMATION,
  WATER_TIPS_EFFECT_PATH,
} from '../bundles/prefabs/waterEffects';
import { WaterGamePlayManager } from './WaterGamePlayManager';
import { WaterNewbieManager } from './WaterNewbieManager';
import { WaterResManager } from './WaterResManager';
import { WaterSlotEntity } from './WaterSlotEntity';
import { completes, completionFate, isStageWon, winResult } from './rules/completion';
import { isOpenState, owedRefills, previewHasRoom, refillStep } from './rules/refillOrder';
import { tipTargets } from './rules/tipSearch';
import { canPour, moveRecords, planPour, planPourAll, type PourPlan } from './rules/pour';
import { Logger } from '../core/Logger';

const log = new Logger('WaterTableEntity');

/** What the table asks of the play screen's tool bar. */
export interface WaterTableToolBar {
  updateRemainNum(): void;
  updateRollbackBtn(): void;
  updateAnswerTipsBtn(): void;
  showHand(): void;
  hideHand(): void;
  isHandShown(): boolean;
  playStageClear(callback?: () => void): void;
  playLevelWin(callback?: () => void): void;
}

/** What the table reaches of the play screen that builds it; handed in before `initTable`. */
export interface WaterTableLinks {
  /** The screen's tool bar, while there is one. */
  toolBar(): WaterTableToolBar | null;
  /** The warm-up's celebration is over: the main stage comes in. */
  stageCleared(): void;
  /** The level's celebration is over. */
  openWinPanel(): void;
  /** A tap with no moves left. */
  openAddSteps(): void;
}

/** A table nobody linked (a stray prefab) plays on but cannot lead anywhere. */
function unlinked(what: string): () => void {
  return () => log.error(`WaterTableEntity: no play screen linked for ${what}`);
}
const NO_LINKS: WaterTableLinks = {
  toolBar: () => null,
  stageCleared: unlinked('the next stage'),
  openWinPanel: unlinked('the win panel'),
  openAddSteps: unlinked('the add-steps dialog'),
};

/** Clips of the table's events. */
const SOUNDS = {
  pick: 'pick',
  putDown: 'putdown1',
  land: 'putdown',
  refuse: 'wrong',
  complete: 'synthesis',
  unlock: 'openslot',
} as const;

/** One curve for every layer flight and the extra bottle's cover. */
const FLIGHT_EASING: EasingName = 'quadOut';
/** Placement name of the rewarded video that opens an extra bottle. */
const EXTRA_BOTTLE_VIDEO = '水瓶-加瓶';
/** The preview slot's index: outside the board's 0..22. */
const PREPARE_SLOT_INDEX = 100;
/** Flight speeds (units per second): a pour or make-empty pour, and a refill from the preview. */
const POUR_SPEED = 1200;
const REFILL_SPEED = 800;
/** Each layer of a pour leaves this long after the one below it; of a refill (s). */
const POUR_STAGGER = 0.015;
const REFILL_STAGGER = 0.05;
/** Completion: layer i gathers in 0.1 × i s and vanishes 0.1 s later. */
const GATHER_STEP = 0.1;
const GATHER_HOLD = 0.1;
/** The completion effect stands this far below the bottom place, and runs this fast. */
const COMPLETE_EFFECT_DROP = 20;
const COMPLETE_EFFECT_TIME_SCALE = 1.5;
/** A bottle that no refill comes to shows its state picture this long after it emptied (s). */
const STATE_PICTURE_DELAY = 1;
/** The extra bottle's cover slides out of its clip over this long (s). */
const COVER_SLIDE_TIME = 0.3;
/** The idle hint shows after this long without a tap or a tool (s). */
const IDLE_HINT_TIME = 10;
/** Where the preview's marker stands over its layers (units). */
const PREPARE_MARK_POS: Readonly<Vec3> = Object.freeze(new Vec3(0, 44, 0));
const PREPARE_MARK_NODE_NAME = 'PrepareMark';
const MASK_NODE_NAME = 'MaskNode';

/**
 * The water table, on the root of a "water/WaterPlayTable<rows>x<cols>" prefab: it binds its
 * bottles to the records of `WaterGamePlayManager`, turns taps into lifts, pours and refusals,
 * clears bottles of four equal layers, refills them from the queue through the preview slot,
 * ends the stage, and carries the table side of the tools (answer tips, idle hint, make-empty).
 */
export class WaterTableEntity extends TableEntity {
  /** The playable grid; bottle i is bound to record i. */
  override slots: WaterSlotEntity[] = [];
  /** Shows the head of the queue; never tapped. Only the main stage's prefab has one. */
  prepareSlotEntity: WaterSlotEntity | null = null;
  override focusSlot: WaterSlotEntity | null = null;
  protected readonly slotCapacity = WaterGamePlayManager.MAX_JETTON_COUNT;
  /** Completed bottles waiting for their refill, first in first out. */
  completedSlotQueue: WaterSlotEntity[] = [];
  /** One refill runs at a time. */
  handleCompositeSlotFlag = false;
  answerTipsFlag = false;
  answerTipsEffectNodes: Node[] = [];
  /** Seconds since the last tap or tool use. */
  idleTime = 0;

  /** Bottles between their completion and the moment they join the refill queue. */
  private completingSlots: WaterSlotEntity[] = [];
  /** Raised by every clearing of the tips, so a tip mark that loads late knows it is stale. */
  private tipsRound = 0;
  /** Set once the table is about to be replaced: no tap, landing, timer or video acts any more. */
  private stopped = false;
  private links: WaterTableLinks = NO_LINKS;
  /** The play clock's hold from a won stage until this table goes. */
  private winHold: (() => void) | null = null;

  /** The play screen hands in its tool bar, its next-stage step and its dialog openers. */
  setLinks(links: WaterTableLinks): void {
    this.links = links;
  }

  protected override onDestroy(): void {
    this.winHold?.();
    this.winHold = null;
  }

  // ---------------------------------------------------------------- frame

  protected override update(dt: number): void {
    if (!this.isLive()) return;
    this.checkArrangement();
    this.runRefillStep();
    this.countIdleTime(dt);
  }

  /** The base's re-layout, then the preview's layers. */
  override updateArrangement(): void {
    super.updateArrangement();
    const p = this.prepareSlotEntity;
    if (!p) return;
    p.JettonEntities.forEach((layer, i) => layer.node.setPosition(p.getJettonInLocalPos(i)));
  }

  // ---------------------------------------------------------------- binding

  /** Binds bottle i to record i, sets up the preview, and carries over what a rebuild left half done. */
  override initTable(): void {
    this.completedSlotQueue.length = 0;
    this.completingSlots.length = 0;
    this.handleCompositeSlotFlag = false;
    const gpm = WaterGamePlayManager.inst;
    // a bottle that lost its refill (a reload or a rebuild while it waited) takes it now
    gpm.refillEmptySlots();
    for (let i = 0; i < this.slots.length; i++) {
      this.slots[i].initSlotData(i, this.recordOf(i), (slot) => this.handleSlot(slot));
    }
    const p = this.prepareSlotEntity;
    if (p) {
      const record = new SlotData();
      record.state = SlotStates.Unlock;
      p.initSlotData(PREPARE_SLOT_INDEX, record, null);
      const mark = new Node(PREPARE_MARK_NODE_NAME);
      mark.addComponent(UITransform);
      p.topNode.addChild(mark);
      mark.setPosition(PREPARE_MARK_POS);
      mark.addComponent(Sprite).spriteFrame = p.getSpriteFrame(WATER_PICTURES.prepareMark);
    }
    this.fillPrepareSlot();
    this.hideHand();
    // a pour whose completion had not run yet when the old table went
    for (const slot of this.slots) if (this.isPlayable(slot)) this.tryComposite(slot);
  }

  /** Record i, or a closed empty stand-in when the layout has fewer records than the table has bottles. */
  private recordOf(i: number): SlotData {
    const record = WaterGamePlayManager.inst.getSlotData(i);
    if (record) return record;
    log.error(`WaterTableEntity: no record for bottle ${i}; it stays closed`);
    const closed = new SlotData();
    closed.state = SlotStates.Lock;
    return closed;
  }

  // ---------------------------------------------------------------- taps

  override handleSlot(slot: SlotEntity): void {
    if (!this.isLive()) return;
    const t = slot as WaterSlotEntity;
    this.hideHand();
    const gpm = WaterGamePlayManager.inst;
    if (gpm.SecondaryLv > 1 && OpStepManager.inst.getRemainingOpStep() <= 0) {
      this.links.openAddSteps();
      return;
    }
    switch (t.SlotData.state) {
      case SlotStates.Unlock:
      case SlotStates.TemporaryUnlock:
        this.handleOpenBottle(t);
        break;
      case SlotStates.TemporaryLockable:
        this.clearAnswerTips();
        this.dropLift();
        this.offerExtraBottle(t);
        break;
      default:
        this.clearAnswerTips();
        this.dropLift();
        break;
    }
  }

  private handleOpenBottle(t: WaterSlotEntity): void {
    const sound = SoundManager.inst;
    const lifted = this.focusSlot;
    if (!lifted) {
      if (t.jettonCount === 0) return;
      sound.playSound(SOUNDS.pick);
      sound.vibrate(false);
      this.focusSlot = t;
      t.putUp();
      this.bringToTop(t);
      this.tryAnswerTips();
      WaterNewbieManager.inst?.onSlotSelected(t);
      return;
    }
    if (lifted === t) {
      sound.playSound(SOUNDS.putDown);
      sound.vibrate(false);
      t.putDown();
      this.restoreSiblingIndex(t);
      this.clearAnswerTips();
      // the guide looks at the lift, so it must already be gone
      this.focusSlot = null;
      WaterNewbieManager.inst?.onSlotChanged(t);
      return;
    }
    this.clearAnswerTips();
    this.focusSlot = null;
    if (canPour(lifted, t)) this.pour(lifted, t);
    else {
      sound.vibrate(false);
      sound.playSound(SOUNDS.refuse);
      lifted.wobbleThenPutDown(() => this.restoreSiblingIndex(lifted));
    }
  }

  /** As many layers of L's top run as T has room for; the rest go back down. */
  private pour(l: WaterSlotEntity, t: WaterSlotEntity): void {
    const gpm = WaterGamePlayManager.inst;
    const plan = planPour(l, t);
    t.isLockHandle = true;
    this.bringToTop(t);
    const flight = Vec3.distance(t.getJettonInWorldPos(t.jettonCount), l.getJettonInWorldPos(plan.start)) / POUR_SPEED;
    this.flyLayers(l, plan.start, plan.count, t, POUR_STAGGER, flight, () => this.onPourFirstLanded(t, true));

    gpm.recordStep();
    WaterTableEntity.moveLayers(l, plan, t);
    if (plan.split) l.putDown();
    else l.handleQuestionMark();
    gpm.updateSlotData();
    this.restoreSiblingIndex(l);
    if (gpm.SecondaryLv > 1) OpStepManager.inst.CurOpStep += 1;
  }

  /**
   * Layers s..s+n-1 of `from` fly onto `to`'s next places, bottom first. The first landing runs
   * `onFirst`; the completion test waits for the last, so no layer is cleared in flight. A
   * bottle that the pour completes stays busy until its completion takes it over.
   */
  private flyLayers(
    from: WaterSlotEntity,
    s: number,
    n: number,
    to: WaterSlotEntity,
    stagger: number,
    flight: number,
    onFirst: () => void,
  ): void {
    const toCount = to.jettonCount;
    const layers = from.JettonEntities.slice(s, s + n);
    let landed = 0;
    layers.forEach((layer, k) => {
      const node = layer.node;
      Tween.stopAllByTarget(node);
      node.setParent(to.centerNode, true);
      tween(node)
        .delay(stagger * k)
        .to(flight, { worldPosition: to.getJettonInWorldPos(toCount + k) }, { easing: FLIGHT_EASING })
        .call(() => {
          if (!this.isLive()) return;
          SoundManager.inst.playSound(SOUNDS.land);
          tween(node).to(JettonConfig.MOVE_DURATION, { scale: JettonConfig.DOWN_SCALE }).start();
          if (k === 0) onFirst();
          landed++;
          if (landed === layers.length) this.tryComposite(to);
        })
        .start();
    });
  }

  private onPourFirstLanded(t: WaterSlotEntity, tellGuide: boolean): void {
    t.isLockHandle = completes(t);
    this.restoreSiblingIndex(t);
    SoundManager.inst.vibrate(false);
    if (tellGuide) WaterNewbieManager.inst?.onSlotChanged(t);
    this.getToolBar()?.updateRollbackBtn();
  }

  /** Moves the planned values and their layers from `from` to the end of `to`, in order. */
  private static moveLayers(from: WaterSlotEntity, plan: PourPlan, to: WaterSlotEntity): void {
    moveRecords(from.SlotData, plan.start, plan.count, to.SlotData);
    to.JettonEntities.push(...from.JettonEntities.splice(plan.start, plan.count));
    from.updateLastSameJettonCount();
    to.updateLastSameJettonCount();
  }

  // ---------------------------------------------------------------- extra bottles

  private offerExtraBottle(t: WaterSlotEntity): void {
    MiniGameAds.inst.showNormalRewardedVideo(EXTRA_BOTTLE_VIDEO, () => this.openExtraBottle(t));
  }

  /** After its video: the cover slides up out of a clip of its own size, leaving an empty playable bottle. */
  private openExtraBottle(t: WaterSlotEntity): void {
    // the table or the record the video was asked for may have been replaced meanwhile
    if (!this.isLive() || !t.isValid || !this.isBoundRecord(t)) return;
    if (t.SlotData.state !== SlotStates.TemporaryLockable) return;
    const cover = t.getStateNode();
    if (!cover) return;
    SoundManager.inst.vibrate(false);
    SoundManager.inst.playSound(SOUNDS.unlock);
    t.SlotData.state = SlotStates.Unlock;
    WaterGamePlayManager.inst.updateSlotData();
    t.isLockHandle = true;
    const size = cover.getComponent(UITransform)?.contentSize;
    const width = size?.width ?? 0;
    const height = size?.height ?? 0;
    const mask = new Node(MASK_NODE_NAME);
    mask.addComponent(UITransform).setContentSize(width, height);
    mask.addComponent(Mask);
    t.centerNode.addChild(mask);
    mask.setPosition(0, 0, 0);
    cover.setParent(mask, true);
    cover.setPosition(0, 0, 0);
    tween(cover)
      .to(COVER_SLIDE_TIME, { position: new Vec3(0, height, 0) }, { easing: FLIGHT_EASING })
      .call(() => {
        t.isLockHandle = false;
        mask.destroy();
      })
      .start();
  }

  // ---------------------------------------------------------------- completion, refill, win

  /** A bottle of four equal layers is cleared; a refill follows while the queue has bottles for it. */
  tryComposite(b: WaterSlotEntity): void {
    if (!completes(b)) return;
    const gpm = WaterGamePlayManager.inst;
    SoundManager.inst.playSound(SOUNDS.complete);
    SoundManager.inst.vibrate(true);
    b.isLockHandle = true;

    const p0 = b.getJettonInLocalPos(0);
    b.JettonEntities.forEach((layer, i) => {
      const node = layer.node;
      Tween.stopAllByTarget(node);
      tween(node)
        .to(GATHER_STEP * i, { position: p0 })
        .delay(GATHER_HOLD)
        .call(() => {
          node.destroy();
          if (i === 0 && this.isLive()) this.afterFirstVanished(b);
        })
        .start();
    });

    b.SlotData.jettons.length = 0;
    b.JettonEntities.length = 0;
    b.updateLastSameJettonCount();
    if (this.fateOf() === 'close') b.SlotData.state = SlotStates.Lock;
    gpm.updateSlotData();
    this.completingSlots.push(b);
    const guide = WaterNewbieManager.inst;
    if (guide) {
      guide.compositeNum += 1;
      if (guide.isGuideDone()) guide.hide();
    }
  }

  /** What a bottle completed now turns into, with the bottles already waiting for their refill. */
  private fateOf(): ReturnType<typeof completionFate> {
    const remaining = WaterGamePlayManager.inst.RemainingJettonsCount;
    return completionFate(!!this.prepareSlotEntity, remaining, this.completedSlotQueue.length);
  }

  private afterFirstVanished(b: WaterSlotEntity): void {
    this.playCompleteEffect(b);
    DailyTaskManager.inst.addProgress(DailyTaskGoalType.Task4, 1);
    this.completingSlots.splice(this.completingSlots.indexOf(b), 1);
    if (this.fateOf() === 'refill') {
      this.completedSlotQueue.push(b);
      return;
    }
    b.isLockHandle = false;
    this.scheduleOnce(() => {
      if (!this.isLive() || !b.isValid) return;
      const name = b.getStateSpriteName();
      if (name && !b.getStateNode()) b.setStateNode(b.getSpriteFrame(name));
    }, STATE_PICTURE_DELAY);
    this.checkWin();
  }

  private playCompleteEffect(b: WaterSlotEntity): void {
    const prefab = WaterResManager.inst.getCompositeEffectPrefab();
    const parent = this.node.parent;
    if (!prefab || !parent) return;
    const node = instantiate(prefab);
    parent.addChild(node);
    const at = b.getJettonInWorldPos(0);
    at.y -= COMPLETE_EFFECT_DROP;
    node.setWorldPosition(at);
    const skeleton = WaterSlotEntity.skeletonOf(node);
    if (!skeleton) {
      node.destroy();
      return;
    }
    const skin = SkinManager.inst.getCurFxName();
    if (skin) skeleton.setSkin(skin);
    skeleton.timeScale = COMPLETE_EFFECT_TIME_SCALE;
    skeleton.setCompleteListener(() => {
      if (node.isValid) node.destroy();
    });
    skeleton.setAnimation(0, WATER_COMPOSITE_EFFECT_ANIMATION, false);
  }

  /** Per frame: the first waiting bottle takes the preview's layers; one refill at a time. */
  private runRefillStep(): void {
    const p = this.prepareSlotEntity;
    const gpm = WaterGamePlayManager.inst;
    const step = refillStep({
      hasPreview: !!p,
      busy: this.handleCompositeSlotFlag,
      waiting: this.completedSlotQueue.length,
      previewCount: p?.jettonCount ?? 0,
      remaining: gpm.RemainingJettonsCount,
    });
    if (!p || step === 'wait') return;
    if (p.jettonCount === 0) this.fillPrepareSlot();
    if (step === 'starved' || p.jettonCount === 0) {
      // nothing left to give: the waiting bottles stay empty and playable
      log.error('WaterTableEntity: bottles wait for a refill but the queue is empty');
      for (const b of this.completedSlotQueue.splice(0)) b.isLockHandle = false;
      this.checkWin();
      return;
    }
    this.handleCompositeSlotFlag = true;
    const b = this.completedSlotQueue.shift()!;
    b.isLockHandle = true;
    this.bringToTop(b);
    const flight = Vec3.distance(b.getJettonInWorldPos(0), p.getJettonInWorldPos(0)) / REFILL_SPEED;
    const count = p.jettonCount;
    p.JettonEntities.forEach((layer, i) => {
      const node = layer.node;
      node.setParent(b.centerNode, true);
      tween(node)
        .delay(REFILL_STAGGER * i)
        .to(flight, { worldPosition: b.getJettonInWorldPos(i) }, { easing: FLIGHT_EASING })
        .start();
    });
    // B takes no tap until its last layer is in: a lift would stop layers still in flight. A timer
    // rather than a layer's tween ends the refill, so no stopped tween can leave B busy for good.
    this.scheduleOnce(() => this.endRefill(b), REFILL_STAGGER * (count - 1) + flight);
    WaterTableEntity.moveLayers(p, { start: 0, count, split: false }, b);
    gpm.popRemainingJettons();
    gpm.updateSlotData();
  }

  /** The refill's layers are all in: B is playable again and the next waiting bottle may start. */
  private endRefill(b: WaterSlotEntity): void {
    if (!this.isLive()) return;
    if (b.isValid) {
      b.JettonEntities.forEach((layer, i) => {
        Tween.stopAllByTarget(layer.node);
        layer.node.setPosition(b.getJettonInLocalPos(i));
      });
      b.isLockHandle = false;
      this.restoreSiblingIndex(b);
    }
    this.fillPrepareSlot();
    this.handleCompositeSlotFlag = false;
  }

  /** The preview shows the head of the queue (which stays queued until a refill takes it). */
  fillPrepareSlot(): void {
    const p = this.prepareSlotEntity;
    if (!p || !previewHasRoom(p.jettonCount)) return;
    this.getToolBar()?.updateRemainNum();
    const gpm = WaterGamePlayManager.inst;
    if (gpm.RemainingJettonsCount === 0) return;
    const head = gpm.peekRemainingJettons();
    if (!head) return;
    p.SlotData.jettons.length = 0;
    p.SlotData.jettons.push(...head);
    p.initJettonEntities();
    p.updateLastSameJettonCount();
  }

  /** Queue and board empty: the stage is won, and the level with the main stage. */
  checkWin(): void {
    const gpm = WaterGamePlayManager.inst;
    const facts = {
      remaining: gpm.RemainingJettonsCount,
      winLock: gpm.winLock,
      layerCounts: this.slots.map((s) => s.jettonCount),
    };
    if (!isStageWon(facts)) return;
    const result = winResult(gpm);
    WaterNewbieManager.inst?.hide();
    gpm.winLock = true;
    this.winHold ??= PlayClock.inst.hold('WaterTableEntity');
    const bar = this.getToolBar();
    gpm.clearLevel();
    if (result.kind === 'stage') {
      gpm.SecondaryLv = result.SecondaryLv;
      bar?.playStageClear(() => this.links.stageCleared());
      return;
    }
    gpm.PrimaryLv = result.PrimaryLv;
    gpm.SecondaryLv = result.SecondaryLv;
    gpm.BaseNum = result.BaseNum;
    // stored with the win: the next level starts with the whole budget, however it is entered
    FightTimeManager.inst.resetGameTime();
    bar?.playLevelWin(() => this.links.openWinPanel());
    OpStepManager.inst.SubOpStep += result.extraSteps;
  }

  // ---------------------------------------------------------------- tools

  /** Marks the bottles that can take the lifted run, for one tip; empty bottles are not marked. */
  tryAnswerTips(): void {
    const gpm = WaterGamePlayManager.inst;
    if (gpm.AnswerTipsCount <= 0) return;
    this.clearAnswerTips();
    const lifted = this.focusSlot;
    if (!lifted) return;
    const targets = tipTargets(this.slots, lifted);
    if (targets.length === 0) return;
    this.answerTipsFlag = true;
    const round = this.tipsRound;
    MyBundleMgr.inst.loadPrefab(MyBundleMgr.PREFABS_BUNDLE, WATER_TIPS_EFFECT_PATH, (prefab) =>
      this.showTipMarks(prefab, targets, round),
    );
    gpm.AnswerTipsCount -= 1;
    this.getToolBar()?.updateAnswerTipsBtn();
    DailyTaskManager.inst.addProgress(DailyTaskGoalType.Task2, 1);
  }

  /** The marks arrive with the prefab; tips cleared while it loaded stay cleared. */
  private showTipMarks(prefab: Prefab, targets: readonly WaterSlotEntity[], round: number): void {
    if (!this.isLive() || round !== this.tipsRound) return;
    for (const target of targets) {
      if (!target.isValid) continue;
      const node = instantiate(prefab);
      target.topNode.addChild(node);
      node.setPosition(0, 0, 0);
      WaterSlotEntity.skeletonOf(node)?.setAnimation(0, WATER_TIPS_EFFECT_ANIMATION, true);
      this.answerTipsEffectNodes.push(node);
    }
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
    this.getToolBar()?.hideHand();
  }

  private countIdleTime(dt: number): void {
    const gpm = WaterGamePlayManager.inst;
    if (gpm.loadingLevelLock || gpm.winLock || WaterNewbieManager.inst) return;
    const bar = this.getToolBar();
    if (bar?.isHandShown()) return;
    this.idleTime += dt;
    if (this.idleTime > IDLE_HINT_TIME) {
      this.idleTime = 0;
      bar?.showHand();
    }
  }

  /**
   * The make-empty pour: every layer of A onto B, whatever their colours. The caller picks B
   * with room for all of them; a pour that would overfill B, or a bottle onto itself, is refused.
   */
  moveAllJettons(a: WaterSlotEntity, b: WaterSlotEntity): void {
    if (!this.isLive()) return;
    const plan = planPourAll(a, b);
    if (!plan) {
      log.error(
        `WaterTableEntity.moveAllJettons: ${a.jettonCount} layers of bottle ${a.Index} do not fit bottle ${b.Index}`,
      );
      return;
    }
    this.clearAnswerTips();
    this.dropLift();
    b.isLockHandle = true;
    this.bringToTop(b);
    const flight = Vec3.distance(b.getJettonInWorldPos(b.jettonCount), a.getJettonInWorldPos(0)) / POUR_SPEED;
    this.flyLayers(a, plan.start, plan.count, b, POUR_STAGGER, flight, () => this.onPourFirstLanded(b, false));
    WaterGamePlayManager.inst.recordStep();
    WaterTableEntity.moveLayers(a, plan, b);
    WaterGamePlayManager.inst.updateSlotData();
    this.restoreSiblingIndex(a);
  }

  /**
   * Before the table is replaced (undo, shuffle): nothing of it acts any more, and the records
   * are left whole: bottles cleared but still waiting for their refill take it from the queue
   * now, so the next table does not lose them. Pours whose completion had not run keep their
   * full bottles; the next table completes them.
   */
  stopRunningSteps(): void {
    if (this.stopped) return;
    this.clearAnswerTips();
    this.dropLift();
    this.hideHand();
    this.stopped = true;
    this.unscheduleAllCallbacks();
    const gpm = WaterGamePlayManager.inst;
    // in completion order: the queued bottles completed before those still vanishing
    const waiting = [...this.completedSlotQueue, ...this.completingSlots];
    this.completingSlots.length = 0;
    this.completedSlotQueue.length = 0;
    this.handleCompositeSlotFlag = false;
    if (this.prepareSlotEntity) {
      const owed = owedRefills(
        waiting.map((b) => b.SlotData),
        gpm.RemainingJettonsCount,
      );
      for (const i of owed) {
        const bottle = gpm.popRemainingJettons();
        if (bottle) waiting[i].SlotData.jettons.push(...bottle);
      }
    }
    gpm.updateSlotData();
  }

  // ---------------------------------------------------------------- helpers

  /** The play screen's tool bar, when a water play screen is up. */
  getToolBar(): WaterTableToolBar | null {
    return this.links.toolBar();
  }

  /** Not replaced, not being replaced. */
  isLive(): boolean {
    return this.isValid && !this.stopped;
  }

  /** The bottle still shows the manager's record of its cell (no undo or new stage replaced it). */
  private isBoundRecord(slot: WaterSlotEntity): boolean {
    return WaterGamePlayManager.inst.getSlotData(slot.Index) === slot.SlotData;
  }

  private isPlayable(slot: WaterSlotEntity): boolean {
    return isOpenState(slot.SlotData.state);
  }

  /** Drops a lift without a sound. */
  private dropLift(): void {
    const lifted = this.focusSlot;
    if (!lifted) return;
    lifted.putDown();
    this.restoreSiblingIndex(lifted);
    this.focusSlot = null;
  }
}
