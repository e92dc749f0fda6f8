import { ManifestBuilder } from '../kit/ManifestBuilder';
import { playPrefabs } from './playPrefabs';
import { energyPrefabs } from './energyPrefabs';
import { homePrefabs } from './homePrefabs';
import { settingsPrefabs } from './settingsPrefabs';
import { wordPrefabs } from '../words/wordPrefabs';
import { panelPictures as wordPanelPictures } from '../words/panelPictures';
import { tablePrefabs } from './tablePrefabs';

export default new ManifestBuilder()
  .prefabs(tablePrefabs)
  .prefabs(playPrefabs)
  .prefabs(energyPrefabs)
  .prefabs(homePrefabs)
  .prefabs(settingsPrefabs)
  .prefabs(wordPrefabs)
  .pictures(wordPanelPictures);
