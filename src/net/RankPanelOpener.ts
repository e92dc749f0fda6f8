import { resettable } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('RankPanelOpener');

const unset = (tab: number): void => log.warn(`RankPanelOpener: no rank panel installed (tab ${tab})`);

/**
 * How a play screen opens the rank panel (tab 1 tile-merge, 2 water-sort) without importing
 * another feature's view: start-up puts the panel's `ShowMe` here.
 */
export class RankPanelOpener {
  private static readonly opener = resettable<(tab: number) => void>('RankPanelOpener.open', unset);

  static get open(): (tab: number) => void {
    return RankPanelOpener.opener.value;
  }

  static set open(open: (tab: number) => void) {
    RankPanelOpener.opener.value = open;
  }
}
