import { Component, resettables } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('SideBarUIController');

/** The sidebar-reward panel. Opens with its own issue; until then a request is only logged. */
export class SideBarUIController extends Component {
  static isLoadingFlag = false;

  static ShowMe(_callback?: () => void): void {
    log.info('SideBarUIController.ShowMe: "SidebarTipsUI" is not built yet');
  }

  static resetForRestart(): void {
    SideBarUIController.isLoadingFlag = false;
  }
}

resettables.register('SideBarUIController', () => SideBarUIController.resetForRestart());
