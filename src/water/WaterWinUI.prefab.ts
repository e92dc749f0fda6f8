import { BlockInputEvents, type Component, type EventTouch, type Node, DESIGN_SIZE } from '../engine';
import { button, click, fill, node, scrim, sprite } from '../bundles/kit/ui';
import { PLAY_PICTURES as P } from '../bundles/jettons/playPictures';
import { WATER_UI_PICTURES as W } from '../bundles/jettons/waterUiPictures';
import { WaterWinUIController } from './WaterWinUIController';
import { UserInfoBtn } from '../platform/UserInfoBtn';
import { WATER_END_PANEL_BUTTONS as B, type WaterEndPanelButton } from './WaterEndPanel.buttons';

/** Layout of the panel, from its centre (design units). */
const L = {
  frame: [620, 800] as const,
  titleY: 370,
  iconY: 130,
  nextY: -120,
  roundY: -290,
  roundStep: 150,
  shareX: 250,
  shareY: 300,
} as const;

type PanelController = Component & { onClickButton(event: EventTouch | null, data: string): void };

/** Keeps the achievements button's red point up to date; the achievements feature hands it in. */
export type AchievementMarker = (button: Node, redPoint: Node) => void;

/**
 * A water end panel: over a scrim, the "Root" with its frame "Bg", the "Title" and "Icon"
 * pictures, the big "NextBtn" and a row of home, rank and achievements, and the share button.
 * The panels carry no text labels: their words are in the pictures.
 */
export function createWaterEndPanel<T extends PanelController>(
  name: string,
  controller: new () => T,
  pictures: { title: string; icon: string; next: string },
  markAchievements: AchievementMarker,
): Node {
  const panel = fill(node(name, { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  panel.addComponent(BlockInputEvents);
  panel.addChild(scrim());
  const on = (data: WaterEndPanelButton) => click(panel, controller, 'onClickButton', data);
  const [w, h] = L.frame;
  const root = node('Root', { size: [w, h] });
  panel.addChild(root);
  root.addChild(sprite('Bg', W.panelBg, { sliced: true, size: [w, h] }));
  root.addChild(sprite('Title', pictures.title, { pos: [0, L.titleY] }));
  root.addChild(sprite('Icon', pictures.icon, { pos: [0, L.iconY] }));
  root.addChild(button('NextBtn', { frame: pictures.next, pos: [0, L.nextY], onClick: on(B.next) }));
  const round = (btnName: string, icon: string, i: number, data: WaterEndPanelButton, ...extra: Node[]) =>
    button(
      btnName,
      { frame: W.btnRound, pos: [(i - 1) * L.roundStep, L.roundY], onClick: on(data) },
      sprite('Icon', icon),
      ...extra,
    );
  root.addChild(round('BackHomeBtn', W.iconHome, 0, B.home));
  // on WeChat the first tap on the rank button asks for the profile the rank lists show
  const rankBtn = round('RankBtn', P.iconRank, 1, B.rank);
  rankBtn.addComponent(UserInfoBtn).rankTabNum = 2;
  root.addChild(rankBtn);
  const redPoint = sprite('RedPoint', W.redPoint, { pos: [34, 34], active: false });
  const achievement = round('Achievement', W.iconAchievement, 2, B.achievements, redPoint);
  markAchievements(achievement, redPoint);
  root.addChild(achievement);
  root.addChild(
    button(
      'ShareVideoBtn',
      { frame: W.btnRound, pos: [L.shareX, L.shareY], onClick: on(B.share), active: false },
      sprite('Icon', W.iconShare),
      sprite('VideoIcon', W.videoIcon, { pos: [30, -30] }),
    ),
  );
  panel.addComponent(controller);
  return panel;
}

/** The prefab "WaterWinUI". */
export function createWaterWinUIPrefab(markAchievements: AchievementMarker): Node {
  return createWaterEndPanel(
    'WaterWinUI',
    WaterWinUIController,
    { title: W.titleWin, icon: W.iconWin, next: W.btnNext },
    markAchievements,
  );
}
