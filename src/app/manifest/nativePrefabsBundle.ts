/*
 * Joins the protocol and authentication books into one manifest, loaded as the bundle
 * "nativePrefabs".
 */
import { ManifestBuilder } from '../../bundles/kit/ManifestBuilder';
import { authenticationPrefabs } from './authenticationPrefabs';
import { protocolPrefabs } from './protocolPrefabs';

export default new ManifestBuilder().prefabs(protocolPrefabs).prefabs(authenticationPrefabs);
