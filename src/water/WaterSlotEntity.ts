import { Node, Sprite, UITransform, Vec3, type EventTouch, type SpriteFrame } from '../engine';
import { ArrangementManager } from '../model/ArrangementManager';
import { SlotEntity } from '../model/SlotEntity';
import { SlotStates } from '../model/SlotStates';
import { WaterJettonEntity } from './WaterJettonEntity';
import { WaterGamePlayManager } from './WaterGamePlayManager';
import { WaterResManager } from './WaterResManager';
import { WATER_PICTURES } from '../bundles/jettons2/waterPictureNames';

/** Name of the state picture's node; the table finds it by this name when it opens an extra bottle. */
export const STATE_NODE_NAME = 'StateNode';
const LOCK_MARK_NODE_NAME = 'LockMark';
const VIDEO_MARK_NODE_NAME = 'VideoMark';

/**
 * A bottle: a short row of at most four colour layers. It keeps the slot's record, top-run
 * bookkeeping and lift, drop and shake animations, and changes the layout, the pictures, the
 * state pictures and the tap gate. It never moves layers on its own: the water table does.
 */
export class WaterSlotEntity extends SlotEntity {
  /** x of the bottom layer and the step to the next one, times the row direction (units). */
  static readonly FIRST_X = -75;
  static readonly GAP = 50;
  /** How far a lifted layer rises (units). */
  static readonly UP_ADD = 10;
  /** y of the layer row relative to the bottle's origin (units). */
  static readonly ROW_OFFSET = -15;

  override getJettonInLocalPos(i: number): Vec3 {
    return new Vec3(WaterSlotEntity.rowX(i), WaterSlotEntity.ROW_OFFSET, 0);
  }

  override getJettonInWorldPos(i: number): Vec3 {
    const w = this.node.worldPosition;
    return new Vec3(w.x + WaterSlotEntity.rowX(i), w.y + WaterSlotEntity.ROW_OFFSET, 0);
  }

  override getPutUpLocalPos(i: number): Vec3 {
    return new Vec3(WaterSlotEntity.rowX(i), WaterSlotEntity.ROW_OFFSET + WaterSlotEntity.UP_ADD, 0);
  }

  override getPutUpWorldPos(i: number): Vec3 {
    const w = this.node.worldPosition;
    return new Vec3(w.x + WaterSlotEntity.rowX(i), w.y + WaterSlotEntity.ROW_OFFSET + WaterSlotEntity.UP_ADD, 0);
  }

  /** The same places under the names the water table uses. */
  getJettonPutUpLocalPos(i: number): Vec3 {
    return this.getPutUpLocalPos(i);
  }

  getJettonPutUpWorldPos(i: number): Vec3 {
    return this.getPutUpWorldPos(i);
  }

  /** The layers, bottom first (the live list). */
  override get JettonEntities(): WaterJettonEntity[] {
    return this.jettonEntities;
  }

  /** A new layer showing colour v, from the factory the game-play controller installs. */
  override createJettonEntity(v: number): WaterJettonEntity {
    const factory = WaterGamePlayManager.inst.createJettonEntity;
    if (!factory) throw new Error('WaterSlotEntity.createJettonEntity: no layer factory is installed');
    const made: unknown = factory(v);
    const layer = made instanceof Node ? made.getComponent(WaterJettonEntity) : made;
    if (!(layer instanceof WaterJettonEntity)) throw new Error('WaterSlotEntity.createJettonEntity: no layer made');
    return layer;
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return WaterResManager.inst.getSpriteFrame(name) ?? null;
  }

  override getJettonBundleSpriteFrame(name: string): SpriteFrame | null {
    return this.getSpriteFrame(name);
  }

  /** Open bottles show nothing; every closed state shows the one locked-bottle picture. */
  override getStateSpriteName(): string {
    const state = this.slotData?.state;
    if (state === undefined || state === SlotStates.Unlock || state === SlotStates.TemporaryUnlock) return '';
    return WATER_PICTURES.lockedBottle;
  }

  /** The locked-bottle picture at its own size, with the lock mark or the video mark on it. */
  override setStateNode(frame: SpriteFrame | null): Node {
    const node = new Node(STATE_NODE_NAME);
    node.addComponent(UITransform);
    this.centerNode.addChild(node);
    node.setPosition(0, 0, 0);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.RAW;
    sprite.spriteFrame = frame;
    const state = this.slotData?.state;
    if (state === SlotStates.Lock) this.addMark(node, LOCK_MARK_NODE_NAME, WATER_PICTURES.lockMark);
    else if (state === SlotStates.TemporaryLockable) this.addMark(node, VIDEO_MARK_NODE_NAME, WATER_PICTURES.videoMark);
    return node;
  }

  /** No full-bottle glow in this mode: a full bottle of one colour is cleared instead. */
  override setFocus(_on: boolean): void {}

  override handleQuestionMark(): void {}

  /** Busy bottles, a table being built and a won stage swallow the touch. */
  override onTouchStart(_event?: EventTouch): void {
    if (this.isLockHandle) return;
    const gpm = WaterGamePlayManager.inst;
    if (gpm.loadingLevelLock || gpm.winLock) return;
    this.handleSlotCallback?.(this);
  }

  /** The state picture shown now, if any; one destroyed earlier in this frame does not count. */
  getStateNode(): Node | null {
    return this.centerNode?.children.find((c) => c.name === STATE_NODE_NAME && c.isValid) ?? null;
  }

  private addMark(parent: Node, name: string, picture: string): void {
    const mark = new Node(name);
    mark.addComponent(UITransform);
    parent.addChild(mark);
    mark.setPosition(0, 0, 0);
    const sprite = mark.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.RAW;
    sprite.spriteFrame = this.getSpriteFrame(picture);
  }

  private static rowX(i: number): number {
    const d = ArrangementManager.inst.ArrangementNum;
    return d * WaterSlotEntity.FIRST_X + d * i * WaterSlotEntity.GAP;
  }
}
