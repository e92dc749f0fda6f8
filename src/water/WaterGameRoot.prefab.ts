import { BlockInputEvents, type Node } from '../engine';
import { button, click, fill, label, node, sprite, widget } from '../bundles/kit/ui';
import { KIT_WHITE } from '../bundles/kit/kitPictures';
import { palette } from '../bundles/palette';
import { HOME_ICONS, HOME_PICTURES } from '../bundles/jettons/homePictures';
import { WaterGamePlayController } from './WaterGamePlayController';

/** Layout in design units. */
const L = {
  barTop: 190,
  titleTop: 310,
  titleFont: 52,
  cdX: -150,
  stepX: 150,
  boxSize: [220, 88],
  valueFont: 36,
  backTop: 28,
  backLeft: 24,
  backSize: [120, 136],
  backLabelY: -50,
  smallFont: 24,
} as const;

function counter(name: string, labelName: string, text: string, x: number): Node {
  return node(
    name,
    { size: [L.boxSize[0], L.boxSize[1]], pos: [x, 0] },
    sprite('Bg', HOME_PICTURES.pageFrame, {
      sliced: true,
      size: [L.boxSize[0], L.boxSize[1]],
      color: palette.backgroundEdge,
    }),
    label(labelName, text, { fontSize: L.valueFont, bold: true, outline: true }),
  );
}

/** The water-sort root "WaterGameRoot": background, title, the count-down and the moves counter, and the way back. */
export function createWaterGameRootPrefab(): Node {
  const root = fill(node('WaterGameRoot'));
  root.addComponent(BlockInputEvents);
  root.addChild(fill(sprite('Bg', KIT_WHITE, { color: palette.background })));
  root.addChild(
    widget(label('Title', '水排序', { fontSize: L.titleFont, bold: true, outline: true }), { top: L.titleTop }),
  );
  root.addChild(
    widget(
      node(
        'Counters',
        { size: [750, L.boxSize[1]] },
        counter('GameCD', 'GameCDLabel', '10:00', L.cdX),
        counter('GameStep', 'GameStepLabel', '0', L.stepX),
      ),
      { top: L.barTop },
    ),
  );
  root.addChild(
    widget(
      button(
        'UpgradeBtn',
        { size: [L.backSize[0], L.backSize[1]], onClick: click(root, WaterGamePlayController, 'onClickButton', '16') },
        sprite('Plate', HOME_PICTURES.iconPlate, { pos: [0, 14] }),
        sprite('Icon', HOME_ICONS.back, { pos: [0, 14] }),
        label('Label', '升级玩法', { fontSize: L.smallFont, bold: true, outline: true, pos: [0, L.backLabelY] }),
      ),
      { top: L.backTop, left: L.backLeft },
    ),
  );
  root.addComponent(WaterGamePlayController);
  return root;
}
