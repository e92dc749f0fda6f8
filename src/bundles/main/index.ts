/*
 * Joins the launch scene's pictures and the kit's into one manifest.
 */
import { PictureManifest } from '../kit/PictureManifest';
import { kitPictures } from '../kit/kitPictures';
import { mainPictures } from './pictures';

export default new PictureManifest([mainPictures, kitPictures]);
