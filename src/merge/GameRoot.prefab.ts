import { Button, Node, Sprite, StaticLayer, UIOpacity, DESIGN_SIZE } from '../engine';
import { addClick, button, click, fill, label, node, sprite, type ClickSpec } from '../bundles/kit/ui';
import { KIT_WHITE, kitPictures } from '../bundles/kit/kitPictures';
import { PLAY_PICTURES as P } from '../bundles/jettons/playPictures';
import { ArrangementNodeController } from './ArrangementNodeController';
import { GamePlayController } from './GamePlayController';
import { GameUIController } from './GameUIController';
import { ARRANGEMENT_BUTTONS, GAME_ROOT_BUTTONS as B, type GameRootButton } from './GameRoot.buttons';
import { addDeskButton } from '../platform/addDeskButton';
import { UserInfoBtn } from '../platform/UserInfoBtn';

export const DEAL_TEXT = '发牌';
export const MERGE_TEXT = '合成';
export const SHUFFLE_TEXT = '洗牌';
export const NEXT_UNLOCK_TEXT = '解锁下一格';

/**
 * Layout at the design size 750 × 1334 (centre origin). The table's eleven rows take 1056 units
 * in the middle; the top bar (goal strip and round buttons) and the bottom bar (the order button
 * and the three action buttons) share the 139 units left above and below. On taller screens the
 * play screen moves the two bars in from the edges.
 */
const L = {
  halfH: 667,
  barW: 740,
  barH: 130,
  /** centre of each bar's row, from its screen edge */
  rowY: 72,
  round: 88,
  sideX: 318,
  rankX: 226,
  stripX: -40,
  itemGap: 84,
  item: [80, 100] as const,
  tile: [62, 86] as const,
  /** a reached goal's tick: a badge on the item's top-right corner, above its number */
  tickPos: [28, 36] as const,
  markScale: 0.6,
  actionW: 180,
  actionH: 110,
  dealX: -140,
  mergeX: 60,
  shuffleX: 260,
  tipY: -338,
  shareY: -440,
} as const;

function roundButton(name: string, icon: string, x: number, y: number, onClick: ClickSpec): Node {
  return button(name, { frame: P.roundBtn, pos: [x, y], onClick }, sprite('Icon', icon, { pos: [0, 2] }));
}

function emptySprite(name: string, size: readonly [number, number], pos: readonly [number, number] = [0, 0]): Node {
  const n = node(name, { size: [size[0], size[1]], pos: [pos[0], pos[1]] });
  n.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  return n;
}

const actionLabel = { fontSize: 38, bold: true, outline: true, pos: [0, 6] as const };

/**
 * The prefab "GameRoot": the tile-merge mode's root with its play root and play screen.
 * `dressBackground` lets the skins feature put its look on the background node.
 */
export function createGameRootPrefab(dressBackground: (bg: Node) => void): Node {
  const root = fill(node('GameRoot', { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  const controller = root.addComponent(GamePlayController);
  const onRoot = (data: GameRootButton) => click(root, GamePlayController, 'onClickButton', data);

  // shows the player's background skin from its first frame
  const bg = fill(sprite('Bg', kitPictures.frame(KIT_WHITE)!, { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  dressBackground(bg);
  // drawn beneath the moving table, again only when the skin or the screen changes
  bg.addComponent(StaticLayer);
  root.addChild(bg);
  const playRoot = node('PlayRoot');
  root.addChild(playRoot);
  controller.playRoot = playRoot;

  const gameUI = fill(node('GameUI', { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  root.addChild(gameUI);
  const ui = gameUI.addComponent(GameUIController);
  controller.gameUIController = ui;

  // ---- top bar: settings, the goal strip, rank list, the water-sort mode
  const top = node('Top', { pos: [0, L.halfH] });
  gameUI.addChild(top);
  top.addChild(sprite('TopBar', P.bar, { sliced: true, size: [L.barW, L.barH], pos: [0, -L.rowY] }));
  top.addChild(roundButton('PauseBtn', P.iconSettings, -L.sideX, -L.rowY, onRoot(B.settings)));
  const strip = node('UnlockDest', { pos: [L.stripX, -L.rowY], size: [L.itemGap * 5, L.item[1]] });
  for (let i = 0; i < 5; i++) {
    const item = node(`Item${i + 1}`, { pos: [(i - 2) * L.itemGap, 0], size: [L.item[0], L.item[1]] });
    item.addChild(sprite('Slot', P.goalSlot, { size: [L.item[0], L.item[1]] }));
    item.addChild(emptySprite('JettonBg', L.tile));
    item.addChild(emptySprite('JettonNum', [56, 44]));
    item.addChild(
      sprite('Right', P.goalTick, { pos: [L.tickPos[0], L.tickPos[1]], scale: L.markScale, active: false }),
    );
    strip.addChild(item);
  }
  top.addChild(strip);
  top.addChild(sprite('UnlockDestArrow', P.goalArrow, { scale: L.markScale, active: false }));
  // on WeChat the first tap on the rank button asks for the profile the rank lists show
  const rankBtn = roundButton('RankBtn', P.iconRank, L.rankX, -L.rowY, onRoot(B.rank));
  rankBtn.addComponent(UserInfoBtn).rankTabNum = 1;
  top.addChild(rankBtn);
  top.addChild(roundButton('HardLevelBtn', P.iconWater, L.sideX, -L.rowY, onRoot(B.waterMode)));
  // the add-to-desktop button
  addDeskButton(top, -L.sideX, -L.rowY - 110);

  // ---- bottom bar: stacking side, deal, merge, shuffle
  const bottom = node('Bottom', { pos: [0, -L.halfH] });
  gameUI.addChild(bottom);
  bottom.addChild(sprite('BottomBar', P.bar, { sliced: true, size: [L.barW, L.barH], pos: [0, L.rowY] }));
  const orderBtn = button(
    'OrderBtn',
    { frame: P.roundBtn },
    sprite('Left', P.orderLeft, { pos: [0, 2], active: false }),
    sprite('Right', P.orderRight, { pos: [0, 2] }),
  );
  orderBtn.addComponent(ArrangementNodeController);
  addClick(orderBtn, click(orderBtn, ArrangementNodeController, 'onClickButton', ARRANGEMENT_BUTTONS.switchSide));
  bottom.addChild(node('ArrangementRoot', { pos: [-L.sideX, L.rowY], size: [L.round, L.round] }, orderBtn));

  const deal = button('DealCards', {
    frame: P.dealBtn,
    size: [L.actionW, L.actionH],
    pos: [L.dealX, L.rowY],
    label: DEAL_TEXT,
    labelOpts: actionLabel,
    onClick: onRoot(B.deal),
  });
  const merge = button(
    'Compound',
    { size: [L.actionW, L.actionH], pos: [L.mergeX, L.rowY], onClick: onRoot(B.merge) },
    sprite('Bg', P.mergeBtn, { size: [L.actionW, L.actionH] }),
    label('Label', MERGE_TEXT, actionLabel),
  );
  const shuffle = button(
    'ShuffleCards',
    { size: [L.actionW, L.actionH], pos: [L.shuffleX, L.rowY], onClick: onRoot(B.shuffle) },
    sprite('Glow', P.shuffleGlow, { active: false }),
    sprite('Bg', P.shuffleBtn, { size: [L.actionW, L.actionH] }),
    label('Label', SHUFFLE_TEXT, { ...actionLabel, pos: [14, 6] }),
    sprite('VideoIcon', P.videoIcon, { pos: [-L.actionW / 2 + 30, L.actionH / 2 - 16] }),
  );
  bottom.addChild(deal);
  bottom.addChild(merge);
  bottom.addChild(shuffle);

  // ---- the next-unlock tip and the share button
  const tip = node(
    'NextUnlockTips',
    { pos: [0, L.tipY], size: [330, 110], active: false },
    sprite('TipBg', P.tipBg, { sliced: true, size: [330, 110] }),
    label('Label', NEXT_UNLOCK_TEXT, { fontSize: 30, bold: true, outline: true, pos: [-50, 0] }),
  );
  tip.addComponent(UIOpacity);
  const tipTile = emptySprite('NewJettonBg', L.tile, [110, 0]);
  tipTile.addChild(emptySprite('NewJettonNum', [56, 44]));
  tip.addChild(tipTile);
  gameUI.addChild(tip);
  gameUI.addChild(roundButton('ShareVideoBtn', P.iconShare, L.sideX, L.shareY, onRoot(B.share)));

  ui.dealCardsBtn = deal.getComponent(Button);
  ui.compositeBtn = merge.getComponent(Button);
  ui.shuffleCardsBtn = shuffle.getComponent(Button);
  ui.unlockDestNode = strip;
  ui.unlockDestArrowNode = top.getChildByName('UnlockDestArrow');
  ui.nextUnlockTipsNode = tip;
  return root;
}
