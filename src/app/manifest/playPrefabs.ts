// The tile-merge mode's prefabs: its root, the refill dialogs and the fireworks.
import { Node, Skeleton, SkeletonData, UITransform } from '../../engine';
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { createAddFightTimeUIPrefab } from '../../water/AddFightTimeUI.prefab';
import { createAddStepUIPrefab } from '../../water/AddStepUI.prefab';
import { createGameRootPrefab } from '../../merge/GameRoot.prefab';
import { FIREWORKS_PATH, FIREWORKS_SIZE, FIREWORKS_SKINS } from '../../bundles/prefabs/effectNames';
import { SkinBgController } from '../../skins/SkinBgController';
import { GamePlayController } from '../../merge/GamePlayController';
import { PlayModeCode } from '../PlayModeCode';

/** Colours of the three fireworks skins. */
const FIREWORKS_COLORS: Record<(typeof FIREWORKS_SKINS)[number], string[]> = {
  yue: ['#ffe08a', '#ffcc33', '#ffffff'],
  hua: ['#e8473c', '#ff8fa3', '#ffe08a'],
  xing: ['#3fae49', '#2f6fd0', '#ffffff'],
};

/**
 * Each call builds a new node. Its content size and the skeleton's own size both come from
 * FIREWORKS_SIZE, so change them together.
 */
function createFireworks(): Node {
  const n = new Node('Effect2');
  n.addComponent(UITransform).setContentSize(FIREWORKS_SIZE, FIREWORKS_SIZE);
  // Spreading the skins gives this skeleton data an array of its own instead of the shared
  // constant.
  n.addComponent(Skeleton).skeletonData = new SkeletonData('Effect2', {
    skins: [...FIREWORKS_SKINS],
    animations: { animation: { duration: 1.2, look: 'fireworks' } },
    colors: FIREWORKS_COLORS,
    size: { width: FIREWORKS_SIZE, height: FIREWORKS_SIZE },
  });
  return n;
}

/**
 * The root's factory takes a callback that adds SkinBgController to the node it is handed, so the
 * component is chosen here. Importing this module also runs the mergeArrived call below the book,
 * so fetching the group 'play' brings the factories and announces the controller class in one
 * step.
 */
export const playPrefabs = new PrefabBook('prefabs')
  .register('GameRoot', () => createGameRootPrefab((bg) => bg.addComponent(SkinBgController)))
  .register('AddFightTimeUI', createAddFightTimeUIPrefab)
  .register('AddStepUI', createAddStepUIPrefab)
  .register(FIREWORKS_PATH, createFireworks);

// the mode's code has arrived with its root's factory
PlayModeCode.mergeArrived(GamePlayController);
