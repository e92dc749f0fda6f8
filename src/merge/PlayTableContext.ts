import type { SlotEntity } from '../model/SlotEntity';
import type { PlayTableView } from './PlayTableView';
import type { SlotRecord, TableState } from './rules/tableState';

/** What the table's move helpers need of the table: its slots and records, its view and its clock. */
export interface PlayTableContext {
  readonly slots: SlotEntity[];
  readonly view: PlayTableView;
  readonly isValid: boolean;
  /** The slots' records as the rules read them. */
  tableState(): TableState;
  /** The records take a move's result; the table is stored on the next frame. */
  apply(next: readonly SlotRecord[]): void;
  /** Drops a lift with its put-down tween. */
  putDownFocusSlot(): void;
  updateButtonState(): void;
  scheduleOnce(fn: () => void, delay: number): void;
}
