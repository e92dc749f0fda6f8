import { type Node, DESIGN_SIZE } from '../engine';
import { fill, frameOf, node, sprite } from '../bundles/kit/ui';
import { GUIDE_TAIL_SIZE, WATER_UI_PICTURES as W } from '../bundles/jettons/waterUiPictureList';
import { addGuideParts } from '../core/guideParts';
import { WaterNewbieManager } from './WaterNewbieManager';

/**
 * The prefab "WaterNewbieRoot": the hole around the bottle, the tip picture, the hand and the
 * full-screen touch filter on top. All four start hidden, since the guide first waits over the
 * home screen.
 */
export function createWaterNewbieRootPrefab(): Node {
  const root = fill(node('WaterNewbieRoot', { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  const guide = root.addComponent(WaterNewbieManager);
  addGuideParts(root, guide, { tips: W.guideTips1, handName: 'WaterNewbieHand', active: false });
  // the bubble's tail: the guide slides it along the bubble's lower edge to the bottle it points at
  const tail = sprite(WaterNewbieManager.TAIL_NODE_NAME, W.guideTail, {
    size: [GUIDE_TAIL_SIZE[0], GUIDE_TAIL_SIZE[1]],
  });
  root.getChildByName('TextTips')?.addChild(tail);
  guide.tips1SpriteFrame = frameOf(W.guideTips1);
  guide.tips2SpriteFrame = frameOf(W.guideTips2);
  return root;
}
