import { type Node, DESIGN_SIZE } from '../engine';
import { fill, frameOf, node } from '../bundles/kit/ui';
import { PLAY_PICTURES as P } from '../bundles/jettons/playPictures';
import { addGuideParts } from '../core/guideParts';
import { NewbieManager } from './NewbieManager';

/**
 * The prefab "NewbieRoot": the hole, the tip picture, the hand and the full-screen touch filter
 * on top. Every part starts hidden; the first step shows them.
 */
export function createNewbieRootPrefab(): Node {
  const root = fill(node('NewbieRoot', { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  const guide = root.addComponent(NewbieManager);
  addGuideParts(root, guide, { tips: P.tips[0], handName: 'NewbieHand' });
  [
    guide.tips1SpriteFrame,
    guide.tips2SpriteFrame,
    guide.tips3SpriteFrame,
    guide.tips4SpriteFrame,
    guide.tips5SpriteFrame,
  ] = P.tips.map((name) => frameOf(name));
  return root;
}
