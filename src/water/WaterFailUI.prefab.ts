import type { Node } from '../engine';
import { WATER_UI_PICTURES as W } from '../bundles/jettons/waterUiPictures';
import { WaterFailUIController } from './WaterFailUIController';
import { createWaterEndPanel, type AchievementMarker } from './WaterWinUI.prefab';

/** The prefab "WaterFailUI": the win panel's shape with the retry button. */
export function createWaterFailUIPrefab(markAchievements: AchievementMarker): Node {
  return createWaterEndPanel(
    'WaterFailUI',
    WaterFailUIController,
    { title: W.titleFail, icon: W.iconFail, next: W.btnRetry },
    markAchievements,
  );
}
