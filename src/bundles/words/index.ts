/*
 * Hands the word tile pictures to a new manifest builder and default-exports the result.
 */
import { ManifestBuilder } from '../kit/ManifestBuilder';
import { wordPictures } from './wordPictures';

export default new ManifestBuilder().pictures(wordPictures);
