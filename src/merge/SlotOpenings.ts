import { SoundManager } from '../core/SoundManager';
import type { SlotEntity } from '../model/SlotEntity';
import { MiniGameAds } from '../platform/MiniGameAds';
import { GamePlayManager } from './GamePlayManager';
import type { PlayTableContext } from './PlayTableContext';
import { offerTemporaryStep, openTemporaryStep, unlockStep } from './rules/slotOpening';
import { closeEmptiedTemporary, copyTable } from './rules/tableState';
import { SlotCovers } from './SlotCovers';

/** A slot opens: a tapped offered slot, or a temporary slot after its video. */
const UNLOCK_SOUND = 'openslot';
/** Placement name of the rewarded video that opens a temporary slot. */
const TEMPORARY_SLOT_VIDEO = '临时槽位';
/** An opened slot flashes the full-slot mark this long (s). */
const UNLOCK_FLASH_TIME = 0.5;

/** Slots opening and closing: an offered slot, the temporary slots and their offers. */
export class SlotOpenings {
  constructor(private readonly table: PlayTableContext) {}

  /** A tapped offered slot opens: its cover slides up out of view. */
  unlockSlot(slot: SlotEntity): void {
    if (!SlotCovers.stateNodeOf(slot)) return;
    SoundManager.inst.vibrate(false);
    SoundManager.inst.playSound(UNLOCK_SOUND);
    const step = unlockStep(this.table.tableState(), slot.Index);
    this.table.apply(step.next);
    slot.setFocus(true);
    this.table.scheduleOnce(() => slot.setFocus(false), UNLOCK_FLASH_TIME);
    this.table.view.playOpening(step.effects);
  }

  /** An offered temporary slot opens after a completed rewarded video. */
  openTemporarySlot(slot: SlotEntity): void {
    MiniGameAds.inst.showNormalRewardedVideo(TEMPORARY_SLOT_VIDEO, () => {
      // the table the video was asked for may be gone by now, or replaced by a new level's
      if (!this.table.isValid || !slot.isValid || GamePlayManager.inst.getSlotData(slot.Index) !== slot.SlotData) {
        return;
      }
      if (!SlotCovers.stateNodeOf(slot)) return;
      SoundManager.inst.vibrate(false);
      SoundManager.inst.playSound(UNLOCK_SOUND);
      const step = openTemporaryStep(this.table.tableState(), slot.Index);
      this.table.apply(step.next);
      this.table.view.playOpening(step.effects);
    });
  }

  /** Offers the next closed temporary slot unless one is on offer already. */
  offerTemporary(): void {
    const step = offerTemporaryStep(this.table.tableState());
    if (step.effects.length === 0) return;
    this.table.apply(step.next);
    this.table.view.playOpening(step.effects);
  }

  /** An open temporary slot that has been emptied closes, or is offered again when none is on offer. */
  closeIfEmptied(slot: SlotEntity): void {
    const next = copyTable(this.table.tableState());
    const close = closeEmptiedTemporary(next, slot.Index);
    if (!close) return;
    this.table.apply(next);
    this.table.view.playMove([close]);
  }
}
