// The home screen.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { createHomeUIPrefab } from '../HomeUI.prefab';

/**
 * 'HomeUI' must equal the path PREFAB_GROUPS lists for the group 'home'.
 */
export const homePrefabs = new PrefabBook('prefabs').register('HomeUI', createHomeUIPrefab);
