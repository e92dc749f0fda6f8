/*
 * Fills one rank row from an entry and keeps its head picture right while that picture loads.
 * upadteItem stores the entry, shows the cached head or the panel's default one, and asks
 * PlatformRankController to load a missing head with onLoadedHeadCall as the callback. Both paths
 * end in updateHeadTile, which compares the frame just set with the default one, so the frame must
 * be in place before it runs. A row filled without an entry is built from the player's own data
 * with rank 0.
 */
import { Label, Node, Sprite, UITransform } from '../engine';
import { AbstractTableItem } from '../core/AbstractTableItem';
import { frameOf } from '../bundles/kit/ui';
import { RANK_PICTURES } from '../bundles/jettons/rankPictures';
import { World } from '../net/World';
import { NetHooks } from '../net/NetHooks';
import type { RankEntry } from '../net/RankEntry';
import { PlatformRankController } from './PlatformRankController';

/** Shown for an entry without a nick name. */
export const DEFAULT_NICK_NAME = '神秘玩家';
export const UNRANKED_LABEL_NAME = 'unRankedLabel';

/** Head looks: the placeholder tile (scale 0.6, 65 × 89) or a loaded head (scale 1, 61 × 61). */
const TILE_LOOK = { scale: 0.6, size: [65, 89] } as const;
const HEAD_LOOK = { scale: 1, size: [61, 61] } as const;

/** One row of the rank list, or the player's own row (index -1). */
export class RankItem extends AbstractTableItem {
  bgFrame: Sprite | null = null;
  rankNum: Label | null = null;
  top3Sprite: Sprite | null = null;
  head: Sprite | null = null;
  nickName: Label | null = null;
  scoreBg: Sprite | null = null;
  scoreNum: Label | null = null;

  data: RankEntry | null = null;
  index = -1;
  headTileSprite: Sprite | null = null;
  /**
   * An arrow function in a field, so `this` holds when it is passed on as a callback. The load may
   * end after the row is destroyed, hence the isValid check. It looks up the head of the entry the
   * row has now, not the one the load was started for, so a refilled row does not take the earlier
   * entry's head.
   */
  readonly onLoadedHeadCall = (): void => {
    if (!this.isValid || !this.data || !this.head) return;
    const panel = PlatformRankController.inst;
    const cached = PlatformRankController.cacheHeadSpriteFrameDict.get(this.data.headUrl);
    this.head.spriteFrame = cached ?? panel?.defaultHeadIconSpriteFrame ?? null;
    this.updateHeadTile();
  };

  override upadteItem(entry: unknown, index: number): void {
    const panel = PlatformRankController.inst;
    // the own row keeps the made-up entry, so that a head arriving later still finds it
    const e = (entry as RankEntry | null | undefined) ?? this.madeUpOwnEntry();
    // Made on the first fill and kept for later ones. As a child of the head node it is scaled
    // along with it.
    if (!this.headTileSprite && this.head) {
      const tile = new Node('HeadTile');
      tile.addComponent(UITransform);
      this.head.node.addChild(tile);
      this.headTileSprite = tile.addComponent(Sprite);
    }
    this.data = e;
    this.index = index;
    if (this.head) {
      const cached = PlatformRankController.cacheHeadSpriteFrameDict.get(e.headUrl);
      if (cached) this.head.spriteFrame = cached;
      else {
        this.head.spriteFrame = panel?.defaultHeadIconSpriteFrame ?? null;
        PlatformRankController.loadHeadSpriteFrame(e.headUrl, this.onLoadedHeadCall);
      }
    }
    this.updateHeadTile();
    if (this.nickName) this.nickName.string = e.name ? e.name : DEFAULT_NICK_NAME;
    if (this.scoreNum) this.scoreNum.string = `第${e.score}关`;
    const unranked = this.node.getChildByName(UNRANKED_LABEL_NAME);
    if (index >= 0) {
      if (this.rankNum) this.rankNum.string = String(e.rank);
    } else {
      // Rank 0 turns the unranked label on and the number off.
      const ranked = e.rank > 0;
      if (unranked) unranked.active = !ranked;
      if (this.rankNum) {
        this.rankNum.node.active = ranked;
        if (ranked) this.rankNum.string = String(e.rank);
      }
    }
    if (this.top3Sprite) {
      // Rank 1 takes frame 0 and rank 3 frame 2; rank 0, rank 4 or a missing panel gives null,
      // which hides the medal.
      const medal = e.rank >= 1 && e.rank <= 3 ? (panel?.top3SpriteFrames[e.rank - 1] ?? null) : null;
      this.top3Sprite.node.active = medal !== null;
      if (medal) this.top3Sprite.spriteFrame = medal;
    }
  }

  updateHeadTile(): void {
    if (!this.head || !this.headTileSprite) return;
    const frame = this.head.spriteFrame;
    const placeholder = !frame || frame === PlatformRankController.inst?.defaultHeadIconSpriteFrame;
    const look = placeholder ? TILE_LOOK : HEAD_LOOK;
    if (placeholder) this.headTileSprite.spriteFrame = frameOf(RANK_PICTURES.headTile);
    this.headTileSprite.node.active = placeholder;
    this.head.node.setScale(look.scale, look.scale, 1);
    this.head.node.getComponent(UITransform)?.setContentSize(look.size[0], look.size[1]);
  }

  /** The player as the shown tab would list an unranked one. */
  private madeUpOwnEntry(): RankEntry {
    const normal = PlatformRankController.focusTab === 1;
    return {
      playerId: World.My.playerId,
      openid: World.My.openId ?? '',
      name: World.My.nickName ?? '',
      headUrl: World.My.avatarUrl ?? '',
      score: normal ? NetHooks.scores.normal() : NetHooks.scores.hard(),
      rank: 0,
    };
  }
}
