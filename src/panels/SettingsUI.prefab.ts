import type { Node } from '../engine';
import { buildSettingsPanel } from './settingsPanelPrefab';
import { SettingsUIController } from './SettingsUIController';

/** The path `MyBundleMgr.loadSettingsUIPrefab` loads, and the root's name. */
export const SETTINGS_UI = 'SettingsUI';

/** The first settings panel: the three switches, home and restart. */
export function createSettingsUIPrefab(): Node {
  return buildSettingsPanel(SETTINGS_UI, SettingsUIController).root;
}
