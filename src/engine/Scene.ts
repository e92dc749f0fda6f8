import { Node } from './Node';

/** The root of a node tree that the director runs. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }

  /** @internal */
  _setRunning(v: boolean): void {
    this._isRunningRoot = v;
    this._refreshActiveInHierarchy();
  }
}
