import type { Node } from '../engine';
import { button, click, label, node, sprite } from '../bundles/kit/ui';
import { ENERGY_PICTURES as P } from '../bundles/jettons/energyPictures';
import { VitalityUIController } from './VitalityUIController';
import { VITALITY_BAR_BUTTONS as B } from './VitalityBar.buttons';

export const VIT_FRAME = 'VitFrame';

/** Layout in design units, from the bar's centre. */
const L = {
  size: [360, 88],
  heartsX: -86,
  heartStep: 56,
  countdownX: 56,
  plusX: 148,
} as const;

/** A heart: its empty picture first, the filled image second (shown while the energy covers it). */
function heart(i: number): Node {
  return node(
    `Item${i + 1}`,
    { size: [52, 48], pos: [(i - 1) * L.heartStep, 0] },
    sprite('Empty', P.heartEmpty),
    sprite('Full', P.heartFull),
  );
}

/** The energy bar of the home screen: hearts, the recovery count-down and its own add-energy button. */
export function createVitalityBar(): Node {
  const root = node(VIT_FRAME, { size: [L.size[0], L.size[1]] });
  root.addChild(sprite('Bg', P.vitBarBg));
  root.addChild(node('Layout', { size: [180, 60], pos: [L.heartsX, 0] }, heart(0), heart(1), heart(2)));
  root.addChild(label('VitCD', '20:16', { fontSize: 30, bold: true, outline: true, pos: [L.countdownX, 0] }));
  root.addChild(
    button('Plus', {
      size: [88, 88],
      pos: [L.plusX, 0],
      onClick: click(root, VitalityUIController, 'onClickButton', B.addEnergy),
    }),
  );
  root.getChildByName('Plus')!.addChild(sprite('Icon', P.plus));
  root.addComponent(VitalityUIController);
  return root;
}
