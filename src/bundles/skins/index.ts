/*
 * Joins the skin pictures and the store icons into one manifest.
 */
import { ManifestBuilder } from '../kit/ManifestBuilder';
import { skinPictures } from './skinPictures';
import { storeIconPictures } from './storeIcons';

export default new ManifestBuilder().pictures(skinPictures).pictures(storeIconPictures);
