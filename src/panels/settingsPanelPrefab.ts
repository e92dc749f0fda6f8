// The tree both settings panels are built from: the switch rows, the home and restart buttons,
// and for the settings panel the stacking-side row and the debug button.
import { BlockInputEvents, DESIGN_SIZE, Layout, type Node } from '../engine';
import { palette } from '../bundles/palette';
import {
  button,
  click,
  fill,
  label,
  node,
  panelFrame,
  scrim,
  sprite,
  type ClickSpec,
  type XY,
} from '../bundles/kit/ui';
import { KIT_CLOSE } from '../bundles/kit/kitPictures';
import { SETTINGS_PICTURES as P } from '../bundles/jettons/settingsPictures';
import type { SettingsPanelBase } from './SettingsPanelBase';
import { SETTINGS_UI_BUTTONS as B, type SettingsUIButton } from './SettingsUI.buttons';

export const SETTINGS_TITLE_TEXT = '设置';
export const SETTINGS_MUSIC_TEXT = '音乐';
export const SETTINGS_SOUND_TEXT = '音效';
export const SETTINGS_SHAKE_TEXT = '震动';
export const SETTINGS_HOME_TEXT = '返回首页';
export const SETTINGS_RESTART_TEXT = '重新开始';

/** Layout in design units, from the frame's centre; the rows hang from the top. */
const L = {
  width: 620,
  rowTop: 230,
  rowStep: 115,
  /** frame height below the last row, and above the first */
  below: 275,
  above: 160,
  row: [540, 100] as XY,
  iconX: -210,
  textX: -150,
  controlX: 160,
  /** touch area of a switch or the side button */
  control: [170, 96] as XY,
  buttonsBelowRows: 155,
  buttonSize: [240, 104] as XY,
  buttonGap: 40,
} as const;

export interface ExtraRow {
  name: string;
  icon: string;
  text: string;
  control: Node;
}

export interface SettingsPanelParts {
  root: Node;
  frame: Node;
  /** the frame's size, for placing extra buttons in its corners */
  size: XY;
}

/**
 * Builds a settings panel named `name` for `ctor`: a scrim, the frame with the three switch rows,
 * any extra rows, the home and restart buttons and the close button, and the input blocker;
 * the controller's node fields are wired. `onClick` makes the click spec of a code.
 */
export function buildSettingsPanel<T extends SettingsPanelBase>(
  name: string,
  ctor: new () => T,
  extraRows: (onClick: (code: string) => ClickSpec) => ExtraRow[] = () => [],
): SettingsPanelParts & { panel: T } {
  const root = fill(node(name, { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  const c = (data: string): ClickSpec => click(root, ctor, 'onClickButton', data);
  const cb = (data: SettingsUIButton) => c(data);

  /** A switch: two pictures, both buttons, exactly one shown. */
  const switchPair = (pairName: string, onCode: SettingsUIButton, offCode: SettingsUIButton): Node =>
    node(
      pairName,
      { size: L.control, pos: [L.controlX, 0] },
      button('On', { size: L.control, onClick: cb(onCode) }, sprite('Picture', P.switchOn)),
      button('Off', { size: L.control, onClick: cb(offCode), active: false }, sprite('Picture', P.switchOff)),
    );

  const row = (rowName: string, y: number, icon: string, text: string, control: Node): Node =>
    sprite(
      rowName,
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
  const rows: ExtraRow[] = [
    { name: 'MusicRow', icon: P.iconMusic, text: SETTINGS_MUSIC_TEXT, control: music },
    { name: 'SoundRow', icon: P.iconSound, text: SETTINGS_SOUND_TEXT, control: sound },
    { name: 'ShakeRow', icon: P.iconShake, text: SETTINGS_SHAKE_TEXT, control: shake },
    ...extraRows(c),
  ];
  const h = L.above + L.rowStep * (rows.length - 1) + L.below;
  // the rows keep their place from the frame's top whatever their number
  const top = h / 2 - L.above;

  const home = button('BackHome', {
    frame: P.buttonGreen,
    sliced: true,
    size: L.buttonSize,
    label: SETTINGS_HOME_TEXT,
    labelOpts: { pos: [0, 4] },
    onClick: cb(B.home),
  });
  const restart = button('RestartGame', {
    frame: P.buttonOrange,
    sliced: true,
    size: L.buttonSize,
    label: SETTINGS_RESTART_TEXT,
    labelOpts: { pos: [0, 4] },
    onClick: cb(B.restart),
  });
  // a row that centres whichever buttons show: home alone on the home screen
  const lastRowY = top - L.rowStep * (rows.length - 1);
  const buttons = node(
    'Buttons',
    { size: [L.buttonSize[0], L.buttonSize[1]], pos: [0, lastRowY - L.buttonsBelowRows] },
    home,
    restart,
  );
  const layout = buttons.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = L.buttonGap;

  const size: XY = [L.width, h];
  const frame = panelFrame(
    'Frame',
    { size, title: SETTINGS_TITLE_TEXT },
    ...rows.map((r, i) => row(r.name, top - L.rowStep * i, r.icon, r.text, r.control)),
    buttons,
    button('Close', { frame: KIT_CLOSE, pos: [L.width / 2 - 30, h / 2 - 30], onClick: cb(B.close) }),
  );

  // over everything, on only while the frame pops in or shrinks away
  const block = fill(node('Block', { size: [DESIGN_SIZE.width, DESIGN_SIZE.height], active: false }));
  block.addComponent(BlockInputEvents);

  root.addChild(scrim('Bg'));
  root.addChild(frame);
  root.addChild(block);

  const panel = root.addComponent(ctor);
  panel.frameNode = frame;
  panel.musicOnNode = music.getChildByName('On');
  panel.musicOffNode = music.getChildByName('Off');
  panel.soundOnNode = sound.getChildByName('On');
  panel.soundOffNode = sound.getChildByName('Off');
  panel.shakeOnNode = shake.getChildByName('On');
  panel.shakeOffNode = shake.getChildByName('Off');
  panel.homeNode = home;
  panel.restartGameNode = restart;
  panel.blockNode = block;
  return { root, frame, size, panel };
}
