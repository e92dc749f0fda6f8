/*
 * Builds the node tree of the debug panel in code and wires it to GMPanelController. Each button
 * carries a code from GM_PANEL_BUTTONS, which the controller's `onClickButton` switches on. The
 * two level rows also hold an edit box each; these are handed to the controller at the end, which
 * fills them in `start` and reads them when a Go button is clicked.
 */
import { DESIGN_SIZE, EditBox, type Node } from '../engine';
import { palette } from '../bundles/palette';
import { button, click, fill, label, node, panelFrame, scrim, sprite, type XY } from '../bundles/kit/ui';
import { SETTINGS_PICTURES as P } from '../bundles/jettons/settingsPictures';
import { GMPanelController } from './GMPanelController';
import { GM_PANEL_BUTTONS as B, type GMPanelButton } from './GMPanel.buttons';

/** The path `MyBundleMgr.loadGMPanelPrefab` loads, and the root's name. */
export const GM_PANEL = 'GMPanel';
export const GM_TITLE_TEXT = 'GM';
export const GM_RESET_BUTTON_TEXT = '重置数据';
export const GM_GUIDES_BUTTON_TEXT = '关闭新手引导';
export const GM_MERGE_LABEL = '升级玩法';
export const GM_WATER_LABEL = '水排序';
export const GM_LEVEL_PLACEHOLDER = '请输入关卡...';
export const GM_GO_TEXT = 'GO';
export const GM_CLOSE_TEXT = '关闭';

/** Layout in design units, from the frame's centre. */
const L = {
  frame: [620, 820] as XY,
  wide: [420, 100] as XY,
  resetY: 250,
  guidesY: 130,
  mergeY: -10,
  waterY: -140,
  closeY: -300,
  row: [560, 110] as XY,
  box: [220, 88] as XY,
  go: [120, 96] as XY,
} as const;

/** The debug panel over a scrim; each button sends its code to `onClickButton`. */
export function createGMPanelPrefab(): Node {
  const root = fill(node(GM_PANEL, { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  // Names the controller by its class, since the component is added to the root only after the
  // buttons are built.
  const c = (data: GMPanelButton) => click(root, GMPanelController, 'onClickButton', data);

  const wide = (name: string, text: string, y: number, code: GMPanelButton, frame: string): Node =>
    button(name, {
      frame,
      sliced: true,
      size: L.wide,
      pos: [0, y],
      label: text,
      labelOpts: { pos: [0, 4] },
      onClick: c(code),
    });

  // A row with its label, edit box and Go button. Go is centred at 560/2 - 120/2 - 8 = 212, so it
  // ends 8 units inside the row's edge and starts at 152, 12 units right of the box, which ends at
  // 140.
  const levelRow = (name: string, boxName: string, text: string, y: number, code: GMPanelButton): Node => {
    const box = sprite(boxName, P.rowBg, { sliced: true, size: L.box, pos: [30, 0] });
    const edit = box.addComponent(EditBox);
    edit.placeholder = GM_LEVEL_PLACEHOLDER;
    edit.fontSize = 34;
    // Limits the length only; an empty text or 0 still gets through and is turned down by the
    // controller's level check.
    edit.maxLength = 8;
    edit.inputMode = EditBox.InputMode.NUMERIC;
    return sprite(
      name,
      P.rowBg,
      { sliced: true, size: L.row, pos: [0, y] },
      label('Label', text, {
        fontSize: 32,
        bold: true,
        color: palette.textDark,
        align: 'left',
        anchor: [0, 0.5],
        pos: [-L.row[0] / 2 + 24, 0],
      }),
      box,
      button('Go', {
        frame: P.buttonGreen,
        sliced: true,
        size: L.go,
        pos: [L.row[0] / 2 - L.go[0] / 2 - 8, 0],
        label: GM_GO_TEXT,
        labelOpts: { pos: [0, 4] },
        onClick: c(code),
      }),
    );
  };

  const merge = levelRow('UpgradeLevelRoot', 'UpgradeLevelEditbox', GM_MERGE_LABEL, L.mergeY, B.mergeLevel);
  const water = levelRow('HardLevelRoot', 'HardLevelEditbox', GM_WATER_LABEL, L.waterY, B.waterLevel);
  const frame = panelFrame(
    'Frame',
    { size: L.frame, title: GM_TITLE_TEXT },
    wide('ResetBtn', GM_RESET_BUTTON_TEXT, L.resetY, B.resetData, P.buttonOrange),
    wide('ClearNewbie', GM_GUIDES_BUTTON_TEXT, L.guidesY, B.endGuides, P.buttonOrange),
    merge,
    water,
    wide('CloseBtn', GM_CLOSE_TEXT, L.closeY, B.close, P.buttonGreen),
  );
  // The scrim goes in before the frame so that the frame lies over it.
  root.addChild(scrim('Bg'));
  root.addChild(frame);

  const panel = root.addComponent(GMPanelController);
  // The names must match those given to levelRow above, and the box must stay a direct child of
  // its row, or this lookup fails while the panel is being built.
  panel.upgradeLevelEditBox = merge.getChildByName('UpgradeLevelEditbox')!.getComponent(EditBox);
  panel.hardLevelEditBox = water.getChildByName('HardLevelEditbox')!.getComponent(EditBox);
  return root;
}
