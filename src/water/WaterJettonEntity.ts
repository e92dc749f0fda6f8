import { Node, Sprite, type SpriteFrame } from '../engine';
import { ResManager } from '../core/ResManager';
import { JettonEntity, LABEL_OFFSET } from '../model/JettonEntity';
import { WaterGamePlayManager } from './WaterGamePlayManager';
import { WaterResManager } from './WaterResManager';

/** The colour face is the tile-merge face drawn smaller on the layer's background. */
const FACE_SCALE = 0.76;
/** Same node name as the tile-merge tile's face, so tools that look for it find both. */
const FACE_NODE_NAME = 'JettonNum';

/**
 * One colour layer of a bottle: the tile background of the current skin with the colour's
 * picture on it. It only shows its value; the bottle and the table move it.
 */
export class WaterJettonEntity extends JettonEntity {
  /** Shows colour value v; a second call reuses the nodes. */
  override initJetton(v: number): void {
    this.jettonNum = v;
    const bg = this.faceSprite();
    if (!this.isGrey) bg.spriteFrame = this.getBundleSpriteFrame(ResManager.RES.jettonFaceName);
    if (!this.label) {
      const face = new Node(FACE_NODE_NAME);
      this.node.addChild(face);
      face.setPosition(LABEL_OFFSET);
      face.setScale(FACE_SCALE, FACE_SCALE, 1);
      this.label = face.addComponent(Sprite);
    }
    const name = WaterGamePlayManager.inst.GetNumSpriteFrame(v);
    // the colour pictures are the water mode's own; a name only the shared tile pictures know still shows
    this.label.spriteFrame =
      this.getBundleSpriteFrame(name) ?? ResManager.inst.getJettonBundleSpriteFrame(name) ?? null;
  }

  override getBundleSpriteFrame(name: string): SpriteFrame | null {
    return WaterResManager.inst.getSpriteFrame(name) ?? null;
  }
}
