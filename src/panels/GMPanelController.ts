import { Component, resettable } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('GMPanelController');

/** The debug panel, shown only in browsers. Opens with its own issue; until then a request is only logged. */
export class GMPanelController extends Component {
  private static readonly _isLoadingFlag = resettable('GMPanelController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return GMPanelController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    GMPanelController._isLoadingFlag.value = v;
  }

  static ShowMe(_callback?: () => void): void {
    log.info('GMPanelController.ShowMe: "GMPanel" is not built yet');
  }
}
