/**
 * Counts changes of what the frame loop visits: nodes joining, leaving or reordering, turning
 * active or inactive, components added, removed, enabled or disabled. The director rebuilds its
 * list of components with per-frame hooks only when this moved, so a frame at rest walks no tree.
 */
export const treeState = {
  version: 0,
  changed(): void {
    treeState.version++;
  },
};
