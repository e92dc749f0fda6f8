// The headless driver: `const game = await boot({ storage, platform, seed, now, frameSize, gm })`.
import { TestGame, type BootOptions } from './TestGame';

export { TestGame, FRAME, LAUNCH_SCENE, type BootOptions } from './TestGame';
export type { ConsoleLine, ConsoleLevel } from './ConsoleCapture';
export { preloadGameModules } from './gameModules';

export type Game = TestGame;

/** Boots the game headless (dropping any game booted before) and runs until the launch scene is up. */
export function boot(opts: BootOptions = {}): Promise<Game> {
  return TestGame.boot(opts);
}
