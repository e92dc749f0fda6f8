import { type Node } from '../engine';
import { widget } from '../bundles/kit/ui';
import { createGoldBarNode } from './GoldBarNode.prefab';

/** Where the gold bar of a reward panel stands: where the home screen shows its own (units from the top right). */
const GOLD_BAR_TOP = 16;
const GOLD_BAR_RIGHT = 20;

/** The gold bar of a reward panel, at the top right of the screen over the scrim. */
export function panelGoldBar(): Node {
  return widget(createGoldBarNode(), { top: GOLD_BAR_TOP, right: GOLD_BAR_RIGHT });
}
