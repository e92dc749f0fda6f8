import { Component, Sprite } from '../engine';
import { SkinManager } from './SkinManager';
import { SkinResManager } from '../core/SkinResManager';
import { Logger } from '../core/Logger';

const log = new Logger('SkinBgController');

/** Frame-name prefix of the background skins, followed by the skin id. */
const BG_FRAME_PREFIX = 'beijing-2-';
/** The skin kind of backgrounds. */
const BG_KIND = 2;

/**
 * Keeps its node's sprite showing the current background skin, and follows the store's choice of
 * another one. It stays registered while disabled (a change then still reaches the sprite, so it
 * is right when shown again) and leaves the listener list when it is destroyed.
 */
export class SkinBgController extends Component {
  private bgSprite: Sprite | null = null;

  /** One callback per component, so that the same one is registered and removed. */
  readonly onSkinChanged = (kind: number): void => {
    if (kind === BG_KIND) this.updateBgSkin();
  };

  protected override onEnable(): void {
    this.bgSprite = this.node.getComponent(Sprite);
    if (!this.bgSprite) log.warn(`SkinBgController on "${this.node.name}": the node has no sprite to show`);
    SkinManager.inst.AddUpdateListener(this.onSkinChanged);
  }

  protected override start(): void {
    this.updateBgSkin();
  }

  /** Shows "beijing-2-" + the current background id; an id without a picture shows none. */
  updateBgSkin(): void {
    if (!this.bgSprite) return;
    const name = BG_FRAME_PREFIX + SkinManager.inst.CurBgSkin;
    this.bgSprite.spriteFrame = SkinResManager.inst.getSkinSpriteFrame(name) ?? null;
  }

  protected override onDestroy(): void {
    SkinManager.inst.RemoveUpdateListener(this.onSkinChanged);
  }
}
