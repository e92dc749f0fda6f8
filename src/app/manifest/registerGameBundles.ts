import { assetManager, type BundleManifest } from '../../engine/essentials';

type Loader = () => Promise<BundleManifest>;

// literal import paths, so that each bundle is its own chunk in the browser
const BUNDLES: Record<string, Loader> = {
  main: () => import('../../bundles/main/index').then((m) => m.default),
  datas: () => import('../../bundles/datas/index').then((m) => m.default),
  fonts: () => import('../../bundles/fonts/index').then((m) => m.default),
  jettons: () => import('../../bundles/jettons/index').then((m) => m.default),
  jettons2: () => import('../../bundles/jettons2/index').then((m) => m.default),
  nativePrefabs: () => import('./nativePrefabsBundle').then((m) => m.default),
  other: () => import('../../bundles/other/index').then((m) => m.default),
  prefabs: () => import('./prefabsBundle').then((m) => m.default),
  skins: () => import('../../bundles/skins/index').then((m) => m.default),
  sounds: () => import('../../bundles/sounds/index').then((m) => m.default),
  words: () => import('../../bundles/words/index').then((m) => m.default),
};

export const GAME_BUNDLE_NAMES = Object.keys(BUNDLES);

/** Registers the game's eleven bundles with the asset manager; each loads on first request. */
export function registerGameBundles(): void {
  for (const [name, load] of Object.entries(BUNDLES)) assetManager.registerBundle(name, load);
}
