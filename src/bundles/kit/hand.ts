import { Skeleton, SkeletonData, type Node } from '../../engine';
import { node } from './ui';

/** The drawn hand's reach around its fingertip (units): the finger up to the tip, the palm below and to the right. */
export const HAND_BODY = { left: -16, right: 52, below: 68, above: 8 } as const;
/** The skeleton stand-in draws the hand at this size whatever the node's box (units). */
const HAND_DRAW_SIZE = { width: 120, height: 140 } as const;

/**
 * The pointing hand: "HandRoot" sits on the spot, and so does the finger tip of its tapping
 * skeleton "Hand" (drawn from its origin), so a press that scales HandRoot stays on the spot. The
 * box of "Hand" covers the drawn hand only, so layout checks see what a player sees.
 */
export function handNode(skeletonName: string, opts: { active?: boolean } = {}): Node {
  const handRoot = node('HandRoot', { active: opts.active });
  const width = HAND_BODY.right - HAND_BODY.left;
  const height = HAND_BODY.below + HAND_BODY.above;
  const anchor: [number, number] = [-HAND_BODY.left / width, HAND_BODY.below / height];
  const hand = node('Hand', { size: [width, height], anchor });
  const skeleton = hand.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData(skeletonName, {
    skins: ['default'],
    animations: { animation: { duration: 0.7, look: 'hand' } },
    size: HAND_DRAW_SIZE,
  });
  skeleton.defaultSkin = 'default';
  skeleton.defaultAnimation = 'animation';
  skeleton.loop = true;
  handRoot.addChild(hand);
  return handRoot;
}
