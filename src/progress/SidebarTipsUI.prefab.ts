/*
 * Builds the node tree of the sidebar reward panel: a scrim, a titled frame with the guide and its
 * steps, and a take button over the frame. Presses go to SideBarUIController.onClickButton with
 * their click data. The controller finds Frame, TakeRewardBtn, GoBtn and TakenTips by name and
 * parent, so renaming or moving one here needs the same change there.
 */
import { type Node } from '../engine';
import { palette } from '../bundles/palette';
import { button, click, fill, label, node, panelFrame, scrim, sprite } from '../bundles/kit/ui';
import { handNode } from '../bundles/kit/hand';
import { HOME_PICTURES } from '../bundles/jettons/homePictures';
import { DAILY_PICTURES as P } from '../bundles/jettons/dailyPictures';
import { SideBarUIController } from './SideBarUIController';
import { SIDE_BAR_UI_BUTTONS as B, type SideBarUIButton } from './SideBarUI.buttons';
import { panelGoldBar } from './dailyPanelKit';

export const SIDEBAR_TIPS_UI = 'SidebarTipsUI';
export const SIDEBAR_TITLE = '侧边栏奖励';
export const SIDEBAR_TEXTS = {
  title1: '从抖音侧边栏进入游戏',
  title2: '即可领取：体力 x1',
  step1: '① 点击下方前往侧边栏',
  step2: '② 在侧边栏找到本游戏',
  step3: '③ 从侧边栏回到游戏领奖',
  go: '前往侧边栏',
  take: '领取奖励',
  taken: '奖励已领取',
} as const;

/** Design units, from the frame's centre. */
const L = {
  frame: [640, 900],
  title1Y: 330,
  contentY: 140,
  stepsY: -40,
  stepGap: 52,
  title2Y: -226,
  buttonY: -350,
  button: [300, 96],
} as const;

export function createSidebarTipsUIPrefab(): Node {
  const root = fill(node(SIDEBAR_TIPS_UI));
  // Names the root and the component class instead of an instance, since the controller is added
  // to the root only at the end.
  const c = (data: SideBarUIButton) => click(root, SideBarUIController, 'onClickButton', data);
  const text = (name: string, str: string, y: number, size = 30) =>
    label(name, str, { fontSize: size, bold: true, color: palette.textDark, pos: [0, y] });
  // Steps run downward from stepsY: with a gap of 52 the three stand at y -40, -92 and -144.
  const step = (name: string, str: string, i: number) =>
    node(name, { pos: [0, L.stepsY - i * L.stepGap], size: [520, 48] }, text('Label', str, 0, 28));

  const frame = panelFrame(
    'Frame',
    { size: L.frame, title: SIDEBAR_TITLE, close: c(B.close) },
    text('Title1', SIDEBAR_TEXTS.title1, L.title1Y, 34),
    sprite('Content', P.sidebarGuide, { pos: [0, L.contentY] }),
    node('Hand', { pos: [-40, L.contentY - 20] }, handNode('SidebarHand')),
    node('Effect', { pos: [0, L.contentY] }),
    step('Frame1', SIDEBAR_TEXTS.step1, 0),
    step('Frame2', SIDEBAR_TEXTS.step2, 1),
    step('Frame3', SIDEBAR_TEXTS.step3, 2),
    text('Title2', SIDEBAR_TEXTS.title2, L.title2Y, 32),
    button('GoBtn', {
      frame: HOME_PICTURES.greenButton,
      sliced: true,
      size: L.button,
      pos: [0, L.buttonY],
      label: SIDEBAR_TEXTS.go,
      onClick: c(B.go),
    }),
    label('TakenTips', SIDEBAR_TEXTS.taken, {
      fontSize: 26,
      bold: true,
      color: palette.ribbon,
      pos: [0, L.buttonY + 62],
      active: false,
    }),
  );
  // Puts the close button last so that the frame's content is drawn beneath it; the gold bar
  // appended further down still comes after it.
  frame.getChildByName('CloseBtn')?.setSiblingIndex(frame.children.length - 1);
  // the take button stands where the go button does, over the frame
  const take = button('TakeRewardBtn', {
    frame: HOME_PICTURES.orangeButton,
    sliced: true,
    size: L.button,
    pos: [0, L.buttonY],
    label: SIDEBAR_TEXTS.take,
    onClick: c(B.takeReward),
    active: false,
  });
  frame.addChild(panelGoldBar(L.frame[1]));
  root.addChild(scrim());
  root.addChild(frame);
  // Hangs on the root, not in the frame, because the controller looks it up among the root's
  // children. Added last, it is drawn above both scrim and frame.
  root.addChild(take);
  root.addComponent(SideBarUIController);
  return root;
}
