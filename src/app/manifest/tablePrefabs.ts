// The tile-merge table, in a chunk of its own: the mode's first level asks for it, home does not.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { MyBundleMgr } from '../../core/MyBundleMgr';
import { createPlayTablePrefab } from '../../merge/PlayTable.prefab';
import { PlayTableEntity } from '../../merge/PlayTableEntity';
import { PlayTableCode } from '../../merge/PlayTableCode';

export const tablePrefabs = new PrefabBook('prefabs').register(MyBundleMgr.PLAY_TABLE_PATH, createPlayTablePrefab);

// the table's code has arrived with its factory
PlayTableCode.arrived(PlayTableEntity);
