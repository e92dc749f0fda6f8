import { Component, resettables } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('GMPanelController');

/** The debug panel, shown only in browsers. Opens with its own issue; until then a request is only logged. */
export class GMPanelController extends Component {
  static isLoadingFlag = false;

  static ShowMe(_callback?: () => void): void {
    log.info('GMPanelController.ShowMe: "GMPanel" is not built yet');
  }

  static resetForRestart(): void {
    GMPanelController.isLoadingFlag = false;
  }
}

resettables.register('GMPanelController', () => GMPanelController.resetForRestart());
