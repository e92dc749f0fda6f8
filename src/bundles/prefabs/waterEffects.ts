// The water table's two skeleton effects: the burst over a bottle that has just been completed
// (one skin per effect skin of the store) and the looping mark over a bottle that can take the
// lifted colours.
import { Node, Skeleton, SkeletonData, UITransform } from '../../engine';
import { PrefabBook } from '../kit/PrefabBook';
import { effectColours, palette } from '../palette';
import { SKIN_EFFECT_SKINS } from './effectNames';

/** Paths in the bundle "prefabs". */
export const WATER_COMPOSITE_EFFECT_PATH = 'effects/WaterCompositeEffect';
export const WATER_TIPS_EFFECT_PATH = 'effects/WaterTipsEffect';

/** The completion burst's one animation, played once; its skins are the effect skins' names. */
export const WATER_COMPOSITE_EFFECT_ANIMATION = 'animation';
export const WATER_COMPOSITE_EFFECT_SKINS = SKIN_EFFECT_SKINS;
/** The answer-tip mark's one animation, looped while the mark shows. */
export const WATER_TIPS_EFFECT_ANIMATION = 'animation';
export const WATER_TIPS_EFFECT_SKIN = 'default';

/** The burst covers a bottle lying on its side (units). */
const COMPOSITE_SIZE = [240, 140] as const;
/** The mark glows around a bottle's row of layers (units). */
const TIPS_SIZE = [230, 96] as const;
/** One pass, in seconds; the table plays the burst at time scale 1.5. */
const COMPOSITE_DURATION = 0.8;
const TIPS_DURATION = 0.9;

let compositeData: SkeletonData | null = null;
let tipsData: SkeletonData | null = null;

export function waterCompositeEffectData(): SkeletonData {
  if (!compositeData?.isValid) {
    const colors: Record<string, string[]> = {};
    for (const skin of WATER_COMPOSITE_EFFECT_SKINS) colors[skin] = [...effectColours[skin]];
    compositeData = new SkeletonData('WaterCompositeEffect', {
      skins: [...WATER_COMPOSITE_EFFECT_SKINS],
      animations: { [WATER_COMPOSITE_EFFECT_ANIMATION]: { duration: COMPOSITE_DURATION, look: 'burst' } },
      colors,
      size: { width: COMPOSITE_SIZE[0], height: COMPOSITE_SIZE[1] },
    });
  }
  return compositeData;
}

export function waterTipsEffectData(): SkeletonData {
  if (!tipsData?.isValid) {
    tipsData = new SkeletonData('WaterTipsEffect', {
      skins: [WATER_TIPS_EFFECT_SKIN],
      animations: { [WATER_TIPS_EFFECT_ANIMATION]: { duration: TIPS_DURATION, look: 'glow' } },
      colors: { [WATER_TIPS_EFFECT_SKIN]: [palette.gold, palette.white, palette.ribbonText] },
      size: { width: TIPS_SIZE[0], height: TIPS_SIZE[1] },
    });
  }
  return tipsData;
}

function effectNode(name: string, size: readonly [number, number], data: SkeletonData, skin: string): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(size[0], size[1]);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = data;
  // nothing plays until its user starts the animation
  skeleton.defaultSkin = skin;
  return node;
}

export function createWaterCompositeEffect(): Node {
  return effectNode(
    'WaterCompositeEffect',
    COMPOSITE_SIZE,
    waterCompositeEffectData(),
    WATER_COMPOSITE_EFFECT_SKINS[0],
  );
}

export function createWaterTipsEffect(): Node {
  return effectNode('WaterTipsEffect', TIPS_SIZE, waterTipsEffectData(), WATER_TIPS_EFFECT_SKIN);
}

export const waterEffectPrefabs = new PrefabBook('prefabs')
  .register(WATER_COMPOSITE_EFFECT_PATH, createWaterCompositeEffect)
  .register(WATER_TIPS_EFFECT_PATH, createWaterTipsEffect);
