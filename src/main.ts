// Browser entry: the web environment, the bundles and the launch scene; the stand-in container
// comes with start-up's code, fetched ahead while the gate waits, and is in place before start-up runs.
import { startWebGame } from './engine/web/WebBackend';
import { registerGameBundles } from './app/manifest/registerGameBundles';
import { openLaunchScene } from './app/startScene';
import { CodeLoader } from './core/CodeLoader';
import { DebugPanelSwitch } from './core/DebugPanelSwitch';
import { Logger } from './core/Logger';

// a built game prints warnings and errors only, from its first line on
if (!import.meta.env.DEV) Logger.silenceOrdinaryOutput();
const { renderer } = startWebGame();
// the page's own look of the launch scene goes in the frame that first draws over it
const launchLook = document.getElementById('launch-look');
if (launchLook) {
  const look = () => {
    if (renderer.stats.draws > 0) launchLook.remove();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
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

/** Longest wait for an idle moment before fetching ahead (ms); without idle callbacks, a short timer. */
const IDLE_WAIT_MS = 1000;
const NO_IDLE_DELAY_MS = 50;

/**
 * Fetches (never runs) the chunks start-up needs, as the build lists them in the page, with those of
 * the mode whose root it loads: while the agreement gate waits, once the page is idle; without a
 * gate, at once, beside start-up's own import, so that the mode's chunk need not wait for it. Once
 * home shows, the rest of that mode's play code, when idle. A fetch that fails here is made again on
 * import.
 */
function fetchCodeAhead(when: 'idle' | 'now' | 'home', mode: number): void {
  const listed = (name: string) => document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? '';
  const names = when === 'home' ? [`play-code-${mode}`] : ['start-up-code', `mode-code-${mode}`];
  const files = names.map(listed).join(' ').split(' ').filter(Boolean);
  if (files.length === 0) return;
  const fetchAll = () => {
    for (const file of files) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = new URL(file, document.baseURI).href;
      // the import that needs it preloads it again
      link.onerror = () => link.remove();
      document.head.appendChild(link);
    }
  };
  if (when === 'now') fetchAll();
  else if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(fetchAll, { timeout: IDLE_WAIT_MS });
  else window.setTimeout(fetchAll, NO_IDLE_DELAY_MS);
}

openLaunchScene({ beforeStartUp: installStandIn, fetchAhead: fetchCodeAhead });
