import { Component, resettables } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('DailySignUIController');

/** The daily sign-in panel. Opens with its own issue; until then a request is only logged. */
export class DailySignUIController extends Component {
  static isLoadingFlag = false;

  static ShowMe(_callback?: () => void): void {
    log.info('DailySignUIController.ShowMe: "DailySignUI" is not built yet');
  }

  static resetForRestart(): void {
    DailySignUIController.isLoadingFlag = false;
  }
}

resettables.register('DailySignUIController', () => DailySignUIController.resetForRestart());
