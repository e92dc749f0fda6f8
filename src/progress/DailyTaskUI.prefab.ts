/*
 * Builds the node tree of the daily-task panel in code. The rows' container gets a single template
 * row, which DailyTaskUIController later clones for the other tasks, and a vertical Layout places
 * whatever rows are there. Clicks carry a data string to a controller method: the row buttons go
 * to the row's own controller, the close button to the panel's. Node names such as "Frame" and
 * "Content" are looked up by path at run time, so they have to change together with the
 * controllers.
 */
import { Layout, type Node } from '../engine';
import { palette } from '../bundles/palette';
import { button, click, fill, label, node, panelFrame, scrim, sprite } from '../bundles/kit/ui';
import { HOME_PICTURES } from '../bundles/jettons/homePictures';
import { ENERGY_PICTURES } from '../bundles/jettons/energyPictures';
import { DAILY_PICTURES as P } from '../bundles/jettons/dailyPictures';
import { DailyTaskUIController } from './DailyTaskUIController';
import { DailyTaskItemController } from './DailyTaskItemController';
import { DAILY_TASK_UI_BUTTONS as B, type DailyTaskUIButton } from './DailyTaskUI.buttons';
import { panelGoldBar } from './dailyPanelKit';

export const DAILY_TASK_UI = 'DailyTaskUI';
export const DAILY_TASK_TITLE = '每日任务';
export const DAILY_TASK_TAKE_TEXT = '领取';
export const DAILY_TASK_VIDEO_TEXT = '完成';

/** Design units, from the frame's centre. Six rows of 132, 12 apart. */
const L = {
  frame: [680, 1020],
  row: [620, 132],
  rowGap: 12,
  contentTop: 408,
  button: [170, 88],
  buttonX: 205,
  bar: [300, 28],
} as const;

/** The row template: the controller finds its parts by these names. */
function taskRow(): Node {
  const [w, h] = L.row;
  // The handler is given as a method name in a string, so renaming `onClickButton` in the row
  // controller must be matched here.
  const c = (target: Node, data: DailyTaskUIButton) => click(target, DailyTaskItemController, 'onClickButton', data);
  const row = sprite('Item1', P.rowBg, { sliced: true, size: [w, h] });
  // Extra nodes become children of the button. When there are some, the text moves 22 to the right
  // to leave room for the icon at x -44; otherwise it stays centred.
  const btn = (name: string, frame: string, text: string, data: DailyTaskUIButton, ...extra: Node[]): Node =>
    button(
      name,
      {
        frame,
        sliced: true,
        size: L.button,
        pos: [L.buttonX, -4],
        label: text,
        labelOpts: { fontSize: 34, pos: [extra.length ? 22 : 0, 4] },
        onClick: c(row, data),
      },
      ...extra,
    );
  // Order matters where parts overlap: the bar and its number share the position of ProgressBg and
  // must come after it to be drawn on top. The two buttons and FinishState also share one place,
  // so showing more than one at once would make them overlap.
  for (const child of [
    sprite('IconBg', P.dayPlate, { sliced: true, size: [100, 100], pos: [-252, 0] }),
    sprite('Icon', P.taskIcon, { pos: [-252, 0] }),
    label('Title', '', {
      fontSize: 26,
      bold: true,
      color: palette.textDark,
      align: 'left',
      anchor: [0, 0.5],
      width: 300,
      overflow: 'shrink',
      pos: [-190, 30],
    }),
    sprite('Coin', ENERGY_PICTURES.goldCoin, { size: [40, 40], pos: [-170, -22] }),
    label('RewardNum', '10', { fontSize: 28, bold: true, color: palette.textDark, pos: [-122, -22] }),
    sprite('ProgressBg', P.progressBg, { size: [200, L.bar[1]], pos: [10, -22] }),
    sprite('ProgressBar', P.progressBar, { size: [200, L.bar[1]], pos: [10, -22], filled: { range: 0 } }),
    label('ProgressNum', '1/10', { fontSize: 20, bold: true, outline: true, pos: [10, -22] }),
    btn(
      'UnCompletedBtn',
      HOME_PICTURES.orangeButton,
      DAILY_TASK_VIDEO_TEXT,
      B.completeByVideo,
      sprite('VideoIcon', ENERGY_PICTURES.videoIcon, { pos: [-44, 4] }),
    ),
    btn('TakeBtn', HOME_PICTURES.greenButton, DAILY_TASK_TAKE_TEXT, B.take),
    sprite('FinishState', P.finish, { pos: [L.buttonX, -4] }),
  ])
    row.addChild(child);
  row.addComponent(DailyTaskItemController);
  return row;
}

/** The daily-task panel: scrim, gold bar, frame with title, close button and the rows' container. */
export function createDailyTaskUIPrefab(): Node {
  const root = fill(node(DAILY_TASK_UI));
  // The anchor at the top edge makes the container grow downwards from y 408. Its height starts at
  // 0 because the Layout sizes it to its rows: 6 × 132 + 5 × 12 = 852, which ends at y -444,
  // inside the frame's lower edge at -510.
  const content = node('Content', { anchor: [0.5, 1], pos: [0, L.contentTop], size: [L.row[0], 0] }, taskRow());
  const column = content.addComponent(Layout);
  column.type = Layout.Type.VERTICAL;
  column.resizeMode = Layout.ResizeMode.CONTAINER;
  column.verticalDirection = Layout.VerticalDirection.TOP_TO_BOTTOM;
  column.spacingY = L.rowGap;
  const frame = panelFrame(
    'Frame',
    { size: L.frame, title: DAILY_TASK_TITLE, close: click(root, DailyTaskUIController, 'onClickButton', B.close) },
    content,
  );
  frame.addChild(panelGoldBar(L.frame[1]));
  // The scrim goes in before the frame so that it lies behind it and does not cover the panel.
  root.addChild(scrim());
  root.addChild(frame);
  root.addComponent(DailyTaskUIController);
  return root;
}
