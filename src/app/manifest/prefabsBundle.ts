// The bundle "prefabs": every prefab's path is known at once, while the factories of each group
// come in a chunk of their own on the first load of one of its prefabs, so the launch and home
// screens fetch no mode's or panel's code.
import { ManifestBuilder } from '../../bundles/kit/ManifestBuilder';
import type { PrefabBook } from '../../bundles/kit/PrefabBook';
import { MyBundleMgr } from '../../core/MyBundleMgr';
import { CodeLoader } from '../../core/CodeLoader';
import { FIREWORKS_PATH, PLAIN_EFFECT_PATH, SKIN_EFFECT_PATH } from '../../bundles/prefabs/effectNames';
import { panelPictures as wordPanelPictures } from '../../bundles/words/panelPictures';
import { authTipPictures } from '../../bundles/prefabs/authTipPictures';

/** One group of prefabs: the paths it holds and the import that brings its book. */
export interface PrefabGroup {
  readonly name: string;
  readonly paths: readonly string[];
  readonly load: () => Promise<PrefabBook>;
}

const water = MyBundleMgr.WATER_PLAY_TABLE_PREFIX;

// literal import paths, so that each group is its own chunk in the browser
export const PREFAB_GROUPS: readonly PrefabGroup[] = [
  {
    name: 'effects',
    paths: [PLAIN_EFFECT_PATH, SKIN_EFFECT_PATH],
    load: () => import('./effectPrefabs').then((m) => m.effectPrefabs),
  },
  {
    name: 'table',
    paths: [MyBundleMgr.PLAY_TABLE_PATH],
    load: () => import('./tablePrefabs').then((m) => m.tablePrefabs),
  },
  {
    name: 'waterEffects',
    paths: ['effects/WaterCompositeEffect', 'effects/WaterTipsEffect'],
    load: () => import('../../bundles/prefabs/waterEffects').then((m) => m.waterEffectPrefabs),
  },
  {
    name: 'waterTables',
    paths: [`${water}1x3`, `${water}8x3`],
    load: () => import('./waterTablePrefabs').then((m) => m.waterTablePrefabs),
  },
  {
    name: 'waterUi',
    paths: ['WaterGameRoot', 'WaterWinUI', 'WaterFailUI', 'effects/Effect6'],
    load: () => import('./waterUiPrefabs').then((m) => m.waterUiPrefabs),
  },
  {
    name: 'play',
    paths: ['GameRoot', 'AddFightTimeUI', 'AddStepUI', FIREWORKS_PATH],
    load: () => import('./playPrefabs').then((m) => m.playPrefabs),
  },
  {
    name: 'guides',
    paths: ['NewbieRoot', 'WaterNewbieRoot'],
    load: () => import('./guidePrefabs').then((m) => m.guidePrefabs),
  },
  {
    name: 'energy',
    paths: ['AddVitUI', 'GoldBarNode'],
    load: () => import('./energyPrefabs').then((m) => m.energyPrefabs),
  },
  { name: 'home', paths: ['HomeUI'], load: () => import('./homePrefabs').then((m) => m.homePrefabs) },
  {
    name: 'settings',
    paths: [MyBundleMgr.SETTINGS_UI2_PATH],
    load: () => import('./settingsPrefabs').then((m) => m.settingsPrefabs),
  },
  { name: 'rank', paths: ['PlatformRankUI'], load: () => import('./rankPrefabs').then((m) => m.rankPrefabs) },
  { name: 'store', paths: ['SkinStoreUI'], load: () => import('./storePrefabs').then((m) => m.storePrefabs) },
  {
    name: 'panels',
    paths: ['GMPanel', 'SettingsUI', 'MoreGameUI'],
    load: () => import('./panelPrefabs').then((m) => m.panelPrefabs),
  },
  {
    name: 'words',
    paths: ['AchievementUI', 'GetWordUI'],
    load: () => import('./wordPrefabs').then((m) => m.wordPrefabs),
  },
  {
    name: 'platform',
    paths: ['ttOpenAuthTips'],
    load: () => import('./platformPrefabs').then((m) => m.platformPrefabs),
  },
  {
    name: 'progress',
    paths: ['DailyTaskUI', 'DailySignUI', 'LuckySpinUI', 'SidebarTipsUI'],
    load: () => import('./progressPrefabs').then((m) => m.progressPrefabs),
  },
];

const manifest = new ManifestBuilder();
for (const g of PREFAB_GROUPS) manifest.lazyPrefabs(g.paths, () => CodeLoader.fetch(`prefabs/${g.name}`, g.load));

export default manifest.pictures(wordPanelPictures).pictures(authTipPictures);
