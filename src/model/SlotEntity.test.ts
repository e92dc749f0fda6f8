/*
 * Drives slots on a booted table and checks their row layout, lifting, full-slot mark,
 * question-mark reveal and tap handling. Tests boot from stored records, then tap slots or call
 * them directly, and step time with `advance` where tweens must end before nodes are read.
 * Expected places come from fixed numbers or from the slot's own resting formula.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Skeleton, Sprite } from '../engine';
import { bootTable, storedTable, type TableFixture } from '../../tests/support/tableFixture';
import { ArrangementManager } from './ArrangementManager';
import { GamePlayManager } from '../merge/GamePlayManager';
import { SkinManager } from '../skins/SkinManager';
import { JettonConfig } from './JettonConfig';
import { SlotStates } from './SlotStates';

let t: TableFixture | null = null;

async function boot(storage: Record<string, string>): Promise<TableFixture> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  t = await bootTable({ storage });
  return t;
}

afterEach(() => {
  t?.dispose();
  t = null;
  vi.restoreAllMocks();
});

const direction = (d: 1 | -1): Record<string, string> => ({ [ArrangementManager.ARRANGEMENT_NUM_KEY]: String(d) });
const xs = (t: TableFixture, i: number): number[] => t.slot(i).JettonEntities.map((j) => j.node.position.x);
/**
 * Where the tiles should rest by the slot's own formula; equal to `xs` once the tweens have ended
 * and nothing is lifted.
 */
const rest = (t: TableFixture, i: number): number[] =>
  t.slot(i).JettonEntities.map((_, k) => t.slot(i).getJettonInLocalPos(k).x);

describe('layout in the stack direction', () => {
  // x is (-292 + 65 * i) * d: tile 9 gives -292 + 585 = 293, and direction -1 negates both ends.
  it.each([
    [1, -292, 293],
    [-1, 292, -293],
  ] as const)('direction %i: tile 0 rests at %i, tile 9 at %i, in local and world space', async (d, first, last) => {
    const t = await boot({ ...storedTable({ 0: [1, 1, 1, 1, 1, 1, 1, 1, 1, 2] }), ...direction(d) });
    const s = t.slot(0);
    expect([xs(t, 0)[0], xs(t, 0)[9]]).toEqual([first, last]);
    const w = s.node.worldPosition;
    expect(s.getJettonInWorldPos(9)).toEqual({ x: w.x + last, y: w.y, z: 0 });
    expect(s.getPutUpLocalPos(0)).toEqual({ x: first, y: JettonConfig.UP_ADD, z: 0 });
  });

  // The push is (3 + 3 * (run - k)) * d with k = 0 at the top: for a run of 3 that is 12, 9 and 6
  // from the top down, while tile 0, of another number, stays at rest.
  it.each([1, -1] as const)(
    'direction %i: a lifted run of 3 rises and is pushed 12, 9 and 6 along the row',
    async (d) => {
      const t = await boot({ ...storedTable({ 0: [1, 2, 2, 2] }), ...direction(d) });
      t.tapSlot(0);
      // Longer than the 0.05 s lift, so positions and scales are final.
      t.advance(0.1);
      const lifted = t.slot(0).JettonEntities.map((j) => j.node);
      const at = rest(t, 0);
      expect(lifted.map((n) => n.position.x)).toEqual([at[0], at[1] + 6 * d, at[2] + 9 * d, at[3] + 12 * d]);
      expect(lifted.map((n) => n.position.y)).toEqual([0, 10, 10, 10]);
      expect(lifted.map((n) => n.scale.x)).toEqual([1, 1.01, 1.01, 1.01]);

      t.tapSlot(0);
      t.advance(0.1);
      expect(xs(t, 0)).toEqual(rest(t, 0));
      expect(lifted.map((n) => [n.position.y, n.scale.x])).toEqual(lifted.map(() => [0, 1]));
    },
  );
});

describe('the top run and the full-slot mark', () => {
  // Counting goes down from the top tile and stops at the first other number, so nine 4s under a 6
  // give a run of 1.
  it.each([
    { name: 'empty', jettons: [], count: 0, num: 0 },
    { name: 'nine equal under a different top tile', jettons: [4, 4, 4, 4, 4, 4, 4, 4, 4, 6], count: 1, num: 6 },
    { name: 'a run of three', jettons: [3, 5, 5, 5], count: 3, num: 5 },
  ])('$name: a run of $count tiles of $num, no mark', async ({ jettons, count, num }) => {
    const t = await boot(storedTable({ 1: jettons }));
    const s = t.slot(1);
    expect([s.lastSameJettonCount, s.lastSameJettonNum, s.topFocusNode]).toEqual([count, num, null]);
  });

  it('ten equal tiles show one mark in the current effect skin; a lift takes it, a put-down and a refusal bring it back', async () => {
    // effect 3 is named "pi9" in the effect skeleton
    const t = await boot({ ...storedTable({ 0: Array(10).fill(5), 1: [6] }), [SkinManager.KEYS.curFxSkin]: '3' });
    const s = t.slot(0);
    const marks = (): number => s.topNode.children.filter((c) => c.isValid).length;
    expect(marks()).toBe(1);
    const skeleton = s.topFocusNode!.getComponent(Skeleton)!;
    expect([skeleton.skinName, skeleton.getCurrent(0)?.animation.name, skeleton.getCurrent(0)?.loop]).toEqual([
      'pi9',
      'animation',
      true,
    ]);
    s.setFocus(true);
    expect(marks()).toBe(1);

    // `putUp` removes the mark at once, so no time needs to pass before the check.
    t.tapSlot(0);
    expect([s.topFocusNode, marks()]).toEqual([null, 0]);
    t.tapSlot(0);
    // Each of the ten tiles asks for the mark when its scale tween ends; the guard in `setFocus`
    // leaves just one.
    t.advance(0.1);
    expect(marks()).toBe(1);

    // lifted again, then refused by a slot of another number
    t.tapSlot(0);
    t.tapSlot(1);
    // The shake takes 0.06 + 0.06 + 0.05 + 0.05 = 0.22 s: at 0.1 s the mark is still gone, at 0.4
    // s both the shake and the 0.05 s drop are over.
    t.advance(0.1);
    expect(marks()).toBe(0);
    t.advance(0.3);
    expect(marks()).toBe(1);
    expect(xs(t, 0)).toEqual(rest(t, 0));
    expect(s.JettonEntities.map((j) => [j.node.position.y, j.node.scale.x])).toEqual(Array(10).fill([0, 1]));
  });
});

describe('question marks', () => {
  it('greys the group and marks its top tile; the group turns over once its marked tile is on top', async () => {
    // Group 2 covers tiles 1, 2 and 3 and puts its mark on tile 3.
    const t = await boot(storedTable({ 0: { jettons: [1, 2, 3, 4, 5], questionMarks: [2] } }));
    const s = t.slot(0);
    const grey = (): boolean[] =>
      s.JettonEntities.map((j) => j.node.getComponent(Sprite)!.spriteFrame!.name === 'button_12');
    const marked = (): boolean[] => s.JettonEntities.map((j) => !!j.node.getChildByName('QuestionMark')?.isValid);
    expect(grey()).toEqual([false, true, true, true, false]);
    expect(marked()).toEqual([false, false, false, true, false]);

    // the 5 moves away: tile 3 is the top now
    t.tapSlot(0);
    t.tapSlot(1);
    // The group leaves the record before the flip starts, while the lock holds until both 0.1 s
    // halves have run.
    expect(s.SlotData.questionMarks).toEqual([]);
    expect(s.isLockHandle).toBe(true);
    t.advance(0.25);
    expect(s.isLockHandle).toBe(false);
    expect(grey()).toEqual([false, false, false, false]);
    expect(marked()).toEqual([false, false, false, false]);
    expect(s.JettonEntities.map((j) => j.node.scale.x)).toEqual([1, 1, 1, 1]);
    t.advance(0.1);
    // A group left in the stored record would be greyed again when the slot is next built from it.
    expect(JSON.parse(t.storage.getItem(GamePlayManager.CUR_SLOTS_KEY)!)[0].questionMarks).toEqual([]);
  });

  it('does nothing on an empty slot or when no group has its mark on top', async () => {
    const t = await boot(storedTable({ 0: { jettons: [1, 2, 3, 4, 5], questionMarks: [2] } }));
    // Slot 0 has tile 4 on top but its mark is on tile 3, so no group matches; slot 1 is the empty
    // one.
    t.slot(0).handleQuestionMark();
    t.slot(1).handleQuestionMark();
    expect([t.slot(0).SlotData.questionMarks, t.slot(0).isLockHandle, t.slot(1).isLockHandle]).toEqual([
      [2],
      false,
      false,
    ]);
  });
});

describe('taps', () => {
  // The first case locks the slot itself; the other three must reach it through the table's
  // `isTableBusy`.
  it.each([
    ['the slot is busy', (t: TableFixture) => (t.slot(0).isLockHandle = true)],
    ['a deal runs', () => (GamePlayManager.inst.dealCardsLock = true)],
    ['a shuffle runs', () => (GamePlayManager.inst.shuffleCardsLock = true)],
    ['the level is won', () => (GamePlayManager.inst.winLock = true)],
  ])('are swallowed while %s', async (_name, lock) => {
    const t = await boot(storedTable({ 0: [1, 1] }));
    const handle = vi.spyOn(t.table, 'handleSlot');
    lock(t);
    t.tapSlot(0);
    expect([handle.mock.calls.length, t.table.focusSlot]).toEqual([0, null]);
  });

  it('a tile count out of step with the record is logged with the slot and both counts', async () => {
    const t = await boot(storedTable({ 3: [1, 1] }));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Adds a number without building a tile, so the message must name slot 3, then 3 tiles
    // recorded, then 2 built.
    t.slot(3).SlotData.jettons.push(1);
    t.slot(3).updateLastSameJettonCount();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(/3\D+3\D+2/);
    expect(t.slot(3).SlotData.state).toBe(SlotStates.Unlock);
  });
});
