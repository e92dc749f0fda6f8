import { resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { precompressDir } from './server/precompress.mjs';

/** Brotli and gzip copies beside the built files, for the game server to send as they are. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompressDir(outDir);
    },
  };
}

/**
 * Sources the first screen imports dynamically at start: their chunks (and what those import) are
 * preloaded by index.html, so they arrive beside the entry instead of one round trip after it runs.
 */
const START_SOURCES = ['src/bundles/main/index.ts'];

/** The phase start-up needs before home, whatever the mode. */
const START_UP_PHASE = 'startUp';
/** The page's list of its files (main.ts reads it). */
const START_UP_CODE_META = 'start-up-code';
/** Each mode's phase, listed for the page as `mode-code-<mode>`: start-up loads the last played mode's root. */
const MODE_PHASES: Readonly<Record<number, string>> = { 1: 'merge', 2: 'water' };
/** The rest of a mode's play code, listed as `play-code-<mode>` for the page to fetch once home shows. */
const PLAY_PHASES: Readonly<Record<number, string>> = { 1: 'mergeTable' };

function preloadStartChunks(): Plugin {
  let root = '';
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          for (const f of chunk?.imports ?? []) add(f);
        };
        for (const source of START_SOURCES) {
          const id = resolve(root, source);
          const chunk = chunks.find((c) => c.facadeModuleId === id);
          if (!chunk) throw new Error(`preload-start-chunks: no chunk for ${source}`);
          add(chunk.fileName);
        }
        // the entry and what it imports statically are already loaded by the page
        const entry = chunks.filter((c) => c.isEntry);
        for (const e of entry) {
          files.delete(e.fileName);
          for (const f of e.imports) files.delete(f);
        }
        const tags: HtmlTagDescriptor[] = [...files].map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
          injectTo: 'head',
        }));
        // what start-up needs up to home, for the page to fetch while the gate waits
        const entryFiles = new Set(entry.flatMap((e) => [e.fileName, ...e.imports]));
        const listed = new Set([...files, ...entryFiles]);
        const aheadOf = (name: string, before: readonly string[] = []): string[] => {
          const ahead = new Set<string>();
          const addAhead = (fileName: string) => {
            if (ahead.has(fileName) || listed.has(fileName) || before.includes(fileName)) return;
            ahead.add(fileName);
            for (const f of chunks.find((c) => c.fileName === fileName)?.imports ?? []) addAhead(f);
          };
          const chunk = chunks.find((c) => c.name === name && !c.isEntry);
          if (!chunk) throw new Error(`preload-start-chunks: no chunk ${name}`);
          addAhead(chunk.fileName);
          return [...ahead];
        };
        const meta = (name: string, list: readonly string[]): HtmlTagDescriptor => ({
          tag: 'meta',
          attrs: { name, content: list.map((f) => `./${f}`).join(' ') },
          injectTo: 'head',
        });
        const startUp = aheadOf(START_UP_PHASE);
        tags.push(meta(START_UP_CODE_META, startUp));
        for (const s of startUp) listed.add(s);
        for (const [mode, name] of Object.entries(MODE_PHASES)) {
          const modeCode = aheadOf(name);
          tags.push(meta(`mode-code-${mode}`, modeCode));
          const play = PLAY_PHASES[Number(mode)];
          if (play) tags.push(meta(`play-code-${mode}`, aheadOf(play, modeCode)));
        }
        return tags;
      },
    },
  };
}

/**
 * Coarse chunks by when the game first needs a module: what start-up needs to reach home, each play
 * mode, and the panels in two groups. A module joins the first phase whose sources import it
 * (statically, all the way down); what the launch scene's entry imports stays in the entry's chunk, and
 * the water level tables stay one chunk each (fetched one at a time as a level asks for it).
 */
const PHASES: readonly (readonly [string, readonly string[]])[] = [
  [
    'startUp',
    [
      'src/app/StartUp.ts',
      'src/platform/runtimes/loadStandIn.ts',
      'src/platform/runtimes/standInCore.ts',
      'src/platform/runtimes/StandInScript.ts',
      'src/platform/runtimes/DomAdScreen.ts',
      'src/app/manifest/prefabsBundle.ts',
      'src/app/manifest/homePrefabs.ts',
      'src/app/manifest/effectPrefabs.ts',
      'src/app/manifest/guidePrefabs.ts',
      // the tiles' arrangement, read by both modes' tables and the tile-merge screen: small, kept here
      // so that no mode's chunk needs the tables' own
      'src/model/ArrangementManager.ts',
      'src/bundles/prefabs/waterEffects.ts',
      'src/bundles/datas/index.ts',
      'src/bundles/fonts/index.ts',
      'src/bundles/jettons/index.ts',
      'src/bundles/jettons2/index.ts',
      'src/bundles/skins/index.ts',
    ],
  ],
  // the clips and the word tiles come as the launch scene goes, once home shows
  ['afterHome', ['src/bundles/sounds/index.ts', 'src/bundles/words/index.ts']],
  // the slots and tables both modes' tables are made of
  ['tableModel', ['src/model/SlotEntity.ts', 'src/model/TableEntity.ts']],
  ['merge', ['src/app/manifest/playPrefabs.ts']],
  ['mergeTable', ['src/app/manifest/tablePrefabs.ts']],
  ['water', ['src/app/manifest/waterUiPrefabs.ts', 'src/app/manifest/waterTablePrefabs.ts']],
  [
    'panels',
    [
      'src/app/manifest/settingsPrefabs.ts',
      'src/app/manifest/panelPrefabs.ts',
      'src/app/manifest/storePrefabs.ts',
      'src/app/manifest/rankPrefabs.ts',
      'src/app/manifest/platformPrefabs.ts',
    ],
  ],
  [
    'rewards',
    ['src/app/manifest/progressPrefabs.ts', 'src/app/manifest/wordPrefabs.ts', 'src/app/manifest/energyPrefabs.ts'],
  ],
];
const ENTRY = 'src/main.ts';
/** One chunk each, whatever imports them. */
const OWN_CHUNK = /[\\/]bundles[\\/]datas[\\/]water[^\\/]*\.json$/;
/**
 * Engine parts that every module reaches through the engine's index but no screen before home
 * uses. They run nothing on import that others rely on, so the index need not bring them: the
 * layouts, scroll views and edit boxes of the panels and tables share one chunk; the web view goes
 * with the protocol view, its only user.
 */
const LATE_ENGINE = /[\\/]engine[\\/]ui[\\/](Layout|ScrollView|WebView|EditBox)\.ts$/;
const LATE_ENGINE_PHASE = 'engineUi';
const WEB_VIEW = /[\\/]engine[\\/]ui[\\/]WebView\.ts$/;

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Module id → the phase that first needs it; null for the entry's own modules and the water tables. */
function phaseMap(root: string, graph: ModuleGraph): Map<string, string | null> {
  const phase = new Map<string, string | null>();
  const walk = (id: string, name: string | null) => {
    if (phase.has(id)) return;
    if (LATE_ENGINE.test(id)) {
      // their own imports are the launch scene's engine
      phase.set(id, WEB_VIEW.test(id) ? null : LATE_ENGINE_PHASE);
      return;
    }
    phase.set(id, OWN_CHUNK.test(id) ? null : name);
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) walk(dep, name);
  };
  const source = (path: string) => {
    const id = resolve(root, path);
    if (!graph.getModuleInfo(id)) throw new Error(`chunk phases: no module ${path}`);
    return id;
  };
  walk(source(ENTRY), 'index');
  for (const [name, sources] of PHASES) for (const s of sources) walk(source(s), name);
  return phase;
}

function chunkPhases(): { plugin: Plugin; name: (id: string, graph: ModuleGraph) => string | null } {
  let root = '';
  let phases: Map<string, string | null> | null = null;
  return {
    plugin: {
      name: 'chunk-phases',
      apply: 'build',
      configResolved(config) {
        root = config.root;
      },
      buildStart() {
        phases = null;
      },
      transform(_code, id) {
        return LATE_ENGINE.test(id) ? { moduleSideEffects: false } : null;
      },
    },
    name(id, graph) {
      phases ??= phaseMap(root, graph);
      return phases.get(id) ?? null;
    },
  };
}

const phases = chunkPhases();

// Relative asset paths so the build also runs from a sub-path or inside a container.
export default defineConfig({
  base: './',
  plugins: [phases.plugin, preloadStartChunks(), precompress()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // every browser the game runs in knows module preloads; the polyfill would only weigh on the first chunk
    modulePreload: { polyfill: false },
    // the size benchmark reads which chunks the first screen loads
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // the phases hold each module's imports already
          includeDependenciesRecursively: false,
          groups: [{ name: (id, ctx) => phases.name(id, ctx), debugName: 'phases' }],
        },
      },
    },
  },
  server: { port: Number(process.env.PORT ?? 5173) },
});
