import { find, math, resettable, sys, UITransform, type Node, type SpriteFrame } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { NewbieGuide } from '../core/NewbieGuide';
import type { Box } from '../core/guidePlacement';
import { searchHint, type HintSlot } from './rules/tipSearch';
import { waterNewbieStep, waterNewbieStepFor } from './waterNewbieSteps';
import { Logger } from '../core/Logger';
import { GameStorage } from '../core/GameStorage';

const log = new Logger('WaterNewbieManager');

/** The bottles completed in the current stage while the guide ran. */
export const WATER_NEWBIE_COMPOSITE_KEY = 'WaterNewbieManager-CompositeNum';
/** "1" once the guide was closed for good (only the debug panel does that). */
export const WATER_NEWBIE_DONE_KEY = 'WaterNewbieManager-NewbieFinish';
/** The guide leads a stage until this many bottles were completed in it. */
export const GUIDE_COMPOSITE_TARGET = 2;

/** What the guide uses of a water table and its bottles. */
interface GuidedSlot extends HintSlot {
  readonly node: Node;
  readonly Index: number;
  putDown(): void;
}
interface GuidedTable {
  readonly isValid: boolean;
  readonly slots: readonly GuidedSlot[];
  focusSlot: GuidedSlot | null;
}

function isBrowserPlatform(): boolean {
  return sys.platform === sys.Platform.MOBILE_BROWSER || sys.platform === sys.Platform.DESKTOP_BROWSER;
}

/**
 * The water-sort guide: at the start of every stage it darkens all but one bottle and points at
 * it, first the bottle to lift, then the bottle to pour into, until two bottles of the stage are
 * completed. One instance lives for the run, under "Canvas" or under the water root.
 */
/** The tail keeps this far from the bubble's round ends (units). */
const TAIL_EDGE_ROOM = 34;
/** The tail's centre above the tip picture's bottom: its top meets the bubble's lower edge (units). */
const TAIL_DROP = 12;

export class WaterNewbieManager extends NewbieGuide {
  private static readonly _inst = resettable<WaterNewbieManager | null>('WaterNewbieManager', null);

  /** The guide; null when there is none. */
  static get inst(): WaterNewbieManager | null {
    return WaterNewbieManager._inst.value;
  }

  /**
   * Start-up: in a browser a stored done flag means no guide; otherwise the guide is placed under
   * "Canvas" (all parts hidden) and `callback` runs. A prefab that fails to load reports to `onError`.
   */
  static init(callback: () => void, onError?: (err: unknown) => void): void {
    const flag = GameStorage.getItem(WATER_NEWBIE_DONE_KEY);
    if (isBrowserPlatform() && flag !== null && flag !== '') {
      WaterNewbieManager._inst.value = null;
      callback();
      return;
    }
    if (WaterNewbieManager._inst.value?.isValid) {
      callback();
      return;
    }
    MyBundleMgr.inst.loadWaterNewbieRootPrefab(
      (prefab) => {
        NewbieGuide.placeOnCanvas(prefab, 'WaterNewbieManager');
        callback();
      },
      (err) => {
        log.error('WaterNewbieManager: the guide did not load', err);
        onError?.(err);
      },
    );
  }

  /** The guide travels with a new water root. */
  static AddToGamePlayRoot(root: Node): void {
    const guide = WaterNewbieManager._inst.value;
    if (guide?.isValid) guide.node.setParent(root);
  }

  /** Same as `AddToGamePlayRoot`, under the name the tile-merge switch uses. */
  static AddToRoot(root: Node): void {
    WaterNewbieManager.AddToGamePlayRoot(root);
  }

  /** Back under "Canvas", hidden, before a screen leaves the water root. */
  static AddToCanvas(): void {
    const guide = WaterNewbieManager._inst.value;
    const canvas = find('Canvas');
    if (!guide?.isValid || !canvas) return;
    guide.node.setParent(canvas);
    guide.hide();
  }

  tips1SpriteFrame: SpriteFrame | null = null;
  tips2SpriteFrame: SpriteFrame | null = null;

  playTable: GuidedTable | null = null;
  focusSlot: GuidedSlot | null = null;
  destSlot: GuidedSlot | null = null;
  private _compositeNum = 0;

  /** Bottles completed in this stage; stored at every change. */
  get compositeNum(): number {
    return this._compositeNum;
  }

  set compositeNum(v: number) {
    this._compositeNum = v;
    GameStorage.setItem(WATER_NEWBIE_COMPOSITE_KEY, String(v));
  }

  /** The bubble's tail, a child of the tip picture. */
  static readonly TAIL_NODE_NAME = 'Tail';

  /**
   * The base places the bubble; its tail then slides along the bubble's lower edge to stand over
   * the hole's middle, so it points at the bottle the hand points at. A bubble not above the hole
   * shows no tail.
   */
  protected override arrange(): void {
    super.arrange();
    const tip = this.textTipsNode?.getComponent(UITransform);
    const tail = this.textTipsNode?.getChildByName(WaterNewbieManager.TAIL_NODE_NAME);
    if (!tip || !tail || this.maskRect.width <= 0) return;
    const box = tip.getBoundingBoxToWorld();
    const hole = this.maskRect;
    const above = box.y >= hole.y + hole.height - 1;
    tail.active = above;
    if (!above) return;
    const room = Math.max(0, tip.width / 2 - TAIL_EDGE_ROOM);
    const x = math.clamp(hole.x + hole.width / 2 - (box.x + box.width / 2), -room, room);
    // the tail hangs from the bubble's lower edge
    tail.setPosition(x, -tip.height / 2 + TAIL_DROP, 0);
  }

  protected override onLoad(): void {
    WaterNewbieManager._inst.value = this;
    super.onLoad();
    this._compositeNum = WaterNewbieManager.readCount(GameStorage.getItem(WATER_NEWBIE_COMPOSITE_KEY));
  }

  /** A stored count: missing, empty or damaged reads as 0 (damage is logged). */
  static readCount(text: string | null): number {
    if (text === null || text === '') return 0;
    const n = Number(text);
    if (Number.isInteger(n) && n >= 0) return n;
    log.error(`WaterNewbieManager: stored count "${text}" is not a count; 0 is used`);
    return 0;
  }

  protected override onDestroy(): void {
    if (WaterNewbieManager._inst.value === this) WaterNewbieManager._inst.value = null;
  }

  isGuideDone(): boolean {
    return this._compositeNum >= GUIDE_COMPOSITE_TARGET;
  }

  resetCompositeNum(): void {
    this.compositeNum = 0;
  }

  setPlayTable(table: GuidedTable): void {
    if (this.isGuideDone()) return;
    this.playTable = table;
    this.findHint();
  }

  /** The table lifted a bottle. */
  onSlotSelected(_slot: GuidedSlot): void {
    if (this.isGuideDone()) return;
    this.step();
  }

  /** A lifted bottle went back down, or a pour landed. */
  onSlotChanged(_slot: GuidedSlot): void {
    if (this.isGuideDone()) return;
    this.findHint();
  }

  findHint(): void {
    const table = this.playTable;
    if (!table?.isValid) return;
    this.focusSlot = null;
    this.destSlot = null;
    const pair = searchHint(table.slots, math.randomRangeInt);
    if (pair) {
      this.focusSlot = pair.from;
      this.destSlot = pair.to;
    }
    this.step();
  }

  /** Shows the step of the table as it stands, or hides without a pick. */
  step(): void {
    const table = this.playTable;
    const from = this.focusSlot;
    const to = this.destSlot;
    if (!table?.isValid || !from || !to) {
      this.hide();
      return;
    }
    const step = waterNewbieStepFor(table.focusSlot === from);
    if (step.trigger === 'sourceDown') {
      const lifted = table.focusSlot;
      if (lifted) {
        lifted.putDown();
        lifted.node.setSiblingIndex(lifted.Index);
        table.focusSlot = null;
      }
    }
    this.point(step.target === 'from' ? from : to, step.step);
  }

  step1(slot: GuidedSlot): void {
    this.point(slot, 1);
  }

  step2(slot: GuidedSlot): void {
    this.point(slot, 2);
  }

  /**
   * The other bottles: a tip over one hides a bottle the player may want next; the lifted bottle,
   * the one the player is pouring from, counts twice.
   */
  protected override avoidBoxes(): Box[] {
    const target = this.maskNode?.worldPosition;
    const table = this.playTable?.isValid ? this.playTable : null;
    const boxes: Box[] = [];
    for (const slot of table?.slots ?? []) {
      const t = slot.node.getComponent(UITransform);
      if (!t || !slot.node.activeInHierarchy) continue;
      const b = t.getBoundingBoxToWorld();
      if (target && b.contains(target)) continue;
      boxes.push(b);
      if (slot === table?.focusSlot) boxes.push(b);
    }
    return boxes;
  }

  private point(slot: GuidedSlot, step: number): void {
    const size = slot.node.getComponent(UITransform);
    if (size && this.placeHole(size.width, size.height, slot.node.worldPosition)) this.show(step);
  }

  show(n: number): void {
    log.info(`WaterNewbieManager: step ${n}`);
    this.showParts(n);
    this.setTip(this[waterNewbieStep(n).tip]);
    this.playHandClickAnimation();
  }

  override hide(): void {
    super.hide();
    this.stopHandAnimation();
  }

  /** Ends the guide for good. */
  finishGuide(): void {
    this.endForGood(WATER_NEWBIE_DONE_KEY);
    if (WaterNewbieManager._inst.value === this) WaterNewbieManager._inst.value = null;
  }
}
