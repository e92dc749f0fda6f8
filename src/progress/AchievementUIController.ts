import { Component, instantiate, Node, resettable, Sprite, UITransform, type SpriteFrame } from '../engine';
import { panelFitScale } from '../core/panelFit';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener, type PrefabLoader } from '../core/PanelOpener';
import { ResManager } from '../core/ResManager';
import { SoundManager } from '../core/SoundManager';
import { PauseCover } from '../core/PauseCover';
import { SlotEntity } from '../model/SlotEntity';
import { SkinManager } from '../skins/SkinManager';
import { AchievementManager } from './AchievementManager';
import { WordMajiongResManager } from './WordMajiongResManager';
import { Logger } from '../core/Logger';

const log = new Logger('AchievementUIController');
import { ACHIEVEMENT_UI_BUTTONS as B } from './AchievementUI.buttons';

/** Where the panel keeps its parts, and how far apart its rows stand (design units). */
const LAYOUT = {
  templateLinePath: 'Frame/Line1',
  templatePlaceName: 'Place',
  linesPath: 'Frame/Lines',
  effectParentPath: 'Frame/Effects',
  /** The rows are this far apart, the first row's middle this far below the container's origin. */
  rowStep: 96,
  firstRowOffset: 43.5,
  highlightX: -12,
} as const;

/** The tile background under every word picture. */
const WORD_TILE_BG = 'button_12';
const WORD_TILE_NODE = 'WordMajiong';
const WORD_NODE = 'Word';

/** The achievement panel: the twelve phrases as rows of places, the collected tiles in them. */
export class AchievementUIController extends Component {
  static readonly LAYOUT = LAYOUT;
  static readonly WORD_TILE_BG = WORD_TILE_BG;

  /** One opening at a time, shared by both openings. */
  private static readonly _isLoadingFlag = resettable('AchievementUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return AchievementUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    AchievementUIController._isLoadingFlag.value = v;
  }

  /** Opens the panel without a highlight. */
  static ShowMe(callback?: () => void): void {
    AchievementUIController.open(-1, callback);
  }

  /** Opens the panel with the phrase that the collected count completes exactly highlighted; else nothing. */
  static TryShowOnPhraseComplete(callback?: () => void): void {
    const index = AchievementManager.inst.getMatchIndex();
    if (index < 0 || AchievementUIController.isLoadingFlag) return;
    AchievementUIController.open(index, callback);
  }

  /** A new word tile n (1-based): the tile background with the word picture in its child "Word". */
  static createWordMajiong(n: number): Node {
    const root = new Node(WORD_TILE_NODE);
    root.addComponent(UITransform);
    const bg = ResManager.inst.getJettonBundleSpriteFrame(WORD_TILE_BG);
    if (!bg) log.warn(`AchievementUIController: no tile background "${WORD_TILE_BG}"`);
    root.addComponent(Sprite).spriteFrame = bg ?? null;
    const word = new Node(WORD_NODE);
    word.addComponent(UITransform);
    const name = WordMajiongResManager.wordPictureName(n);
    const frame = WordMajiongResManager.inst.getWordSprite(name);
    if (!frame) log.warn(`AchievementUIController: no word picture "${name}"`);
    word.addComponent(Sprite).spriteFrame = frame;
    root.addChild(word);
    word.setPosition(0, 0, 0);
    return root;
  }

  /**
   * Scales a word tile so that it fits a box of w × h (never enlarged beyond `maxScale`); the
   * pictures keep their own size, the places of the panel and the dialog are smaller or larger.
   */
  static fitWordMajiong(tile: Node, w: number, h: number, maxScale = Infinity): void {
    let tw = 0;
    let th = 0;
    const grow = (f: SpriteFrame | null | undefined): void => {
      if (!f) return;
      tw = Math.max(tw, f.width);
      th = Math.max(th, f.height);
    };
    grow(tile.getComponent(Sprite)?.spriteFrame);
    grow(tile.getChildByName(WORD_NODE)?.getComponent(Sprite)?.spriteFrame);
    if (tw <= 0 || th <= 0) return;
    const k = Math.min(maxScale, w / tw, h / th);
    tile.setScale(k, k, 1);
  }

  private static open(matchIndex: number, callback?: () => void): void {
    const load: PrefabLoader = (onLoaded, onError) =>
      MyBundleMgr.inst.loadAchievementUIPrefab(
        (prefab) => WordMajiongResManager.inst.WaitInit(() => onLoaded(prefab), onError),
        onError,
      );
    PanelOpener.open(AchievementUIController, load, AchievementUIController, (controller) => {
      controller.matchIndex = matchIndex;
      callback?.();
    });
  }

  /** The phrase row (0-based) to highlight; -1 for none. Set before the panel starts. */
  matchIndex = -1;
  private readonly pauseCover = new PauseCover('AchievementUI');

  protected override onLoad(): void {
    this.pauseCover.cover();
    // a short screen shrinks the frame, so it keeps the panels' margins instead of running edge to edge
    const frame = this.node.getChildByName('Frame');
    const size = frame?.getComponent(UITransform)?.contentSize;
    if (frame && size) {
      const fit = panelFitScale(size.width, size.height);
      frame.setScale(fit, fit, 1);
    }
  }

  protected override start(): void {
    this.buildLines();
  }

  protected override onDestroy(): void {
    this.pauseCover.uncover();
  }

  onClickButton(_event: unknown, data: string): void {
    SoundManager.inst.playClickBtn();
    if (data === B.close) this.node.destroy();
  }

  /** Fills the rows in reading order with tiles 1 to `WordNum`, then counts them as seen. */
  private buildLines(): void {
    const mgr = AchievementManager.inst;
    const template = this.node.getChildByPath(LAYOUT.templateLinePath);
    const templatePlace = template?.getChildByName(LAYOUT.templatePlaceName) ?? null;
    const lines = this.node.getChildByPath(LAYOUT.linesPath);
    if (!template || !templatePlace || !lines) {
      log.error('AchievementUIController: the panel lacks its template row, place or rows');
      return;
    }
    const phrases = mgr.AllWordConfig;
    const wordNum = mgr.WordNum;
    const place = templatePlace.getComponent(UITransform);
    let counter = 0;
    for (let i = 0; i < phrases.length; i++) {
      let line = lines.children[i];
      if (!line) {
        line = instantiate(template);
        lines.addChild(line);
      }
      line.active = true;
      const length = mgr.getWordLength(i);
      for (let j = 0; j < length; j++) {
        let slot = line.children[j];
        if (!slot) {
          slot = instantiate(templatePlace);
          line.addChild(slot);
        }
        slot.active = true;
      }
      for (let k = 0; k < length && counter < wordNum; k++) {
        const tile = AchievementUIController.createWordMajiong(counter + 1);
        line.children[k].addChild(tile);
        tile.setPosition(0, 0, 0);
        if (place) AchievementUIController.fitWordMajiong(tile, place.width, place.height);
        counter++;
      }
    }
    if (this.matchIndex >= 0) this.addHighlight(lines);
    mgr.ShowWordNum = mgr.WordNum;
  }

  /** The looping skinned effect over the completed phrase's row; it stays until the panel closes. */
  private addHighlight(lines: Node): void {
    const prefab = ResManager.inst.getSkinEffectPrefab();
    const parent = this.node.getChildByPath(LAYOUT.effectParentPath);
    if (!prefab || !parent) {
      log.warn('AchievementUIController: no skinned effect or effect parent for the highlight');
      return;
    }
    const fx = instantiate(prefab);
    parent.addChild(fx);
    fx.setPosition(LAYOUT.highlightX, lines.position.y - LAYOUT.firstRowOffset - LAYOUT.rowStep * this.matchIndex, 0);
    fx.setScale(1, 1, 1);
    const skeleton = SlotEntity.skeletonOf(fx);
    if (!skeleton) return;
    const skin = SkinManager.inst.getCurFxName();
    if (skin) skeleton.setSkin(skin);
    skeleton.setAnimation(0, SlotEntity.SKIN_EFFECT_ANIMATION, true);
  }
}
