import { Component, resettables } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('PlatformRankController');

/** The rank-list panel; tab 1 ranks the tile-merge mode, 2 the water-sort mode. Opens with its own issue. */
export class PlatformRankController extends Component {
  static isLoadingFlag = false;
  /** The tab the panel opens on. */
  static firstTab = 1;

  static ShowMe(tab: number): void {
    PlatformRankController.firstTab = tab;
    log.info(`PlatformRankController.ShowMe(${tab}): "PlatformRankUI" is not built yet`);
  }

  static resetForRestart(): void {
    PlatformRankController.isLoadingFlag = false;
    PlatformRankController.firstTab = 1;
  }
}

resettables.register('PlatformRankController', () => PlatformRankController.resetForRestart());
