import { ManifestBuilder } from '../kit/ManifestBuilder';
import { kitPictures } from '../kit/kitPictures';
import { mainPictures } from './pictures';

export default new ManifestBuilder().pictures(mainPictures).pictures(kitPictures);
