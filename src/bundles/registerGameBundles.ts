import { assetManager, type BundleManifest } from '../engine';

type Loader = () => Promise<BundleManifest>;

// literal import paths, so that each bundle is its own chunk in the browser
const BUNDLES: Record<string, Loader> = {
  main: () => import('./main/index').then((m) => m.default),
  datas: () => import('./datas/index').then((m) => m.default),
  fonts: () => import('./fonts/index').then((m) => m.default),
  jettons: () => import('./jettons/index').then((m) => m.default),
  jettons2: () => import('./jettons2/index').then((m) => m.default),
  nativePrefabs: () => import('./nativePrefabs/index').then((m) => m.default),
  other: () => import('./other/index').then((m) => m.default),
  prefabs: () => import('./prefabs/index').then((m) => m.default),
  skins: () => import('./skins/index').then((m) => m.default),
  sounds: () => import('./sounds/index').then((m) => m.default),
  words: () => import('./words/index').then((m) => m.default),
};

export const GAME_BUNDLE_NAMES = Object.keys(BUNDLES);

/** Registers the game's eleven bundles with the asset manager; each loads on first request. */
export function registerGameBundles(): void {
  for (const [name, load] of Object.entries(BUNDLES)) assetManager.registerBundle(name, load);
}
