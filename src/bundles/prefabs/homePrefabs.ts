// The home screen and the water-sort root's shell.
import { PrefabBook } from '../kit/PrefabBook';
import { createHomeUIPrefab } from '../../app/HomeUI.prefab';
import { createWaterGameRootPrefab } from '../../water/WaterGameRoot.prefab';

export const homePrefabs = new PrefabBook('prefabs')
  .register('HomeUI', createHomeUIPrefab)
  .register('WaterGameRoot', createWaterGameRootPrefab);
