import { DESIGN_SIZE, Layout, Mask, ScrollView, Sprite, type Node } from '../engine';
import { palette } from '../bundles/palette';
import { addClick, button, click, fill, label, node, panelFrame, scrim, sprite, type XY } from '../bundles/kit/ui';
import { KIT_CLOSE, KIT_RIBBON } from '../bundles/kit/kitPictures';
import { ENERGY_PICTURES } from '../bundles/jettons/energyPictures';
import { SETTINGS_PICTURES } from '../bundles/jettons/settingsPictures';
import { STORE_PICTURES as P } from '../bundles/jettons/storePictures';
import { SKIN_ITEM_LOCK, SkinStoreItem } from './SkinStoreItem';
import { SKIN_STORE_NODES as N, SkinStoreUIController } from './SkinStoreUIController';
import { SKIN_STORE_UI_BUTTONS as B, type SkinStoreUIButton } from './SkinStoreUI.buttons';

/** The path `MyBundleMgr.loadSkinStoreUIPrefab` loads, and the root's name. */
export const SKIN_STORE_UI = 'SkinStoreUI';
export const SKIN_STORE_TAB_TEXTS = ['牌面', '背景', '特效'] as const;
/** Title while the tile skins show, and while a background or effect tab shows. */
export const SKIN_STORE_TITLE_TILES = '牌面皮肤';
export const SKIN_STORE_TITLE_LOOKS = '场景皮肤';
/** One heading per list, in unlock-kind order. */
export const SKIN_STORE_LIST_TEXTS = ['升级解锁', '视频解锁', '金币购买'] as const;

/** Layout in design units, from the frame's centre. */
const L = {
  frame: [700, 1120] as XY,
  tab: [200, 88] as XY,
  tabsY: 330,
  tabGap: 216,
  /** the first heading and the step between the three lists */
  listTop: 262,
  listStep: 276,
  list: [644, 228] as XY,
  cell: [150, 218] as XY,
  cellGap: 14,
  iconBoxY: 14,
  tagY: -82,
  /** the gold bar sits in the frame, right of the title, above the tabs */
  goldBar: [180, 442] as XY,
} as const;

/** A cell template: plate, icon and the lock cover suited to its unlock kind. */
function itemTemplate(unlockType: 1 | 2 | 3): Node {
  const [w, h] = L.cell;
  const tag = node('Tag', { size: [w - 12, 40], pos: [0, L.tagY] });
  if (unlockType === 1) {
    tag.addChild(label('Progress', '0/0', { fontSize: 28, bold: true, color: palette.gold, outline: true }));
  } else if (unlockType === 2) {
    tag.addChild(sprite('VideoIcon', ENERGY_PICTURES.videoIcon));
  } else {
    tag.addChild(sprite('GoldIcon', ENERGY_PICTURES.goldCoin, { size: [36, 36], pos: [-54, 1] }));
    tag.addChild(label('GoldNum', '0', { fontSize: 26, bold: true, color: palette.gold, outline: true, pos: [-2, 1] }));
  }
  const lock = sprite(
    SKIN_ITEM_LOCK,
    P.lockCover,
    { sliced: true, size: [w, h] },
    sprite('LockIcon', P.lock, { pos: [w / 2 - 30, h / 2 - 32] }),
    tag,
  );
  const icon = node('Icon');
  icon.addComponent(Sprite);
  const cell = button(
    'Item1',
    { size: [w, h], pressScale: 0.95 },
    sprite('Bg', P.cellBg, { sliced: true, size: [w, h] }),
    node('IconBox', { size: [w, h - 40], pos: [0, L.iconBoxY] }, icon),
    lock,
  );
  cell.addComponent(SkinStoreItem);
  // the cell's own button; the handler reads no code
  addClick(cell, click(cell, SkinStoreItem, 'onClickButton'));
  return cell;
}

/** A horizontal list clipped to its box; its content grows with the cells, from the left end. */
function list(n: 1 | 2 | 3, y: number): Node {
  const [w, h] = L.list;
  const content = node('Content', { size: [L.cell[0], h], anchor: [0, 0.5], pos: [-w / 2, 0] }, itemTemplate(n));
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = L.cellGap;
  layout.paddingLeft = 8;
  layout.paddingRight = 8;
  const view = node(`List${n}`, { size: [w, h], pos: [0, y] }, content);
  view.addComponent(Mask);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;
  return view;
}

/** The store with the gold bar the app hands in (another feature's view), placed in the frame. */
export function createSkinStoreUIPrefab(goldBar?: () => Node): Node {
  const root = fill(node(SKIN_STORE_UI, { size: [DESIGN_SIZE.width, DESIGN_SIZE.height] }));
  const c = (data: SkinStoreUIButton) => click(root, SkinStoreUIController, 'onClickButton', data);
  const [w, h] = L.frame;
  const tabCodes = [B.tab1, B.tab2, B.tab3] as const;

  const tabs = (name: string, frame: string, active: boolean): Node =>
    node(
      name,
      { size: [w, L.tab[1]], pos: [0, L.tabsY] },
      ...tabCodes.map((code, i) =>
        button(`Tab${i + 1}`, {
          frame,
          sliced: true,
          size: L.tab,
          pos: [(i - 1) * L.tabGap, 0],
          label: SKIN_STORE_TAB_TEXTS[i],
          labelOpts: { fontSize: 34, pos: [0, 4] },
          onClick: c(code),
          active,
        }),
      ),
    );

  const ribbon = (name: string, text: string): Node =>
    sprite(
      name,
      KIT_RIBBON,
      { sliced: true, size: [400, 88] },
      label('Label', text, {
        fontSize: 46,
        bold: true,
        color: palette.ribbonText,
        outline: { color: palette.textDark, width: 2 },
        pos: [0, 4],
      }),
    );

  const lists = node('Lists', { size: [w, h] });
  for (const n of [1, 2, 3] as const) {
    const top = L.listTop - (n - 1) * L.listStep;
    lists.addChild(
      label(`Heading${n}`, SKIN_STORE_LIST_TEXTS[n - 1], {
        fontSize: 30,
        bold: true,
        color: palette.textDark,
        align: 'left',
        anchor: [0, 0.5],
        pos: [-L.list[0] / 2 + 8, top],
      }),
    );
    lists.addChild(list(n, top - 22 - L.list[1] / 2));
  }

  const focus = sprite(N.focus, P.focus, { sliced: true, size: [L.cell[0] + 10, L.cell[1] + 10], active: false });
  const frame = panelFrame(
    N.frame,
    { size: L.frame },
    node(
      N.titles,
      { size: [400, 88], pos: [0, h / 2 - 6] },
      ribbon('Title1', SKIN_STORE_TITLE_TILES),
      ribbon('Title2', SKIN_STORE_TITLE_LOOKS),
    ),
    tabs(N.tabNormal, SETTINGS_PICTURES.buttonOrange, true),
    tabs(N.tabSelected, SETTINGS_PICTURES.buttonGreen, false),
    lists,
    focus,
    button('CloseBtn', { frame: KIT_CLOSE, pos: [w / 2 - 30, h / 2 - 30], onClick: c(B.close) }),
  );
  if (goldBar) {
    const gold = goldBar();
    gold.setPosition(L.goldBar[0], L.goldBar[1], 0);
    frame.addChild(gold);
  }
  root.addChild(scrim('Bg'));
  root.addChild(frame);
  root.addComponent(SkinStoreUIController);
  return root;
}
