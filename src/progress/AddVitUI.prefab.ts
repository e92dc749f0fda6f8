/*
 * Builds the node tree of the add-energy dialog: a scrim, and above it a frame with title, content
 * and two buttons. Every click goes to one handler on the root's controller and is told apart only
 * by its data string. Cancel and the corner button send the same close value, while the other
 * button asks for the video.
 */
import { DESIGN_SIZE, type Node } from '../engine';
import { palette } from '../bundles/palette';
import { button, click, fill, label, node, panelFrame, scrim, sprite } from '../bundles/kit/ui';
import { KIT_RIBBON } from '../bundles/kit/kitPictures';
import { ENERGY_PICTURES as P } from '../bundles/jettons/energyPictures';
import { AddVitalityUIController } from './AddVitalityUIController';
import { ADD_VIT_UI_BUTTONS as B, type AddVitUIButton } from './AddVitUI.buttons';

export const ADD_VIT_UI = 'AddVitUI';
/**
 * The amount is part of the fixed text and is not read from any setting here.
 */
export const ADD_VIT_TEXT = '观看视频可获得2点体力';
export const ADD_VIT_SURE_TEXT = '免费领取';
export const ADD_VIT_CANCEL_TEXT = '放弃';

/** Layout in design units, from the frame's centre. */
const L = {
  frame: [600, 660],
  titleY: 324,
  contentBgY: 50,
  contentY: 96,
  textY: -52,
  buttonsY: -220,
  cancelX: -150,
  sureX: 130,
} as const;

/** The add-energy dialog over a scrim that blocks everything behind it. */
export function createAddVitUIPrefab(): Node {
  const root = fill(node(ADD_VIT_UI, { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  // The parameter type admits just the two values of the button table, so a mistyped one fails to
  // compile.
  const c = (data: AddVitUIButton) => click(root, AddVitalityUIController, 'onClickButton', data);
  const [w, h] = L.frame;

  // Children are placed from their parent's centre, so the content's frame positions have
  // contentBgY subtracted: the picture lands at 96 - 50 = 46 and the text at -52 - 50 = -102.
  const frame = panelFrame(
    'Frame',
    { size: [w, h], close: c(B.close) },
    sprite(
      'TitleBg',
      KIT_RIBBON,
      { sliced: true, size: [440, 96], pos: [0, L.titleY] },
      sprite('TitleLabel', P.dialogTitle, { pos: [0, 6] }),
    ),
    sprite(
      'ContentBg',
      P.dialogContentBg,
      { sliced: true, size: [500, 300], pos: [0, L.contentBgY] },
      sprite('Content', P.dialogContent, { pos: [0, L.contentY - L.contentBgY] }),
      label('Label', ADD_VIT_TEXT, { fontSize: 30, color: palette.textDark, pos: [0, L.textY - L.contentBgY] }),
    ),
    button('CancelBtn', {
      frame: P.cancelButton,
      pos: [L.cancelX, L.buttonsY],
      label: ADD_VIT_CANCEL_TEXT,
      labelOpts: { pos: [0, 4] },
      onClick: c(B.close),
    }),
    button(
      'SureBtn',
      {
        frame: P.videoButton,
        pos: [L.sureX, L.buttonsY],
        label: ADD_VIT_SURE_TEXT,
        labelOpts: { pos: [26, 4] },
        onClick: c(B.watchVideo),
      },
      sprite('VideoIcon', P.videoIcon, { pos: [-86, 4] }),
    ),
  );
  // the kit's close button sits at the frame's corner; keep it on top of the title
  frame.getChildByName('CloseBtn')?.setSiblingIndex(frame.children.length - 1);

  // Siblings draw in order, so the scrim has to be added before the frame to lie behind it.
  root.addChild(scrim('Bg'));
  root.addChild(frame);
  root.addComponent(AddVitalityUIController);
  return root;
}
