import { Component, resettable } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('SkinStoreUIController');

/** The skin store. Opens with its own issue; until then a request is only logged. */
export class SkinStoreUIController extends Component {
  private static readonly _isLoadingFlag = resettable('SkinStoreUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return SkinStoreUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    SkinStoreUIController._isLoadingFlag.value = v;
  }

  static ShowMe(_callback?: () => void): void {
    log.info('SkinStoreUIController.ShowMe: "SkinStoreUI" is not built yet');
  }
}
