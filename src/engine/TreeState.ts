/**
 * Counts changes of what the frame loop visits: shown components with frame hooks (start, update,
 * lateUpdate) joining, leaving, reordering, turning active or inactive, added, removed, enabled or
 * disabled. The director rebuilds its list of those components only when this moved, so a frame
 * at rest walks no tree, nor does one where only plain nodes (tiles, labels) came and went.
 */
export const treeState = {
  version: 0,
  changed(): void {
    treeState.version++;
  },
};
