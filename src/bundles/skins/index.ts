import { ManifestBuilder } from '../kit/ManifestBuilder';
import { skinPictures } from './skinPictures';

export default new ManifestBuilder().pictures(skinPictures);
