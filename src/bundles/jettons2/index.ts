import { ManifestBuilder } from '../kit/ManifestBuilder';
import { waterPictures } from './waterPictures';

export default new ManifestBuilder().pictures(waterPictures);
