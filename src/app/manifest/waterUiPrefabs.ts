// The water-sort play screen, its win and fail panels and the warm-up stage's celebration.
import { Node, Skeleton, SkeletonData, UITransform } from '../../engine';
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { effectColours } from '../../bundles/palette';
import { createWaterGameRootPrefab } from '../../water/WaterGameRoot.prefab';
import { createWaterWinUIPrefab } from '../../water/WaterWinUI.prefab';
import { createWaterFailUIPrefab } from '../../water/WaterFailUI.prefab';
import { AchievementRedPoint } from '../../progress/AchievementRedPoint';
import { createVitalityBar } from '../../progress/VitalityBar.prefab';
import { WaterGamePlayController } from '../../water/WaterGamePlayController';
import { PlayModeCode } from '../PlayModeCode';
import { STAGE_CLEAR_ANIMATION, STAGE_CLEAR_EFFECT_PATH } from '../../water/WaterGameUIController';

/** The stage-clear burst: wide sparkles over the upper screen, in the rainbow effect skin's colours. */
const STAGE_CLEAR_SIZE = 600;
const STAGE_CLEAR_DURATION = 1.2;

function createStageClearEffect(): Node {
  const n = new Node('Effect6');
  n.addComponent(UITransform).setContentSize(STAGE_CLEAR_SIZE, STAGE_CLEAR_SIZE);
  const skeleton = n.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData('Effect6', {
    skins: ['default'],
    animations: { [STAGE_CLEAR_ANIMATION]: { duration: STAGE_CLEAR_DURATION, look: 'sparkle' } },
    colors: { default: [...effectColours.pi9] },
    size: { width: STAGE_CLEAR_SIZE, height: STAGE_CLEAR_SIZE },
  });
  skeleton.defaultSkin = 'default';
  return n;
}

/** The end panels' achievements button shows the achievements feature's red point. */
function markAchievements(button: Node, redPoint: Node): void {
  button.addComponent(AchievementRedPoint).redPointNode = redPoint;
}

export const waterUiPrefabs = new PrefabBook('prefabs')
  .register('WaterGameRoot', () => createWaterGameRootPrefab(createVitalityBar))
  .register('WaterWinUI', () => createWaterWinUIPrefab(markAchievements))
  .register('WaterFailUI', () => createWaterFailUIPrefab(markAchievements))
  .register(STAGE_CLEAR_EFFECT_PATH, createStageClearEffect);

// the mode's code has arrived with its root's factory
PlayModeCode.waterArrived(WaterGamePlayController);
