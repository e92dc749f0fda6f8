/*
 * Builds the node tree common to both refill dialogs and fills it in for the time-up one. The spec
 * carries what differs between them (texts, icon, two node names), and the controller class goes
 * on the root node. The buttons hold no behaviour: each sends its click data to that controller's
 * onClickButton, so what a press does is decided there.
 */
import { type Component, type EventTouch, type Node, DESIGN_SIZE } from '../engine';
import { palette } from '../bundles/palette';
import { button, click, fill, label, node, scrim, sprite } from '../bundles/kit/ui';
import { KIT_CLOSE, KIT_PANEL, KIT_RIBBON, kitPictures } from '../bundles/kit/kitPictures';
import { PLAY_PICTURES as P } from '../bundles/jettons/playPictures';
import { AddFightTimeUIController } from './AddFightTimeUIController';
import { REFILL_DIALOG_BUTTONS as B, type RefillDialogButton } from './RefillDialog.buttons';

export const ADD_FIGHT_TIME_TITLE = '时间不足';
/**
 * The five minutes are plain text, while the grant itself is FightTimeManager.ADD_ONE_TIME (300
 * s); change both together.
 */
export const ADD_FIGHT_TIME_CONTENT = '时间到了！观看视频可增加5分钟';
export const ADD_FIGHT_TIME_SURE = '增加时间';
export const REFILL_CANCEL = '放弃';

/** Frame and button sizes of the two refill dialogs (design units). */
const FRAME_W = 620;
const FRAME_H = 640;
const BTN_W = 250;
const BTN_H = 100;

export interface RefillDialogSpec {
  rootName: string;
  /** the title's node name: the two dialogs name it differently */
  titleNodeName: string;
  title: string;
  content: string;
  sure: string;
  icon: string;
}

/** A dialog controller: its buttons call `onClickButton(event, data)`. */
export type RefillDialogController = Component & { onClickButton(event: EventTouch | null, data: string): void };

/**
 * A refill dialog over a scrim: the panel ("Frame" with "Bg"), its title, an icon over the
 * content text, the video button "SureBtn", "CancelBtn" and "CloseBtn" (which close it).
 */
export function createRefillDialog<T extends RefillDialogController>(spec: RefillDialogSpec, ctor: new () => T): Node {
  const root = fill(node(spec.rootName, { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  root.addComponent(ctor);
  // The parameter type limits click data to the codes in RefillDialog.buttons, so a mistyped code
  // fails to compile.
  const clickOf = (data: RefillDialogButton) => click(root, ctor, 'onClickButton', data);
  root.addChild(scrim());

  const frame = node('Frame', { size: [FRAME_W, FRAME_H] });
  root.addChild(frame);
  frame.addChild(sprite('Bg', kitPictures.frame(KIT_PANEL)!, { sliced: true, size: [FRAME_W, FRAME_H] }));

  // The ribbon's centre is at y = 320 - 6 = 314 and it is 88 high, so it reaches up to 358 and
  // overhangs the frame's top edge by 38.
  frame.addChild(
    sprite(
      spec.titleNodeName,
      kitPictures.frame(KIT_RIBBON)!,
      { sliced: true, size: [400, 88], pos: [0, FRAME_H / 2 - 6] },
      label('TitleLabel', spec.title, {
        fontSize: 46,
        bold: true,
        color: palette.ribbonText,
        outline: { color: palette.textDark, width: 2 },
        pos: [0, 4],
      }),
    ),
  );

  // The box spans y -105 to 225 in the frame. The icon is its child and lands at 60 + 70 = 130,
  // while the text is a child of the frame, centred at -30, and must be moved separately if the
  // box moves.
  const contentBg = sprite('ContentBg', P.contentBg, { sliced: true, size: [520, 330], pos: [0, 60] });
  contentBg.addChild(sprite('Icon', spec.icon, { pos: [0, 70] }));
  frame.addChild(contentBg);
  frame.addChild(
    node(
      'Content',
      { pos: [0, -30], size: [480, 110] },
      label('Label', spec.content, {
        fontSize: 30,
        color: palette.textDark,
        overflow: 'clamp',
        width: 480,
        height: 110,
        lineHeight: 40,
      }),
    ),
  );

  const labelOpts = { fontSize: 36, bold: true, outline: true } as const;
  // With centres at 140 and -140 and a width of 250, the two buttons leave a gap of 30 between
  // them.
  const sure = button('SureBtn', {
    frame: P.greenBtn,
    sliced: true,
    size: [BTN_W, BTN_H],
    pos: [140, -220],
    onClick: clickOf(B.watchVideo),
  });
  // Moved 24 to the right to leave room for the video icon, whose centre is at -125 + 40 = -85.
  sure.addChild(label('Label', spec.sure, { ...labelOpts, pos: [24, 4] }));
  sure.addChild(sprite('VideoIcon', P.videoIcon, { pos: [-BTN_W / 2 + 40, 4] }));
  frame.addChild(sure);
  frame.addChild(
    button('CancelBtn', {
      frame: P.orangeBtn,
      sliced: true,
      size: [BTN_W, BTN_H],
      pos: [-140, -220],
      label: REFILL_CANCEL,
      labelOpts: { ...labelOpts, pos: [0, 4] },
      onClick: clickOf(B.close),
    }),
  );
  // Sends the same code as CancelBtn, so the controller cannot tell the two apart.
  frame.addChild(
    button('CloseBtn', {
      frame: kitPictures.frame(KIT_CLOSE)!,
      pos: [FRAME_W / 2 - 30, FRAME_H / 2 - 30],
      onClick: clickOf(B.close),
    }),
  );
  return root;
}

/** The prefab "AddFightTimeUI". */
export function createAddFightTimeUIPrefab(): Node {
  return createRefillDialog(
    {
      rootName: 'AddFightTimeUI',
      titleNodeName: 'TitleBg',
      title: ADD_FIGHT_TIME_TITLE,
      content: ADD_FIGHT_TIME_CONTENT,
      sure: ADD_FIGHT_TIME_SURE,
      icon: P.clockIcon,
    },
    AddFightTimeUIController,
  );
}
