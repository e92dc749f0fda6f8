import { Component, resettable } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('DailySignUIController');

/** The daily sign-in panel. Opens with its own issue; until then a request is only logged. */
export class DailySignUIController extends Component {
  private static readonly _isLoadingFlag = resettable('DailySignUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return DailySignUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    DailySignUIController._isLoadingFlag.value = v;
  }

  static ShowMe(_callback?: () => void): void {
    log.info('DailySignUIController.ShowMe: "DailySignUI" is not built yet');
  }
}
