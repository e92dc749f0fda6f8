/*
 * Boots a table, taps slot 0 and then slot 2, calls `composite` and prints the state along the
 * way. With no assertions, it passes as long as nothing throws.
 */
import { it, expect, vi } from 'vitest';
import { bootTable } from '../../tests/support/tableFixture';
it('smoke', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const t = await bootTable();
  console.warn(t.tileNums(0), t.tileNums(2), t.slot(5).centerNode.children.map(c=>c.name));
  console.warn(t.slot(0).node.worldPosition, t.slot(10).node.worldPosition);
  t.tapSlot(0);
  t.advance(0.1);
  t.tapSlot(2);
  t.advance(1);
  console.warn(t.tileNums(0), t.tileNums(2), t.slot(2).topFocusNode?.name, t.buttons);
  t.table.composite();
  t.advance(2);
  console.warn(t.tileNums(2), t.playedClips());
  t.dispose();
});
