/*
 * Builds the settings panel that adds a stacking-side row and a debug button to what
 * buildSettingsPanel makes. The row is made inside the callback given to buildSettingsPanel, and
 * its two pictures are carried out through local variables to the controller's fields. The debug
 * button is added to the finished frame.
 */
import type { Node } from '../engine';
import { label, button, sprite, type XY } from '../bundles/kit/ui';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { SETTINGS_PICTURES as P } from '../bundles/jettons/settingsPictures';
import { buildSettingsPanel } from './settingsPanelPrefab';
import { GM_BUTTON_NAME, SettingsUI2Controller } from './SettingsUI2Controller';
import { SETTINGS_UI2_BUTTONS as B } from './SettingsUI2.buttons';

export {
  SETTINGS_TITLE_TEXT,
  SETTINGS_MUSIC_TEXT,
  SETTINGS_SOUND_TEXT,
  SETTINGS_SHAKE_TEXT,
  SETTINGS_HOME_TEXT,
  SETTINGS_RESTART_TEXT,
} from './settingsPanelPrefab';

/** The path `MyBundleMgr.loadSettingsUI2Prefab` loads, and the root's name. */
export const SETTINGS_UI2 = MyBundleMgr.SETTINGS_UI2_PATH;
export const SETTINGS_ORDER_TEXT = '叠放方向';
export const SETTINGS_GM_TEXT = '调试';

/** Touch area of the side button and its place in the row (units). */
const CONTROL: XY = [170, 96];
const CONTROL_X = 160;

/** The settings panel over a scrim; each control sends its code to `onClickButton`. */
export function createSettingsUI2Prefab(): Node {
  let orderLeft: Node | null = null;
  let orderRight: Node | null = null;
  const { root, frame, size, panel } = buildSettingsPanel(SETTINGS_UI2, SettingsUI2Controller, (c) => {
    // One side starts hidden; updateArrangementView sets both by the current side when the panel
    // starts.
    orderLeft = sprite('Left', P.orderLeft, { active: false });
    orderRight = sprite('Right', P.orderRight);
    const orderBtn = button(
      'OrderBtn',
      { size: CONTROL, pos: [CONTROL_X, 0], onClick: c(B.arrangement) },
      orderLeft,
      orderRight,
    );
    return [{ name: 'OrderRow', icon: P.iconOrder, text: SETTINGS_ORDER_TEXT, control: orderBtn }];
  });
  const [w, h] = size;
  // Placed 64 units in from the left and top edges of a centred frame: a size of 600 × 800 gives
  // [-236, 336]. It starts hidden, and the controller's start decides whether it shows.
  frame.addChild(
    button(
      GM_BUTTON_NAME,
      {
        frame: P.buttonGm,
        pos: [-w / 2 + 64, h / 2 - 64],
        onClick: { target: root, component: SettingsUI2Controller, handler: 'onClickButton', data: B.gm },
        active: false,
      },
      label('Label', SETTINGS_GM_TEXT, { fontSize: 24, bold: true }),
    ),
  );
  panel.orderLeftNode = orderLeft;
  panel.orderRightNode = orderRight;
  return root;
}
