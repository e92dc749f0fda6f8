/*
 * Builds the node tree of the sign-in panel: a scrim, then a frame with six day plates, two
 * alternative plates for day seven, a focus outline and the buttons. DailySignUIController sits on
 * the root and finds its parts by node name, so the names and the nesting here are a contract with
 * it. The amounts come from the controller's reward table, and the click data from the constants
 * both sides share.
 */
import { type Node } from '../engine';
import { palette } from '../bundles/palette';
import { button, click, fill, label, node, panelFrame, scrim, sprite } from '../bundles/kit/ui';
import { HOME_PICTURES } from '../bundles/jettons/homePictures';
import { ENERGY_PICTURES } from '../bundles/jettons/energyPictures';
import { DAILY_PICTURES as P } from '../bundles/jettons/dailyPictures';
import { SKIN_PICTURE_PREFIX } from '../bundles/skins/skinPictures';
import { DailySignUIController, SIGN_REWARDS, SIGN_SKIN_ID } from './DailySignUIController';
import { DAILY_SIGN_UI_BUTTONS as B, type DailySignUIButton } from './DailySignUI.buttons';
import { panelGoldBar } from './dailyPanelKit';

export const DAILY_SIGN_UI = 'DailySignUI';
export const DAILY_SIGN_TITLE = '每日签到';
export const SIGN_TEXT = '签到';
export const SIGN_DOUBLE_TEXT = '三倍领取';
export const SEVEN_SKIN_TEXT = '麻将皮肤 x1';

/** Design units, from the frame's centre. Days 1 to 6 in two rows of three, day 7 across below. */
const L = {
  frame: [680, 960],
  layoutY: 150,
  day: [190, 210],
  dayX: 210,
  dayY: 115,
  seven: [610, 190],
  sevenY: -200,
  buttonsY: -390,
  button: [250, 96],
  buttonX: 150,
} as const;

const dayText = (day: number) => `第${day}天`;

/** A day's plate: its day, its picture, its amount ("Num") and the signed mark ("Finish"). */
function dayItem(
  name: string,
  day: number,
  size: readonly [number, number],
  pos: [number, number],
  ...pictures: Node[]
) {
  // Both labels hang from the plate's edges, so one builder serves both sizes: at height 210 they
  // sit at 75 and -73, at height 190 at 65 and -63.
  const [w, h] = size;
  // Days count from 1 and the table from 0, so day 7 reads entry 6 and shows X100. The skin plate
  // is told apart by its name, since it is day 7 as well.
  const num = name === 'SevenItem_skin' ? SEVEN_SKIN_TEXT : `X${SIGN_REWARDS[day - 1]}`;
  return sprite(
    name,
    P.dayPlate,
    { sliced: true, size: [w, h], pos },
    label('Day', dayText(day), { fontSize: 28, bold: true, color: palette.textDark, pos: [0, h / 2 - 30] }),
    ...pictures,
    label('Num', num, { fontSize: 30, bold: true, color: palette.textDark, pos: [0, -h / 2 + 32] }),
    // a veil over the signed day, and the stamp on it
    sprite(
      'Finish',
      P.dayPlate,
      { sliced: true, size: [w, h], color: palette.white, alpha: 170, active: false },
      sprite('Stamp', P.finish, { pos: [0, 0] }),
    ),
  );
}

export function createDailySignUIPrefab(): Node {
  const root = fill(node(DAILY_SIGN_UI));
  const c = (data: DailySignUIButton) => click(root, DailySignUIController, 'onClickButton', data);
  // Each call makes a new node, because a node can have just one parent.
  const coin = (x = 0) => sprite('Icon', ENERGY_PICTURES.goldCoin, { pos: [x, 4] });

  const days: Node[] = [];
  for (let i = 0; i < 6; i++) {
    // The remainder picks the column and the half picks the row: i = 0 gives (-210, 115), i = 4
    // gives (0, -115).
    const x = ((i % 3) - 1) * L.dayX;
    const y = i < 3 ? L.dayY : -L.dayY;
    days.push(dayItem(`Item${i + 1}`, i + 1, L.day, [x, y], coin()));
  }
  // The controller takes the first six children as days 1 to 6, so this node must hold the plates
  // in day order with nothing before them. Its size comes to 610 by 440, as wide as the day-seven
  // plate.
  const layout = node('Layout', { pos: [0, L.layoutY], size: [3 * L.day[0] + 40, 2 * L.day[1] + 20] }, ...days);
  const sevenGold = dayItem(
    'SevenItem',
    7,
    L.seven,
    [0, L.sevenY],
    node('Icon', { pos: [0, 4] }, coin(-50), coin(0), coin(50)),
  );
  const sevenSkin = dayItem(
    'SevenItem_skin',
    7,
    L.seven,
    [0, L.sevenY],
    sprite('Icon', `${SKIN_PICTURE_PREFIX.tileFace}${SIGN_SKIN_ID}`, { pos: [0, 4] }),
  );
  // Both day-seven plates share one position, so one has to be hidden. This is the starting state;
  // the controller's start() chooses again by whether the skin is on offer.
  sevenGold.active = false;

  const frame = panelFrame(
    'Frame',
    { size: L.frame, title: DAILY_SIGN_TITLE, close: c(B.close) },
    layout,
    sevenGold,
    sevenSkin,
    sprite('Focus', P.focus, { sliced: true, size: [L.day[0] + 2, L.day[1]] }),
    button('SignBtn', {
      frame: HOME_PICTURES.greenButton,
      sliced: true,
      size: L.button,
      pos: [-L.buttonX, L.buttonsY],
      label: SIGN_TEXT,
      onClick: c(B.sign),
    }),
    button(
      'DoubleBtn',
      {
        frame: HOME_PICTURES.orangeButton,
        sliced: true,
        size: L.button,
        pos: [L.buttonX, L.buttonsY],
        label: SIGN_DOUBLE_TEXT,
        labelOpts: { pos: [24, 4] },
        onClick: c(B.signWithVideo),
      },
      sprite('VideoIcon', ENERGY_PICTURES.videoIcon, { pos: [-84, 4] }),
    ),
  );
  // the close button stays on top of the items
  frame.getChildByName('CloseBtn')?.setSiblingIndex(frame.children.length - 1);
  // Added after the close button was moved to the end, so the gold bar becomes the frame's last
  // child.
  frame.addChild(panelGoldBar(L.frame[1]));
  // The scrim goes in before the frame, since later siblings are drawn on top.
  root.addChild(scrim());
  root.addChild(frame);
  root.addComponent(DailySignUIController);
  return root;
}
