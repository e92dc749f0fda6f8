// Browser entry: the web environment first, then the bundles, then the launch scene.
import { startWebGame } from './engine/web/WebBackend';
import { registerGameBundles } from './bundles/registerGameBundles';
import { openLaunchScene } from './bundles/main/startScene';

startWebGame();
registerGameBundles();
openLaunchScene();
