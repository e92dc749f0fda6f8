import { Component, Label, Sprite, type EventTouch, type Node } from '../engine';
import { GameTool } from '../core/GameTool';
import { SkinResManager } from '../core/SkinResManager';
import { SoundManager } from '../core/SoundManager';
import { STORE_ICON_PREFIX } from '../bundles/skins/storeIcons';
import { GamePlayManager } from '../merge/GamePlayManager';
import { SkinManager } from './SkinManager';
import type { SkinItemConfig } from './SkinItemConfig';
import { SKIN_SIGN_LABEL, SKIN_SPIN_LABEL } from './skinStoreTexts';

/** Name of a cell's lock cover; under it `Tag` holds `Progress`, `GoldIcon` and `GoldNum`, or `VideoIcon`. */
export const SKIN_ITEM_LOCK = 'Lock';
/** Prices above this show in the short form (1.2K). */
const PLAIN_PRICE_MAX = 9999;
/** Where the icon sits in its box: a tile stands a little high, the other kinds in the middle. */
const TILE_ICON_POS = [-0.668, 13.366] as const;
/** The price label: a fixed text is smaller and sits further left, with no coin beside it. */
const FIXED_TEXT = { fontSize: 22, x: -12 } as const;
const PRICE_TEXT = { fontSize: 26, x: -2 } as const;

/** The panel a cell belongs to: it places the focus and acts on a tapped cell. */
export interface SkinStoreHost {
  showFocus(item: SkinStoreItem): void;
  onSelectItem(item: SkinStoreItem): void;
}

/** One cell of the skin store: a skin's icon and, while it is not owned, how to gain it. */
export class SkinStoreItem extends Component {
  skinItemData: SkinItemConfig | null = null;
  /** Set by the panel before it fills the cell. */
  host: SkinStoreHost | null = null;

  updateView(config: SkinItemConfig): void {
    this.skinItemData = config;
    const skins = SkinManager.inst;
    const { tab, skinId, unlockType } = config;
    const lock = this.node.getChildByName(SKIN_ITEM_LOCK);
    let locked = !skins.IsSkinOwned(tab, skinId);
    if (skinId === skins.getCurTabSkin(tab)) this.host?.showFocus(this);

    const icon = this.node.getChildByPath('IconBox/Icon');
    if (icon) {
      const kind = tab === 1 || tab === 2 || tab === 3 ? tab : 1;
      const frame = SkinResManager.inst.getSkinSpriteFrame(`${STORE_ICON_PREFIX[kind]}${skinId}`);
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame ?? null;
      if (tab === 1) icon.setPosition(TILE_ICON_POS[0], TILE_ICON_POS[1], 0);
      else icon.setPosition(0, 0, 0);
    }

    if (locked && unlockType === 1) {
      const reached = GamePlayManager.inst.CurMaxJettonNum;
      const threshold = config.params[0] ?? 0;
      if (reached >= threshold) {
        skins.addOwnSkin(tab, skinId);
        locked = false;
      } else {
        this.setText(lock, 'Tag/Progress', `${reached}/${threshold}`);
      }
    } else if (locked && unlockType === 3) {
      const fixed = tab === 1 && skinId === 2 ? SKIN_SPIN_LABEL : tab === 1 && skinId === 3 ? SKIN_SIGN_LABEL : null;
      const coin = lock?.getChildByPath('Tag/GoldIcon');
      if (coin) coin.active = fixed === null;
      const price = config.params[0] ?? 0;
      const style = fixed === null ? PRICE_TEXT : FIXED_TEXT;
      const text = fixed ?? (price > PLAIN_PRICE_MAX ? GameTool.formatBigNumber(price) : String(price));
      const num = this.setText(lock, 'Tag/GoldNum', text);
      if (num) {
        num.fontSize = style.fontSize;
        num.node.setPosition(style.x, 1, 0);
      }
    }
    if (lock) lock.active = locked;
  }

  onClickButton(_event: EventTouch | null, _code: string): void {
    SoundManager.inst.playClickBtn();
    this.host?.onSelectItem(this);
  }

  private setText(lock: Node | null, path: string, text: string): Label | null {
    const label = lock?.getChildByPath(path)?.getComponent(Label) ?? null;
    if (label) label.string = text;
    return label;
  }
}
