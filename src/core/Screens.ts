import { resettable, type Node } from '../engine/essentials';
import { Logger } from './Logger';

const log = new Logger('Screens');

/** The play modes by their number: the launcher, the settings panel and the stored last mode use these. */
export const MERGE_MODE = 1;
export const WATER_MODE = 2;
export type PlayMode = typeof MERGE_MODE | typeof WATER_MODE;

/**
 * What opening the water mode does with energy: `ask` spends a point as the root is placed and
 * asks for one first when none is left (closing that dialog goes home); `checked` spends it with
 * no dialog, the caller having checked; `free` spends none. The tile-merge mode costs nothing.
 */
export type EnergySpend = 'ask' | 'checked' | 'free';

export interface OpenModeOptions {
  /** The screen the mode's root takes over from: destroyed once the root is placed; gone before that, the root is not placed. */
  readonly replaces?: Node;
  /** Run once the root arrived and is about to be placed (the debug jumps write their level and empty the canvas). */
  readonly beforePlacing?: () => void;
  /** `ask` unless told. */
  readonly spendEnergy?: EnergySpend;
  /** The root arrived (called before anything is placed, also when `replaces` is gone). */
  readonly loaded?: () => void;
  /** The root did not load. */
  readonly failed?: (err: unknown) => void;
}

/**
 * The ways one screen opens another. The app layer fills it in at start-up, so a feature's view
 * reaches the home screen, the other mode or another feature's panel without importing it.
 */
export interface Screens {
  /** Opens the home screen, then removes the play root under it. */
  home(): void;
  /** Opens play mode `mode`; the water mode costs an energy point unless told otherwise. */
  openMode(mode: PlayMode, options?: OpenModeOptions): void;
  /** The mode whose play root is on screen, else 0. */
  currentMode(): PlayMode | 0;
  /** Restarts the level of the play root on screen. */
  restartCurrent(): void;
  /** The water mode's next level. */
  nextLevel(): void;
  /** The settings panel over the home screen (0) or mode `mode`. */
  settings(mode: PlayMode | 0, callback?: () => void): void;
  /** The add-energy dialog: `then` once energy was granted, `closed` when the player closed it. */
  energy(then?: () => void, closed?: () => void): void;
  /** The word-tile reward dialog, when a tile is left to collect. */
  wordReward(): void;
  /** The achievements panel. */
  achievements(): void;
  /** The rank panel, on tab `tab` (1 tile-merge, 2 water-sort) when one is given. */
  rank(tab?: number): void;
}

function notInstalled(call: string): void {
  log.warn(`Screens: ${call} called before start-up installed the screens; ignored`);
}

/** Until start-up installs the app's screens every call only logs; no mode is on screen. */
const NOT_INSTALLED: Screens = {
  home: () => notInstalled('home'),
  openMode: (mode) => notInstalled(`openMode(${mode})`),
  currentMode: () => 0,
  restartCurrent: () => notInstalled('restartCurrent'),
  nextLevel: () => notInstalled('nextLevel'),
  settings: (mode) => notInstalled(`settings(${mode})`),
  energy: () => notInstalled('energy'),
  wordReward: () => notInstalled('wordReward'),
  achievements: () => notInstalled('achievements'),
  rank: (tab) => notInstalled(`rank(${tab ?? ''})`),
};

const installed = resettable<Screens>('Screens', NOT_INSTALLED);

/** Start-up hands in the app's screens; null goes back to the logging default. */
export function installScreens(screens: Screens | null): void {
  installed.value = screens ?? NOT_INSTALLED;
}

/** The installed screens, read at each call so a restart's new installation is seen. */
export function screens(): Screens {
  return installed.value;
}
