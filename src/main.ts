// Browser entry: the web environment first, then the bundles, then the launch scene.
import { startWebGame } from './engine/web/WebBackend';
import { registerGameBundles } from './app/manifest/registerGameBundles';
import { openLaunchScene } from './app/startScene';

startWebGame();
registerGameBundles();
openLaunchScene();
