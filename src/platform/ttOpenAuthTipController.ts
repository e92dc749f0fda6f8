import { Component, resettables } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('ttOpenAuthTipController');

/** The Douyin authorisation tip. Opens with its own issue; until then a request is only logged. */
export class ttOpenAuthTipController extends Component {
  static isLoadingFlag = false;

  static ShowMe(_callback?: () => void): void {
    log.info('ttOpenAuthTipController.ShowMe: "ttOpenAuthTips" is not built yet');
  }

  static resetForRestart(): void {
    ttOpenAuthTipController.isLoadingFlag = false;
  }
}

resettables.register('ttOpenAuthTipController', () => ttOpenAuthTipController.resetForRestart());
