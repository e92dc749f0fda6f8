import { Component, resettables } from '../engine';

/** The skin store. Opens with its own issue; until then a request is only logged. */
export class SkinStoreUIController extends Component {
  static isLoadingFlag = false;

  static ShowMe(_callback?: () => void): void {
    console.log('SkinStoreUIController.ShowMe: "SkinStoreUI" is not built yet');
  }

  static resetForRestart(): void {
    SkinStoreUIController.isLoadingFlag = false;
  }
}

resettables.register('SkinStoreUIController', () => SkinStoreUIController.resetForRestart());
