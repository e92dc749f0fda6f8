import { Component, resettable } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('DailyTaskUIController');

/** The daily-task panel. Opens with its own issue; until then a request is only logged. */
export class DailyTaskUIController extends Component {
  private static readonly _isLoadingFlag = resettable('DailyTaskUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return DailyTaskUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    DailyTaskUIController._isLoadingFlag.value = v;
  }

  static ShowMe(_callback?: () => void): void {
    log.info('DailyTaskUIController.ShowMe: "DailyTaskUI" is not built yet');
  }
}
