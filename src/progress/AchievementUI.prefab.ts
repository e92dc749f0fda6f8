import { Layout, type Node } from '../engine';
import { click, fill, node, panelFrame, scrim, sprite } from '../bundles/kit/ui';
import { WORD_PLACE } from '../bundles/words/panelPictures';
import { AchievementUIController } from './AchievementUIController';
import { ACHIEVEMENT_UI_BUTTONS as B } from './AchievementUI.buttons';

export const ACHIEVEMENT_TITLE = '成就';

/** Design units. Rows are 87 high and 9 apart, so their middles stand 96 apart. */
const L = {
  frame: [710, 1250],
  place: [62, 84],
  placeGap: 4,
  rowHeight: 87,
  rowGap: 9,
  /** top of the rows inside the frame, under the title ribbon */
  linesTop: 555,
} as const;

/** The achievement panel: scrim, frame with title and close button, template row, rows, effect layer. */
export function createAchievementUIPrefab(): Node {
  const root = fill(node('AchievementUI'));
  root.addComponent(AchievementUIController);

  const place = sprite(AchievementUIController.LAYOUT.templatePlaceName, WORD_PLACE, { size: L.place });
  const line1 = node('Line1', { size: [L.place[0], L.rowHeight] }, place);
  const row = line1.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  row.spacingX = L.placeGap;
  line1.active = false;

  const lines = node('Lines', { anchor: [0.5, 1], pos: [0, L.linesTop], size: [L.frame[0] - 40, 0] });
  const column = lines.addComponent(Layout);
  column.type = Layout.Type.VERTICAL;
  column.resizeMode = Layout.ResizeMode.CONTAINER;
  column.verticalDirection = Layout.VerticalDirection.TOP_TO_BOTTOM;
  column.spacingY = L.rowGap;

  const frame = panelFrame(
    'Frame',
    {
      size: L.frame,
      title: ACHIEVEMENT_TITLE,
      close: click(root, AchievementUIController, 'onClickButton', B.close),
    },
    line1,
    lines,
    node('Effects'),
  );
  root.addChild(scrim());
  root.addChild(frame);
  return root;
}
