import {
  Component,
  instantiate,
  resettable,
  ScrollView,
  tween,
  UITransform,
  type EventTouch,
  type Node,
} from '../engine';
import { panelFitScale } from '../core/panelFit';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { SoundManager } from '../core/SoundManager';
import { Toast } from '../core/Toast';
import { MiniGameAds } from '../platform/MiniGameAds';
import { GoldManager } from '../progress/GoldManager';
import { SkinManager } from './SkinManager';
import type { SkinItemConfig } from './SkinItemConfig';
import { SkinStoreItem } from './SkinStoreItem';
import { SKIN_STORE_UI_BUTTONS as B } from './SkinStoreUI.buttons';
import {
  SKIN_CHOSEN_TEXT,
  SKIN_NO_GOLD_TEXT,
  SKIN_SIGN_TEXT,
  SKIN_SPIN_TEXT,
  SKIN_THRESHOLD_END,
  SKIN_THRESHOLD_LEAD,
  SKIN_VIDEO_PLACEMENT_PREFIX,
} from './skinStoreTexts';

/** Node names the panel finds in its prefab. */
export const SKIN_STORE_NODES = {
  frame: 'Frame',
  tabNormal: 'TabNormal',
  tabSelected: 'TabSelected',
  focus: 'Focus',
  lists: 'Lists',
  titles: 'Titles',
} as const;
/** The frame's pop-in (s) and its starting scale. */
export const SKIN_STORE_POP_TIME = 0.5;
const POP_FROM = 0.2;

/**
 * The skin store: one tab per skin kind, each with three lists (threshold, video, gold) of
 * cells; a tap chooses an owned skin or tells, plays or buys the way to gain it.
 */
export class SkinStoreUIController extends Component {
  private static readonly _isLoadingFlag = resettable('SkinStoreUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return SkinStoreUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    SkinStoreUIController._isLoadingFlag.value = v;
  }

  private static readonly _inst = resettable<SkinStoreUIController | null>('SkinStoreUIController.inst', null);
  /** The panel last opened. */
  static get inst(): SkinStoreUIController | null {
    return SkinStoreUIController._inst.value;
  }

  static ShowMe(callback?: () => void): void {
    PanelOpener.open(
      SkinStoreUIController,
      (ok, fail) => MyBundleMgr.inst.loadSkinStoreUIPrefab(ok, fail),
      SkinStoreUIController,
      (panel) => {
        SkinStoreUIController._inst.value = panel;
        callback?.();
      },
    );
  }

  tabNormalRoot: Node | null = null;
  tabSelectedRoot: Node | null = null;
  focusNode: Node | null = null;
  tab1ScrollView: ScrollView | null = null;
  tab2ScrollView: ScrollView | null = null;
  tab3ScrollView: ScrollView | null = null;
  scrollViews: ScrollView[] = [];
  /** The kind shown, 0 before the first `showTab`. */
  curTab = 0;
  /** Skins ("kind-id") whose video is playing: their cells ignore taps until it ends. */
  private readonly videoPending = new Set<string>();
  private frameNode: Node | null = null;

  protected override start(): void {
    const frame = this.node.getChildByName(SKIN_STORE_NODES.frame);
    this.frameNode = frame;
    this.tabNormalRoot = frame?.getChildByName(SKIN_STORE_NODES.tabNormal) ?? null;
    this.tabSelectedRoot = frame?.getChildByName(SKIN_STORE_NODES.tabSelected) ?? null;
    this.focusNode = frame?.getChildByName(SKIN_STORE_NODES.focus) ?? null;
    if (this.focusNode) this.focusNode.active = false;
    const lists = frame?.getChildByName(SKIN_STORE_NODES.lists);
    const views = [1, 2, 3].map((n) => lists?.getChildByName(`List${n}`)?.getComponent(ScrollView) ?? null);
    [this.tab1ScrollView, this.tab2ScrollView, this.tab3ScrollView] = views;
    this.scrollViews = views.filter((v): v is ScrollView => v !== null);
    this.showTab(1);
    if (frame) {
      // a short screen shrinks the frame, so its ribbon stays clear of the top bar
      const size = frame.getComponent(UITransform)?.contentSize;
      const fit = size ? panelFitScale(size.width, size.height) : 1;
      frame.setScale(POP_FROM * fit, POP_FROM * fit, 1);
      tween(frame)
        .to(SKIN_STORE_POP_TIME, { scale: { x: fit, y: fit, z: 1 } }, { easing: 'backOut' })
        .start();
    }
  }

  protected override onDestroy(): void {
    // a video still playing grants its skin, but finds no cell to mark
    this.videoPending.clear();
  }

  showTab(kind: number): void {
    const configs = SkinManager.inst.getTabConfigs(kind);
    if (!configs) return;
    this.curTab = kind;
    for (let i = 1; i <= 3; i++) {
      const selected = i === kind;
      const normal = this.tabNormalRoot?.getChildByName(`Tab${i}`);
      const picked = this.tabSelectedRoot?.getChildByName(`Tab${i}`);
      if (normal) normal.active = !selected;
      if (picked) picked.active = selected;
    }
    // the focus waits on the frame, so a cell copied below does not copy it too
    if (this.focusNode && this.frameNode && this.focusNode.parent !== this.frameNode) {
      this.focusNode.setParent(this.frameNode, false);
    }
    const views = [this.tab1ScrollView, this.tab2ScrollView, this.tab3ScrollView];
    for (let n = 0; n < 3; n++) {
      const view = views[n];
      const content = view?.content;
      if (!view || !content || content.children.length === 0) continue;
      const list = configs[n] ?? [];
      list.forEach((config, j) => {
        let cell = content.children[j];
        if (!cell) {
          cell = instantiate(content.children[0]);
          // Item1, Item2, … so each cell has its own path
          cell.name = `Item${j + 1}`;
          content.addChild(cell);
        }
        cell.active = true;
        const item = cell.getComponent(SkinStoreItem);
        if (!item) return;
        item.host = this;
        item.updateView(config);
      });
      for (let j = list.length; j < content.children.length; j++) content.children[j].active = false;
      view.stopAutoScroll();
      view.scrollToLeft(0);
    }
    const titles = this.frameNode?.getChildByName(SKIN_STORE_NODES.titles);
    const first = titles?.getChildByName('Title1');
    const second = titles?.getChildByName('Title2');
    if (first) first.active = kind === 1;
    if (second) second.active = kind !== 1;
  }

  /** Puts the focus frame on the cell; the first time, one frame after the lists are filled. */
  showFocus(item: SkinStoreItem): void {
    const focus = this.focusNode;
    if (!focus?.isValid) return;
    if (focus.active) {
      focus.setParent(item.node, false);
      focus.setPosition(0, 0, 0);
      return;
    }
    this.scheduleOnce(() => {
      if (!item.isValid || !focus.isValid) return;
      focus.active = true;
      this.showFocus(item);
    });
  }

  onSelectItem(item: SkinStoreItem): void {
    const config = item.skinItemData;
    if (!config) return;
    const { tab, skinId, unlockType } = config;
    const skins = SkinManager.inst;
    if (skinId === skins.getCurTabSkin(tab)) return;
    if (skins.IsSkinOwned(tab, skinId)) {
      skins.setCurSkin(tab, skinId);
      this.showFocus(item);
      Toast.ShowTips1(SKIN_CHOSEN_TEXT);
      return;
    }
    const price = config.params[0] ?? 0;
    if (unlockType === 1) {
      Toast.ShowTips2(`${SKIN_THRESHOLD_LEAD}${price}${SKIN_THRESHOLD_END}`);
    } else if (unlockType === 2) {
      this.playVideoFor(item, config);
    } else if (unlockType === 3) {
      if (tab === 1 && skinId === 2) Toast.ShowTips1(SKIN_SPIN_TEXT);
      else if (tab === 1 && skinId === 3) Toast.ShowTips1(SKIN_SIGN_TEXT);
      else if (GoldManager.inst.goldNum >= price) {
        GoldManager.inst.goldNum -= price;
        skins.addOwnSkin(tab, skinId);
        item.updateView(config);
        this.onSelectItem(item);
      } else {
        Toast.ShowTips1(SKIN_NO_GOLD_TEXT);
      }
    }
  }

  onClickButton(_event: EventTouch | null, code: string): void {
    SoundManager.inst.playClickBtn();
    switch (code) {
      case B.close:
        this.node.destroy();
        break;
      case B.tab1:
      case B.tab2:
      case B.tab3:
        this.showTab(Number(code));
        break;
      default:
        break;
    }
  }

  /**
   * One video per skin at a time. Success always grants the skin; the cell and the choice follow
   * only while this panel is open, and the cell is refreshed only while it still shows that skin.
   */
  private playVideoFor(item: SkinStoreItem, config: SkinItemConfig): void {
    const { tab, skinId } = config;
    const key = `${tab}-${skinId}`;
    if (this.videoPending.has(key)) return;
    this.videoPending.add(key);
    MiniGameAds.inst.showNormalRewardedVideo(
      `${SKIN_VIDEO_PLACEMENT_PREFIX}${tab}-${skinId}`,
      () => {
        this.videoPending.delete(key);
        SkinManager.inst.addOwnSkin(tab, skinId);
        if (!this.isValid) return;
        if (item.isValid && item.skinItemData === config) {
          item.updateView(config);
          this.onSelectItem(item);
        } else {
          SkinManager.inst.setCurSkin(tab, skinId);
          Toast.ShowTips1(SKIN_CHOSEN_TEXT);
        }
      },
      () => this.videoPending.delete(key),
    );
  }
}
