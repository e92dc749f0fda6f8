/*
 * Builds the node tree of the real-name form and wires it to its controller. Two pages share one
 * frame: the form with its inputs, error line and OK button, and the confirmation, which starts
 * inactive. Box and button events are bound to the root node, so they reach the controller
 * component that is added to that same root near the end and then handed the parts it switches or
 * reads.
 */
import { EditBox, EventHandler, Label, type Node } from '../engine';
import { palette } from '../bundles/palette';
import { button, click, fill, label, node, panelFrame, scrim, sprite, type XY } from '../bundles/kit/ui';
import { SETTINGS_PICTURES } from '../bundles/jettons/settingsPictures';
import { AuthenticationUIController } from './AuthenticationUIController';

export const AUTHENTICATION = 'Authentication';
export const AUTH_TITLE_TEXT = '实名认证';
export const NAME_PLACEHOLDER = '点击输入姓名';
export const ID_PLACEHOLDER = '点击输入有效身份证号';
export const AUTH_ERROR_TEXT = '认证信息错误 , 请重新输入';
export const AUTH_OK_TEXT = '确定';
export const AUTH_DONE_TEXT = '认证成功';

/**
 * With boxes 96 high, the 130 between nameY and idY leaves a gap of 34.
 */
const L = { frame: [640, 640] as XY, box: [520, 96] as XY, nameY: 120, idY: -10, errorY: -90, okY: -190 } as const;

/** The real-name form: two inputs, the error line and OK; the confirmation replaces them on success. */
export function createAuthenticationPrefab(): Node {
  const root = fill(node(AUTHENTICATION, { size: [750, 1334] }));
  // Editing either box lifts the whole form and ending the edit lowers it again. The handlers name
  // the controller's methods by string, so a rename there has to be carried over here.
  const input = (name: string, y: number, placeholder: string, maxLength: number): [Node, EditBox] => {
    const n = sprite(name, SETTINGS_PICTURES.rowBg, { sliced: true, size: L.box, pos: [0, y] });
    const box = n.addComponent(EditBox);
    box.placeholder = placeholder;
    box.maxLength = maxLength;
    box.editingDidBegan.push(EventHandler.create(root, AuthenticationUIController, 'moveUp'));
    box.editingDidEnded.push(EventHandler.create(root, AuthenticationUIController, 'moveDown'));
    return [n, box];
  };
  const [nameNode, nameBox] = input('NameBox', L.nameY, NAME_PLACEHOLDER, 20);
  // no limit on the number: a wrong length must reach the check, not be cut to fit
  const [idNode, idBox] = input('IDBox', L.idY, ID_PLACEHOLDER, -1);
  const error = label('ErrorLabel', AUTH_ERROR_TEXT, { fontSize: 26, color: palette.ribbon, pos: [0, L.errorY] });
  error.active = false;
  const ok = button('OkBtn', {
    frame: SETTINGS_PICTURES.buttonGreen,
    sliced: true,
    size: [260, 100],
    pos: [0, L.okY],
    label: AUTH_OK_TEXT,
    onClick: click(root, AuthenticationUIController, 'onClickOk'),
  });
  const bottom = node('Form', { size: L.frame }, nameNode, idNode, error, ok);
  const top = node(
    'Done',
    { size: L.frame, active: false },
    label('Label', AUTH_DONE_TEXT, { fontSize: 44, bold: true, color: palette.primaryEdge }),
  );
  // The scrim goes in first, because later siblings are drawn over earlier ones and the frame must
  // stay on top.
  root.addChild(scrim('Bg'));
  root.addChild(panelFrame('Frame', { size: L.frame, title: AUTH_TITLE_TEXT }, bottom, top));
  const form = root.addComponent(AuthenticationUIController);
  form.boxName = nameBox;
  form.boxID = idBox;
  form.idNumberLabel = error.getComponent(Label);
  form.topNode = top;
  form.bottomNode = bottom;
  return root;
}
