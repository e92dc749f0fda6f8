// The skin store.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { createGoldBarNode } from '../../progress/GoldBarNode.prefab';
import { createSkinStoreUIPrefab, SKIN_STORE_UI } from '../../skins/SkinStoreUI.prefab';

/**
 * The wrapper passes the gold bar's factory into the store's, so importing this book brings both.
 */
export const storePrefabs = new PrefabBook('prefabs').register(SKIN_STORE_UI, () =>
  createSkinStoreUIPrefab(createGoldBarNode),
);
