/*
 * Turns the numbers held by GamePlayManager into moving pictures on the play screen. Loading looks
 * up the child nodes, then start paints the goal strip and the tip, and restartScreen repeats that
 * for a new table. A reached goal sends a tile copy to the strip and then calls advanceGoal, which
 * flips the old item, moves curGoalIndex and sets the next item pulsing; a passed level ends in
 * the same step after its own pop and flight. Because curGoalIndex is shared by these paths,
 * refreshGoals has to set it before a flight starts.
 */
import {
  Button,
  Color,
  Component,
  instantiate,
  Label,
  math,
  Node,
  resettable,
  Skeleton,
  Sprite,
  sys,
  tween,
  Tween,
  UIOpacity,
  Vec3,
  view,
  type SpriteFrame,
} from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import {
  FIREWORKS_PATH,
  FIREWORKS_SKINS,
  fireworksX,
  PLAIN_EFFECT_ANIMATION,
  SKIN_EFFECT_ANIMATION,
} from '../bundles/prefabs/effectNames';
import { ResManager } from '../core/ResManager';
import { SoundManager } from '../core/SoundManager';
import { LABEL_OFFSET, type JettonEntity } from '../model/JettonEntity';
import { MiniGameAds } from '../platform/MiniGameAds';
import { SkinManager } from '../skins/SkinManager';
import { GamePlayManager } from './GamePlayManager';
import { LevelRule } from './rules/LevelRule';

/** Kept here too for the callers that know the fireworks through this view. */
export { FIREWORKS_PATH, FIREWORKS_SKINS };

const ENABLED_COLOR = new Color(255, 255, 255, 255);
const DISABLED_COLOR = new Color(255, 255, 255, 200);
/** A disabled button's label: dimmed white, drawn grey with its button. */
const DISABLED_LABEL_COLOR = new Color(255, 255, 255, 150);
/**
 * Has to match the number of items the prefab puts in the strip, since the strip's children are
 * addressed by index.
 */
const GOAL_COUNT = 5;
/** The tick of a reached goal. */
const TICK_PICTURE = 'play_goal_tick';
/**
 * Where the arrow stands beside the current goal item (world offset): low in the gap before it,
 * clear of both items' numbers.
 */
const ARROW_OFFSET = new Vec3(-42, -36, 0);
const PULSE_UP = new Vec3(1.1, 1.1, 1);
const PULSE_DOWN = new Vec3(0.9, 0.9, 1);
const PULSE_HALF = 0.5;
/**
 * Half of an item's flip: 0.15 s to shrink to nothing and 0.15 s to grow back. The win tile's pop
 * uses it too.
 */
const GOAL_STEP = 0.15;
/** Flight speeds (units/s) and the landing scale of a tile copy. */
const FLY_SPEED = 800;
const FLY_SCALE = new Vec3(0.75, 0.75, 1);
const SKIN_EFFECT_POS = new Vec3(-2, -20, 0);
const POP_EASING = 'backOut';
const EXIT_EASING = 'backIn';
/** Delays of the three fireworks bursts (s). */
const FIREWORKS_DELAYS = [0, 0.15, 0.25];
/**
 * With the pop, these add up to 0.15 + 1 + 0.5 = 1.65 s until the win tile lands; isFinishPlayWin
 * follows 2 s later, about 3.65 s after the start.
 */
const WIN_HOLD = 1;
const WIN_FLY = 0.5;
const WIN_EFFECT_LIFE = 2;
const WIN_FINISH_DELAY = 2;
const SHARE_DELAY = 60;
const SOUNDS = { newJetton: 'newcard', win: 'win', nextGoal: 'newslot' } as const;

/**
 * The head-up layer of the tile-merge play screen: the goal strip, the next-unlock tip, the
 * looks of the three action buttons, the flight of a reached goal, the level-passed presentation
 * and, on Douyin, the recording with its share button. It decides no rule.
 */
export class GameUIController extends Component {
  private static readonly _inst = resettable<GameUIController | null>('GameUIController', null);

  /** The play screen; null until its component has loaded. */
  static get inst(): GameUIController | null {
    return GameUIController._inst.value;
  }

  dealCardsBtn: Button | null = null;
  compositeBtn: Button | null = null;
  shuffleCardsBtn: Button | null = null;
  unlockDestNode: Node | null = null;
  unlockDestArrowNode: Node | null = null;
  nextUnlockTipsNode: Node | null = null;

  dealBtnSprite: Sprite | null = null;
  compositeSprite: Sprite | null = null;
  shuffleCardsEffectNode: Node | null = null;
  nextUnlockTipsUIOpacity: UIOpacity | null = null;
  nextUnlockBgSprite: Sprite | null = null;
  nextUnlockNumSprite: Sprite | null = null;
  /**
   * Position in the strip, not a tile number. It runs from 0 to 4 and becomes 5 once the last goal
   * is reached.
   */
  curGoalIndex = 0;
  /**
   * Turns true WIN_FINISH_DELAY seconds after the win tile has landed, and false again at the next
   * refreshGoals.
   */
  isFinishPlayWin = false;
  shareButtonNode: Node | null = null;
  /**
   * An arrow function held in a field, so that schedule and unschedule get the same reference and
   * `this` stays bound.
   */
  readonly revealShareButton = (): void => {
    MiniGameAds.inst.recorderStop();
    if (this.shareButtonNode) this.shareButtonNode.active = true;
  };

  protected override onLoad(): void {
    GameUIController._inst.value = this;
    const addDesk = this.node.getChildByPath('Top/AddDeskBtn');
    if (addDesk) addDesk.active = false;
    this.shareButtonNode = this.node.getChildByPath('ShareVideoBtn');
    if (this.shareButtonNode) this.shareButtonNode.active = false;

    this.dealBtnSprite = this.dealCardsBtn?.node.getComponent(Sprite) ?? null;
    // The merge button carries its picture on a child named Bg, while the deal button has the
    // sprite on its own node.
    this.compositeSprite = this.compositeBtn?.node.getChildByName('Bg')?.getComponent(Sprite) ?? null;
    this.shuffleCardsEffectNode = this.shuffleCardsBtn?.node.getChildByName('Glow') ?? null;
    this.nextUnlockTipsUIOpacity = this.nextUnlockTipsNode?.getComponent(UIOpacity) ?? null;
    const tipBg = this.nextUnlockTipsNode?.getChildByName('NewJettonBg') ?? null;
    this.nextUnlockBgSprite = tipBg?.getComponent(Sprite) ?? null;
    this.nextUnlockNumSprite = tipBg?.getChildByName('NewJettonNum')?.getComponent(Sprite) ?? null;
    this.nextUnlockNumSprite?.node.setPosition(LABEL_OFFSET);

    this.layoutTallScreen();
    // Requests the fireworks prefab ahead of the first win. The callback is empty because
    // playEffect2 asks for the prefab again when it needs it.
    MyBundleMgr.inst.loadPrefab(MyBundleMgr.PREFABS_BUNDLE, FIREWORKS_PATH, () => {});
  }

  protected override onDestroy(): void {
    // The check matters when a new screen loads before the old one is destroyed: the old one must
    // not clear the new instance.
    if (GameUIController._inst.value === this) GameUIController._inst.value = null;
  }

  /**
   * Runs once from the engine and again through restartScreen for later tables, so each step here
   * must bear repetition.
   */
  protected override start(): void {
    this.refreshGoals();
    this.showNextUnlockTips();
    if (sys.platform === sys.Platform.BYTEDANCE_MINI_GAME) {
      MiniGameAds.inst.recorderStart();
      if (this.shareButtonNode) this.shareButtonNode.active = false;
      // Drops a countdown left from the previous table; the share button then appears a full 60 s
      // after this start.
      this.unschedule(this.revealShareButton);
      this.scheduleOnce(this.revealShareButton, SHARE_DELAY);
    }
  }

  /** The per-level reset, run again by the controller after each new table has slid in. */
  restartScreen(): void {
    this.start();
  }

  /** Moves the two bars in from the edges of a screen taller than the design. */
  private layoutTallScreen(): void {
    // Leaves the prefab's positions alone unless the screen is narrower in proportion than the
    // design. The height is first converted to units in which the width is 750. For a height of
    // 1624: a = 372, b = 432 and c = 337, so Top goes to 812 - 76 = 736 and Bottom to -812 + 68.5
    // = -743.5.
    const v = view.getVisibleSize();
    const d = view.getDesignResolutionSize();
    if (!(v.height / v.width > d.height / d.width)) return;
    const h = (750 * v.height) / v.width;
    const a = (h - 880) / 2;
    const b = a + 60;
    const c = a - 35;
    this.node.getChildByName('Top')?.setPosition(0, h / 2 - (b - 280) / 2, 0);
    this.node.getChildByName('Bottom')?.setPosition(0, -h / 2 + (c - 200) / 2, 0);
  }

  // ---------------------------------------------------------------- pictures

  private face(): SpriteFrame | null {
    return ResManager.inst.getJettonBundleSpriteFrame(ResManager.RES.jettonFaceName) ?? null;
  }

  /**
   * The picture depends on the manager's current range and base, not on n alone: with a range of
   * 34 and a base of 0, tile 35 wraps round to "num1". A picture that cannot be found gives null.
   */
  private numPicture(n: number): SpriteFrame | null {
    return ResManager.inst.getJettonBundleSpriteFrame(GamePlayManager.inst.GetNumSpriteFrame(n)) ?? null;
  }

  /**
   * Gives null past the end of the strip as well, which callers meet once curGoalIndex is 5.
   */
  private goalItem(i: number): Node | null {
    return this.unlockDestNode?.children[i] ?? null;
  }

  private static spriteOf(item: Node, name: string): Sprite | null {
    return item.getChildByName(name)?.getComponent(Sprite) ?? null;
  }

  /** A tile picture with its number on it, under this screen's node. */
  private makeTile(name: string, n: number): Node {
    // The number is a child of the tile, so it moves, scales and is destroyed with it.
    const tile = new Node(name);
    this.node.addChild(tile);
    tile.addComponent(Sprite).spriteFrame = this.face();
    const num = new Node('JettonNum');
    tile.addChild(num);
    num.setPosition(LABEL_OFFSET);
    num.addComponent(Sprite).spriteFrame = this.numPicture(n);
    return tile;
  }

  private pulse(item: Node): void {
    // The endless tween has the item as its target, so Tween.stopAllByTarget(item) ends it. It
    // leaves the scale wherever it was, which is why callers also reset the scale to 1.
    tween(item)
      .repeatForever(
        tween(item).to(PULSE_HALF, { scale: PULSE_UP.clone() }).to(PULSE_HALF, { scale: PULSE_DOWN.clone() }),
      )
      .start();
  }

  private placeArrow(item: Node): void {
    const arrow = this.unlockDestArrowNode;
    if (!arrow) return;
    arrow.active = true;
    // The arrow is a child of Top while the items sit inside the strip, so the two meet in world
    // coordinates. The x offset of -42 is half the 84-unit item gap, which puts the arrow midway
    // between two items.
    const at = item.worldPosition.clone();
    arrow.setWorldPosition(at.x + ARROW_OFFSET.x, at.y + ARROW_OFFSET.y, 0);
  }

  // ---------------------------------------------------------------- goal strip

  refreshGoals(): void {
    this.isFinishPlayWin = false;
    if (this.unlockDestArrowNode) this.unlockDestArrowNode.active = false;
    const gpm = GamePlayManager.inst;
    const goals = LevelRule.levelGoals(gpm.CurMaxJettonNum);
    const cur = gpm.CurGoal;
    for (let i = 0; i < GOAL_COUNT; i++) {
      const item = this.goalItem(i);
      if (!item) continue;
      const g = goals[i];
      item.setScale(1, 1, 1);
      // Ends the pulse or a half-finished flip from the last table; otherwise it would go on
      // changing the scale, and a pending flip could still switch a tick on.
      Tween.stopAllByTarget(item);
      const bg = GameUIController.spriteOf(item, 'JettonBg');
      if (bg) bg.spriteFrame = this.face();
      const tick = item.getChildByName('Right');
      const tickSprite = tick?.getComponent(Sprite);
      // Keeps the tick picture already on the sprite when the bundle has none to give.
      if (tickSprite)
        tickSprite.spriteFrame = ResManager.inst.getJettonBundleSpriteFrame(TICK_PICTURE) ?? tickSprite.spriteFrame;
      const num = GameUIController.spriteOf(item, 'JettonNum');
      // reached goals keep their number under the tick too, so a fresh strip never shows blank tiles
      if (num) {
        num.node.setPosition(LABEL_OFFSET);
        num.spriteFrame = this.numPicture(g);
      }
      // Goals below the current one are ticked, the current one pulses and later ones stay plain.
      // With goals 5 to 9 and a current goal of 7, items 0 and 1 get ticks, item 2 pulses and
      // curGoalIndex becomes 2. If no goal equals the current one, curGoalIndex keeps its old
      // value.
      if (g < cur) {
        if (tick) tick.active = true;
      } else if (g === cur) {
        this.pulse(item);
        // The first item has no gap before it, so the arrow stays hidden there.
        if (i > 0) this.placeArrow(item);
        this.curGoalIndex = i;
        if (tick) tick.active = false;
      } else if (tick) tick.active = false;
    }
  }

  /**
   * With a tile, the strip moves on after the flight has landed; without one there is nothing to
   * fly and it moves on at once.
   */
  onGoalReached(tile: JettonEntity | undefined): void {
    if (!tile) {
      this.advanceGoal();
      return;
    }
    this.flyNewJetton(tile, () => this.advanceGoal());
  }

  /**
   * The tile on the table is not used: the presentation builds its own copy in the middle of the
   * screen.
   */
  playWin(_tile: JettonEntity | undefined, jettonNum: number): void {
    this.playWinJetton(jettonNum);
  }

  flyNewJetton(tile: JettonEntity, callback: (() => void) | null): void {
    const copy = this.makeTile('FlyJetton', tile.JettonNum);
    copy.setWorldPosition(tile.node.worldPosition);
    copy.setScale(1, 1, 1);
    SoundManager.inst.playSound(SOUNDS.newJetton);
    // Without a goal item the copy's own position is the target, so the distance and the duration
    // are 0 and the callback still runs.
    const target = this.goalItem(this.curGoalIndex)?.worldPosition.clone() ?? copy.worldPosition.clone();
    const from = copy.worldPosition;
    // Constant speed, so longer flights take longer: 600 units across and 800 up make 1000 units,
    // or 1.25 s.
    const duration = Math.hypot(target.x - from.x, target.y - from.y) / FLY_SPEED;
    // Movement and scaling are two parallel tweens that both report to done. The second report
    // destroys the copy and runs the callback, so this happens once and after both have ended.
    let left = 2;
    const done = () => {
      if (--left > 0) return;
      copy.destroy();
      callback?.();
    };
    tween(copy).to(duration, { worldPosition: target }).call(done).start();
    tween(copy).to(duration, { scale: FLY_SCALE.clone() }).call(done).start();
  }

  advanceGoal(): void {
    // The tip shows whatever CurGoal holds at this moment, so the manager's goal has to be up to
    // date before this call.
    this.showNextUnlockTips();
    this.curGoalIndex++;
    const reached = this.goalItem(this.curGoalIndex - 1);
    if (reached) {
      reached.setScale(1, 1, 1);
      Tween.stopAllByTarget(reached);
      tween(reached)
        .to(GOAL_STEP, { scale: new Vec3(0, 0, 1) })
        .call(() => {
          // The tick is switched on while the item is at scale 0, so it comes into view as the
          // item grows back.
          const tick = reached.getChildByName('Right');
          if (tick) tick.active = true;
          this.playGoalEffect(reached);
        })
        .to(GOAL_STEP, { scale: new Vec3(1, 1, 1) })
        .start();
    }
    // After the fifth goal there is no next item; the arrow stays where it was until refreshGoals
    // hides it.
    if (this.curGoalIndex >= GOAL_COUNT) return;
    const next = this.goalItem(this.curGoalIndex);
    if (!next) return;
    this.placeArrow(next);
    // Flips together with the reached item. The pulse waits for the end of the flip because both
    // drive the item's scale.
    tween(next)
      .to(GOAL_STEP, { scale: new Vec3(0, 0, 1) })
      .call(() => {
        const tick = next.getChildByName('Right');
        if (tick) tick.active = false;
        SoundManager.inst.playSound(SOUNDS.nextGoal);
      })
      .to(GOAL_STEP, { scale: new Vec3(1, 1, 1) })
      .call(() => this.pulse(next))
      .start();
  }

  /** The skinned burst on a reached goal item, dropped when the item went meanwhile. */
  private playGoalEffect(item: Node): void {
    MyBundleMgr.inst.loadPrefab(MyBundleMgr.PREFABS_BUNDLE, ResManager.RES.skinEffectPath, (prefab) => {
      if (!item.isValid) return;
      const fx = instantiate(prefab);
      item.addChild(fx);
      fx.setPosition(SKIN_EFFECT_POS);
      const skeleton = fx.getComponent(Skeleton) ?? fx.getComponentInChildren(Skeleton);
      if (!skeleton) return;
      // With no skin name the skeleton keeps the skin it came with.
      const skin = SkinManager.inst.getCurFxName();
      if (skin) skeleton.setSkin(skin);
      // The animation does not loop, so its completion is the moment to remove the effect.
      skeleton.setCompleteListener(() => {
        if (fx.isValid) fx.destroy();
      });
      skeleton.setAnimation(0, SKIN_EFFECT_ANIMATION, false);
    });
  }

  // ---------------------------------------------------------------- level passed

  playWinJetton(jettonNum: number): void {
    const tile = this.makeTile('WinJetton', jettonNum);
    tile.setPosition(0, 0, 0);
    tile.setScale(0, 0, 1);
    SoundManager.inst.playSound(SOUNDS.newJetton);

    const plain = ResManager.inst.getPlainEffectPrefab();
    if (plain) {
      const fx = instantiate(plain);
      this.node.addChild(fx);
      fx.setPosition(tile.position);
      const skeleton = fx.getComponent(Skeleton) ?? fx.getComponentInChildren(Skeleton);
      skeleton?.setAnimation(0, PLAIN_EFFECT_ANIMATION, false);
      // No completion listener is set on this effect; a timer removes it after 2 s instead.
      this.scheduleOnce(() => {
        if (fx.isValid) fx.destroy();
      }, WIN_EFFECT_LIFE);
    }

    // The flight goes to the fifth item, but advanceGoal on landing flips the item at
    // curGoalIndex. The two agree while curGoalIndex is 4, that is, when the last goal is the
    // current one.
    const target = this.goalItem(GOAL_COUNT - 1)?.worldPosition.clone() ?? tile.worldPosition.clone();
    tween(tile)
      .to(GOAL_STEP, { scale: new Vec3(1.5, 1.5, 1) }, { easing: POP_EASING })
      .delay(WIN_HOLD)
      .call(() => {
        // A separate tween started along with the flight and equally long, so the tile shrinks
        // from 1.5 to 0.75 while it moves.
        tween(tile).to(WIN_FLY, { scale: FLY_SCALE.clone() }).start();
      })
      .to(WIN_FLY, { worldPosition: target })
      .call(() => {
        tile.destroy();
        this.advanceGoal();
        SoundManager.inst.playSound(SOUNDS.win);
        this.scheduleOnce(() => {
          this.isFinishPlayWin = true;
        }, WIN_FINISH_DELAY);
        // Delays and skins are paired by index, so the skin list needs an entry for each delay.
        // The burst with delay 0 is called directly and does not wait for the scheduler.
        FIREWORKS_DELAYS.forEach((delay, i) => {
          if (delay === 0) this.playEffect2(FIREWORKS_SKINS[i], null);
          else this.scheduleOnce(() => this.playEffect2(FIREWORKS_SKINS[i], null), delay);
        });
      })
      .start();
  }

  /**
   * The callback runs when the animation completes, or at once if the prefab has no skeleton. It
   * does not run if this screen was destroyed before the prefab arrived.
   */
  playEffect2(skinName: string, callback: (() => void) | null): void {
    MyBundleMgr.inst.loadPrefab(MyBundleMgr.PREFABS_BUNDLE, FIREWORKS_PATH, (prefab) => {
      if (!this.isValid) return;
      const fx = instantiate(prefab);
      this.node.addChild(fx);
      fx.setPosition(fireworksX(view.getVisibleSize().width), -200 + math.randomRange(-10, 10), 0);
      const skeleton = fx.getComponent(Skeleton) ?? fx.getComponentInChildren(Skeleton);
      if (!skeleton) {
        fx.destroy();
        callback?.();
        return;
      }
      skeleton.setSkin(skinName);
      skeleton.setCompleteListener(() => {
        if (fx.isValid) fx.destroy();
        callback?.();
      });
      skeleton.setAnimation(0, 'animation', false);
    });
  }

  // ---------------------------------------------------------------- next-unlock tip

  showNextUnlockTips(): void {
    const tip = this.nextUnlockTipsNode;
    if (!tip) return;
    if (this.nextUnlockBgSprite) this.nextUnlockBgSprite.spriteFrame = this.face();
    if (this.nextUnlockNumSprite) this.nextUnlockNumSprite.spriteFrame = this.numPicture(GamePlayManager.inst.CurGoal);
    tip.active = true;
    // Back to the starting height, since an earlier run may have been cut off midway. A full run
    // rises 60 units in 0.3 s, holds for 2 s and rises another 60 while fading, 2.6 s in all.
    tip.setPosition(0, -338, 0);
    Tween.stopAllByTarget(tip);
    const opacity = this.nextUnlockTipsUIOpacity;
    if (opacity) {
      // The fade has the opacity component as its target, so stopping the tip's own tweens does
      // not stop it.
      Tween.stopAllByTarget(opacity);
      opacity.opacity = 0;
    }
    const fade = (to: number) => {
      if (opacity) tween(opacity).to(0.3, { opacity: to }).start();
    };
    tween(tip)
      .call(() => fade(255))
      .to(0.3, { position: new Vec3(0, -278, 0) }, { easing: POP_EASING })
      .delay(2)
      .call(() => fade(0))
      .to(0.3, { position: new Vec3(0, -218, 0) }, { easing: EXIT_EASING })
      .call(() => {
        tip.active = false;
      })
      .start();
  }

  // ---------------------------------------------------------------- buttons

  setDealCardBtnEnabled(enabled: boolean): void {
    if (this.dealCardsBtn) this.dealCardsBtn.interactable = enabled;
    GameUIController.showEnabled(this.dealBtnSprite, this.dealCardsBtn, enabled);
  }

  setCompositeBtnEnabled(enabled: boolean): void {
    if (this.compositeBtn) this.compositeBtn.interactable = enabled;
    GameUIController.showEnabled(this.compositeSprite, this.compositeBtn, enabled);
  }

  /** A disabled action button is plainly grey, its label dimmed, so it never reads as one to tap. */
  private static showEnabled(sprite: Sprite | null, btn: Button | null, enabled: boolean): void {
    // The sprite and the button come in separately because the picture may sit on a child, while
    // the label is looked up directly under the button's node.
    if (sprite) {
      sprite.color = enabled ? ENABLED_COLOR : DISABLED_COLOR;
      sprite.grayscale = !enabled;
    }
    const label = btn?.node.getChildByName('Label')?.getComponent(Label) ?? null;
    if (label) {
      label.color = enabled ? ENABLED_COLOR : DISABLED_LABEL_COLOR;
      label.grayscale = !enabled;
    }
  }

  /**
   * Unlike the other two buttons, this one is hidden altogether when disabled.
   */
  setShuffleCardBtnEnabled(enabled: boolean): void {
    if (this.shuffleCardsBtn) this.shuffleCardsBtn.node.active = enabled;
    if (this.shuffleCardsEffectNode) {
      // The glow shows when shuffling is possible and dealing is not. It reads the deal button's
      // state at this moment, so setDealCardBtnEnabled has to come first when both change. A
      // missing deal button counts as one that cannot be used.
      this.shuffleCardsEffectNode.active = enabled && !(this.dealCardsBtn?.interactable ?? false);
    }
  }
}
