/*
 * Builds the rank panel's node tree and hands its parts to PlatformRankController. One row builder
 * serves both the list's template and the player's own row, so the two share a layout and differ
 * in size, background and the extra unranked label. Buttons reach the controller through one click
 * method with a code for each. The controller is added last and given direct references to the
 * tabs, the table and the own row, which it uses to switch tabs and fill the rows.
 */
import { BlockInputEvents, Label, Mask, ScrollView, Sprite, type Node } from '../engine';
import { TableViewMediator } from '../core/TableViewMediator';
import { palette } from '../bundles/palette';
import { button, click, fill, frameOf, label, node, panelFrame, scrim, sprite, type XY } from '../bundles/kit/ui';
import { KIT_CLOSE } from '../bundles/kit/kitPictures';
import { RANK_PICTURES as P } from '../bundles/jettons/rankPictures';
import { PlatformRankController, RANK_BUTTONS } from './PlatformRankController';
import { RankItem, UNRANKED_LABEL_NAME } from './RankItem';

/** The prefab's name, as `MyBundleMgr.loadPlatformRankUIPrefab` loads it. */
export const PLATFORM_RANK_UI = 'PlatformRankUI';
export const RANK_TITLE_TEXT = '排行榜';
export const RANK_NORMAL_TAB_TEXT = '合成榜';
export const RANK_HARD_TAB_TEXT = '闯关榜';
export const RANK_SHARE_TEXT = '炫耀一下';
export const UNRANKED_TEXT = '未上榜';

/** Layout in design units, from the frame's centre. */
const L = {
  frame: [680, 1120] as XY,
  tab: [250, 84] as XY,
  tabsY: 420,
  tabX: 135,
  list: [620, 640] as XY,
  listTop: 365,
  row: [620, 110] as XY,
  rowGap: 8,
  ownRow: [640, 120] as XY,
  ownY: -375,
  shareY: -488,
  share: [300, 92] as XY,
} as const;

/** One row: place (its medal behind the number), head, nick name, score. */
function rankRow(name: string, size: XY, bg: string): { root: Node; item: RankItem } {
  // Columns are measured from the row's edges, so they follow its width. At 620 wide the place
  // sits at -250, the head at -160, the name runs from -110 to 110, and the score plate from 115
  // to 285, which leaves 5 units between name and plate.
  const [w] = size;
  const root = sprite(name, bg, { sliced: true, size });
  const medal = sprite('Top3', P.top[0], { pos: [-w / 2 + 60, 4], active: false });
  const rankNum = label('RankNum', '', { fontSize: 34, bold: true, color: palette.textDark, pos: [-w / 2 + 60, 0] });
  const head = sprite('Head', P.defaultHead, { pos: [-w / 2 + 150, 0] });
  // The left anchor makes names of any length start at the same x, and clamping cuts them at 220
  // units, before they reach the score plate.
  const nick = label('NickName', '', {
    fontSize: 30,
    color: palette.textDark,
    align: 'left',
    anchor: [0, 0.5],
    overflow: 'clamp',
    width: 220,
    height: 44,
    pos: [-w / 2 + 200, 0],
  });
  const score = label('ScoreNum', '', { fontSize: 28, bold: true, color: palette.textLight });
  const scoreBg = sprite('ScoreBg', P.scoreBg, { sliced: true, size: [170, 52], pos: [w / 2 - 110, 0] }, score);
  // The array order is also the draw order: with the medal after rankNum, it would cover the
  // number.
  for (const c of [medal, rankNum, head, nick, scoreBg]) root.addChild(c);
  const item = root.addComponent(RankItem);
  item.bgFrame = root.getComponent(Sprite);
  item.rankNum = rankNum.getComponent(Label);
  item.top3Sprite = medal.getComponent(Sprite);
  item.head = head.getComponent(Sprite);
  item.nickName = nick.getComponent(Label);
  item.scoreBg = scoreBg.getComponent(Sprite);
  item.scoreNum = score.getComponent(Label);
  return { root, item };
}

/** A tab: its button and, in the same place, its highlighted look. */
function tab(name: string, text: string, x: number, onClick: ReturnType<typeof click>): [Node, Node] {
  const opts = { fontSize: 34, bold: true, color: palette.textLight, outline: true } as const;
  const btn = button(`${name}Btn`, { frame: P.tabOff, sliced: true, size: L.tab, pos: [x, L.tabsY], onClick });
  btn.addChild(label('Label', text, opts));
  // The highlight gets no click handler, so pressing the tab that is already open does nothing. It
  // starts inactive, and the controller's updateFocusContent decides which of the pair shows.
  const high = sprite(`${name}Highlight`, P.tabOn, { sliced: true, size: L.tab, pos: [x, L.tabsY], active: false });
  high.addChild(label('Label', text, opts));
  return [btn, high];
}

/** The rank panel over a scrim: two tabs, the scrolling list, the player's own row, share and close. */
export function createPlatformRankUIPrefab(): Node {
  const root = fill(node(PLATFORM_RANK_UI, { size: [750, 1334] }));
  // Keeps touches on the panel from reaching the nodes beneath it.
  root.addComponent(BlockInputEvents);
  const c = (data: string) => click(root, PlatformRankController, 'onClickButton', data);
  const [w, h] = L.frame;

  // At 250 wide and 135 off centre, the tabs span -260 to -10 and 10 to 260, with 20 units between
  // them.
  const [normalBtn, normalHigh] = tab('NormalLevel', RANK_NORMAL_TAB_TEXT, -L.tabX, c(RANK_BUTTONS.normal));
  const [hardBtn, hardHigh] = tab('HardLevel', RANK_HARD_TAB_TEXT, L.tabX, c(RANK_BUTTONS.hard));

  // the list hangs from its top edge; rows hang downward from the content's origin
  const list = node('List', { size: L.list, anchor: [0.5, 1], pos: [0, L.listTop] });
  // Clips rows that scroll beyond the list's 620 by 640 area, which would otherwise draw over the
  // tabs and the own row.
  list.addComponent(Mask);
  const content = node('content', { size: [L.list[0], 0], anchor: [0.5, 1] });
  list.addChild(content);
  const table = list.addComponent(TableViewMediator);
  // No ScrollView is added here by hand: the lookup relies on the TableViewMediator having brought
  // one, so it must come after that component is added.
  list.getComponent(ScrollView)!.content = content;
  // the row template stays outside the tree: the list copies it into its pool
  table.template = rankRow('Item', L.row, P.row).item;
  table.margin = L.rowGap;
  table.marginTop = L.rowGap;

  const own = rankRow('MyItem', L.ownRow, P.ownRow);
  // The list ends at 365 - 640 = -275. The own row spans -315 to -435 and the share button starts
  // at -442, so a taller own row soon touches the button.
  own.root.setPosition(0, L.ownY, 0);
  // Its x of -260 is that of the own row's place number, so the two share one spot and should not
  // show together.
  const unranked = label(UNRANKED_LABEL_NAME, UNRANKED_TEXT, {
    fontSize: 28,
    bold: true,
    color: palette.ribbon,
    pos: [-L.ownRow[0] / 2 + 60, 0],
    active: false,
  });
  own.root.addChild(unranked);

  const share = button('ShareBtn', {
    frame: P.share,
    sliced: true,
    size: L.share,
    pos: [0, L.shareY],
    label: RANK_SHARE_TEXT,
    onClick: c(RANK_BUTTONS.share),
  });

  const frame = panelFrame(
    'Frame',
    { size: L.frame, title: RANK_TITLE_TEXT },
    normalBtn,
    normalHigh,
    hardBtn,
    hardHigh,
    list,
    own.root,
    share,
    button('CloseBtn', { frame: KIT_CLOSE, pos: [w / 2 - 30, h / 2 - 30], onClick: c(RANK_BUTTONS.close) }),
  );
  root.addChild(scrim('Bg'));
  root.addChild(frame);

  // The controller skips references that are null, so a forgotten assignment below raises no
  // error; that tab, list or row just stops updating.
  const panel = root.addComponent(PlatformRankController);
  panel.top3SpriteFrames = P.top.map((n) => frameOf(n));
  panel.defaultHeadIconSpriteFrame = frameOf(P.defaultHead);
  panel.normalLevelBtnNode = normalBtn;
  panel.hardLevelBtnNode = hardBtn;
  panel.normalLevelHighLightNode = normalHigh;
  panel.hardLevelHighLightNode = hardHigh;
  panel.tableViewMediator = table;
  panel.myRankItem = own.item;
  return root;
}
