import { view } from '../engine';

/** Room the tall panels keep to the visible area's sides and ends (design units): as the 680 × 1020 panels have at 9:16. */
export const PANEL_SIDE_MARGIN = 35;
export const PANEL_END_MARGIN = 119;
/** How far a panel's title ribbon rises above its frame (design units). */
export const RIBBON_RISE = 38;

/**
 * The scale (at most 1) at which a centred panel frame of `width` × `height`, its title ribbon
 * included, keeps those margins inside the visible area, so a short screen shrinks it rather than
 * letting it run to the edges or over the top bar.
 */
export function panelFitScale(width: number, height: number, visible = view.getVisibleSize()): number {
  const byWidth = (visible.width - 2 * PANEL_SIDE_MARGIN) / width;
  const byHeight = (visible.height / 2 - PANEL_END_MARGIN) / (height / 2 + RIBBON_RISE);
  return Math.max(0.1, Math.min(1, byWidth, byHeight));
}
