// The tile-merge table and the two effects its slots, merges and play screens show.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { MyBundleMgr } from '../../core/MyBundleMgr';
import { createPlayTablePrefab } from '../../merge/PlayTable.prefab';
import { createPlainEffect, createSkinEffect } from '../../bundles/prefabs/effectPrefabs';
import { PLAIN_EFFECT_PATH, SKIN_EFFECT_PATH } from '../../bundles/prefabs/effectNames';

export const tablePrefabs = new PrefabBook('prefabs')
  .register(MyBundleMgr.PLAY_TABLE_PATH, createPlayTablePrefab)
  .register(PLAIN_EFFECT_PATH, createPlainEffect)
  .register(SKIN_EFFECT_PATH, createSkinEffect);
