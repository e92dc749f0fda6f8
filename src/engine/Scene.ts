import { Node } from './Node';
import { renderState } from './RenderState';

/** The root of a node tree that the director runs. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }

  /** @internal */
  _setRunning(v: boolean): void {
    if (v === this._isRunningRoot) return;
    this._isRunningRoot = v;
    this._refreshActiveInHierarchy();
    renderState.markDirty();
  }
}
