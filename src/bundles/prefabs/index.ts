/*
 * Gathers the prefab books for the table, water, play, energy, home, settings and word features,
 * with the word panels' pictures, into one exported manifest.
 */
import { ManifestBuilder } from '../kit/ManifestBuilder';
import { playPrefabs } from './playPrefabs';
import { energyPrefabs } from './energyPrefabs';
import { homePrefabs } from './homePrefabs';
import { settingsPrefabs } from './settingsPrefabs';
import { wordPrefabs } from '../words/wordPrefabs';
import { panelPictures as wordPanelPictures } from '../words/panelPictures';
import { tablePrefabs } from './tablePrefabs';
import { waterEffectPrefabs } from './waterEffects';
import { waterTablePrefabs } from './waterTablePrefabs';
import { waterUiPrefabs } from './waterUiPrefabs';

/**
 * Another book needs its import and one more link in this chain; picture books go in through
 * pictures, not prefabs.
 */
export default new ManifestBuilder()
  .prefabs(tablePrefabs)
  .prefabs(waterEffectPrefabs)
  .prefabs(waterTablePrefabs)
  .prefabs(waterUiPrefabs)
  .prefabs(playPrefabs)
  .prefabs(energyPrefabs)
  .prefabs(homePrefabs)
  .prefabs(settingsPrefabs)
  .prefabs(wordPrefabs)
  .pictures(wordPanelPictures);
