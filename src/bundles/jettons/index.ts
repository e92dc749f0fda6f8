import { ManifestBuilder } from '../kit/ManifestBuilder';
import { playPictures } from './playPictures';
import { energyPictures } from './energyPictures';
import { homePictures } from './homePictures';
import { settingsPictures } from './settingsPictures';
import { tablePictures } from './tablePictures';
import { waterUiPictures } from './waterUiPictures';
import { dailyPictures } from './dailyPictures';

export default new ManifestBuilder()
  .pictures(tablePictures)
  .pictures(playPictures)
  .pictures(energyPictures)
  .pictures(homePictures)
  .pictures(settingsPictures)
  .pictures(waterUiPictures)
  .pictures(dailyPictures);
