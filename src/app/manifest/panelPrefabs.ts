// The debug panel and the spare panels.
import { PrefabBook } from '../../bundles/kit/PrefabBook';
import { createGMPanelPrefab, GM_PANEL } from '../../panels/GMPanel.prefab';
import { createMoreGameUIPrefab, MORE_GAME_UI } from '../../panels/MoreGameUI.prefab';
import { createSettingsUIPrefab, SETTINGS_UI } from '../../panels/SettingsUI.prefab';

/**
 * The paths come from constants here but stand as literals in PREFAB_GROUPS, which loads this book
 * on demand; a changed constant needs its literal changed too.
 */
export const panelPrefabs = new PrefabBook('prefabs')
  .register(GM_PANEL, createGMPanelPrefab)
  .register(SETTINGS_UI, createSettingsUIPrefab)
  .register(MORE_GAME_UI, createMoreGameUIPrefab);
