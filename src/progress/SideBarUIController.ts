import { Component, resettable } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('SideBarUIController');

/** The sidebar-reward panel. Opens with its own issue; until then a request is only logged. */
export class SideBarUIController extends Component {
  private static readonly _isLoadingFlag = resettable('SideBarUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return SideBarUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    SideBarUIController._isLoadingFlag.value = v;
  }

  static ShowMe(_callback?: () => void): void {
    log.info('SideBarUIController.ShowMe: "SidebarTipsUI" is not built yet');
  }
}
