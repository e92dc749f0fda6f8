import { Component, resettable } from '../engine';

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
    console.log('SkinStoreUIController.ShowMe: "SkinStoreUI" is not built yet');
  }
}
