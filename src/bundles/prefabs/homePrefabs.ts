// The home screen.
import { PrefabBook } from '../kit/PrefabBook';
import { createHomeUIPrefab } from '../../app/HomeUI.prefab';

/**
 * The factory is handed over uncalled, under the name 'HomeUI'.
 */
export const homePrefabs = new PrefabBook('prefabs').register('HomeUI', createHomeUIPrefab);
