/*
 * Builds this bundle's default-exported manifest from the pictures listed in waterPictures.
 */
import { ManifestBuilder } from '../kit/ManifestBuilder';
import { waterPictures } from './waterPictureList';

export default new ManifestBuilder().pictures(waterPictures);
