import { tween, Tween, UIOpacity, Vec3, type Node } from '../engine';
import { JettonConfig } from '../model/JettonConfig';
import type { JettonEntity } from '../model/JettonEntity';
import type { SlotEntity } from '../model/SlotEntity';
import type { DealEffect } from './rules/dealStep';
import type { MergeEffect } from './rules/mergeStep';
import type { MoveEffect } from './rules/moveStep';
import type { ShuffleEffect } from './rules/shuffleStep';
import type { OpeningEffect } from './rules/slotOpening';
import { SlotCovers } from './SlotCovers';
import { FULL_COUNT } from './rules/moves';
import { TableEffects } from './TableEffects';
import { FLIGHT_EASING, TILE_STAGGER, TileFlights } from './TileFlights';

/** Flight speeds (units per second): a player's move, and a merged pair leaving a temporary slot. */
const MOVE_SPEED = 1200;
const PAIR_SPEED = 800;
/** An emptied temporary slot shows its new state picture after this long (s). */
const CLOSE_DELAY = 0.4;
/** Merge: tile k gathers in 0.1 × k s and vanishes 0.1 s later; the new pair grows in 0.15 s. */
const MERGE_GATHER_STEP = 0.1;
const MERGE_HOLD = 0.1;
const MERGE_GROW_TIME = 0.15;
/** Dealt tiles: one every 0.05 s per slot, a 0.5 s flight, fading in from 178 over 0.6 s. */
const DEAL_STAGGER = 0.05;
const DEAL_FLIGHT_TIME = 0.5;
const DEAL_FADE_TIME = 0.6;
const DEAL_START_OPACITY = 178;
/** Shuffled tiles fly 0.35 s. */
const SHUFFLE_FLIGHT_TIME = 0.35;

/** What the view needs of its table: the slots, its clock, the draw order and the table's own steps after a landing. */
export interface PlayTableHost {
  readonly slots: readonly SlotEntity[];
  readonly node: Node;
  scheduleOnce(fn: () => void, delay: number): void;
  drawOnTop(slot: SlotEntity): void;
  /** An animation on the slot is over. */
  settleSlot(slot: SlotEntity): void;
  onMoveLanded(to: SlotEntity): void;
  onPairLanded(to: SlotEntity): void;
  /** The new pair of a merge of number `v` has grown. */
  onMerged(slot: SlotEntity, v: number): void;
  /** A temporary slot has opened: the next one is offered. */
  unlockTemporary(): void;
}

/**
 * Plays what the table's moves show, in the order the move lists it: the tiles, the draw order
 * and the busy marks of the slots. The records have changed already; the tiles follow them here.
 */
export class PlayTableView {
  /** Batches of dealt tiles still flying to each slot (a second deal may start before the first lands). */
  private readonly dealsInFlight = new Map<SlotEntity, number>();

  constructor(private readonly host: PlayTableHost) {}

  /** Tiles dealt to the slot are still on their way. */
  isReceiving(slot: SlotEntity): boolean {
    return this.dealsInFlight.has(slot);
  }

  /**
   * The dealt tiles appear at the deal button one after another and fly to their places, fading
   * in. `onBatchLanded` runs when a slot's batch has faded in; the slot stays busy until the last
   * batch of every deal it takes has landed.
   */
  playDeal(effects: readonly DealEffect[], onBatchLanded: (slot: SlotEntity) => void): void {
    for (const e of effects) {
      const slot = this.host.slots[e.slot];
      this.dealsInFlight.set(slot, (this.dealsInFlight.get(slot) ?? 0) + 1);
      let appeared = 0;
      e.nums.forEach((num, j) => {
        const target = slot.getJettonInWorldPos(e.from + j);
        slot.isLockHandle = true;
        this.host.scheduleOnce(() => {
          const tile = slot.createJettonEntity(num);
          const opacity = tile.node.addComponent(UIOpacity);
          opacity.opacity = DEAL_START_OPACITY;
          slot.JettonEntities.push(tile);
          tween(tile.node)
            .to(DEAL_FLIGHT_TIME, { worldPosition: target }, { easing: FLIGHT_EASING })
            .call(() => tile.node.setParent(slot.centerNode, true))
            .start();
          tween(opacity)
            .to(DEAL_FADE_TIME, { opacity: 255 })
            .call(() => {
              opacity.destroy();
              appeared++;
              if (appeared === e.nums.length) this.dealtBatch(slot, onBatchLanded);
            })
            .start();
        }, DEAL_STAGGER * j);
      });
    }
  }

  private dealtBatch(slot: SlotEntity, onBatchLanded: (slot: SlotEntity) => void): void {
    const left = (this.dealsInFlight.get(slot) ?? 1) - 1;
    if (left > 0) this.dealsInFlight.set(slot, left);
    else {
      this.dealsInFlight.delete(slot);
      slot.isLockHandle = false;
      slot.updateLastSameJettonCount();
      slot.setFocus(slot.lastSameJettonCount === FULL_COUNT);
    }
    onBatchLanded(slot);
  }

  playMove(effects: readonly MoveEffect[]): void {
    for (const effect of effects) this.playMoveEffect(effect);
  }

  /** The gathered tiles go into `lists`; dropped ones are destroyed, kept ones close up. */
  playGather(effects: readonly ShuffleEffect[], lists: readonly JettonEntity[][]): void {
    for (const e of effects) {
      if (e.kind === 'gather') this.gather(e, lists);
      else if (e.kind === 'closeTemporary') this.playMoveEffect(e);
    }
  }

  /** List i flies onto slot i; `onAllLanded` runs when the last tile has landed. Returns how many fly. */
  playPlacing(effects: readonly ShuffleEffect[], lists: readonly JettonEntity[][], onAllLanded: () => void): number {
    let placed = 0;
    let landed = 0;
    const onLanded = (): void => {
      landed++;
      if (landed === placed) onAllLanded();
    };
    for (const e of effects) {
      if (e.kind !== 'place') continue;
      const slot = this.host.slots[e.slot];
      lists[e.slot].forEach((tile, j) => {
        slot.JettonEntities.push(tile);
        placed++;
        this.flyShuffled(tile, slot, e.from + j, e.delaySteps[j], j === 0, onLanded);
      });
    }
    return placed;
  }

  private gather(e: Extract<ShuffleEffect, { kind: 'gather' }>, lists: readonly JettonEntity[][]): void {
    const slot = this.host.slots[e.slot];
    const tiles = slot.JettonEntities;
    for (const q of e.uncovered) {
      for (let i = q - 1; i <= q + 1; i++) tiles[i]?.setGrey(false);
      tiles[q + 1]?.setShowQuestionMark(false);
    }
    const kept: JettonEntity[] = [];
    tiles.forEach((tile, k) => {
      const fate = e.fates[k] ?? 'keep';
      if (fate === 'keep') kept.push(tile);
      else if (fate === 'drop') tile.node.destroy();
      else lists[fate].push(tile);
    });
    tiles.length = 0;
    kept.forEach((tile, i) => {
      tiles.push(tile);
      tile.node.setPosition(slot.getJettonInLocalPos(i));
    });
    // a slot that gets no list back would keep its old run and full-slot mark over an empty row
    slot.updateLastSameJettonCount();
    slot.setFocus(slot.lastSameJettonCount === FULL_COUNT);
  }

  /** A shuffled tile flies above every slot; the list's last tile to land puts the row in its slot. */
  private flyShuffled(
    tile: JettonEntity,
    slot: SlotEntity,
    place: number,
    delaySteps: number,
    last: boolean,
    onLanded: () => void,
  ): void {
    const table = this.host.node;
    const target = slot.getJettonInWorldPos(place);
    const node = tile.node;
    Tween.stopAllByTarget(node);
    node.setScale(JettonConfig.DOWN_SCALE);
    node.setParent(table, true);
    node.setSiblingIndex(table.children.length - 1);
    tween(node)
      .delay(TILE_STAGGER * delaySteps)
      .to(SHUFFLE_FLIGHT_TIME, { worldPosition: target }, { easing: FLIGHT_EASING })
      .call(() => {
        if (last) {
          for (const t of slot.JettonEntities) t.node.setParent(slot.centerNode, true);
          slot.updateLastSameJettonCount();
          slot.setFocus(slot.lastSameJettonCount === FULL_COUNT);
        }
        onLanded();
      })
      .start();
  }

  /** Covers slide away and offers slide in; the slot takes no taps meanwhile. */
  playOpening(effects: readonly OpeningEffect[]): void {
    for (const e of effects) {
      const slot = this.host.slots[e.slot];
      slot.isLockHandle = true;
      if (e.kind === 'offer') {
        SlotCovers.slideOfferIn(slot, () => this.host.settleSlot(slot));
        continue;
      }
      const cover = SlotCovers.stateNodeOf(slot);
      if (!cover) continue;
      SlotCovers.slideAway(slot, cover, () => {
        this.host.settleSlot(slot);
        if (e.temporary) this.host.unlockTemporary();
      });
    }
  }

  /** The tiles gather one by one and vanish; the new pair, built at once, grows in their place. */
  playMerge(effects: readonly MergeEffect[]): void {
    for (const e of effects) {
      const slot = this.host.slots[e.slot];
      slot.setFocus(false);
      slot.isLockHandle = true;
      const gatherAt = slot.getJettonInLocalPos(0);
      const old = slot.JettonEntities.slice();
      const fresh: JettonEntity[] = [];
      old.forEach((tile, k) => {
        const node = tile.node;
        Tween.stopAllByTarget(node);
        tween(node)
          .to(MERGE_GATHER_STEP * k, { position: gatherAt })
          .delay(MERGE_HOLD)
          .call(() => {
            node.destroy();
            if (k === 0) TableEffects.mergeBurst(slot, this.host.node.parent);
            if (k === old.length - 1) this.growPair(slot, fresh, e.v);
          })
          .start();
      });
      slot.JettonEntities.length = 0;
      e.made.forEach((n, i) => {
        const tile = slot.createJettonEntity(n);
        tile.node.setParent(slot.centerNode);
        tile.node.setScale(0, 0, 1);
        tile.node.setPosition(slot.getJettonInLocalPos(i));
        slot.JettonEntities.push(tile);
        fresh.push(tile);
      });
      slot.updateLastSameJettonCount();
    }
  }

  private growPair(slot: SlotEntity, fresh: readonly JettonEntity[], v: number): void {
    TableEffects.mergeLanding(slot);
    fresh.forEach((tile, i) => {
      tween(tile.node)
        .to(MERGE_GROW_TIME, { scale: new Vec3(1, 1, 1) })
        .call(() => {
          if (i === fresh.length - 1) this.host.onMerged(slot, v);
        })
        .start();
    });
  }

  private playMoveEffect(e: MoveEffect): void {
    const slots = this.host.slots;
    switch (e.kind) {
      case 'flyRun':
        this.flyRun(slots[e.from], slots[e.to], e.start, e.count, e.toCount);
        return;
      case 'dropBack':
        slots[e.slot].putDown();
        return;
      case 'reveal':
        slots[e.slot].playQuestionMarkReveal(e.top);
        return;
      case 'sendPair':
        this.sendPair(slots[e.from], slots[e.to], e.toCount);
        return;
      case 'closeTemporary': {
        const slot = slots[e.slot];
        // a slot that closes stays busy until its new picture is up
        if (e.busy) slot.isLockHandle = true;
        this.host.scheduleOnce(() => {
          this.host.settleSlot(slot);
          SlotCovers.showStatePicture(slot);
        }, CLOSE_DELAY);
        return;
      }
    }
  }

  /** A player's run flies onto `to`; `to` takes no taps until the first tile lands. */
  private flyRun(from: SlotEntity, to: SlotEntity, start: number, count: number, toCount: number): void {
    this.host.drawOnTop(to);
    to.isLockHandle = true;
    from.setFocus(false);
    const tiles = from.JettonEntities.splice(start, count);
    TileFlights.flyRun(tiles, from, start, to, toCount, MOVE_SPEED, {
      settleScale: true,
      onFirstLanded: () => this.host.onMoveLanded(to),
    });
    to.JettonEntities.push(...tiles);
    from.updateLastSameJettonCount();
    to.updateLastSameJettonCount();
  }

  /** A temporary slot's merged pair flies onto `to`. */
  private sendPair(from: SlotEntity, to: SlotEntity, toCount: number): void {
    to.isLockHandle = true;
    this.host.drawOnTop(to);
    const pair = from.JettonEntities.splice(0, 2);
    TileFlights.flyRun(pair, from, 0, to, toCount, PAIR_SPEED, {
      settleScale: false,
      onFirstLanded: () => this.host.onPairLanded(to),
    });
    to.JettonEntities.push(...pair);
    this.host.settleSlot(from);
    from.updateLastSameJettonCount();
    to.updateLastSameJettonCount();
  }
}
