// The plain and the skinned effect: start-up keeps both for the tables, merges and panels that show them.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { createPlainEffect, createSkinEffect } from '../../bundles/prefabs/effectPrefabs';
import { PLAIN_EFFECT_PATH, SKIN_EFFECT_PATH } from '../../bundles/prefabs/effectNames';

export const effectPrefabs = new PrefabBook('prefabs')
  .register(PLAIN_EFFECT_PATH, createPlainEffect)
  .register(SKIN_EFFECT_PATH, createSkinEffect);
