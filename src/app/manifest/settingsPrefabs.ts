// The settings panel.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { createSettingsUI2Prefab, SETTINGS_UI2 } from '../../panels/SettingsUI2.prefab';

/**
 * SETTINGS_UI2 has to equal MyBundleMgr.SETTINGS_UI2_PATH, which the group 'settings' lists as its
 * path.
 */
export const settingsPrefabs = new PrefabBook('prefabs').register(SETTINGS_UI2, createSettingsUI2Prefab);
