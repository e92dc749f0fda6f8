import { Logger } from '../core/Logger';
import type { JettonEntity } from '../model/JettonEntity';
import { GamePlayManager } from './GamePlayManager';
import type { PlayTableContext } from './PlayTableContext';
import { gatherStep, placeStep } from './rules/shuffleStep';

const log = new Logger('PlayTableEntity');

/** The table's shuffle flags and lists, which the game reads on the table itself. */
export interface ShuffleTable extends PlayTableContext {
  shuffleCardsFlag: boolean;
  adShuffleDealFlag: boolean;
  readonly tmpOrderJettonEntities: JettonEntity[][];
}

/** A shuffle is asked for, waits until every slot is idle, gathers the tiles by number and flies them back. */
export class TableShuffle {
  /** The shuffled tiles are flying to their slots. */
  private inFlight = false;

  constructor(private readonly table: ShuffleTable) {}

  /** Refused once the level is won. */
  request(): void {
    const gpm = GamePlayManager.inst;
    if (gpm.winLock) {
      log.warn('PlayTableEntity.shuffleCards: the level is won, no shuffle');
      return;
    }
    this.table.putDownFocusSlot();
    this.table.shuffleCardsFlag = true;
    this.table.adShuffleDealFlag = true;
    gpm.shuffleCardsLock = true;
    this.table.updateButtonState();
  }

  /** Per frame: runs an asked-for shuffle once nothing moves. */
  runPending(): void {
    const table = this.table;
    if (!table.shuffleCardsFlag) return;
    const gpm = GamePlayManager.inst;
    if (gpm.winLock) {
      log.warn('PlayTableEntity: the level was won while a shuffle waited; it is dropped');
      table.shuffleCardsFlag = false;
      gpm.shuffleCardsLock = false;
      table.updateButtonState();
      return;
    }
    // a shuffle asked for while the last one still flies waits for its landing too
    if (this.inFlight || table.slots.some((s) => s.isLockHandle)) return;
    table.shuffleCardsFlag = false;
    const lists = table.tmpOrderJettonEntities;
    for (const list of lists) list.length = 0;
    const gathered = gatherStep(table.tableState(), gpm.MinDealJettonNum, lists.length);
    table.apply(gathered.next);
    table.view.playGather(gathered.effects, lists);
    // list i flies into slot i, its top tile first; the lock lifts when the last tile has landed
    const placing = placeStep(table.tableState(), gathered.lists);
    table.apply(placing.next);
    const placed = table.view.playPlacing(placing.effects, lists, () => this.onLanded());
    if (placed > 0) this.inFlight = true;
    // nothing to fly: the lock must not wait for a landing that never comes
    else if (!table.shuffleCardsFlag) this.unlock();
  }

  private onLanded(): void {
    this.inFlight = false;
    // another shuffle waiting keeps the lock and lifts it when it lands
    if (!this.table.shuffleCardsFlag) this.unlock();
  }

  private unlock(): void {
    GamePlayManager.inst.shuffleCardsLock = false;
    this.table.updateButtonState();
  }
}
