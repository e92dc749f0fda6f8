import { Mask, Node, tween, UITransform, Vec3, type EasingName } from '../engine';
import type { SlotEntity } from '../model/SlotEntity';
import { FLIGHT_EASING } from './TileFlights';

/** The curve of an offered temporary slot's picture sliding into view. */
const OFFER_EASING: EasingName = 'backOut';
/** Covers slide out (and offers slide in) over 0.3 s. */
const COVER_SLIDE_TIME = 0.3;
const STATE_NODE_NAME = 'StateNode';
const MASK_NODE_NAME = 'MaskNode';

/** A slot's state picture: finding it, swapping it, and sliding it out of or into view through a mask. */
export class SlotCovers {
  /** The slot's state picture; one destroyed earlier in this frame does not count. */
  static stateNodeOf(slot: SlotEntity): Node | null {
    return slot.centerNode.children.find((c) => c.name === STATE_NODE_NAME && c.isValid) ?? null;
  }

  /** The slot's state picture follows its record. */
  static showStatePicture(slot: SlotEntity): void {
    SlotCovers.stateNodeOf(slot)?.destroy();
    slot.setStateNode(slot.getJettonBundleSpriteFrame(slot.getStateSpriteName()));
  }

  /** The cover goes into a mask of its own size and slides up out of it; then both go. */
  static slideAway(slot: SlotEntity, cover: Node, done: () => void): void {
    const size = cover.getComponent(UITransform)?.contentSize;
    const width = size?.width ?? 0;
    const height = size?.height ?? 0;
    const mask = SlotCovers.makeMask(slot, width, height);
    cover.setParent(mask, true);
    cover.setPosition(0, 0, 0);
    tween(cover)
      .to(COVER_SLIDE_TIME, { position: new Vec3(0, height, 0) }, { easing: FLIGHT_EASING })
      .call(() => {
        done();
        mask.destroy();
      })
      .start();
  }

  /** The picture of the record's state slides down into view over the old one, which then goes. */
  static slideOfferIn(slot: SlotEntity, done: () => void): void {
    const old = SlotCovers.stateNodeOf(slot);
    const picture = slot.setStateNode(slot.getJettonBundleSpriteFrame(slot.getStateSpriteName()));
    const size = picture.getComponent(UITransform)!.contentSize;
    const mask = SlotCovers.makeMask(slot, size.width, size.height);
    picture.setParent(mask, true);
    picture.setPosition(0, size.height, 0);
    tween(picture)
      .to(COVER_SLIDE_TIME, { position: new Vec3(0, 0, 0) }, { easing: OFFER_EASING })
      .call(() => {
        done();
        picture.setParent(slot.centerNode, true);
        mask.destroy();
        old?.destroy();
      })
      .start();
  }

  private static makeMask(slot: SlotEntity, width: number, height: number): Node {
    const mask = new Node(MASK_NODE_NAME);
    mask.addComponent(UITransform).setContentSize(width, height);
    mask.addComponent(Mask);
    slot.centerNode.addChild(mask);
    mask.setPosition(0, 0, 0);
    return mask;
  }
}
