import {
  Component,
  find,
  instantiate,
  Node,
  Rect,
  Sprite,
  tween,
  Tween,
  UITransform,
  Vec2,
  Vec3,
  type EventTouch,
  type Prefab,
  type SpriteFrame,
} from '../engine';
import { Logger } from './Logger';
import { GameStorage } from './GameStorage';

const log = new Logger('NewbieGuide');

const HAND_DOWN = new Vec3(0.75, 0.75, 1);
/** Half a press of the hand (s). */
const HAND_HALF = 0.35;

/**
 * What both modes' guides share: a hole ("Mask") over the target of the step, a tip picture, a
 * pulsing hand and a full-screen touch filter. Touches inside the hole reach the game; all others
 * are swallowed. Each mode's guide decides what its steps point at.
 */
export abstract class NewbieGuide extends Component {
  /** Puts a loaded guide at the centre of "Canvas" (`who` names the guide in the log). */
  protected static placeOnCanvas(prefab: Prefab, who: string): void {
    const canvas = find('Canvas');
    if (!canvas) {
      log.error(`${who}: no Canvas for the guide`);
      return;
    }
    const node = instantiate(prefab);
    canvas.addChild(node);
    node.setPosition(0, 0, 0);
  }

  touchNode: Node | null = null;
  maskNode: Node | null = null;
  textTipsNode: Node | null = null;
  handRoot: Node | null = null;

  newbieStep = 0;
  maskUITrans: UITransform | null = null;
  textTipsUITrans: UITransform | null = null;
  textTipsSprite: Sprite | null = null;
  readonly maskRect = new Rect();
  readonly tmpV2 = new Vec2();

  protected override onLoad(): void {
    this.maskUITrans = this.maskNode?.getComponent(UITransform) ?? null;
    this.textTipsUITrans = this.textTipsNode?.getComponent(UITransform) ?? null;
    this.textTipsSprite = this.textTipsNode?.getComponent(Sprite) ?? null;
    this.newbieStep = 0;
    // nothing shows, and no touch is filtered, before the first step
    this.hide();
  }

  protected override onEnable(): void {
    this.touchNode?.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.touchNode?.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
  }

  protected override onDisable(): void {
    this.touchNode?.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.touchNode?.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
  }

  /** Shows every part for step `n`; the mode's guide then sets the tip and the hand. */
  protected showParts(n: number): void {
    this.newbieStep = n;
    for (const node of [this.touchNode, this.maskNode, this.textTipsNode, this.handRoot]) if (node) node.active = true;
  }

  hide(): void {
    for (const node of [this.touchNode, this.maskNode, this.textTipsNode, this.handRoot]) if (node) node.active = false;
  }

  /**
   * Moves the hole, w × h units, to `at` (world), the hand to its centre and the tip onto its top
   * edge, or under its bottom edge `tipBelowDx` units to the side. False when there is no hole.
   */
  protected placeHole(w: number, h: number, at: Readonly<Vec3>, tipBelowDx?: number): boolean {
    const mask = this.maskNode;
    if (!mask || !this.maskUITrans) return false;
    this.maskUITrans.setContentSize(w, h);
    mask.setWorldPosition(at);
    const below = tipBelowDx !== undefined;
    this.textTipsUITrans?.setAnchorPoint(0.5, below ? 1 : 0);
    const m = mask.position;
    this.textTipsNode?.setPosition(m.x + (tipBelowDx ?? 0), m.y + (below ? -h / 2 : h / 2), 0);
    this.handRoot?.setPosition(m.x, m.y, 0);
    this.updateMaskRect();
    return true;
  }

  protected setTip(frame: SpriteFrame | null): void {
    if (this.textTipsSprite) this.textTipsSprite.spriteFrame = frame;
  }

  /** Stores the done flag under `key` and removes the guide. */
  protected endForGood(key: string): void {
    GameStorage.setItem(key, '1');
    this.node.destroy();
  }

  playHandClickAnimation(): void {
    const hand = this.handRoot;
    if (!hand) return;
    this.stopHandAnimation();
    hand.setScale(1, 1, 1);
    tween(hand)
      .repeatForever(
        tween(hand)
          .to(HAND_HALF, { scale: HAND_DOWN.clone() })
          .to(HAND_HALF, { scale: new Vec3(1, 1, 1) }),
      )
      .start();
  }

  stopHandAnimation(): void {
    if (this.handRoot) Tween.stopAllByTarget(this.handRoot);
  }

  updateMaskRect(): void {
    if (!this.maskUITrans || !this.maskNode) return;
    const w = this.maskUITrans.width;
    const h = this.maskUITrans.height;
    const at = this.maskNode.worldPosition;
    this.maskRect.x = at.x - w / 2;
    this.maskRect.y = at.y - h / 2;
    this.maskRect.width = w;
    this.maskRect.height = h;
  }

  onTouchStart(event: EventTouch): void {
    this.passTouchInHole(event);
  }

  onTouchEnd(event: EventTouch): void {
    this.passTouchInHole(event);
  }

  /** A touch inside the hole goes on to the game below. */
  protected passTouchInHole(event: EventTouch): void {
    event.getUILocation(this.tmpV2);
    if (this.maskRect.contains(this.tmpV2)) event.preventSwallow = true;
  }
}
