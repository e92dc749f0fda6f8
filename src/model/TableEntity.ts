import { Component, Tween } from '../engine';
import { ArrangementManager } from './ArrangementManager';
import { JettonConfig } from './JettonConfig';
import type { SlotEntity } from './SlotEntity';
import { SlotStates } from './SlotStates';

/**
 * What both tables share: their slots, the lifted slot, the re-layout after a change of the
 * stack direction and the draw order of a slot. Each mode's table binds the slots and handles
 * their taps, and gives the base its slot capacity.
 */
export abstract class TableEntity extends Component {
  /** The slots in index order; the prefab fills it. */
  slots: SlotEntity[] = [];
  /** The slot whose top run is lifted, waiting for a target. */
  focusSlot: SlotEntity | null = null;
  /** The stack direction changed and the tiles still stand at their old places. */
  updateArrangementFlag = false;
  readonly updateArrangementCall = (): void => {
    this.updateArrangementFlag = true;
  };

  /** Most tiles a slot of this table holds; a full run of one kind shows the mark. */
  protected abstract readonly slotCapacity: number;

  /** Binds slot i to record i. */
  abstract initTable(): void;

  abstract handleSlot(slot: SlotEntity): void;

  protected override onEnable(): void {
    ArrangementManager.inst.AddUpdateListener(this.updateArrangementCall);
  }

  protected override onDisable(): void {
    ArrangementManager.inst.RemoveUpdateListener(this.updateArrangementCall);
  }

  protected override update(_dt: number): void {
    this.checkArrangement();
  }

  /** Ends a lift without animation and puts every tile at its resting place. */
  updateArrangement(): void {
    const lifted = this.focusSlot;
    if (lifted) {
      this.restoreSiblingIndex(lifted);
      this.focusSlot = null;
      // the lift tweens would carry the run on to its old lifted places
      for (const tile of lifted.JettonEntities) {
        Tween.stopAllByTarget(tile.node);
        tile.node.setScale(JettonConfig.DOWN_SCALE);
      }
    }
    for (const slot of this.slots) {
      const tiles = slot.JettonEntities;
      for (let j = 0; j < tiles.length; j++) tiles[j].node.setPosition(slot.getJettonInLocalPos(j));
    }
    lifted?.setFocus(lifted.lastSameJettonCount === this.slotCapacity);
  }

  /** Per frame: re-lays once no open slot is busy after a direction change. */
  checkArrangement(): void {
    if (!this.updateArrangementFlag) return;
    if (this.slots.some((s) => s.SlotData.state === SlotStates.Unlock && s.isLockHandle)) return;
    this.updateArrangement();
    this.updateArrangementFlag = false;
  }

  /** Draws the slot above the others. */
  protected bringToTop(slot: SlotEntity): void {
    const parent = slot.node.parent;
    if (parent) slot.node.setSiblingIndex(parent.children.length - 1);
  }

  /** Back to its own place in the draw order. */
  protected restoreSiblingIndex(slot: SlotEntity): void {
    slot.node.setSiblingIndex(slot.Index);
  }
}
