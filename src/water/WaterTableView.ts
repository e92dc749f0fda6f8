import {
  instantiate,
  Mask,
  Node,
  Sprite,
  tween,
  Tween,
  UITransform,
  Vec3,
  type EasingName,
  type Prefab,
} from '../engine';
import { SoundManager } from '../core/SoundManager';
import { JettonConfig } from '../model/JettonConfig';
import { SkinManager } from '../skins/SkinManager';
import { WATER_PICTURES } from '../bundles/jettons2/waterPictureNames';
import { WATER_COMPOSITE_EFFECT_ANIMATION, WATER_TIPS_EFFECT_ANIMATION } from '../bundles/prefabs/waterEffects';
import { WaterResManager } from './WaterResManager';
import { WaterSlotEntity } from './WaterSlotEntity';

/** The clip of a layer landing. */
const LAND_SOUND = 'putdown';
/** One curve for every layer flight and the extra bottle's cover. */
const FLIGHT_EASING: EasingName = 'quadOut';
/** Flight speeds (units per second): a pour or make-empty pour, and a refill from the preview. */
const POUR_SPEED = 1200;
const REFILL_SPEED = 800;
/** Each layer of a pour leaves this long after the one below it; of a refill (s). */
const POUR_STAGGER = 0.015;
const REFILL_STAGGER = 0.05;
/** Completion: layer i gathers in 0.1 × i s and vanishes 0.1 s later. */
const GATHER_STEP = 0.1;
const GATHER_HOLD = 0.1;
/** The completion effect stands this far below the bottom place, and runs this fast. */
const COMPLETE_EFFECT_DROP = 20;
const COMPLETE_EFFECT_TIME_SCALE = 1.5;
/** The extra bottle's cover slides out of its clip over this long (s). */
const COVER_SLIDE_TIME = 0.3;
/** Where the preview's marker stands over its layers (units). */
const PREPARE_MARK_POS: Readonly<Vec3> = Object.freeze(new Vec3(0, 44, 0));
const PREPARE_MARK_NODE_NAME = 'PrepareMark';
const MASK_NODE_NAME = 'MaskNode';

/**
 * What the water table shows of its moves: layer flights, the gathering of a completed bottle,
 * the refill from the preview, the extra bottle's cover, the completion effect and the tip
 * marks. It changes no record; a callback it is handed runs only while the table is live.
 */
export class WaterTableView {
  constructor(private readonly isLive: () => boolean) {}

  /**
   * Layers s..s+n-1 of `from` fly onto `to`'s next places, bottom first; the layers must still
   * be `from`'s. The first landing runs `onFirst`, the last `onAll`.
   */
  flyPour(
    from: WaterSlotEntity,
    s: number,
    n: number,
    to: WaterSlotEntity,
    onFirst: () => void,
    onAll: () => void,
  ): void {
    const toCount = to.jettonCount;
    const flight = Vec3.distance(to.getJettonInWorldPos(toCount), from.getJettonInWorldPos(s)) / POUR_SPEED;
    const layers = from.JettonEntities.slice(s, s + n);
    let landed = 0;
    layers.forEach((layer, k) => {
      const node = layer.node;
      Tween.stopAllByTarget(node);
      node.setParent(to.centerNode, true);
      tween(node)
        .delay(POUR_STAGGER * k)
        .to(flight, { worldPosition: to.getJettonInWorldPos(toCount + k) }, { easing: FLIGHT_EASING })
        .call(() => {
          if (!this.isLive()) return;
          SoundManager.inst.playSound(LAND_SOUND);
          tween(node).to(JettonConfig.MOVE_DURATION, { scale: JettonConfig.DOWN_SCALE }).start();
          if (k === 0) onFirst();
          landed++;
          if (landed === layers.length) onAll();
        })
        .start();
    });
  }

  /** The preview's layers fly into B's places; answers when the last is in (s). */
  flyRefill(p: WaterSlotEntity, b: WaterSlotEntity): number {
    const flight = Vec3.distance(b.getJettonInWorldPos(0), p.getJettonInWorldPos(0)) / REFILL_SPEED;
    p.JettonEntities.forEach((layer, i) => {
      const node = layer.node;
      node.setParent(b.centerNode, true);
      tween(node)
        .delay(REFILL_STAGGER * i)
        .to(flight, { worldPosition: b.getJettonInWorldPos(i) }, { easing: FLIGHT_EASING })
        .start();
    });
    return REFILL_STAGGER * (p.jettonCount - 1) + flight;
  }

  /** Every layer of B stops where it flies and stands in its place. */
  settle(b: WaterSlotEntity): void {
    b.JettonEntities.forEach((layer, i) => {
      Tween.stopAllByTarget(layer.node);
      layer.node.setPosition(b.getJettonInLocalPos(i));
    });
  }

  /** Layer i gathers on the bottom place, then vanishes; the first to vanish runs `onFirst`. */
  gather(b: WaterSlotEntity, onFirst: () => void): void {
    const p0 = b.getJettonInLocalPos(0);
    b.JettonEntities.forEach((layer, i) => {
      const node = layer.node;
      Tween.stopAllByTarget(node);
      tween(node)
        .to(GATHER_STEP * i, { position: p0 })
        .delay(GATHER_HOLD)
        .call(() => {
          node.destroy();
          if (i === 0 && this.isLive()) onFirst();
        })
        .start();
    });
  }

  /** The cover slides up out of a clip of its own size; `onDone` when it is out. */
  slideCover(t: WaterSlotEntity, cover: Node, onDone: () => void): void {
    const size = cover.getComponent(UITransform)?.contentSize;
    const width = size?.width ?? 0;
    const height = size?.height ?? 0;
    const mask = new Node(MASK_NODE_NAME);
    mask.addComponent(UITransform).setContentSize(width, height);
    mask.addComponent(Mask);
    t.centerNode.addChild(mask);
    mask.setPosition(0, 0, 0);
    cover.setParent(mask, true);
    cover.setPosition(0, 0, 0);
    tween(cover)
      .to(COVER_SLIDE_TIME, { position: new Vec3(0, height, 0) }, { easing: FLIGHT_EASING })
      .call(() => {
        onDone();
        mask.destroy();
      })
      .start();
  }

  /** The completion effect under `parent`, just below B's bottom place, in the current skin. */
  playCompleteEffect(parent: Node | null, b: WaterSlotEntity): void {
    const prefab = WaterResManager.inst.getCompositeEffectPrefab();
    if (!prefab || !parent) return;
    const node = instantiate(prefab);
    parent.addChild(node);
    const at = b.getJettonInWorldPos(0);
    at.y -= COMPLETE_EFFECT_DROP;
    node.setWorldPosition(at);
    const skeleton = WaterSlotEntity.skeletonOf(node);
    if (!skeleton) {
      node.destroy();
      return;
    }
    const skin = SkinManager.inst.getCurFxName();
    if (skin) skeleton.setSkin(skin);
    skeleton.timeScale = COMPLETE_EFFECT_TIME_SCALE;
    skeleton.setCompleteListener(() => {
      if (node.isValid) node.destroy();
    });
    skeleton.setAnimation(0, WATER_COMPOSITE_EFFECT_ANIMATION, false);
  }

  /** A looping tip mark on each target still there; answers the marks. */
  showTipMarks(prefab: Prefab, targets: readonly WaterSlotEntity[]): Node[] {
    const marks: Node[] = [];
    for (const target of targets) {
      if (!target.isValid) continue;
      const node = instantiate(prefab);
      target.topNode.addChild(node);
      node.setPosition(0, 0, 0);
      WaterSlotEntity.skeletonOf(node)?.setAnimation(0, WATER_TIPS_EFFECT_ANIMATION, true);
      marks.push(node);
    }
    return marks;
  }

  /** The preview's marker over its layers. */
  addPrepareMark(p: WaterSlotEntity): void {
    const mark = new Node(PREPARE_MARK_NODE_NAME);
    mark.addComponent(UITransform);
    p.topNode.addChild(mark);
    mark.setPosition(PREPARE_MARK_POS);
    mark.addComponent(Sprite).spriteFrame = p.getSpriteFrame(WATER_PICTURES.prepareMark);
  }

  /** Every layer of the bottle in its place. */
  placeLayers(p: WaterSlotEntity): void {
    p.JettonEntities.forEach((layer, i) => layer.node.setPosition(p.getJettonInLocalPos(i)));
  }
}
