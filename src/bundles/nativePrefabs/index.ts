/*
 * Exports a fresh manifest builder as the bundle's default.
 */
import { ManifestBuilder } from '../kit/ManifestBuilder';

export default new ManifestBuilder();
