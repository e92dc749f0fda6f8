import { ManifestBuilder } from '../../bundles/kit/ManifestBuilder';
import { protocolPrefabs } from './protocolPrefabs';

export default new ManifestBuilder().prefabs(protocolPrefabs);
