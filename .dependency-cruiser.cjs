/**
 * The layers of the game, bottom up. A module may import its own folder and the layers below it,
 * never above; no module imports itself around a circle; a feature reaches another feature's
 * managers and rules, never its views. `npm run check` runs this.
 */
const LAYERS = [
  ['engine'],
  ['bundles'],
  ['core'],
  ['platform', 'net'],
  ['model'],
  ['merge', 'water', 'progress', 'skins', 'panels'],
  ['app'],
];
/**
 * Picked by position: a layer inserted before this entry shifts the index, and the feature rule
 * below would then guard the wrong folders.
 */
const FEATURES = LAYERS[5];
/**
 * Builds one anchored pattern for several folders: ['platform', 'net'] gives ^src/(platform|net)/.
 * The closing slash keeps a folder whose name merely starts the same from matching.
 */
const dir = (names) => `^src/(${names.join('|')})/`;

/**
 * Each layer but the last gets one rule, whose targets are all later layers flattened, plus
 * src/main.ts. For i = 3 the source is platform or net and the targets run from model to app. The
 * last layer is left out because nothing lies above it. Folders sharing a layer are not covered
 * here, and test files are exempt.
 */
const upward = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `no-upward-from-${layer.join('-')}`,
  comment: `${layer.join(', ')} may import only from layers below it`,
  severity: 'error',
  from: { path: dir(layer), pathNot: '\\.test\\.ts$' },
  to: { path: [dir(LAYERS.slice(i + 1).flat()), '^src/main\\.ts$'] },
}));
// within one layer, the platform and the network do not lean on each other either way
for (const [from, to] of [
  ['platform', 'net'],
  ['net', 'platform'],
]) {
  // The layer rules only look at later entries, so imports between these two need their own pair
  // of rules. They join the same array, which must be complete before it is spread into the
  // exported list.
  upward.push({
    name: `no-sideways-${from}-to-${to}`,
    comment: 'platform and net are siblings: neither imports the other',
    severity: 'error',
    from: { path: dir([from]), pathNot: '\\.test\\.ts$' },
    to: { path: dir([to]) },
  });
}

// In a target pattern, $1 stands for the folder captured by the source path: for a module in
// merge, '^src/$1/' exempts merge itself, and matching any one pathNot entry is enough to pass.
// With tsPreCompilationDeps on, type-only imports count as dependencies too, so the layer rules
// apply to them, while the circle and mode-root rules exclude them explicitly. includeOnly must
// keep tests, or the rule against test helpers would have no targets to match.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no two modules import each other, directly or around a circle (type-only imports run no code)',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...upward,
    {
      name: 'no-feature-views-across',
      comment: "a feature uses another feature's managers and rules, never its views",
      severity: 'error',
      from: { path: `^src/(${FEATURES.join('|')})/`, pathNot: '\\.test\\.ts$' },
      to: {
        path: `^src/(${FEATURES.join('|')})/`,
        pathNot: ['^src/$1/', 'Manager\\.ts$', '/rules/', 'Config\\.ts$', 'GoalType\\.ts$'],
      },
    },
    {
      name: 'only-app-loads-a-mode-root',
      comment:
        "a mode's root (its play controller and root prefab) is loaded by the app layer alone, the prefab needing its controller; any other screen opens a mode through the screens port",
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '\\.test\\.ts$', '/(Water)?GameRoot\\.prefab\\.ts$'] },
      to: {
        path: '^src/(merge/GamePlayController|merge/GameRoot\\.prefab|water/WaterGamePlayController|water/WaterGameRoot\\.prefab)\\.ts$',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'no-backend-to-backend',
      comment: 'the web and headless backends meet only through the environment interface',
      severity: 'error',
      from: { path: '^src/engine/(web|headless)/' },
      to: { path: '^src/engine/(web|headless)/', pathNot: '^src/engine/$1/' },
    },
    {
      name: 'no-engine-core-to-backend',
      comment:
        'the engine core knows no backend: each backend installs itself through the environment (its tests may use one)',
      severity: 'error',
      from: { path: '^src/engine/', pathNot: ['^src/engine/(web|headless)/', '\\.test\\.ts$'] },
      to: { path: '^src/engine/(web|headless)/' },
    },
    {
      name: 'no-backend-entry-in-game',
      comment: 'the game takes the engine from its entry; engine/backend is for the backends and the tests',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/engine/', '\\.test\\.ts$'] },
      to: { path: '^src/engine/backend\\.ts$' },
    },
    {
      name: 'no-test-helpers-in-src',
      comment: 'shipped code never imports test support',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.ts$' },
      to: { path: '^tests/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^(src|tests)/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.mjs', '.js', '.json'] },
  },
};
