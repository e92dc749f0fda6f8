// Browser entry: the web environment first, then the bundles, then the launch scene.
import { startWebGame } from './engine/web/WebBackend';
import { registerGameBundles } from './app/manifest/registerGameBundles';
import { openLaunchScene } from './app/startScene';
import { DebugPanelSwitch } from './core/DebugPanelSwitch';

startWebGame();
DebugPanelSwitch.turn(DebugPanelSwitch.fromPage(import.meta.env.DEV, window.location.search));
registerGameBundles();
openLaunchScene();
