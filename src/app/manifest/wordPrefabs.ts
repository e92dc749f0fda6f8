// The achievement panel and the get-word dialog, in the prefabs bundle under the paths their loaders use.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { createAchievementUIPrefab } from '../../progress/AchievementUI.prefab';
import { createGetWordUIPrefab } from '../../progress/GetWordUI.prefab';

export const wordPrefabs = new PrefabBook('prefabs')
  .register('AchievementUI', createAchievementUIPrefab)
  .register('GetWordUI', createGetWordUIPrefab);
