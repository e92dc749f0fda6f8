import { Component, resettable } from '../engine';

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
    console.log('LuckySpinUIController.ShowMe: "LuckySpinUI" is not built yet');
  }
}
