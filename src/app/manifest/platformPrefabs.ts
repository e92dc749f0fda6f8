// The platform's own screens: the Douyin authorisation tip.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { createTtOpenAuthTipsPrefab, TT_OPEN_AUTH_TIPS } from '../../platform/ttOpenAuthTips.prefab';

export const platformPrefabs = new PrefabBook('prefabs').register(TT_OPEN_AUTH_TIPS, createTtOpenAuthTipsPrefab);
