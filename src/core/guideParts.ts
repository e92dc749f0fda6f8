import { Mask, Sprite, type Node, DESIGN_SIZE } from '../engine';
import { palette } from '../bundles/palette';
import { fill, node, sprite, type FrameRef } from '../bundles/kit/ui';
import { handNode } from '../bundles/kit/hand';
import { KIT_WHITE, kitPictures } from '../bundles/kit/kitPictures';
import type { NewbieGuide } from './NewbieGuide';

/** The overlay's darkness (of 255) around the hole. */
const OVERLAY_ALPHA = 160;
/** The overlay is larger than any screen wherever the hole moves (units). */
const OVERLAY_SIZE = 4000;

/**
 * Adds a guide's parts to `root` and hands them to `guide`: the hole ("Mask", an inverted mask
 * that shows its overlay "Bg" everywhere but the hole), the tip picture "TextTips" showing `tips`,
 * the hand and the full-screen touch filter "TouchNode" on top. `active: false` builds them hidden.
 */
export function addGuideParts(
  root: Node,
  guide: NewbieGuide,
  opts: { tips: FrameRef; handName: string; active?: boolean },
): void {
  const active = opts.active;
  const mask = node('Mask', { size: [100, 100], active });
  mask.addComponent(Mask).inverted = true;
  mask.addChild(
    sprite('Bg', kitPictures.frame(KIT_WHITE)!, {
      color: palette.black,
      alpha: OVERLAY_ALPHA,
      size: [OVERLAY_SIZE, OVERLAY_SIZE],
    }),
  );
  root.addChild(mask);

  const tips = sprite('TextTips', opts.tips, { active });
  tips.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.TRIMMED;
  root.addChild(tips);

  const handRoot = handNode(opts.handName, { active });
  root.addChild(handRoot);

  const touch = fill(node('TouchNode', { size: [DESIGN_SIZE.width, DESIGN_SIZE.height], active }));
  root.addChild(touch);

  guide.touchNode = touch;
  guide.maskNode = mask;
  guide.textTipsNode = tips;
  guide.handRoot = handRoot;
}
