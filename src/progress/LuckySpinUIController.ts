import { Component, resettable } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('LuckySpinUIController');

/** The lucky-spin panel. Opens with its own issue; until then a request is only logged. */
export class LuckySpinUIController extends Component {
  private static readonly _isLoadingFlag = resettable('LuckySpinUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return LuckySpinUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    LuckySpinUIController._isLoadingFlag.value = v;
  }

  static ShowMe(_callback?: () => void): void {
    log.info('LuckySpinUIController.ShowMe: "LuckySpinUI" is not built yet');
  }
}
