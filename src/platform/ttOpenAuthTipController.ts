import { Component, resettable } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('ttOpenAuthTipController');

/** The Douyin authorisation tip. Opens with its own issue; until then a request is only logged. */
export class ttOpenAuthTipController extends Component {
  private static readonly _isLoadingFlag = resettable('ttOpenAuthTipController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return ttOpenAuthTipController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    ttOpenAuthTipController._isLoadingFlag.value = v;
  }

  static ShowMe(_callback?: () => void): void {
    log.info('ttOpenAuthTipController.ShowMe: "ttOpenAuthTips" is not built yet');
  }
}
