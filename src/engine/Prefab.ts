import type { Node } from './Node';
import { Asset } from './assets/Asset';

/** A prefab is a factory that builds a fresh node tree each time it is instantiated. */
export class Prefab extends Asset {
  constructor(
    name: string,
    readonly factory: () => Node,
  ) {
    super(name);
  }

  /** Root node's name, as the editor shows it. */
  get data(): { name: string } {
    return { name: this.name };
  }
}
