import { CachedGroup, Component, Node, Sprite, Vec3, type SpriteFrame } from '../engine';
import { ResManager } from '../core/ResManager';

/** Where the number picture sits on its tile; the play screen puts its own numbers at the same place. */
export const LABEL_OFFSET: Readonly<Vec3> = Object.freeze(new Vec3(0, -7, 0));

/** Face of a tile under a question mark. */
const GREY_FACE_NAME = 'button_12';
const QUESTION_MARK_NAME = 'wenhao';
const LABEL_NODE_NAME = 'JettonNum';
const QUESTION_MARK_NODE_NAME = 'QuestionMark';
/** The mark stands above the face, a little smaller (units). */
const QUESTION_MARK_POS: Readonly<Vec3> = Object.freeze(new Vec3(0, 62, 0));
const QUESTION_MARK_SCALE: Readonly<Vec3> = Object.freeze(new Vec3(0.8, 0.8, 1));

/**
 * One tile: its face (the current tile skin, or grey under a question mark), the picture of its
 * number and, while shown, the question mark. It has no behaviour: slots lay it out and move it.
 */
export class JettonEntity extends Component {
  protected jettonNum = -1;
  protected bg: Sprite | null = null;
  protected label: Sprite | null = null;
  protected questionMarkSprite: Sprite | null = null;
  protected isGrey = false;

  /** The tile number; -1 before the first `initJetton`. */
  get JettonNum(): number {
    return this.jettonNum;
  }

  /** Shows tile number n; a second call reuses the nodes. A grey tile keeps its grey face. */
  initJetton(n: number): void {
    this.jettonNum = n;
    const bg = this.faceSprite();
    if (!this.isGrey) bg.spriteFrame = this.getBundleSpriteFrame(ResManager.RES.jettonFaceName);
    if (!this.label) {
      const labelNode = new Node(LABEL_NODE_NAME);
      this.node.addChild(labelNode);
      labelNode.setPosition(LABEL_OFFSET);
      labelNode.setScale(1, 1, 1);
      this.label = labelNode.addComponent(Sprite);
    }
    this.label.spriteFrame = this.getBundleSpriteFrame(this.numSpriteFrameName(n));
  }

  /** The grey face for tiles under a question mark; the number picture stays. */
  setGrey(flag: boolean): void {
    this.isGrey = flag;
    this.faceSprite().spriteFrame = this.getBundleSpriteFrame(flag ? GREY_FACE_NAME : ResManager.RES.jettonFaceName);
  }

  /** The face sprite, made on first use with the group that draws the whole tile as one bitmap. */
  protected faceSprite(): Sprite {
    if (!this.bg) {
      // face, number and mark are drawn as one bitmap, made again only when one of them changes
      if (!this.node.getComponent(CachedGroup)) this.node.addComponent(CachedGroup);
      this.bg = this.node.addComponent(Sprite);
    }
    return this.bg;
  }

  /** At most one mark: showing it twice or hiding a missing one changes nothing. */
  setShowQuestionMark(show: boolean): void {
    if (show) {
      if (this.questionMarkSprite) return;
      const markNode = new Node(QUESTION_MARK_NODE_NAME);
      this.node.addChild(markNode);
      markNode.setScale(QUESTION_MARK_SCALE);
      markNode.setPosition(QUESTION_MARK_POS);
      this.questionMarkSprite = markNode.addComponent(Sprite);
      this.questionMarkSprite.spriteFrame = this.getBundleSpriteFrame(QUESTION_MARK_NAME);
    } else if (this.questionMarkSprite) {
      this.questionMarkSprite.node.destroy();
      this.questionMarkSprite = null;
    }
  }

  /** The picture name of number n: each mode's tile names its own. */
  protected numSpriteFrameName(n: number): string {
    throw new Error(`JettonEntity: a plain tile has no number pictures (number ${n}); the mode's tile names them`);
  }

  /** Every picture of the tile comes through here, so a derived tile can take them from elsewhere. */
  getBundleSpriteFrame(name: string): SpriteFrame | null {
    return ResManager.inst.getJettonBundleSpriteFrame(name) ?? null;
  }
}
