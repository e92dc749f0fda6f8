// The two skeleton effects of the table: the plain one in its own colours and the skinned one
// that carries a palette per effect skin.
import { Node, Skeleton, SkeletonData, UITransform } from '../../engine';
import { effectColours, plainEffectColours } from '../palette';
import { PLAIN_EFFECT_ANIMATION, PLAIN_EFFECT_SKIN, SKIN_EFFECT_ANIMATION, SKIN_EFFECT_SKINS } from './effectNames';

/** The plain effect's extent: a burst over about two tiles (units). */
const PLAIN_EFFECT_SIZE = 180;
/** The skinned effect's extent: rings a little taller than a slot row (units). */
const SKIN_EFFECT_SIZE = 130;
/** One pass, in seconds; users speed them up with the time scale. */
const PLAIN_EFFECT_DURATION = 0.6;
const SKIN_EFFECT_DURATION = 1;

let plainData: SkeletonData | null = null;
let skinData: SkeletonData | null = null;

/** One shared skeleton data per effect, made anew if it was ever released. */
export function plainEffectData(): SkeletonData {
  if (!plainData?.isValid) {
    plainData = new SkeletonData('PlainEffect', {
      skins: [PLAIN_EFFECT_SKIN],
      animations: { [PLAIN_EFFECT_ANIMATION]: { duration: PLAIN_EFFECT_DURATION, look: 'burst' } },
      colors: { [PLAIN_EFFECT_SKIN]: [...plainEffectColours] },
      size: { width: PLAIN_EFFECT_SIZE, height: PLAIN_EFFECT_SIZE },
    });
  }
  return plainData;
}

export function skinEffectData(): SkeletonData {
  if (!skinData?.isValid) {
    const colors: Record<string, string[]> = {};
    for (const skin of SKIN_EFFECT_SKINS) colors[skin] = [...effectColours[skin]];
    skinData = new SkeletonData('SkinEffect', {
      skins: [...SKIN_EFFECT_SKINS],
      // rings, not a glow: a glow adds light, and over the ivory tiles every colour adds up to white
      animations: { [SKIN_EFFECT_ANIMATION]: { duration: SKIN_EFFECT_DURATION, look: 'ring' } },
      colors,
      size: { width: SKIN_EFFECT_SIZE, height: SKIN_EFFECT_SIZE },
    });
  }
  return skinData;
}

function effectNode(name: string, size: number, data: SkeletonData, skin: string): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(size, size);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = data;
  // nothing plays until its user starts an animation
  skeleton.defaultSkin = skin;
  return node;
}

/** The prefab "effects/PlainEffect". */
export function createPlainEffect(): Node {
  return effectNode('PlainEffect', PLAIN_EFFECT_SIZE, plainEffectData(), PLAIN_EFFECT_SKIN);
}

/** The prefab "effects/SkinEffect"; its users choose the skin of the player's effect skin. */
export function createSkinEffect(): Node {
  return effectNode('SkinEffect', SKIN_EFFECT_SIZE, skinEffectData(), SKIN_EFFECT_SKINS[0]);
}
