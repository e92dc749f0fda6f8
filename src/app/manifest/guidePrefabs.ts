// The two modes' guides: start-up places them for a new player, before any mode's code is needed.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { createNewbieRootPrefab } from '../../merge/NewbieRoot.prefab';
import { createWaterNewbieRootPrefab } from '../../water/WaterNewbieRoot.prefab';

export const guidePrefabs = new PrefabBook('prefabs')
  .register('NewbieRoot', createNewbieRootPrefab)
  .register('WaterNewbieRoot', createWaterNewbieRootPrefab);
