import { Component, resettables } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('LuckySpinUIController');

/** The lucky-spin panel. Opens with its own issue; until then a request is only logged. */
export class LuckySpinUIController extends Component {
  static isLoadingFlag = false;

  static ShowMe(_callback?: () => void): void {
    log.info('LuckySpinUIController.ShowMe: "LuckySpinUI" is not built yet');
  }

  static resetForRestart(): void {
    LuckySpinUIController.isLoadingFlag = false;
  }
}

resettables.register('LuckySpinUIController', () => LuckySpinUIController.resetForRestart());
