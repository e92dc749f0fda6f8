import { resettable, singleton } from '../engine/essentials';
import { GameStorage } from './GameStorage';
import { MERGE_MODE, WATER_MODE, type PlayMode } from './Screens';

/** Which play mode was played last, so the next launch opens it again. 1 = tile-merge, 2 = water-sort. */
export class LauncherManager {
  static readonly STORAGE_KEY = 'LauncherManager-LastPlayGame';

  /** true once start-up has finished; never set back but by a restart */
  private static readonly _initFinish = resettable('LauncherManager.initFinish', false);
  static get initFinish(): boolean {
    return LauncherManager._initFinish.value;
  }
  static set initFinish(v: boolean) {
    LauncherManager._initFinish.value = v;
  }

  private static readonly _inst = singleton(
    'LauncherManager',
    () => new LauncherManager(),
    (m) => m.init(),
  );

  static get inst(): LauncherManager {
    return LauncherManager._inst.get();
  }

  private lastPlayGame: PlayMode = MERGE_MODE;

  init(): void {
    const text = GameStorage.getItem(LauncherManager.STORAGE_KEY);
    // Leading digits only ("2" → 2). A damaged value must not send start-up into a mode
    // that does not exist, so anything but 1 or 2 opens the tile-merge mode.
    const mode = text ? parseInt(text, 10) : 1;
    this.lastPlayGame = mode === MERGE_MODE || mode === WATER_MODE ? mode : MERGE_MODE;
  }

  get LastPlayGame(): PlayMode {
    return this.lastPlayGame;
  }

  /** Written at once, also when unchanged. */
  setLastPlayGame(mode: PlayMode): void {
    this.lastPlayGame = mode;
    GameStorage.setItem(LauncherManager.STORAGE_KEY, String(mode));
  }

  EnterPlayGame1(): void {
    this.setLastPlayGame(MERGE_MODE);
  }

  EnterPlayGame2(): void {
    this.setLastPlayGame(WATER_MODE);
  }
}
