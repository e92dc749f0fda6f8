import { resettables, sys } from '../engine';

/** Which play mode was played last, so the next launch opens it again. 1 = tile-merge, 2 = water-sort. */
export class LauncherManager {
  static readonly STORAGE_KEY = 'LauncherManager-LastPlayGame';

  /** true once start-up has finished; never set back but by a restart */
  static initFinish = false;

  private static _inst: LauncherManager | null = null;

  static get inst(): LauncherManager {
    if (!LauncherManager._inst) {
      LauncherManager._inst = new LauncherManager();
      LauncherManager._inst.init();
    }
    return LauncherManager._inst;
  }

  /** Forgets the instance, as a program restart would. */
  static resetForRestart(): void {
    LauncherManager._inst = null;
    LauncherManager.initFinish = false;
  }

  private lastPlayGame = 1;

  init(): void {
    const text = sys.localStorage.getItem(LauncherManager.STORAGE_KEY);
    // Leading digits only ("2" → 2). A damaged value must not send start-up into a mode
    // that does not exist, so anything but 1 or 2 opens the tile-merge mode.
    const mode = text ? parseInt(text, 10) : 1;
    this.lastPlayGame = mode === 1 || mode === 2 ? mode : 1;
  }

  get LastPlayGame(): number {
    return this.lastPlayGame;
  }

  /** Written at once, also when unchanged. */
  setLastPlayGame(mode: number): void {
    this.lastPlayGame = mode;
    sys.localStorage.setItem(LauncherManager.STORAGE_KEY, String(mode));
  }

  EnterPlayGame1(): void {
    this.setLastPlayGame(1);
  }

  EnterPlayGame2(): void {
    this.setLastPlayGame(2);
  }
}

resettables.register('LauncherManager', () => LauncherManager.resetForRestart());
