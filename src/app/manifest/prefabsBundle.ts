import { ManifestBuilder } from '../../bundles/kit/ManifestBuilder';
import { playPrefabs } from './playPrefabs';
import { energyPrefabs } from './energyPrefabs';
import { homePrefabs } from './homePrefabs';
import { rankPrefabs } from './rankPrefabs';
import { settingsPrefabs } from './settingsPrefabs';
import { storePrefabs } from './storePrefabs';
import { panelPrefabs } from './panelPrefabs';
import { wordPrefabs } from './wordPrefabs';
import { progressPrefabs } from './progressPrefabs';
import { panelPictures as wordPanelPictures } from '../../bundles/words/panelPictures';
import { tablePrefabs } from './tablePrefabs';
import { waterEffectPrefabs } from '../../bundles/prefabs/waterEffects';
import { waterTablePrefabs } from './waterTablePrefabs';
import { waterUiPrefabs } from './waterUiPrefabs';
import { platformPrefabs } from './platformPrefabs';
import { authTipPictures } from '../../bundles/prefabs/authTipPictures';

export default new ManifestBuilder()
  .prefabs(tablePrefabs)
  .prefabs(waterEffectPrefabs)
  .prefabs(waterTablePrefabs)
  .prefabs(waterUiPrefabs)
  .prefabs(playPrefabs)
  .prefabs(energyPrefabs)
  .prefabs(homePrefabs)
  .prefabs(settingsPrefabs)
  .prefabs(rankPrefabs)
  .prefabs(storePrefabs)
  .prefabs(panelPrefabs)
  .prefabs(wordPrefabs)
  .prefabs(platformPrefabs)
  .prefabs(progressPrefabs)
  .pictures(wordPanelPictures)
  .pictures(authTipPictures);
