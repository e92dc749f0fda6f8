import { find, math, resettables, sys, UITransform, type Node, type SpriteFrame } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { NewbieGuide } from '../core/NewbieGuide';
import { SlotStates } from '../model/SlotStates';
import { WaterGamePlayManager } from './WaterGamePlayManager';
import { Logger } from '../core/Logger';

const log = new Logger('WaterNewbieManager');

/** The bottles completed in the current stage while the guide ran. */
export const WATER_NEWBIE_COMPOSITE_KEY = 'WaterNewbieManager-CompositeNum';
/** "1" once the guide was closed for good (only the debug panel does that). */
export const WATER_NEWBIE_DONE_KEY = 'WaterNewbieManager-NewbieFinish';
/** The guide leads a stage until this many bottles were completed in it. */
export const GUIDE_COMPOSITE_TARGET = 2;

/** What the hint search reads of a bottle (the water bottle component offers all of it). */
export interface HintSlot {
  readonly SlotData: { readonly state?: number; readonly jettons: readonly number[] };
  readonly isLockHandle: boolean;
  readonly jettonCount: number;
  readonly lastSameJettonCount: number;
  readonly lastSameJettonNum: number;
}

/** A guide's pick: pour `from` into `to`. */
export interface HintPair<S extends HintSlot> {
  from: S;
  to: S;
}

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
export class WaterNewbieManager extends NewbieGuide {
  private static _inst: WaterNewbieManager | null = null;

  /** The guide; null when there is none. */
  static get inst(): WaterNewbieManager | null {
    return WaterNewbieManager._inst;
  }

  static resetForRestart(): void {
    WaterNewbieManager._inst = null;
  }

  /**
   * Start-up: in a browser a stored done flag means no guide; otherwise the guide is placed under
   * "Canvas" (all parts hidden) and `callback` runs. A prefab that fails to load reports to `onError`.
   */
  static init(callback: () => void, onError?: (err: unknown) => void): void {
    const flag = sys.localStorage.getItem(WATER_NEWBIE_DONE_KEY);
    if (isBrowserPlatform() && flag !== null && flag !== '') {
      WaterNewbieManager._inst = null;
      callback();
      return;
    }
    if (WaterNewbieManager._inst?.isValid) {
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
    const guide = WaterNewbieManager._inst;
    if (guide?.isValid) guide.node.setParent(root);
  }

  /** Same as `AddToGamePlayRoot`, under the name the tile-merge switch uses. */
  static AddToRoot(root: Node): void {
    WaterNewbieManager.AddToGamePlayRoot(root);
  }

  /** Back under "Canvas", hidden, before a screen leaves the water root. */
  static AddToCanvas(): void {
    const guide = WaterNewbieManager._inst;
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
    sys.localStorage.setItem(WATER_NEWBIE_COMPOSITE_KEY, String(v));
  }

  protected override onLoad(): void {
    WaterNewbieManager._inst = this;
    super.onLoad();
    this._compositeNum = WaterNewbieManager.readCount(sys.localStorage.getItem(WATER_NEWBIE_COMPOSITE_KEY));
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
    if (WaterNewbieManager._inst === this) WaterNewbieManager._inst = null;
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
    const pair = WaterNewbieManager.searchHint(table.slots);
    if (pair) {
      this.focusSlot = pair.from;
      this.destSlot = pair.to;
    }
    this.step();
  }

  /**
   * The guide's pick among the bottles, in table order, or null: first a pour that completes a
   * single-coloured bottle, then one that uncovers enough of its colour into an empty bottle,
   * then any mixed bottle into an empty one, then joining runs of one colour, then filling up.
   */
  static searchHint<S extends HintSlot>(slots: readonly S[], random = math.randomRangeInt): HintPair<S> | null {
    const C = WaterGamePlayManager.MAX_JETTON_COUNT;
    const open = (s: S) => s.SlotData.state === SlotStates.Unlock && !s.isLockHandle;
    const filled = (s: S) => open(s) && s.jettonCount > 0;
    const single = (s: S) => s.jettonCount === s.lastSameJettonCount;
    const E: S[] = [];
    const A: S[] = [];
    const B: S[] = [];
    for (const s of slots) {
      if (!open(s)) continue;
      if (s.jettonCount === 0) E.push(s);
      else if (single(s) && s.jettonCount < C) A.push(s);
      else B.push(s);
    }
    // 1. runs of one colour that together fill a single-coloured bottle
    for (const s of A) {
      let total = s.jettonCount;
      for (const o of slots) {
        if (o === s || !filled(o) || o.lastSameJettonNum !== s.lastSameJettonNum) continue;
        total += o.lastSameJettonCount;
        if (total >= C) return { from: o, to: s };
      }
    }
    // 2. mixed bottles hide enough of a colour under their top run: uncover it into an empty bottle
    if (A.length > 0 && E.length > 0) {
      for (const a of A) {
        let count = a.jettonCount;
        for (const o of slots) {
          if (o === a || !filled(o) || single(o)) continue;
          const jettons = o.SlotData.jettons;
          for (let i = o.jettonCount - o.lastSameJettonCount - 1; i >= 0 && jettons[i] === a.lastSameJettonNum; i--) {
            count++;
          }
          if (count >= C) return { from: o, to: E[0] };
        }
      }
    }
    // 3. a mixed bottle into an empty one
    if (E.length > 0 && B.length > 0) return { from: B[random(0, B.length)], to: E[0] };
    // 4. a run onto a single-coloured bottle of its colour
    for (const a of A) {
      for (const o of slots) {
        if (o !== a && filled(o) && o.lastSameJettonNum === a.lastSameJettonNum) return { from: o, to: a };
      }
    }
    // 5. a run that fits on a mixed bottle of its colour
    for (const b of B) {
      if (b.jettonCount >= C) continue;
      for (const o of slots) {
        if (
          o !== b &&
          filled(o) &&
          o.lastSameJettonNum === b.lastSameJettonNum &&
          o.lastSameJettonCount + b.jettonCount <= C
        ) {
          return { from: o, to: b };
        }
      }
    }
    return null;
  }

  step(): void {
    const table = this.playTable;
    const from = this.focusSlot;
    const to = this.destSlot;
    if (!table?.isValid || !from || !to) {
      this.hide();
      return;
    }
    if (table.focusSlot === from) {
      this.step2(to);
      return;
    }
    const lifted = table.focusSlot;
    if (lifted) {
      lifted.putDown();
      lifted.node.setSiblingIndex(lifted.Index);
      table.focusSlot = null;
    }
    this.step1(from);
  }

  step1(slot: GuidedSlot): void {
    this.point(slot, 1);
  }

  step2(slot: GuidedSlot): void {
    this.point(slot, 2);
  }

  private point(slot: GuidedSlot, step: number): void {
    const size = slot.node.getComponent(UITransform);
    if (size && this.placeHole(size.width, size.height, slot.node.worldPosition)) this.show(step);
  }

  show(n: number): void {
    log.info(`WaterNewbieManager: step ${n}`);
    this.showParts(n);
    this.setTip(n === 2 ? this.tips2SpriteFrame : this.tips1SpriteFrame);
    this.playHandClickAnimation();
  }

  override hide(): void {
    super.hide();
    this.stopHandAnimation();
  }

  /** Ends the guide for good. */
  finishGuide(): void {
    this.endForGood(WATER_NEWBIE_DONE_KEY);
    if (WaterNewbieManager._inst === this) WaterNewbieManager._inst = null;
  }
}

resettables.register('WaterNewbieManager', () => WaterNewbieManager.resetForRestart());
