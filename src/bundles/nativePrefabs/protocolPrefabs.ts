// The protocol view, opened from the launch gate.
import { PrefabBook } from '../kit/PrefabBook';
import { createProtocolPrefab } from '../../app/Protocol.prefab';

export const protocolPrefabs = new PrefabBook('nativePrefabs').register('Protocol', createProtocolPrefab);
