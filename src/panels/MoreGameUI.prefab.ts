/*
 * Builds the more-games panel as a node tree: a root of the full design size, a scrim, and above
 * it a frame with one entry, a play button and a close button. Both buttons call the same method
 * of the MoreGameUIController on the root and differ only in the code they pass. When that
 * controller starts, it looks up the frame by name among the root's direct children to run the
 * pop-in.
 */
import { DESIGN_SIZE, type Node } from '../engine';
import { palette } from '../bundles/palette';
import { button, click, fill, label, node, panelFrame, scrim, sprite, type XY } from '../bundles/kit/ui';
import { KIT_CLOSE } from '../bundles/kit/kitPictures';
import { START_PICTURES } from '../bundles/main/pictures';
import { SETTINGS_PICTURES as P } from '../bundles/jettons/settingsPictures';
import { MoreGameUIController } from './MoreGameUIController';
import { MORE_GAME_UI_BUTTONS as B, type MoreGameUIButton } from './MoreGameUI.buttons';

/** The path `MyBundleMgr.loadMoreGameUIPrefab` loads, and the root's name. */
export const MORE_GAME_UI = 'MoreGameUI';
export const MORE_GAME_TITLE_TEXT = '更多游戏';
export const MORE_GAME_ENTRY_TEXT = '升级玩法';
export const MORE_GAME_PLAY_TEXT = '开始游戏';

/**
 * With centred anchors the item's bottom edge is at 20 - 150 = -130 and the play button's top edge
 * at -190 + 52 = -138, which leaves 8 units between them.
 */
const L = {
  frame: [600, 600] as XY,
  item: [520, 300] as XY,
  itemY: 20,
  iconScale: 0.36,
  playY: -190,
  play: [260, 104] as XY,
} as const;

/** The more-games panel over a scrim: one entry with its icon and a play button. */
export function createMoreGameUIPrefab(): Node {
  const root = fill(node(MORE_GAME_UI, { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  const c = (data: MoreGameUIButton) => click(root, MoreGameUIController, 'onClickButton', data);
  const [w, h] = L.frame;
  const item = sprite(
    'Item1',
    P.rowBg,
    { sliced: true, size: L.item, pos: [0, L.itemY] },
    sprite('Icon', START_PICTURES.logo, { scale: L.iconScale, pos: [0, 30] }),
    label('Name', MORE_GAME_ENTRY_TEXT, { fontSize: 34, bold: true, color: palette.textDark, pos: [0, -110] }),
  );
  const frame = panelFrame(
    'Frame',
    { size: L.frame },
    label('Title', MORE_GAME_TITLE_TEXT, {
      fontSize: 46,
      bold: true,
      color: palette.ribbon,
      pos: [0, h / 2 - 60],
    }),
    item,
    button('PlayBtn', {
      frame: P.buttonGreen,
      sliced: true,
      size: L.play,
      pos: [0, L.playY],
      label: MORE_GAME_PLAY_TEXT,
      labelOpts: { pos: [0, 4] },
      onClick: c(B.play),
    }),
    button('CloseBtn', { frame: KIT_CLOSE, pos: [w / 2 - 30, h / 2 - 30], onClick: c(B.close) }),
  );
  // Siblings draw in the order they are added, so the scrim has to go in before the frame or it
  // would cover it.
  root.addChild(scrim('Bg'));
  root.addChild(frame);
  root.addComponent(MoreGameUIController);
  return root;
}
