import { resettables } from '../engine';

/**
 * How a play screen opens the rank panel (tab 1 tile-merge, 2 water-sort) without importing
 * another feature's view: start-up puts the panel's `ShowMe` here.
 */
export class RankPanelOpener {
  static open: (tab: number) => void = RankPanelOpener.unset;

  private static unset(tab: number): void {
    console.warn(`RankPanelOpener: no rank panel installed (tab ${tab})`);
  }

  static resetForRestart(): void {
    RankPanelOpener.open = RankPanelOpener.unset;
  }
}

resettables.register('RankPanelOpener', () => RankPanelOpener.resetForRestart());
