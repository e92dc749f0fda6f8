/** A change counter: the browser backend redraws only when it moved since the last frame. */
export const renderState = {
  version: 0,
  markDirty(): void {
    renderState.version++;
  },
};
