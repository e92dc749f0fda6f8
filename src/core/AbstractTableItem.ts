import { Component } from '../engine';

/**
 * A row of a recycling list. One row object shows many items in turn, so `upadteItem` must
 * set everything the row shows from what it receives; with no item (index past the data, or
 * -1 for a separate row) it shows its default state.
 */
export class AbstractTableItem extends Component {
  upadteItem(_data: unknown, _index: number): void {}
}
