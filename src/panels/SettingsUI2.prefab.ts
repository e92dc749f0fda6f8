import { BlockInputEvents, DESIGN_SIZE, Layout, type Node } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { palette } from '../bundles/palette';
import { button, click, fill, label, node, panelFrame, scrim, sprite, type XY } from '../bundles/kit/ui';
import { KIT_CLOSE } from '../bundles/kit/kitPictures';
import { SETTINGS_PICTURES as P } from '../bundles/jettons/settingsPictures';
import { GM_BUTTON_NAME, SettingsUI2Controller } from './SettingsUI2Controller';
import { SETTINGS_UI2_BUTTONS as B, type SettingsUI2Button } from './SettingsUI2.buttons';

/** The path `MyBundleMgr.loadSettingsUI2Prefab` loads, and the root's name. */
export const SETTINGS_UI2 = MyBundleMgr.SETTINGS_UI2_PATH;
export const SETTINGS_TITLE_TEXT = '设置';
export const SETTINGS_MUSIC_TEXT = '音乐';
export const SETTINGS_SOUND_TEXT = '音效';
export const SETTINGS_SHAKE_TEXT = '震动';
export const SETTINGS_ORDER_TEXT = '叠放方向';
export const SETTINGS_HOME_TEXT = '返回首页';
export const SETTINGS_RESTART_TEXT = '重新开始';
export const SETTINGS_GM_TEXT = '调试';

/** Layout in design units, from the frame's centre. */
const L = {
  frame: [620, 780] as XY,
  row: [540, 100] as XY,
  rowsY: [230, 115, 0, -115],
  iconX: -210,
  textX: -150,
  controlX: 160,
  /** touch area of a switch or the side button */
  control: [170, 96] as XY,
  buttonsY: -270,
  buttonSize: [240, 104] as XY,
  buttonGap: 40,
} as const;

/** The settings panel over a scrim; each control sends its code to `onClickButton`. */
export function createSettingsUI2Prefab(): Node {
  const root = fill(node(SETTINGS_UI2, { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  const c = (data: SettingsUI2Button) => click(root, SettingsUI2Controller, 'onClickButton', data);
  const [w, h] = L.frame;

  /** A switch: two pictures, both buttons, exactly one shown. */
  const switchPair = (name: string, onCode: SettingsUI2Button, offCode: SettingsUI2Button): Node =>
    node(
      name,
      { size: L.control, pos: [L.controlX, 0] },
      button('On', { size: L.control, onClick: c(onCode) }, sprite('Picture', P.switchOn)),
      button('Off', { size: L.control, onClick: c(offCode), active: false }, sprite('Picture', P.switchOff)),
    );

  const row = (name: string, y: number, icon: string, text: string, control: Node): Node =>
    sprite(
      name,
      P.rowBg,
      { sliced: true, size: L.row, pos: [0, y] },
      sprite('Icon', icon, { pos: [L.iconX, 0] }),
      label('Label', text, {
        fontSize: 34,
        bold: true,
        color: palette.textDark,
        align: 'left',
        anchor: [0, 0.5],
        pos: [L.textX, 0],
      }),
      control,
    );

  const music = switchPair('Music', B.musicOn, B.musicOff);
  const shake = switchPair('Shake', B.shakeOn, B.shakeOff);
  const sound = switchPair('Sound', B.soundOn, B.soundOff);
  const orderLeft = sprite('Left', P.orderLeft, { active: false });
  const orderRight = sprite('Right', P.orderRight);
  const orderBtn = button(
    'OrderBtn',
    { size: L.control, pos: [L.controlX, 0], onClick: c(B.arrangement) },
    orderLeft,
    orderRight,
  );

  const home = button('BackHome', {
    frame: P.buttonGreen,
    sliced: true,
    size: L.buttonSize,
    label: SETTINGS_HOME_TEXT,
    labelOpts: { pos: [0, 4] },
    onClick: c(B.home),
  });
  const restart = button('RestartGame', {
    frame: P.buttonOrange,
    sliced: true,
    size: L.buttonSize,
    label: SETTINGS_RESTART_TEXT,
    labelOpts: { pos: [0, 4] },
    onClick: c(B.restart),
  });
  // a row that centres whichever buttons show: home alone on the home screen
  const buttons = node('Buttons', { size: [L.buttonSize[0], L.buttonSize[1]], pos: [0, L.buttonsY] }, home, restart);
  const layout = buttons.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = L.buttonGap;

  const frame = panelFrame(
    'Frame',
    { size: L.frame, title: SETTINGS_TITLE_TEXT },
    row('MusicRow', L.rowsY[0], P.iconMusic, SETTINGS_MUSIC_TEXT, music),
    row('SoundRow', L.rowsY[1], P.iconSound, SETTINGS_SOUND_TEXT, sound),
    row('ShakeRow', L.rowsY[2], P.iconShake, SETTINGS_SHAKE_TEXT, shake),
    row('OrderRow', L.rowsY[3], P.iconOrder, SETTINGS_ORDER_TEXT, orderBtn),
    buttons,
    button(
      GM_BUTTON_NAME,
      { frame: P.buttonGm, pos: [-w / 2 + 64, h / 2 - 64], onClick: c(B.gm), active: false },
      label('Label', SETTINGS_GM_TEXT, { fontSize: 24, bold: true }),
    ),
    button('Close', { frame: KIT_CLOSE, pos: [w / 2 - 30, h / 2 - 30], onClick: c(B.close) }),
  );

  // over everything, on only while the frame pops in or shrinks away
  const block = fill(node('Block', { size: [DESIGN_SIZE.width, DESIGN_SIZE.height], active: false }));
  block.addComponent(BlockInputEvents);

  root.addChild(scrim('Bg'));
  root.addChild(frame);
  root.addChild(block);

  const panel = root.addComponent(SettingsUI2Controller);
  panel.frameNode = frame;
  panel.musicOnNode = music.getChildByName('On');
  panel.musicOffNode = music.getChildByName('Off');
  panel.soundOnNode = sound.getChildByName('On');
  panel.soundOffNode = sound.getChildByName('Off');
  panel.shakeOnNode = shake.getChildByName('On');
  panel.shakeOffNode = shake.getChildByName('Off');
  panel.orderLeftNode = orderLeft;
  panel.orderRightNode = orderRight;
  panel.homeNode = home;
  panel.restartGameNode = restart;
  panel.blockNode = block;
  return root;
}
