import { Node } from './Node';
import { renderState } from './RenderState';
import { treeState } from './TreeState';

/** The root of a node tree that the director runs. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }

  /** @internal */
  _setRunning(v: boolean): void {
    if (v === this._isRunningRoot) return;
    this._isRunningRoot = v;
    treeState.changed();
    this._refreshActiveInHierarchy();
    renderState.markDirty();
  }
}
