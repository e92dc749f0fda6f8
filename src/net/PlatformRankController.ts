import { Component, resettable } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('PlatformRankController');

/** The rank-list panel; tab 1 ranks the tile-merge mode, 2 the water-sort mode. Opens with its own issue. */
export class PlatformRankController extends Component {
  private static readonly _isLoadingFlag = resettable('PlatformRankController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return PlatformRankController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    PlatformRankController._isLoadingFlag.value = v;
  }
  /** The tab the panel opens on. */
  private static readonly _firstTab = resettable('PlatformRankController.firstTab', 1);
  static get firstTab(): number {
    return PlatformRankController._firstTab.value;
  }
  static set firstTab(v: number) {
    PlatformRankController._firstTab.value = v;
  }

  static ShowMe(tab: number): void {
    PlatformRankController.firstTab = tab;
    log.info(`PlatformRankController.ShowMe(${tab}): "PlatformRankUI" is not built yet`);
  }
}
