/*
 * Collects the bundle's nine picture books into one manifest builder. The rank, settings and store
 * books arrive from their list modules with names and sizes but no painters, while the play book
 * brings its painters along at import.
 */
import { ManifestBuilder } from '../kit/ManifestBuilder';
import { playPictures } from './playPictures';
import { energyPictures } from './energyPictures';
import { homePictures } from './homePictures';
import { rankPictures } from './rankPictureList';
import { settingsPictures } from './settingsPictureList';
import { storePictures } from './storePictureList';
import { tablePictures } from './tablePictures';
import { waterUiPictures } from './waterUiPictureList';
import { dailyPictures } from './dailyPictureList';

export default new ManifestBuilder()
  .pictures(tablePictures)
  .pictures(playPictures)
  .pictures(energyPictures)
  .pictures(homePictures)
  .pictures(settingsPictures)
  .pictures(rankPictures)
  .pictures(storePictures)
  .pictures(waterUiPictures)
  .pictures(dailyPictures);
