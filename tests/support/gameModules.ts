// The game's bundle modules, imported ahead of the tests of a file.
import { assetManager, type BundleSource } from '../../src/engine';
import { registerGameBundles } from '../../src/app/manifest/registerGameBundles';

/**
 * Imports the modules of every bundle the game registers, without loading any bundle. A file
 * whose tests are timed calls it in `beforeAll`, so that a test's first bundle loads find their
 * modules evaluated instead of waiting for them to be transformed and run.
 */
export async function preloadGameModules(): Promise<void> {
  const sources: BundleSource[] = [];
  const own = Object.prototype.hasOwnProperty.call(assetManager, 'registerBundle');
  const register = assetManager.registerBundle;
  assetManager.registerBundle = (_name: string, source: BundleSource) => void sources.push(source);
  try {
    registerGameBundles();
  } finally {
    if (own) assetManager.registerBundle = register;
    else delete (assetManager as { registerBundle?: unknown }).registerBundle;
  }
  await Promise.all(sources.map((s) => s()));
}
