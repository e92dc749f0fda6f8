import {
  Color,
  find,
  Label,
  Node,
  resettable,
  Sprite,
  SpriteFrame,
  tween,
  Tween,
  UIOpacity,
  Vec3,
} from '../engine/essentials';
import { CodeLoader } from './CodeLoader';
import { Logger } from './Logger';

const log = new Logger('Toast');

/** Where the toast's background picture lives. */
const BG_BUNDLE = 'other';
const BG_PATH = 'toast_bg';
const NODE_NAME = 'Toast';
/** The text colour of both variants. */
const TOAST_COLOR: Readonly<Color> = Color.WHITE;
const TIPS1_FONT_SIZE = 43;
const TIPS2_FONT_SIZE = 30;
/** The text sits a little above the picture's centre (units). */
const LABEL_OFFSET_Y = 8;
/** s before the toast starts to rise */
const RISE_DELAY = 0.2;
/** s of rising; the toast goes away when it ends */
const RISE_TIME = 1.5;
/** units risen */
const RISE_HEIGHT = 200;
/** s before the fade starts */
const FADE_DELAY = 1;
/** s the fade would take to reach 0; the toast is gone before that */
const FADE_TIME = 1;

/**
 * A short message that rises and fades out by itself. At most one is on screen: a call while
 * one shows reuses its node and starts its timings again.
 */
export class Toast {
  /** The background picture, once `init` has loaded it. */
  private static readonly _bgSpriteFrame = resettable<SpriteFrame | null>('Toast.bgSpriteFrame', null);
  static get bgSpriteFrame(): SpriteFrame | null {
    return Toast._bgSpriteFrame.value;
  }
  static set bgSpriteFrame(v: SpriteFrame | null) {
    Toast._bgSpriteFrame.value = v;
  }
  /** The toast on screen, if any. */
  private static readonly _toastNode = resettable<Node | null>('Toast.toastNode', null);
  static get toastNode(): Node | null {
    return Toast._toastNode.value;
  }
  static set toastNode(v: Node | null) {
    Toast._toastNode.value = v;
  }

  /** Loads the background picture; the callback runs once it is stored, never on a failure. */
  static init(callback: () => void): void {
    // the bundle loader is not part of the launch scene's code, which shows the toast without a picture
    CodeLoader.load(
      'bundleMgr',
      () => import('./MyBundleMgr'),
      ({ MyBundleMgr }) =>
        MyBundleMgr.inst.loadBundle(BG_BUNDLE, (bundle) => {
          bundle.load(BG_PATH, SpriteFrame, (err, frame) => {
            if (err || !frame) {
              log.error('Toast: loading the background failed:', err);
              return;
            }
            Toast.bgSpriteFrame = frame;
            callback();
          });
        }),
    );
  }

  /**
   * Shows `text` at `position` (in the Canvas node's space). The background is only chosen
   * when the node is made; a reused node keeps what it has.
   */
  static showToast(
    frame: SpriteFrame | null,
    text: string,
    fontSize: number,
    color: Readonly<Color>,
    position: Readonly<Vec3> = Vec3.ZERO,
  ): void {
    let node = Toast.toastNode;
    // a scene change destroys the node without the rise ever finishing
    if (node && !node.isValid) node = Toast.toastNode = null;
    let opacity: UIOpacity | null;
    if (node) {
      opacity = node.getComponent(UIOpacity);
      Tween.stopAllByTarget(node);
      if (opacity) Tween.stopAllByTarget(opacity);
    } else {
      const canvas = find('Canvas');
      if (!canvas) {
        log.error('Toast: no Canvas node to show on:', text);
        return;
      }
      node = new Node(NODE_NAME);
      opacity = node.addComponent(UIOpacity);
      if (frame) node.addComponent(Sprite).spriteFrame = frame;
      const labelNode = new Node('Label');
      labelNode.addComponent(Label);
      labelNode.setPosition(0, LABEL_OFFSET_Y, 0);
      node.addChild(labelNode);
      canvas.addChild(node);
      Toast.toastNode = node;
    }

    const label = node.getChildByName('Label')?.getComponent(Label);
    if (label) {
      label.string = text;
      label.fontSize = fontSize;
      label.color = color;
      label.isBold = true;
    }

    node.setPosition(position);
    if (opacity) opacity.opacity = 255;

    const shown = node;
    tween(shown)
      .delay(RISE_DELAY)
      .by(RISE_TIME, { position: { y: RISE_HEIGHT } })
      .call(() => {
        if (Toast.toastNode === shown) Toast.toastNode = null;
        shown.destroy();
      })
      .start();
    if (opacity) tween(opacity).delay(FADE_DELAY).to(FADE_TIME, { opacity: 0 }).start();
  }

  static ShowTips1(this: void, text: string): void {
    Toast.showToast(Toast.bgSpriteFrame, text, TIPS1_FONT_SIZE, TOAST_COLOR);
  }

  static ShowTips2(this: void, text: string): void {
    Toast.showToast(Toast.bgSpriteFrame, text, TIPS2_FONT_SIZE, TOAST_COLOR);
  }
}
