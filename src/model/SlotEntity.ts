import {
  Component,
  instantiate,
  Node,
  Skeleton,
  Sprite,
  tween,
  Tween,
  UITransform,
  Vec3,
  type EventTouch,
  type SpriteFrame,
} from '../engine';
import { PLAIN_EFFECT_ANIMATION, SKIN_EFFECT_ANIMATION } from '../bundles/prefabs/effectNames';
import { ResManager } from '../core/ResManager';
import { SkinChoice } from '../core/SkinChoice';
import { ArrangementManager } from './ArrangementManager';
import { JettonConfig } from './JettonConfig';
import { JettonEntity } from './JettonEntity';
import type { SlotData } from './SlotData';
import { SlotStates } from './SlotStates';
import { Logger } from '../core/Logger';

const log = new Logger('SlotEntity');

/** Size of a state picture over a closed slot's row (units). */
const STATE_PICTURE_WIDTH = 654;
const STATE_PICTURE_HEIGHT = 91;
const STATE_NODE_NAME = 'StateNode';
/** State pictures of the jettons bundle: Lock, Lockable and TemporaryLock end in 1, 2, 3. */
const STATE_PICTURE_STEM = 'suo_';
const TEMPORARY_LOCKABLE_PICTURE = 'suo_video';
/** A slot holds at most this many tiles; a full run of this many earns the mark. */
const FULL_COUNT = 10;
/** The full-slot mark sits a little left of the row's centre (units). */
const FOCUS_MARK_POS: Readonly<Vec3> = Object.freeze(new Vec3(-12, 0, 0));
/** Each lifted tile is pushed this much further along the row than the one below it (units). */
const LIFT_PUSH_STEP = 3;
/** The refusal shake: moves along the row (units) and their times (s); they add up to nothing. */
const WOBBLE: readonly (readonly [dx: number, seconds: number])[] = [
  [-8, 0.06],
  [16, 0.06],
  [-13, 0.05],
  [5, 0.05],
];
/** Each half of a question-mark flip (s); the reveal effect runs twice as fast. */
const REVEAL_HALF_TIME = 0.1;
const REVEAL_EFFECT_TIME_SCALE = 2;
/** The reveal effect stands a little above the middle tile (units). */
const REVEAL_EFFECT_RISE = 10;

/** What a slot asks of the table that binds it. */
export interface SlotTable {
  /** A new tile showing n, made the way the table's mode makes them. */
  createJetton(n: number): Component;
  /** A deal, a shuffle or a won level holds every slot of the table. */
  isTableBusy(): boolean;
}

/**
 * One slot of the table: a row of at most ten tiles laid out in the stack direction. It builds
 * its tiles from its record, keeps the run of equal tiles on top, lifts, drops and shakes that
 * run, shows the state picture of closed slots and the full-of-one-kind mark, reveals question
 * marks, and hands taps to the table. It decides no rule and never changes its record's state.
 */
export class SlotEntity extends Component {
  /** Animation of the skinned effect: looped as the full-slot mark, played once as a merge burst. */
  static readonly SKIN_EFFECT_ANIMATION = SKIN_EFFECT_ANIMATION;
  /** Animation of the plain effect: the question-mark reveal and the landing of merged tiles. */
  static readonly PLAIN_EFFECT_ANIMATION = PLAIN_EFFECT_ANIMATION;

  protected index = 0;
  protected slotData: SlotData | null = null;
  protected jettonEntities: JettonEntity[] = [];
  /** Busy with an animation: taps are ignored. */
  isLockHandle = false;
  lastSameJettonCount = 0;
  /** The number of the top run; 0 for an empty slot. */
  lastSameJettonNum = 0;
  /** Numbers waiting to be laid in during a deal. */
  tmpDealJettons: number[] = [];
  /** Question-mark groups waiting to be added during a deal; nothing fills it in this mode. */
  tmpQuestionMarks: number[] = [];
  /** Random events of the running deal given to this slot. */
  tmpRandomEventCount = 0;
  /** Made by `initSlotData`; unused by the tile-merge mode. */
  bottomNode!: Node;
  /** Made by `initSlotData`: parent of the tiles and of the state picture. */
  centerNode!: Node;
  /** Made by `initSlotData`: parent of the full-slot mark and the reveal effect, above the tiles. */
  topNode!: Node;
  topFocusNode: Node | null = null;
  handleSlotCallback: ((slot: SlotEntity) => void) | null = null;
  /** The table that makes this slot's tiles and holds its taps; set before `initSlotData`. */
  table: SlotTable | null = null;

  get Index(): number {
    return this.index;
  }

  get SlotData(): SlotData {
    if (!this.slotData) throw new Error(`SlotEntity "${this.node?.name}": no record bound yet`);
    return this.slotData;
  }

  /** The tiles, bottom first (the live list). */
  get JettonEntities(): JettonEntity[] {
    return this.jettonEntities;
  }

  get jettonCount(): number {
    return this.slotData ? this.slotData.jettons.length : 0;
  }

  /** The resting place of tile i in the slot's own space. */
  getJettonInLocalPos(i: number): Vec3 {
    return new Vec3(this.rowOffset(i), 0, 0);
  }

  /** The resting place of tile i in world space (the row offsets are not scaled). */
  getJettonInWorldPos(i: number): Vec3 {
    const w = this.node.worldPosition;
    return new Vec3(w.x + this.rowOffset(i), w.y, 0);
  }

  getPutUpLocalPos(i: number): Vec3 {
    return new Vec3(this.rowOffset(i), JettonConfig.UP_ADD, 0);
  }

  getPutUpWorldPos(i: number): Vec3 {
    const w = this.node.worldPosition;
    return new Vec3(w.x + this.rowOffset(i), w.y + JettonConfig.UP_ADD, 0);
  }

  /** A new tile showing n, from the table's factory. */
  createJettonEntity(n: number): JettonEntity {
    if (!this.table) throw new Error('SlotEntity.createJettonEntity: no table is bound');
    const tile = this.table.createJetton(n);
    if (!(tile instanceof JettonEntity)) throw new Error('SlotEntity.createJettonEntity: the factory made no tile');
    return tile;
  }

  getJettonBundleSpriteFrame(name: string): SpriteFrame | null {
    return ResManager.inst.getJettonBundleSpriteFrame(name) ?? null;
  }

  /** The state picture's name; empty for open slots. */
  getStateSpriteName(): string {
    switch (this.slotData?.state) {
      case SlotStates.Lock:
        return STATE_PICTURE_STEM + '1';
      case SlotStates.Lockable:
        return STATE_PICTURE_STEM + '2';
      case SlotStates.TemporaryLock:
        return STATE_PICTURE_STEM + '3';
      case SlotStates.TemporaryLockable:
        return TEMPORARY_LOCKABLE_PICTURE;
      default:
        return '';
    }
  }

  /** A new state picture under `centerNode`; an older one is the caller's to remove. */
  setStateNode(frame: SpriteFrame | null): Node {
    const node = new Node(STATE_NODE_NAME);
    this.centerNode.addChild(node);
    node.setPosition(0, 0, 0);
    node.addComponent(UITransform).setContentSize(STATE_PICTURE_WIDTH, STATE_PICTURE_HEIGHT);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    return node;
  }

  /** Builds the slot once: its three layers, its tiles, question marks, state picture and mark. */
  initSlotData(index: number, record: SlotData, callback: ((slot: SlotEntity) => void) | null): void {
    this.index = index;
    this.slotData = record;
    this.handleSlotCallback = callback;
    this.bottomNode = this.makeLayer('BottomNode');
    this.centerNode = this.makeLayer('CenterNode');
    this.topNode = this.makeLayer('TopNode');
    this.initJettonEntities();
    for (const q of record.questionMarks) {
      for (let i = q - 1; i <= q + 1; i++) this.jettonEntities[i]?.setGrey(true);
      this.jettonEntities[q + 1]?.setShowQuestionMark(true);
    }
    const name = this.getStateSpriteName();
    if (name) this.setStateNode(this.getJettonBundleSpriteFrame(name));
    this.updateLastSameJettonCount();
    this.setFocus(this.lastSameJettonCount === FULL_COUNT);
  }

  initJettonEntities(): void {
    const jettons = this.SlotData.jettons;
    for (let i = 0; i < jettons.length; i++) {
      const tile = this.createJettonEntity(jettons[i]);
      tile.node.setParent(this.centerNode);
      tile.node.setPosition(this.getJettonInLocalPos(i));
      this.jettonEntities.push(tile);
    }
  }

  /** Recomputes the run of equal numbers on top; a record out of step with its tiles is logged. */
  updateLastSameJettonCount(): void {
    const jettons = this.slotData?.jettons ?? [];
    let count = 0;
    let num = 0;
    if (jettons.length > 0) {
      count = 1;
      num = jettons[jettons.length - 1];
      for (let i = this.jettonEntities.length - 2; i >= 0; i--) {
        if (jettons[i] !== num) break;
        count++;
      }
    }
    this.lastSameJettonCount = count;
    this.lastSameJettonNum = num;
    if (jettons.length !== this.jettonEntities.length) {
      log.error(
        `SlotEntity ${this.index}: the record holds ${jettons.length} tiles but ${this.jettonEntities.length} are built`,
      );
    }
  }

  /** Lifts the top run: each tile a little further along the row than the one below it. */
  putUp(): void {
    const d = ArrangementManager.inst.ArrangementNum;
    const run = this.lastSameJettonCount;
    this.forEachTopRunTile((node, idx, k) => {
      Tween.stopAllByTarget(node);
      const pos = this.getPutUpLocalPos(idx);
      pos.x += (LIFT_PUSH_STEP + LIFT_PUSH_STEP * (run - k)) * d;
      tween(node).to(JettonConfig.MOVE_DURATION, { position: pos }).start();
      tween(node).to(JettonConfig.MOVE_DURATION, { scale: JettonConfig.UP_SCALE }).start();
    });
    this.setFocus(false);
  }

  putDown(): void {
    this.forEachTopRunTile((node, idx) => {
      Tween.stopAllByTarget(node);
      tween(node)
        .to(JettonConfig.MOVE_DURATION, { position: this.getJettonInLocalPos(idx) })
        .start();
      tween(node)
        .to(JettonConfig.MOVE_DURATION, { scale: JettonConfig.DOWN_SCALE })
        .call(() => this.setFocus(this.lastSameJettonCount === FULL_COUNT))
        .start();
    });
  }

  /** The refusal: the lifted run shakes, then drops back. `callback` runs once per tile. */
  wobbleThenPutDown(callback?: () => void): void {
    this.forEachTopRunTile((node, idx) => {
      Tween.stopAllByTarget(node);
      const shake = tween(node);
      for (const [dx, seconds] of WOBBLE) shake.by(seconds, { position: new Vec3(dx, 0, 0) });
      shake
        .call(() => {
          callback?.();
          tween(node).to(JettonConfig.MOVE_DURATION, { scale: JettonConfig.DOWN_SCALE }).start();
          this.setFocus(this.lastSameJettonCount === FULL_COUNT);
        })
        .to(JettonConfig.MOVE_DURATION, { position: this.getJettonInLocalPos(idx) })
        .start();
    });
  }

  /** Turns over the question-mark group whose marked tile has come to the top. */
  handleQuestionMark(): void {
    const record = this.slotData;
    if (!record || record.questionMarks.length === 0 || this.jettonCount === 0) return;
    const top = this.jettonCount - 1;
    const at = record.questionMarks.findIndex((q) => q + 1 === top);
    if (at < 0) return;
    record.questionMarks.splice(at, 1);
    this.playQuestionMarkReveal(top);
  }

  /** The group whose marked tile is now tile `top` turns over; the slot takes no taps meanwhile. */
  playQuestionMarkReveal(top: number): void {
    this.isLockHandle = true;
    for (let j = 0; j < 3; j++) {
      const tile = this.jettonEntities[top - 2 + j];
      if (!tile) continue;
      tween(tile.node)
        .to(REVEAL_HALF_TIME, { scale: new Vec3(0, 0, 1) })
        .call(() => {
          tile.setGrey(false);
          tile.setShowQuestionMark(false);
          if (j === 1) this.playRevealEffect(tile.node.position);
        })
        .to(REVEAL_HALF_TIME, { scale: new Vec3(1, 1, 1) })
        .call(() => (this.isLockHandle = false))
        .start();
    }
  }

  /** Shows (never twice) or removes the full-of-one-kind mark, in the current effect skin. */
  setFocus(on: boolean): void {
    if (!on) {
      if (this.topFocusNode) {
        this.topFocusNode.destroy();
        this.topFocusNode = null;
      }
      return;
    }
    if (this.topFocusNode) return;
    const prefab = ResManager.inst.getSkinEffectPrefab();
    if (!prefab) {
      log.warn(`SlotEntity ${this.index}: no skinned effect for the full-slot mark`);
      return;
    }
    const node = instantiate(prefab);
    this.topNode.addChild(node);
    node.setPosition(FOCUS_MARK_POS);
    node.setScale(1, 1, 1);
    const skeleton = SlotEntity.skeletonOf(node);
    if (skeleton) {
      const skin = SkinChoice.effectSkinName;
      if (skin) skeleton.setSkin(skin);
      skeleton.setAnimation(0, SlotEntity.SKIN_EFFECT_ANIMATION, true);
    }
    this.topFocusNode = node;
  }

  protected override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
  }

  protected override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
  }

  /** Busy slots and a busy table swallow the tap. */
  onTouchStart(_event?: EventTouch): void {
    if (this.isLockHandle) return;
    if (this.table?.isTableBusy()) return;
    this.handleSlotCallback?.(this);
  }

  /** The skeleton of an effect instance, on its root or below it. */
  static skeletonOf(node: Node): Skeleton | null {
    return node.getComponent(Skeleton) ?? node.getComponentInChildren(Skeleton);
  }

  private rowOffset(i: number): number {
    return (JettonConfig.FIRST_X + i * JettonConfig.GAP) * ArrangementManager.inst.ArrangementNum;
  }

  private makeLayer(name: string): Node {
    const node = new Node(name);
    node.addComponent(UITransform);
    this.node.addChild(node);
    node.setPosition(0, 0, 0);
    return node;
  }

  /** Visits the top run from the top tile down: k = 0 is the top tile, idx its index. */
  private forEachTopRunTile(fn: (node: Node, idx: number, k: number) => void): void {
    const count = this.jettonEntities.length;
    for (let k = 0; k < this.lastSameJettonCount; k++) {
      const idx = count - 1 - k;
      const tile = this.jettonEntities[idx];
      if (tile) fn(tile.node, idx, k);
    }
  }

  private playRevealEffect(at: Readonly<Vec3>): void {
    const prefab = ResManager.inst.getPlainEffectPrefab();
    if (!prefab) return;
    const node = instantiate(prefab);
    this.topNode.addChild(node);
    node.setPosition(at.x, at.y + REVEAL_EFFECT_RISE, 0);
    const skeleton = SlotEntity.skeletonOf(node);
    if (!skeleton) return;
    skeleton.timeScale = REVEAL_EFFECT_TIME_SCALE;
    skeleton.setCompleteListener(() => {
      if (node.isValid) node.destroy();
    });
    skeleton.setAnimation(0, SlotEntity.PLAIN_EFFECT_ANIMATION, false);
  }
}
