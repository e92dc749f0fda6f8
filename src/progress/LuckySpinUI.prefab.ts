/*
 * Builds the lucky-spin panel in code: a scrim and, above it, a frame with the wheel, arrow, spin
 * button, count and gold bar. LuckySpinUIController finds these parts by node name in its `start`,
 * so names and nesting must match its lookups. The prize items are the wheel's children in
 * `SPIN_PRIZES` order, because the controller picks the item it stopped on by child index.
 */
import { type Node } from '../engine';
import { palette } from '../bundles/palette';
import { button, click, fill, label, node, panelFrame, scrim, sprite } from '../bundles/kit/ui';
import { HOME_PICTURES } from '../bundles/jettons/homePictures';
import { ENERGY_PICTURES } from '../bundles/jettons/energyPictures';
import { WATER_UI_PICTURES } from '../bundles/jettons/waterUiPictures';
import { DAILY_PICTURES as P, WHEEL_ITEM_RADIUS } from '../bundles/jettons/dailyPictures';
import { SKIN_PICTURE_PREFIX } from '../bundles/skins/skinPictures';
import { SECTOR_DEGREES } from './rules/luckySpinRules';
import { LuckySpinUIController, REMAINING_TEXT_PREFIX, SPIN_PRIZES } from './LuckySpinUIController';
import { LUCKY_SPIN_UI_BUTTONS as B, type LuckySpinUIButton } from './LuckySpinUI.buttons';
import { panelGoldBar } from './dailyPanelKit';

export const LUCKY_SPIN_UI = 'LuckySpinUI';
export const LUCKY_SPIN_TITLE = '幸运转盘';
export const SPIN_TEXT = '抽奖';

/** Design units, from the frame's centre. */
const L = {
  frame: [680, 1000],
  wheelY: 90,
  arrowY: 90 + 300,
  buttonY: -300,
  button: [260, 96],
  countY: -410,
} as const;

/** A prize's picture and its amount, upright towards the rim. */
function prizeItem(i: number): Node {
  const prize = SPIN_PRIZES[i];
  // Prize 0 sits at the top, 90 degrees, and each next one a sector further counter-clockwise. If
  // a sector is 45 degrees, prize 2 is at 180, the left edge. The node is turned by the same step,
  // so its top points outwards.
  const rad = ((90 + SECTOR_DEGREES * i) * Math.PI) / 180;
  let icon: Node;
  let amount: string;
  switch (prize.kind) {
    case 'skin':
      // The prize's id completes the picture name, so a skin offered here needs a tile-face
      // picture under that id.
      icon = sprite('Icon', `${SKIN_PICTURE_PREFIX.tileFace}${prize.id}`, { scale: 0.75 });
      amount = '皮肤';
      break;
    case 'gold':
      icon = sprite('Icon', ENERGY_PICTURES.goldCoin);
      amount = String(prize.amount);
      break;
    default: {
      // Covers the three tool kinds left over from the cases above; another kind added to the
      // prize type needs an entry here.
      const pic = {
        undo: WATER_UI_PICTURES.iconUndo,
        shuffle: WATER_UI_PICTURES.iconShuffle,
        tips: WATER_UI_PICTURES.iconTips,
      };
      icon = sprite('Icon', pic[prize.kind], { size: [72, 72] });
      amount = `x${prize.amount}`;
    }
  }
  icon.setPosition(0, 16, 0);
  return node(
    `Item${i + 1}`,
    {
      size: [120, 150],
      pos: [Math.cos(rad) * WHEEL_ITEM_RADIUS, Math.sin(rad) * WHEEL_ITEM_RADIUS],
      angle: SECTOR_DEGREES * i,
    },
    icon,
    label('Num', amount, { fontSize: 28, bold: true, color: palette.textDark, pos: [0, -48] }),
  );
}

export function createLuckySpinUIPrefab(): Node {
  const root = fill(node(LUCKY_SPIN_UI));
  const c = (data: LuckySpinUIButton) => click(root, LuckySpinUIController, 'onClickButton', data);
  const items = Array.from({ length: SPIN_PRIZES.length }, (_, i) => prizeItem(i));
  // Index 0 puts the highlight behind the icon. It has to start under the first item, where the
  // controller looks it up; after each turn it moves to the winning item.
  items[0].insertChild(sprite('FocusBg', P.spinFocus, { active: false }), 0);
  const wheel = sprite('SpinRoot', P.wheel, { pos: [0, L.wheelY] }, ...items);

  const spinBtn = button(
    'SpinBtn',
    {
      frame: HOME_PICTURES.greenButton,
      sliced: true,
      size: L.button,
      pos: [0, L.buttonY],
      onClick: c(B.spin),
    },
    node(
      'Layout',
      { size: [200, 60] },
      sprite('VideoIcon', ENERGY_PICTURES.videoIcon, { pos: [-70, 4] }),
      label('Label', SPIN_TEXT, { fontSize: 38, bold: true, outline: true, pos: [10, 4] }),
    ),
  );
  // "ReminingCount" must keep this spelling, as the controller searches for it. The 1 in its text
  // is a placeholder that is overwritten when the panel starts.
  const frame = panelFrame(
    'Frame',
    { size: L.frame, title: LUCKY_SPIN_TITLE, close: c(B.close) },
    wheel,
    sprite('Arrow', P.arrow, { pos: [0, L.arrowY] }),
    spinBtn,
    label('ReminingCount', `${REMAINING_TEXT_PREFIX}1`, { fontSize: 30, color: palette.textDark, pos: [0, L.countY] }),
  );
  // Later siblings draw on top, so the close button is moved above the wheel and the other parts.
  frame.getChildByName('CloseBtn')?.setSiblingIndex(frame.children.length - 1);
  frame.addChild(panelGoldBar(L.frame[1]));
  root.addChild(scrim());
  root.addChild(frame);
  // The controller sits on the root, the node that the click handlers name and that closing
  // destroys, so scrim and frame go together.
  root.addComponent(LuckySpinUIController);
  return root;
}
