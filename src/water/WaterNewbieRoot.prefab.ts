import { Mask, Node, Skeleton, SkeletonData, Sprite } from '../engine';
import { palette } from '../bundles/palette';
import { fill, frameOf, node, sprite } from '../bundles/kit/ui';
import { KIT_WHITE, kitPictures } from '../bundles/kit/kitPictures';
import { WATER_UI_PICTURES as W } from '../bundles/jettons/waterUiPictures';
import { WaterNewbieManager } from './WaterNewbieManager';

/** The darkness (of 255) around the highlighted bottle. */
const OVERLAY_ALPHA = 160;
/** The overlay is larger than any screen wherever the hole moves (units). */
const OVERLAY_SIZE = 4000;

/**
 * The prefab "WaterNewbieRoot": the hole ("Mask", an inverted mask that shows its backdrop "Bg"
 * everywhere but the bottle), the tip picture, the hand and the full-screen touch filter on top.
 * All four start hidden, since the guide first waits over the home screen.
 */
export function createWaterNewbieRootPrefab(): Node {
  const root = fill(node('WaterNewbieRoot', { size: [750, 1334] }));
  const guide = root.addComponent(WaterNewbieManager);

  const mask = node('Mask', { size: [100, 100], active: false });
  mask.addComponent(Mask).inverted = true;
  mask.addChild(
    sprite('Bg', kitPictures.frame(KIT_WHITE)!, {
      color: palette.black,
      alpha: OVERLAY_ALPHA,
      size: [OVERLAY_SIZE, OVERLAY_SIZE],
    }),
  );
  root.addChild(mask);

  const tips = sprite('TextTips', W.guideTips1, { active: false });
  tips.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.TRIMMED;
  root.addChild(tips);

  const handRoot = node('HandRoot', { active: false });
  const hand = node('Hand', { size: [120, 140], pos: [30, -50] });
  const skeleton = hand.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData('WaterNewbieHand', {
    skins: ['default'],
    animations: { animation: { duration: 0.7, look: 'hand' } },
  });
  skeleton.defaultSkin = 'default';
  skeleton.defaultAnimation = 'animation';
  skeleton.loop = true;
  handRoot.addChild(hand);
  root.addChild(handRoot);

  const touch = fill(node('TouchNode', { size: [750, 1334], active: false }));
  root.addChild(touch);

  guide.touchNode = touch;
  guide.maskNode = mask;
  guide.textTipsNode = tips;
  guide.handRoot = handRoot;
  guide.tips1SpriteFrame = frameOf(W.guideTips1);
  guide.tips2SpriteFrame = frameOf(W.guideTips2);
  return root;
}
