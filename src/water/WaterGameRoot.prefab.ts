import { BlockInputEvents, Label, Node, StaticLayer, DESIGN_SIZE } from '../engine';
import { button, click, fill, label, node, sprite, type ClickSpec } from '../bundles/kit/ui';
import { handNode } from '../bundles/kit/hand';
import { KIT_WHITE, kitPictures } from '../bundles/kit/kitPictures';
import { palette } from '../bundles/palette';
import { PLAY_PICTURES as P } from '../bundles/jettons/playPictures';
import { WATER_UI_PICTURES as W } from '../bundles/jettons/waterUiPictures';
import { FightTimeNodeController } from './FightTimeNodeController';
import { OpStepNodeController } from './OpStepNodeController';
import { WaterGamePlayController } from './WaterGamePlayController';
import { WaterGameUIController } from './WaterGameUIController';
import { WATER_GAME_ROOT_BUTTONS as B, type WaterGameRootButton } from './WaterGameRoot.buttons';
import { addDeskButton } from '../platform/addDeskButton';
import { UserInfoBtn } from '../platform/UserInfoBtn';

/** Texts of the tool buttons and the level box. */
export const WATER_TOOL_TEXTS = {
  rollBack: '撤回',
  shuffle: '洗牌',
  answerTips: '提示',
  makeEmpty: '倒空',
  level: '关卡',
} as const;

/**
 * Layout at the design size 750 × 1334 (centre origin). The eight-row table takes 880 units
 * around y = 45; the top bar hangs from the top edge and the bottom bar stands on the bottom
 * edge in the space left; on taller screens the tool bar moves both bars in.
 */
const L = {
  halfH: 667,
  barW: 740,
  topBarH: 186,
  bottomBarH: 150,
  /** rows of the top bar, from its edge */
  row1: -56,
  row2: -140,
  sideX: 318,
  rankX: 226,
  vitX: -76,
  counterX: 230,
  counter: [170, 56] as const,
  counterIcon: 40,
  level: [200, 60] as const,
  /** the tool row, from the bottom edge */
  toolY: 84,
  toolStep: 172,
  tool: [150, 120] as const,
  remain: [130, 44] as const,
} as const;

function roundButton(name: string, icon: string, x: number, y: number, onClick: ClickSpec): Node {
  return button(name, { frame: P.roundBtn, pos: [x, y], onClick }, sprite('Icon', icon, { pos: [0, 2] }));
}

/** A dark box with an icon at its left and a value label (the node names the counters' controllers look for). */
function counter(name: string, labelName: string, icon: string, text: string, x: number): Node {
  const [w, h] = L.counter;
  return node(
    name,
    { size: [w, h], pos: [x, L.row2] },
    sprite('Bg', W.counterBg, { sliced: true, size: [w, h] }),
    sprite('Icon', icon, { pos: [-w / 2 + 28, 0], size: [L.counterIcon, L.counterIcon] }),
    label(labelName, text, { fontSize: 32, bold: true, outline: true, pos: [16, 0] }),
  );
}

function toolButton(name: string, icon: string, text: string, index: number, onClick: ClickSpec, extra: Node[]): Node {
  const [w, h] = L.tool;
  return button(
    name,
    { frame: W.toolBtn, size: [w, h], pos: [(index - 1.5) * L.toolStep, L.toolY], onClick },
    sprite('Icon', icon, { pos: [0, 14] }),
    label('Label', text, { fontSize: 28, bold: true, color: palette.textDark, pos: [0, -36] }),
    ...extra,
  );
}

// The count and the video mark sit inside the plate's top corners, clear of its rounded edge
// (radius 24) and of the 64-unit icon between them.
const numLabel = () =>
  label('NumLabel', '(5)', { fontSize: 22, bold: true, outline: true, pos: [L.tool[0] / 2 - 23, L.tool[1] / 2 - 28] });
const videoMark = () =>
  sprite('VideoIcon', W.videoIcon, { pos: [-L.tool[0] / 2 + 25, L.tool[1] / 2 - 24], scale: 0.8 });

/**
 * The prefab "WaterGameRoot": background, the table root, and the tool bar with its top bar
 * (settings, energy, rank, the tile-merge switch, the count-down, the level and the moves left),
 * its bottom bar of four tools, the remaining-bottles box and the hint hand. The energy bar is
 * the energy feature's part, made by `makeVitalityBar`.
 */
export function createWaterGameRootPrefab(makeVitalityBar: () => Node): Node {
  const root = fill(node('WaterGameRoot', { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  root.addComponent(BlockInputEvents);
  const controller = root.addComponent(WaterGamePlayController);
  const onRoot = (data: WaterGameRootButton) => click(root, WaterGamePlayController, 'onClickButton', data);

  const bg = fill(
    sprite('Bg', kitPictures.frame(KIT_WHITE)!, {
      color: palette.background,
      size: [DESIGN_SIZE.width, DESIGN_SIZE.height],
    }),
  );
  bg.addComponent(StaticLayer); // drawn beneath the bottles, again only when it changes
  root.addChild(bg);
  const tableRoot = node('TableRoot');
  root.addChild(tableRoot);
  controller.tableRoot = tableRoot;

  const gameUI = fill(node('GameUI', { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  root.addChild(gameUI);

  // ---- top bar
  const top = node('Top', { pos: [0, L.halfH] });
  gameUI.addChild(top);
  top.addChild(sprite('TopBar', P.bar, { sliced: true, size: [L.barW, L.topBarH], pos: [0, -L.topBarH / 2 - 4] }));
  top.addChild(roundButton('PauseBtn', P.iconSettings, -L.sideX, L.row1, onRoot(B.settings)));
  const vit = makeVitalityBar();
  vit.setPosition(L.vitX, L.row1, 0);
  top.addChild(vit);
  // on WeChat the first tap on the rank button asks for the profile the rank lists show
  const rankBtn = roundButton('RankBtn', P.iconRank, L.rankX, L.row1, onRoot(B.rank));
  rankBtn.addComponent(UserInfoBtn).rankTabNum = 2;
  top.addChild(rankBtn);
  top.addChild(roundButton('UpgradeLevelBtn', W.iconMerge, L.sideX, L.row1, onRoot(B.mergeMode)));
  // the add-to-desktop button, under the bar at its left
  addDeskButton(top, -L.sideX, -L.topBarH - 60);
  const gameCD = counter('GameCD', FightTimeNodeController.LABEL_NODE_NAME, P.clockIcon, '10:00', -L.counterX);
  gameCD.addComponent(FightTimeNodeController);
  top.addChild(gameCD);
  const level = node(
    'Level',
    { size: [L.level[0], L.level[1]], pos: [0, L.row2] },
    sprite('Bg', W.levelPlate, { sliced: true, size: [L.level[0], L.level[1]] }),
    label('Caption', WATER_TOOL_TEXTS.level, { fontSize: 26, bold: true, color: palette.gold, pos: [-46, 0] }),
    label('LevelNum', '1', { fontSize: 38, bold: true, outline: true, pos: [34, 0] }),
  );
  top.addChild(level);
  const gameStep = counter('GameStep', OpStepNodeController.LABEL_NODE_NAME, P.stepsIcon, '0', L.counterX);
  gameStep.addComponent(OpStepNodeController);
  top.addChild(gameStep);

  // ---- bottom bar: the four tools
  const bottom = node('Bottom', { pos: [0, -L.halfH] });
  gameUI.addChild(bottom);
  bottom.addChild(sprite('BottomBar', P.bar, { sliced: true, size: [L.barW, L.bottomBarH], pos: [0, L.toolY] }));
  bottom.addChild(
    toolButton('RollBackBtn', W.iconUndo, WATER_TOOL_TEXTS.rollBack, 0, onRoot(B.stepBack), [numLabel()]),
  );
  bottom.addChild(
    toolButton('ShuffleBtn', W.iconShuffle, WATER_TOOL_TEXTS.shuffle, 1, onRoot(B.shuffle), [numLabel()]),
  );
  bottom.addChild(
    toolButton('AnswerTipsBtn', W.iconTips, WATER_TOOL_TEXTS.answerTips, 2, onRoot(B.answerTips), [
      videoMark(),
      numLabel(),
    ]),
  );
  bottom.addChild(
    toolButton('MakeEmptyBtn', W.iconEmpty, WATER_TOOL_TEXTS.makeEmpty, 3, onRoot(B.makeEmpty), [videoMark()]),
  );

  // ---- the remaining-bottles box (placed under the preview bottle by the controller) and the hint hand
  const remain = node(
    'RemainBox',
    { size: [L.remain[0], L.remain[1]], active: false },
    sprite('Bg', W.counterBg, { sliced: true, size: [L.remain[0], L.remain[1]] }),
    sprite('Icon', W.remainIcon, { pos: [-30, 0] }),
    label('RemainingNum', '0', { fontSize: 28, bold: true, outline: true, pos: [22, 0] }),
  );
  gameUI.addChild(remain);
  gameUI.addChild(handNode('WaterHintHand', { active: false }));

  const ui = gameUI.addComponent(WaterGameUIController);
  ui.levelNum = level.getChildByName('LevelNum')?.getComponent(Label) ?? null;
  ui.remainingNum = remain.getChildByName('RemainingNum')?.getComponent(Label) ?? null;
  controller.gameUIController = ui;
  return root;
}
