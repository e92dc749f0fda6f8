import { My } from './My';

/** The player's world for the run: `World.My`. */
export const World = Object.freeze({ My });
