import type { PlayTableEntity } from './PlayTableEntity';

let entity: typeof PlayTableEntity | null = null;

/**
 * The table's component class, known once the table's chunk has arrived (its prefab group hands it
 * in), so the play screen's code needs none of the table's. A cache of loaded code, kept by a restart.
 */
export class PlayTableCode {
  static arrived(code: typeof PlayTableEntity): void {
    entity = code;
  }

  static get entity(): typeof PlayTableEntity | null {
    return entity;
  }
}
