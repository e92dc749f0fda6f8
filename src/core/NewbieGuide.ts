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
  view,
  Vec2,
  Vec3,
  type EventTouch,
  type Prefab,
  type SpriteFrame,
} from '../engine';
import { Logger } from './Logger';
import { placeGuide, type Box, type TipSide } from './guidePlacement';

/** Where a step's tip goes first: its side of the hole and a sideways shift there (units). */
export interface HoleOptions {
  prefer?: TipSide;
  preferDx?: number;
}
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
  private holeOptions: HoleOptions = {};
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
   * Moves the hole, w × h units, to `at` (world) and places the tip and the hand beside it (see
   * `arrange`). False when there is no hole.
   */
  protected placeHole(w: number, h: number, at: Readonly<Vec3>, opts: HoleOptions = {}): boolean {
    const mask = this.maskNode;
    if (!mask || !this.maskUITrans) return false;
    this.maskUITrans.setContentSize(w, h);
    mask.setWorldPosition(at);
    this.holeOptions = opts;
    this.updateMaskRect();
    this.arrange();
    return true;
  }

  protected setTip(frame: SpriteFrame | null): void {
    if (this.textTipsSprite) this.textTipsSprite.spriteFrame = frame;
    // a new picture may have a new size
    this.arrange();
  }

  /** Boxes (world) the tip should rather not cover; each mode names its own. */
  protected avoidBoxes(): Box[] {
    return [];
  }

  /**
   * The tip beside the hole on the side with room, on screen and off the hole, the hand pointing
   * at the hole from a side that is on screen.
   */
  protected arrange(): void {
    if (!this.maskUITrans || this.maskRect.width <= 0) return;
    const tip = this.textTipsUITrans;
    const hand = this.handRoot;
    const size = view.getVisibleSize();
    const placed = placeGuide({
      target: this.maskRect,
      tip: { width: tip?.width ?? 0, height: tip?.height ?? 0 },
      visible: { x: 0, y: 0, width: size.width, height: size.height },
      prefer: this.holeOptions.prefer,
      preferDx: this.holeOptions.preferDx,
      hand: !!hand?.active,
      avoid: this.avoidBoxes(),
    });
    if (tip && this.textTipsNode) {
      tip.setAnchorPoint(0.5, 0.5);
      const b = placed.tip;
      this.textTipsNode.setWorldPosition(b.x + b.width / 2, b.y + b.height / 2, 0);
    }
    if (hand && placed.hand) {
      hand.angle = placed.hand.pose === 'flipped' ? 180 : 0;
      hand.setWorldPosition(placed.hand.x, placed.hand.y, 0);
    }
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
