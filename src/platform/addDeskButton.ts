import type { Node } from '../engine';
import { addClick, button, click } from '../bundles/kit/ui';
import { PLAY_PICTURES as P } from '../bundles/jettons/playPictures';
import { DesktopShortcutButton } from './DesktopShortcutButton';

/**
 * The play screens' add-to-desktop button on their top bar, at (x, y) in design units. Its
 * component sits on the bar, as the button starts hidden.
 */
export function addDeskButton(bar: Node, x: number, y: number): Node {
  const addDesk = button('AddDeskBtn', {
    frame: P.roundBtn,
    pos: [x, y],
    active: false,
    label: '桌面',
    labelOpts: { fontSize: 24 },
  });
  bar.addChild(addDesk);
  bar.addComponent(DesktopShortcutButton).shortcutButtonNode = addDesk;
  addClick(addDesk, click(bar, DesktopShortcutButton, 'onClickButton'));
  return addDesk;
}
