import { Component, resettables } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('DailyTaskUIController');

/** The daily-task panel. Opens with its own issue; until then a request is only logged. */
export class DailyTaskUIController extends Component {
  static isLoadingFlag = false;

  static ShowMe(_callback?: () => void): void {
    log.info('DailyTaskUIController.ShowMe: "DailyTaskUI" is not built yet');
  }

  static resetForRestart(): void {
    DailyTaskUIController.isLoadingFlag = false;
  }
}

resettables.register('DailyTaskUIController', () => DailyTaskUIController.resetForRestart());
