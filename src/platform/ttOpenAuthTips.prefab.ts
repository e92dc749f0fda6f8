import { BlockInputEvents, type Node } from '../engine';
import { button, click, fill, node, sprite } from '../bundles/kit/ui';
import { DOUYIN_AUTH_SCRIM, DOUYIN_AUTH_TIPS } from '../bundles/prefabs/authTipPictures';
import { ttOpenAuthTipController } from './ttOpenAuthTipController';

export const TT_OPEN_AUTH_TIPS = 'ttOpenAuthTips';

/** The tip covers the screen and takes every touch; one button over all of it closes it. The scrim, not the picture, dims the screen, so a tall screen is dimmed to its edges. */
export function createTtOpenAuthTipsPrefab(): Node {
  const root = fill(node(TT_OPEN_AUTH_TIPS, { size: [750, 1334] }));
  root.addComponent(BlockInputEvents);
  root.addComponent(ttOpenAuthTipController);
  root.addChild(fill(sprite('Scrim', DOUYIN_AUTH_SCRIM, { size: [750, 1334] })));
  root.addChild(sprite('SpriteSplash', DOUYIN_AUTH_TIPS, { size: [750, 1334] }));
  root.addChild(
    fill(
      button('CloseBtn', {
        size: [750, 1334],
        pressScale: 1,
        onClick: click(root, ttOpenAuthTipController, 'onClickButton'),
      }),
    ),
  );
  return root;
}
