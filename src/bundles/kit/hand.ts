import { Skeleton, SkeletonData, type Node } from '../../engine';
import { node } from './ui';

/** The pointing hand: "HandRoot" sits on the spot; its tapping skeleton "Hand" is offset so the finger tip is there. */
export function handNode(skeletonName: string, opts: { active?: boolean } = {}): Node {
  const handRoot = node('HandRoot', { active: opts.active });
  const hand = node('Hand', { size: [120, 140], pos: [30, -50] });
  const skeleton = hand.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData(skeletonName, {
    skins: ['default'],
    animations: { animation: { duration: 0.7, look: 'hand' } },
  });
  skeleton.defaultSkin = 'default';
  skeleton.defaultAnimation = 'animation';
  skeleton.loop = true;
  handRoot.addChild(hand);
  return handRoot;
}
