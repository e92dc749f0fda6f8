// Browser entry: the web environment, the bundles and the launch scene; the stand-in container
// comes in a chunk of its own, fetched beside start-up's code, and is in place before start-up runs.
import { startWebGame } from './engine/web/WebBackend';
import { registerGameBundles } from './app/manifest/registerGameBundles';
import { openLaunchScene } from './app/startScene';
import { CodeLoader } from './core/CodeLoader';
import { DebugPanelSwitch } from './core/DebugPanelSwitch';
import { Logger } from './core/Logger';

// a built game prints warnings and errors only, from its first line on
if (!import.meta.env.DEV) Logger.silenceOrdinaryOutput();
startWebGame();
DebugPanelSwitch.turn(DebugPanelSwitch.fromPage(import.meta.env.DEV, window.location.search));
registerGameBundles();

let standIn: Promise<void> | null = null;
/** No real container exists here: the page plays the one its query names, or the plain browser's video. */
function installStandIn(): Promise<void> {
  standIn ??= CodeLoader.fetch('standIn', async () => {
    const [{ loadStandIn }, { standInKindFromQuery }, { scriptFromQuery }, { DomAdScreen }] = await Promise.all([
      import('./platform/runtimes/loadStandIn'),
      import('./platform/runtimes/standInCore'),
      import('./platform/runtimes/StandInScript'),
      import('./platform/runtimes/DomAdScreen'),
    ]);
    await loadStandIn(standInKindFromQuery(location.search), scriptFromQuery(location.search), new DomAdScreen());
  }).catch((err: unknown) => {
    // the retry of start-up asks again
    standIn = null;
    throw err;
  });
  return standIn;
}

openLaunchScene({ beforeStartUp: installStandIn });
