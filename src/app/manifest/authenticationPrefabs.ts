// The real-name form; nothing in the game opens it yet.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { AUTHENTICATION, createAuthenticationPrefab } from '../../net/Authentication.prefab';

export const authenticationPrefabs = new PrefabBook('nativePrefabs').register(
  AUTHENTICATION,
  createAuthenticationPrefab,
);
