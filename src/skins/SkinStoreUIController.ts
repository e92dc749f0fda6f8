import { Component, resettables } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('SkinStoreUIController');

/** The skin store. Opens with its own issue; until then a request is only logged. */
export class SkinStoreUIController extends Component {
  static isLoadingFlag = false;

  static ShowMe(_callback?: () => void): void {
    log.info('SkinStoreUIController.ShowMe: "SkinStoreUI" is not built yet');
  }

  static resetForRestart(): void {
    SkinStoreUIController.isLoadingFlag = false;
  }
}

resettables.register('SkinStoreUIController', () => SkinStoreUIController.resetForRestart());
