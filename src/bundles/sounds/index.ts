/*
 * Hands the sound book to a new manifest builder and default-exports the result.
 */
import { ManifestBuilder } from '../kit/ManifestBuilder';
import { soundClips } from './clips';

export default new ManifestBuilder().sounds(soundClips);
