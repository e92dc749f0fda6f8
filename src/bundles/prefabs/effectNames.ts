// What the effect users name: the prefab paths in the bundle "prefabs", the animations and the skins.

export const PLAIN_EFFECT_PATH = 'effects/PlainEffect';
export const SKIN_EFFECT_PATH = 'effects/SkinEffect';

/** The skinned effect's one animation: looped it marks a full slot, played once it is the merge burst. */
export const SKIN_EFFECT_ANIMATION = 'animation';
/** The plain effect's one animation: a question-mark reveal, merged tiles landing, the winning tile. */
export const PLAIN_EFFECT_ANIMATION = 'animation2';

/** The skinned effect's skins, one per effect skin of the store. */
export const SKIN_EFFECT_SKINS = ['pi1', 'pi2', 'pi3', 'pi4', 'pi5', 'pi6', 'pi7', 'pi8', 'pi9', 'pi10'] as const;
/**
 * The skinned effect's skin of each effect skin of the store, by effect id - 1. Effects 3 and 9
 * swap their names in the effect skeleton.
 */
export const EFFECT_SKIN_BY_ID: readonly (typeof SKIN_EFFECT_SKINS)[number][] = [
  'pi1',
  'pi2',
  'pi9',
  'pi4',
  'pi5',
  'pi6',
  'pi7',
  'pi8',
  'pi3',
  'pi10',
];
/** The plain effect has one look of its own. */
export const PLAIN_EFFECT_SKIN = 'default';

/** The fireworks of a passed level, in the prefabs bundle. */
export const FIREWORKS_PATH = 'effects/Effect2';
/** The fireworks' square extent (units). */
export const FIREWORKS_SIZE = 520;
/** Room the fireworks keep to the visible area's sides (units). */
const FIREWORKS_MARGIN = 24;

/**
 * x of a firework under a play screen's centred node: the celebrations' 375, brought in so the
 * whole burst stays inside a screen `visibleWidth` units wide with a margin.
 */
export function fireworksX(visibleWidth: number): number {
  return Math.max(0, Math.min(375, visibleWidth / 2 - FIREWORKS_SIZE / 2 - FIREWORKS_MARGIN));
}
/** The fireworks' three skins, one per burst. */
export const FIREWORKS_SKINS = ['yue', 'hua', 'xing'] as const;
