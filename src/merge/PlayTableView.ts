import type { SlotEntity } from '../model/SlotEntity';
import type { MoveEffect } from './rules/moveStep';
import { TileFlights } from './TileFlights';

/** Flight speeds (units per second): a player's move, and a merged pair leaving a temporary slot. */
const MOVE_SPEED = 1200;
const PAIR_SPEED = 800;
/** An emptied temporary slot shows its new state picture after this long (s). */
const CLOSE_DELAY = 0.4;

/** What the view needs of its table: the slots, its clock, the draw order and the table's own steps after a landing. */
export interface PlayTableHost {
  readonly slots: readonly SlotEntity[];
  scheduleOnce(fn: () => void, delay: number): void;
  drawOnTop(slot: SlotEntity): void;
  drawInPlace(slot: SlotEntity): void;
  /** An animation on the slot is over. */
  settleSlot(slot: SlotEntity): void;
  /** The slot's state picture follows its record. */
  showStatePicture(slot: SlotEntity): void;
  onMoveLanded(to: SlotEntity): void;
  onPairLanded(to: SlotEntity): void;
}

/**
 * Plays what the table's moves show, in the order the move lists it: the tiles, the draw order
 * and the busy marks of the slots. The records have changed already; the tiles follow them here.
 */
export class PlayTableView {
  constructor(private readonly host: PlayTableHost) {}

  playMove(effects: readonly MoveEffect[]): void {
    for (const effect of effects) this.playMoveEffect(effect);
  }

  private playMoveEffect(e: MoveEffect): void {
    const slots = this.host.slots;
    switch (e.kind) {
      case 'flyRun': {
        const from = slots[e.from];
        const to = slots[e.to];
        this.host.drawOnTop(to);
        to.isLockHandle = true;
        from.setFocus(false);
        const tiles = from.JettonEntities.splice(e.start, e.count);
        TileFlights.flyRun(tiles, from, e.start, to, e.toCount, MOVE_SPEED, {
          settleScale: true,
          onFirstLanded: () => this.host.onMoveLanded(to),
        });
        to.JettonEntities.push(...tiles);
        from.updateLastSameJettonCount();
        to.updateLastSameJettonCount();
        return;
      }
      case 'dropBack':
        slots[e.slot].putDown();
        return;
      case 'reveal':
        slots[e.slot].playQuestionMarkReveal(e.top);
        return;
      case 'sendPair': {
        const from = slots[e.from];
        const to = slots[e.to];
        to.isLockHandle = true;
        this.host.drawOnTop(to);
        const pair = from.JettonEntities.splice(0, 2);
        TileFlights.flyRun(pair, from, 0, to, e.toCount, PAIR_SPEED, {
          settleScale: false,
          onFirstLanded: () => this.host.onPairLanded(to),
        });
        to.JettonEntities.push(...pair);
        this.host.settleSlot(from);
        from.updateLastSameJettonCount();
        to.updateLastSameJettonCount();
        return;
      }
      case 'closeTemporary': {
        const slot = slots[e.slot];
        // a slot that closes stays busy until its new picture is up
        if (e.busy) slot.isLockHandle = true;
        this.host.scheduleOnce(() => {
          this.host.settleSlot(slot);
          this.host.showStatePicture(slot);
        }, CLOSE_DELAY);
        return;
      }
    }
  }
}
