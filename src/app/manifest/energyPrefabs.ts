// The energy dialog and the gold bar.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { createAddVitUIPrefab } from '../../progress/AddVitUI.prefab';
import { createGoldBarNode } from '../../progress/GoldBarNode.prefab';

/**
 * Both names must equal the paths PREFAB_GROUPS lists for the group 'energy', or the test of the
 * prefab groups fails.
 */
export const energyPrefabs = new PrefabBook('prefabs')
  .register('AddVitUI', createAddVitUIPrefab)
  .register('GoldBarNode', createGoldBarNode);
