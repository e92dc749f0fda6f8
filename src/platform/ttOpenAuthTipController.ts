import { Component, resettables } from '../engine';

/** The Douyin authorisation tip. Opens with its own issue; until then a request is only logged. */
export class ttOpenAuthTipController extends Component {
  static isLoadingFlag = false;

  static ShowMe(_callback?: () => void): void {
    console.log('ttOpenAuthTipController.ShowMe: "ttOpenAuthTips" is not built yet');
  }

  static resetForRestart(): void {
    ttOpenAuthTipController.isLoadingFlag = false;
  }
}

resettables.register('ttOpenAuthTipController', () => ttOpenAuthTipController.resetForRestart());
