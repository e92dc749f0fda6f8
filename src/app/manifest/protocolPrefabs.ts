// The protocol view, opened from the launch gate.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { createProtocolPrefab } from '../Protocol.prefab';

export const protocolPrefabs = new PrefabBook('nativePrefabs').register('Protocol', createProtocolPrefab);
