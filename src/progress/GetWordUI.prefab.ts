/*
 * Builds the node tree of the dialog that offers a new word tile. "WordHolder" is left empty here,
 * to be filled with the offered tile when the dialog is shown. Both buttons call the same
 * controller method and are told apart only by their click data.
 */
import type { Node } from '../engine';
import { palette } from '../bundles/palette';
import { button, click, fill, label, node, panelFrame, scrim, sprite } from '../bundles/kit/ui';
import { KIT_CLOSE } from '../bundles/kit/kitPictures';
import { WORD_GLOW, WORD_TAKE_BUTTON } from '../bundles/words/panelPictures';
import { GetWordUIController } from './GetWordUIController';
import { GET_WORD_UI_BUTTONS as B } from './GetWordUI.buttons';

export const GET_WORD_TITLE = '获得新字';
export const GET_WORD_HINT = '集齐一句吉祥话，点亮一项成就';
export const GET_WORD_TAKE_TEXT = '收下';

/** Design units. */
const L = {
  frame: [600, 660],
  holder: [150, 200],
  holderY: 70,
  hintY: -110,
  takeY: -215,
} as const;

/** The get-word dialog: the offered tile in "Frame/WordHolder", take ("RestartGame") and close ("BackHome"). */
export function createGetWordUIPrefab(): Node {
  const root = fill(node('GetWordUI'));
  root.addComponent(GetWordUIController);
  const [w, h] = L.frame;
  // The close button is an ordinary child rather than the frame's own: half the size less 30 puts
  // it at (270, 300), near the top right corner of the 600 × 660 frame.
  const frame = panelFrame(
    'Frame',
    { size: L.frame, title: GET_WORD_TITLE },
    sprite('Glow', WORD_GLOW, { pos: [0, L.holderY] }),
    node('WordHolder', { size: L.holder, pos: [0, L.holderY] }),
    label('Hint', GET_WORD_HINT, { fontSize: 30, color: palette.textDark, pos: [0, L.hintY] }),
    button('RestartGame', {
      frame: WORD_TAKE_BUTTON,
      sliced: true,
      pos: [0, L.takeY],
      label: GET_WORD_TAKE_TEXT,
      labelOpts: { fontSize: 38, pos: [0, 4] },
      onClick: click(root, GetWordUIController, 'onClickButton', B.take),
    }),
    button('BackHome', {
      frame: KIT_CLOSE,
      pos: [w / 2 - 30, h / 2 - 30],
      onClick: click(root, GetWordUIController, 'onClickButton', B.close),
    }),
  );
  // Added before the frame so that it lies behind the dialog.
  root.addChild(scrim());
  root.addChild(frame);
  return root;
}
