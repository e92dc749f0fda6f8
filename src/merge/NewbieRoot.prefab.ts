import { Mask, Node, Skeleton, SkeletonData, Sprite } from '../engine';
import { palette } from '../bundles/palette';
import { fill, frameOf, node, sprite } from '../bundles/kit/ui';
import { KIT_WHITE, kitPictures } from '../bundles/kit/kitPictures';
import { PLAY_PICTURES as P } from '../bundles/jettons/playPictures';
import { NewbieManager } from './NewbieManager';

/** The overlay's darkness (of 255) around the hole. */
const OVERLAY_ALPHA = 160;
/** The overlay is larger than any screen wherever the hole moves (units). */
const OVERLAY_SIZE = 4000;

/**
 * The prefab "NewbieRoot": the hole ("Mask", an inverted mask that shows its overlay "Bg"
 * everywhere but the hole), the tip picture, the hand and the full-screen touch filter on top.
 * Every part starts hidden; the first step shows them.
 */
export function createNewbieRootPrefab(): Node {
  const root = fill(node('NewbieRoot', { size: [750, 1334] }));
  const guide = root.addComponent(NewbieManager);

  const mask = node('Mask', { size: [100, 100] });
  mask.addComponent(Mask).inverted = true;
  mask.addChild(
    sprite('Bg', kitPictures.frame(KIT_WHITE)!, {
      color: palette.black,
      alpha: OVERLAY_ALPHA,
      size: [OVERLAY_SIZE, OVERLAY_SIZE],
    }),
  );
  root.addChild(mask);

  const tips = sprite('TextTips', P.tips[0]);
  tips.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.TRIMMED;
  root.addChild(tips);

  const handRoot = node('HandRoot');
  const hand = node('Hand', { size: [120, 140], pos: [30, -50] });
  const skeleton = hand.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData('NewbieHand', {
    skins: ['default'],
    animations: { animation: { duration: 0.7, look: 'hand' } },
  });
  skeleton.defaultSkin = 'default';
  skeleton.defaultAnimation = 'animation';
  skeleton.loop = true;
  handRoot.addChild(hand);
  root.addChild(handRoot);

  const touch = fill(node('TouchNode', { size: [750, 1334] }));
  root.addChild(touch);

  guide.touchNode = touch;
  guide.maskNode = mask;
  guide.textTipsNode = tips;
  guide.handRoot = handRoot;
  [
    guide.tips1SpriteFrame,
    guide.tips2SpriteFrame,
    guide.tips3SpriteFrame,
    guide.tips4SpriteFrame,
    guide.tips5SpriteFrame,
  ] = P.tips.map((name) => frameOf(name));
  return root;
}
