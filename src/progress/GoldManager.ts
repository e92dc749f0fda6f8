import { singleton } from '../engine';
import { StoredNumber } from '../core/StoredNumber';
import { Logger } from '../core/Logger';
import { GameStorage } from '../core/GameStorage';

const log = new Logger('GoldManager');

/** A view of the balance that the manager refreshes after every change. */
export interface GoldView {
  updateUIView(): void;
}

/**
 * The gold balance: a whole number of 0 or more, stored at every change. Rewards add by
 * writing `goldNum` plus the reward; the skin store checks the price before it spends.
 */
export class GoldManager {
  static readonly GOLD_NUM_KEY = 'GoldManager-GoldNum';

  private static readonly _inst = singleton(
    'GoldManager',
    () => new GoldManager(),
    (m) => m.init(),
  );

  static get inst(): GoldManager {
    return GoldManager._inst.get();
  }

  cacheGoldNum = 0;
  cacheGoldNumChanged = false;
  /** Registration order, no repeats. */
  readonly uiBaseList: GoldView[] = [];

  init(): void {
    this.cacheGoldNum = GoldManager.readBalance(GameStorage.getItem(GoldManager.GOLD_NUM_KEY));
  }

  get goldNum(): number {
    return this.cacheGoldNum;
  }

  set goldNum(v: number) {
    if (!Number.isFinite(v)) {
      // storing "NaN" would lose the balance at the next start
      log.error('GoldManager: ignored a balance that is not a number:', v);
      return;
    }
    this.cacheGoldNum = Math.max(0, Math.floor(v));
    this.cacheGoldNumChanged = true;
    this.saveGoldNum();
    this.updateUIView();
  }

  /** Writes the balance when it changed since the last write; whether it wrote. */
  saveGoldNum(): boolean {
    if (!this.cacheGoldNumChanged) return false;
    this.cacheGoldNumChanged = false;
    GameStorage.setItem(GoldManager.GOLD_NUM_KEY, String(this.cacheGoldNum));
    return true;
  }

  addUIBase(view: GoldView): void {
    if (!this.uiBaseList.includes(view)) this.uiBaseList.push(view);
  }

  removeUIBase(view: GoldView): void {
    const i = this.uiBaseList.indexOf(view);
    if (i >= 0) this.uiBaseList.splice(i, 1);
  }

  updateUIView(): void {
    // a copy: a view may unregister while the list is walked
    for (const view of this.uiBaseList.slice()) view.updateUIView();
  }

  /** Missing or empty is a new player's 0; anything but a whole decimal of 0 or more is damage and reads as 0. */
  private static readBalance(text: string | null): number {
    const n = StoredNumber.parseWhole(text, 0, 'GoldManager: balance');
    if (n < 0) {
      log.error(`GoldManager: stored balance "${text}" is below 0, using 0`);
      return 0;
    }
    return n;
  }
}
