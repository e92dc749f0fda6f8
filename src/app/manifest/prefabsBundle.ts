import { ManifestBuilder } from '../../bundles/kit/ManifestBuilder';
import { playPrefabs } from './playPrefabs';
import { energyPrefabs } from './energyPrefabs';
import { homePrefabs } from './homePrefabs';
import { settingsPrefabs } from './settingsPrefabs';
import { wordPrefabs } from './wordPrefabs';
import { progressPrefabs } from './progressPrefabs';
import { panelPictures as wordPanelPictures } from '../../bundles/words/panelPictures';
import { tablePrefabs } from './tablePrefabs';
import { waterEffectPrefabs } from '../../bundles/prefabs/waterEffects';
import { waterTablePrefabs } from './waterTablePrefabs';
import { waterUiPrefabs } from './waterUiPrefabs';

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
  .prefabs(progressPrefabs)
  .pictures(wordPanelPictures);
