/*
 * Builds the gold bar in code: a button with background, coin and number, and a GoldUIController
 * on the root that keeps the number current.
 */
import type { Node } from '../engine';
import { Label } from '../engine';
import { button, click, label, node, sprite } from '../bundles/kit/ui';
import { ENERGY_PICTURES as P } from '../bundles/jettons/energyPictures';
import { GoldUIController } from './GoldUIController';

export const GOLD_BAR_NODE = 'GoldBarNode';

/** The gold bar: a coin and the balance; its touch area takes taps and does nothing with them. */
export function createGoldBarNode(): Node {
  const root = node(GOLD_BAR_NODE, { size: [260, 88] });
  const bar = button('Bar', {
    size: [260, 88],
    pressScale: 1,
    onClick: click(root, GoldUIController, 'onClickButton', ''),
  });
  bar.addChild(sprite('Bg', P.goldBarBg, { pos: [14, 0] }));
  bar.addChild(sprite('Coin', P.goldCoin, { pos: [-94, 0] }));
  const num = label('GoldNum', '0', { fontSize: 34, bold: true, outline: true, pos: [24, 0] });
  bar.addChild(num);
  root.addChild(bar);
  const ctrl = root.addComponent(GoldUIController);
  // Set before the bar enters a scene: `onEnable` draws the balance at once and skips a null
  // label, which would leave the placeholder "0" standing.
  ctrl.goldNumLabel = num.getComponent(Label);
  return root;
}
