import { instantiate, type Node, type Prefab } from '../engine';
import { ResManager } from '../core/ResManager';
import { SlotEntity } from '../model/SlotEntity';
import { SkinManager } from '../skins/SkinManager';

/** The skinned burst sits this far below the gathered tiles and plays 1.5 times as fast. */
const MERGE_BURST_DROP = 20;
const MERGE_BURST_TIME_SCALE = 1.5;
/** The plain landing effect plays twice as fast. */
const MERGE_LANDING_TIME_SCALE = 2;

/** The table's one-shot skeleton effects: each is destroyed when its animation completes. */
export class TableEffects {
  /** The skinned burst where a slot's tiles gathered, in the current effect skin, under `parent`. */
  static mergeBurst(slot: SlotEntity, parent: Node | null): void {
    const at = slot.getJettonInWorldPos(0);
    at.y -= MERGE_BURST_DROP;
    const node = TableEffects.spawn(ResManager.inst.getSkinEffectPrefab(), parent);
    if (!node) return;
    node.setWorldPosition(at);
    TableEffects.playOnce(
      node,
      SlotEntity.SKIN_EFFECT_ANIMATION,
      MERGE_BURST_TIME_SCALE,
      SkinManager.inst.getCurFxName(),
    );
  }

  /** The plain landing effect over a merged slot's new pair. */
  static mergeLanding(slot: SlotEntity): void {
    const node = TableEffects.spawn(ResManager.inst.getPlainEffectPrefab(), slot.topNode);
    if (!node) return;
    const at = slot.getJettonInLocalPos(1);
    node.setPosition(at.x, at.y, 0);
    TableEffects.playOnce(node, SlotEntity.PLAIN_EFFECT_ANIMATION, MERGE_LANDING_TIME_SCALE);
  }

  static spawn(prefab: Prefab | null, parent: Node | null): Node | null {
    if (!prefab || !parent) return null;
    const node = instantiate(prefab);
    parent.addChild(node);
    return node;
  }

  /** Plays an animation once on track 0 and destroys the effect when it completes. */
  static playOnce(node: Node, animation: string, timeScale: number, skin?: string, done?: () => void): void {
    const skeleton = SlotEntity.skeletonOf(node);
    if (!skeleton) {
      node.destroy();
      done?.();
      return;
    }
    if (skin) skeleton.setSkin(skin);
    skeleton.timeScale = timeScale;
    skeleton.setCompleteListener(() => {
      if (node.isValid) node.destroy();
      done?.();
    });
    skeleton.setAnimation(0, animation, false);
  }
}
