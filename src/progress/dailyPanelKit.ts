import { type Node } from '../engine';
import { createGoldBarNode } from './GoldBarNode.prefab';

/** Units between a reward panel's frame and its gold bar, which hangs below it, clear of the home screen's own bar. */
const GOLD_BAR_GAP = 14;
const GOLD_BAR_HALF_HEIGHT = 44;

/** The gold bar of a reward panel, to be added to its frame of height `frameHeight`. */
export function panelGoldBar(frameHeight: number): Node {
  const bar = createGoldBarNode();
  bar.setPosition(0, -frameHeight / 2 - GOLD_BAR_GAP - GOLD_BAR_HALF_HEIGHT, 0);
  return bar;
}
