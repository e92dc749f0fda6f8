/*
 * Builds the node tree of the home screen in code and returns its root. Small helpers make the
 * feature buttons, with an optional red-dot badge, and the two wide mode buttons; most clicks
 * carry a code from `HOME_UI_BUTTONS` to `onClickButton` of the `HomeUIController` on the root.
 * That controller finds 'Top', 'SideBarBtn' and 'GMBtn' by name among the root's direct children,
 * so those names and their level must stay as they are. Children are drawn in the order they are
 * added, which is why the background comes first.
 */
import { BlockInputEvents, StaticLayer, type Node } from '../engine';
import { addClick, button, click, fill, label, node, sprite, widget } from '../bundles/kit/ui';
import { HOME_ICONS, HOME_PICTURES as P } from '../bundles/jettons/homePictures';
import { START_PICTURES } from '../bundles/main/pictures';
import { DesktopShortcutButton } from '../platform/DesktopShortcutButton';
import { UserInfoBtn } from '../platform/UserInfoBtn';
import { AchievementRedPoint } from '../progress/AchievementRedPoint';
import { DailySignRedPoint } from '../progress/DailySignRedPoint';
import { DailyTaskRedPoint } from '../progress/DailyTaskRedPoint';
import { createGoldBarNode } from '../progress/GoldBarNode.prefab';
import { LuckySpinRedPoint } from '../progress/LuckySpinRedPoint';
import { SideBarRedPoint } from '../progress/SideBarRedPoint';
import { createVitalityBar } from '../progress/VitalityBar.prefab';
import type { RedPointBase } from '../core/RedPointBase';
import { SkinBgController } from '../skins/SkinBgController';
import { SkinStoreRedPoint } from '../skins/SkinStoreRedPoint';
import { HOME_UI_BUTTONS as B, type HomeUIButton } from './HomeUI.buttons';
import { HomeUIController } from './HomeUIController';

/**
 * A badge class must be constructible without arguments, as `addComponent` creates it; what it
 * needs is assigned afterwards.
 */
type BadgeCtor = new () => RedPointBase;

/** Layout in design units. Columns hang from the screen's centre so tall screens only add space at the ends. */
const L = {
  topHeight: 120,
  topMargin: 16,
  barMargin: 20,
  logoTop: 150,
  logoScale: 0.72,
  featureSize: [120, 136],
  featureIconY: 14,
  featureLabelY: -50,
  featureFont: 24,
  columnX: 300,
  columnTopY: 150,
  columnStep: 156,
  modeSize: [440, 136],
  modeFont: 40,
  upgradeBottom: 280,
  hardBottom: 110,
  costFont: 24,
  gmSize: [100, 100],
  gmBottom: 40,
  gmLeft: 24,
  dotPos: [42, 52],
} as const;

/** A round feature button: icon on a plate, its name below, and a badge when it has one. */
function featureButton(
  root: Node,
  name: string,
  code: HomeUIButton | null,
  icon: string,
  text: string,
  x: number,
  y: number,
  badge?: BadgeCtor,
): Node {
  // With a null `code` the button has no handler of its own, and the caller has to attach one, as
  // the desktop shortcut does.
  const btn = button(
    name,
    {
      size: [L.featureSize[0], L.featureSize[1]],
      pos: [x, y],
      onClick: code === null ? undefined : click(root, HomeUIController, 'onClickButton', code),
    },
    sprite('Plate', P.iconPlate, { pos: [0, L.featureIconY] }),
    sprite('Icon', icon, { pos: [0, L.featureIconY] }),
    label('Label', text, { fontSize: L.featureFont, bold: true, outline: true, pos: [0, L.featureLabelY] }),
  );
  // The dot is added last so that it lies over the icon, and at (42, 52) in a 120 by 136 button it
  // sits near the upper right corner. The badge component goes on the button and is handed the dot
  // to control.
  if (badge) {
    const dot = sprite('RedPoint', P.redDot, { pos: [L.dotPos[0], L.dotPos[1]] });
    btn.addChild(dot);
    btn.addComponent(badge).redPointNode = dot;
  }
  return btn;
}

/**
 * `bottom` is the distance from the screen's lower edge. The water button spans 110 to 246 and the
 * merge button starts at 280, which leaves 34 units between them.
 */
function modeButton(root: Node, name: string, code: HomeUIButton, frame: string, text: string, bottom: number): Node {
  return widget(
    button(name, {
      frame,
      sliced: true,
      size: [L.modeSize[0], L.modeSize[1]],
      label: text,
      labelOpts: { fontSize: L.modeFont, pos: [0, 6] },
      onClick: click(root, HomeUIController, 'onClickButton', code),
    }),
    { bottom },
  );
}

/** The home screen "HomeUI": top bar with energy and gold, feature buttons on both sides, the two mode buttons. */
export function createHomeUIPrefab(): Node {
  const root = fill(node('HomeUI'));
  // Keeps touches from passing through to what lies below, such as a play root that is destroyed
  // only after this screen has opened.
  root.addComponent(BlockInputEvents);
  // the background follows the background skin chosen in the store; drawn beneath, again only when it changes
  const bg = fill(sprite('Bg', START_PICTURES.background));
  bg.addComponent(SkinBgController);
  bg.addComponent(StaticLayer);
  root.addChild(bg);
  root.addChild(widget(sprite('Logo', START_PICTURES.logo, { scale: L.logoScale }), { top: L.logoTop }));

  const vit = createVitalityBar();
  const gold = createGoldBarNode();
  // `HomeUIController` looks this bar up as 'Top' and, on tall screens, switches off its widget
  // and positions it itself. The left and right margins of 0 stretch it across the screen, so
  // energy and gold keep to the two edges.
  root.addChild(
    widget(
      node(
        'Top',
        { size: [750, L.topHeight] },
        widget(vit, { left: L.barMargin }),
        widget(gold, { right: L.barMargin }),
      ),
      { top: L.topMargin, left: 0, right: 0 },
    ),
  );

  // Row centres run downwards from the top: 150, -6, -162, -318, -474. The step of 156 leaves 20
  // units between buttons 136 high.
  const col = (i: number) => L.columnTopY - i * L.columnStep;
  const left = -L.columnX;
  const right = L.columnX;
  root.addChild(
    featureButton(root, 'LuckyTurnBtn', B.luckySpin, HOME_ICONS.spin, '转盘', left, col(0), LuckySpinRedPoint),
  );
  root.addChild(
    featureButton(root, 'DailySignBtn', B.dailySign, HOME_ICONS.sign, '签到', left, col(1), DailySignRedPoint),
  );
  root.addChild(
    featureButton(root, 'DailyTaskBtn', B.dailyTask, HOME_ICONS.task, '任务', left, col(2), DailyTaskRedPoint),
  );
  root.addChild(
    featureButton(
      root,
      'Achievement',
      B.achievement,
      HOME_ICONS.achievement,
      '成就',
      left,
      col(3),
      AchievementRedPoint,
    ),
  );
  root.addChild(featureButton(root, 'SettingsBtn', B.settings, HOME_ICONS.settings, '设置', right, col(0)));
  root.addChild(
    featureButton(root, 'SkinStoreBtn', B.skinStore, HOME_ICONS.skin, '皮肤', right, col(1), SkinStoreRedPoint),
  );
  // on WeChat the first tap on the rank button asks for the profile the rank lists show
  const rankBtn = featureButton(root, 'RankBtn', B.rank, HOME_ICONS.rank, '排行', right, col(2));
  // The same tab that the home controller opens for this button, so both ways lead to one list.
  rankBtn.addComponent(UserInfoBtn).rankTabNum = 1;
  root.addChild(rankBtn);
  // Hidden when the home screen starts and shown only if the platform confirms a sidebar entry.
  // Its row stays reserved, so the button below does not move up.
  root.addChild(
    featureButton(root, 'SideBarBtn', B.sideBar, HOME_ICONS.sidebar, '侧边栏', right, col(3), SideBarRedPoint),
  );

  // the add-to-desktop button manages itself: no code of the home screen
  const desk = featureButton(root, 'AddDeskBtn', null, HOME_ICONS.desk, '桌面', right, col(4));
  // The component receives the button it sits on as the node to manage, and the click below goes
  // to this component rather than to the root's controller.
  desk.addComponent(DesktopShortcutButton).shortcutButtonNode = desk;
  addClick(desk, click(desk, DesktopShortcutButton, 'onClickButton'));
  root.addChild(desk);

  // Always built, but the controller decides at start whether it is visible.
  root.addChild(
    widget(
      button(
        'GMBtn',
        {
          size: [L.gmSize[0], L.gmSize[1]],
          onClick: click(root, HomeUIController, 'onClickButton', B.gm),
        },
        sprite('Plate', P.iconPlate),
        label('Label', 'GM', { fontSize: 34, bold: true, outline: true }),
      ),
      { bottom: L.gmBottom, left: L.gmLeft },
    ),
  );

  root.addChild(modeButton(root, 'UpgradeStartBtn', B.mergeMode, P.greenButton, '升级玩法', L.upgradeBottom));
  const hard = modeButton(root, 'HardStartBtn', B.waterMode, P.orangeButton, '水排序', L.hardBottom);
  // The text moves 20 units left to make room for the energy icon at 110 and the cost at 150. The
  // lookup relies on `button` naming its text child 'Label'.
  hard.getChildByName('Label')!.setPosition(-20, 6, 0);
  hard.addChild(sprite('Energy', P.energy, { pos: [110, 6] }));
  // Fixed text: it must match the one energy that `AppScreens.placeMode` takes when the water mode
  // opens.
  hard.addChild(label('Cost', '-1', { fontSize: L.costFont, bold: true, outline: true, pos: [150, 6] }));
  root.addChild(hard);

  // The click data above names the root and the class, not an instance, so the controller can be
  // added once the tree is complete.
  root.addComponent(HomeUIController);
  return root;
}
