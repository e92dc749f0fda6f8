// Browser entry: the web environment first, then the stand-in container, the bundles and the launch scene.
import { startWebGame } from './engine/web/WebBackend';
import { registerGameBundles } from './app/manifest/registerGameBundles';
import { openLaunchScene } from './app/startScene';
import { installStandIns, standInKindFromQuery } from './platform/runtimes/installStandIns';
import { scriptFromQuery } from './platform/runtimes/StandInScript';
import { DomAdScreen } from './platform/runtimes/DomAdScreen';
import { DebugPanelSwitch } from './core/DebugPanelSwitch';

startWebGame();
DebugPanelSwitch.turn(DebugPanelSwitch.fromPage(import.meta.env.DEV, window.location.search));
// no real container exists here: the page plays the one its query names, or the plain browser's video
installStandIns(standInKindFromQuery(location.search), scriptFromQuery(location.search), new DomAdScreen());
registerGameBundles();
openLaunchScene();
