/*
 * Exports a manifest builder that holds the toast background's picture book.
 */
import { ManifestBuilder } from '../kit/ManifestBuilder';
import { otherPictures } from './otherPictures';

export default new ManifestBuilder().pictures(otherPictures);
