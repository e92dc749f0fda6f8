import { resettables } from '../engine';

/** The water-sort mode's pictures and effects. Its own loads come with the water mode; until then it is ready at once. */
export class WaterResManager {
  private static _inst: WaterResManager | null = null;

  static get inst(): WaterResManager {
    if (!WaterResManager._inst) WaterResManager._inst = new WaterResManager();
    return WaterResManager._inst;
  }

  static resetForRestart(): void {
    WaterResManager._inst = null;
  }

  private _initFinish = false;
  private loading: Promise<void> | null = null;

  /** true once the resources are loaded; the home screen waits for it before it opens the water mode. */
  get initFinish(): boolean {
    return this._initFinish;
  }

  /** Resolves once the resources are in; later calls share the same answer. */
  init(): Promise<void> {
    if (!this.loading) {
      this.loading = Promise.resolve().then(() => {
        this._initFinish = true;
      });
    }
    return this.loading;
  }
}

resettables.register('WaterResManager', () => WaterResManager.resetForRestart());
