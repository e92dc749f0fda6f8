/*
 * Builds the node tree of the protocol view in code and connects it to ProtocolUIController. Taps
 * on the tabs reach the controller's onClick and taps on the two choices reach onClickContinu,
 * each with its string from PROTOCOL_BUTTONS. The controller's fields are filled last, partly by
 * looking up child names, so those names must match the ones given while building.
 */
import { Sprite, WebView, type Node } from '../engine';
import { button, click, fill, frameOf, label, node, panelFrame, scrim, sprite } from '../bundles/kit/ui';
import { HOME_PICTURES as P } from '../bundles/jettons/homePictures';
import { START_PICTURES } from '../bundles/main/pictures';
import { ProtocolUIController } from './ProtocolUIController';
import { PROTOCOL_BUTTONS as B, type ProtocolButton } from './Protocol.buttons';

export const USER_AGREEMENT_TITLE = '用户协议';
export const PRIVACY_TITLE = '隐私权保护声明';

/** Layout in design units, from the panel's centre. */
const L = {
  panel: [690, 1100],
  tabY: 470,
  tabX: 160,
  tabSize: [320, 88],
  tabFont: 32,
  page: [630, 820],
  pageY: 10,
  buttonY: -462,
  buttonX: 150,
  buttonSize: [260, 100],
  buttonFont: 36,
} as const;

/**
 * The highlight lies over the plain tab picture, and the controller switches it on for the
 * selected page only. At x -160 and 160 with a width of 320, the two tabs meet exactly at the
 * panel's centre.
 */
function tab(root: Node, name: string, highlight: string, data: ProtocolButton, title: string, x: number): Node {
  const size = { size: [L.tabSize[0], L.tabSize[1]] as const, sliced: true };
  return button(
    name,
    {
      size: [L.tabSize[0], L.tabSize[1]],
      pos: [x, L.tabY],
      onClick: click(root, ProtocolUIController, 'onClick', data),
    },
    sprite('Bg', P.tab, size),
    sprite(highlight, P.tabOn, size),
    label('Label', title, { fontSize: L.tabFont, bold: true, outline: true }),
  );
}

function choice(root: Node, name: string, frame: string, data: ProtocolButton, text: string, x: number): Node {
  return button(name, {
    frame,
    sliced: true,
    size: [L.buttonSize[0], L.buttonSize[1]],
    pos: [x, L.buttonY],
    label: text,
    labelOpts: { fontSize: L.buttonFont, pos: [0, 4] },
    onClick: click(root, ProtocolUIController, 'onClickContinu', data),
  });
}

/** The protocol view "Protocol": two tabs over the two documents, continue and decline. */
export function createProtocolPrefab(): Node {
  const root = fill(node('Protocol'));
  root.addChild(scrim());

  // the summary view with its tick box is never shown; kept so the tick picture has a home
  const tick = sprite('Switch', START_PICTURES.checkbox);
  const view1 = node('View1', { active: false }, tick);

  const page = node('Page', { size: [L.page[0], L.page[1]], pos: [0, L.pageY] });
  // Sized 646 by 836, the frame shows 8 units past the page on every side.
  page.addChild(sprite('Frame', P.pageFrame, { sliced: true, size: [L.page[0] + 16, L.page[1] + 16] }));
  const web = node('WebView', { size: [L.page[0], L.page[1]] });
  page.addChild(web);
  const view2 = panelFrame(
    'View2',
    { size: [L.panel[0], L.panel[1]] },
    tab(root, 'Tab1Btn', 'Tab1', B.userAgreementTab, USER_AGREEMENT_TITLE, -L.tabX),
    tab(root, 'Tab2Btn', 'Tab2', B.privacyTab, PRIVACY_TITLE, L.tabX),
    page,
    choice(root, 'DeclineBtn', P.orangeButton, B.decline, '不同意', -L.buttonX),
    choice(root, 'ContinueBtn', P.greenButton, B.accept, '同意', L.buttonX),
  );
  root.addChild(view1);
  root.addChild(view2);

  // The buttons were built before this component existed, which is why they were given the root
  // and the class, not an instance.
  const ctrl = root.addComponent(ProtocolUIController);
  ctrl.webView = web.addComponent(WebView);
  ctrl.tab1 = view2.getChildByName('Tab1Btn')!.getChildByName('Tab1');
  ctrl.tab2 = view2.getChildByName('Tab2Btn')!.getChildByName('Tab2');
  ctrl.view1 = view1;
  ctrl.view2 = view2;
  ctrl.switchSprite = tick.getComponent(Sprite);
  // The order matters: updateBtn takes index 0 for unticked and 1 for ticked.
  ctrl.btnSwitch = [frameOf(START_PICTURES.checkbox), frameOf(START_PICTURES.checkmark)];
  return root;
}
