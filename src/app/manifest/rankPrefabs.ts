// The rank panel.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { createPlatformRankUIPrefab, PLATFORM_RANK_UI } from '../../panels/PlatformRankUI.prefab';

/**
 * PLATFORM_RANK_UI has to equal the literal 'PlatformRankUI' in PREFAB_GROUPS, or the groups' test
 * fails.
 */
export const rankPrefabs = new PrefabBook('prefabs').register(PLATFORM_RANK_UI, createPlatformRankUIPrefab);
