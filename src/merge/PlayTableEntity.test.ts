/*
 * Runs the merge mode's table as a player would drive it, with taps, button calls and a clock
 * moved by hand, and compares the slots' records, the tile nodes, the sounds and the stored text.
 * A test boots a table from a layout of slots, starts an action, checks what the records hold at
 * once, then advances time to see the animation end and the slots come free. The records run ahead
 * of the picture throughout, so many checks come in pairs: the numbers straight after the call,
 * the resting places later. The booted fixture is kept in one shared variable so that it is
 * disposed after the test, whatever its outcome; spies are restored at the same point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Skeleton, Sprite, UIOpacity, Vec3 } from '../engine';
import { bootTable, storedTable, type SlotLayout, type TableFixture } from '../../tests/support/tableFixture';
import { ResManager } from '../core/ResManager';
import { SlotStates } from '../model/SlotStates';
import type { SlotEntity } from '../model/SlotEntity';
import { DailyTaskGoalType } from '../progress/DailyTaskGoalType';
import { DailyTaskManager } from '../progress/DailyTaskManager';
import { SkinManager } from '../skins/SkinManager';
import { ArrangementManager } from '../model/ArrangementManager';
import { GamePlayManager } from './GamePlayManager';
import { GameUIController } from './GameUIController';
import { NewbieManager } from './NewbieManager';

const { Unlock, Lock, Lockable, TemporaryUnlock, TemporaryLock, TemporaryLockable } = SlotStates;

/**
 * Kept at module level so that the clean-up can reach the table even when a test throws half way.
 * The tests shadow it with a local constant of the same name, which spares them the null check.
 */
let t: TableFixture | null = null;

/**
 * With null for the slots nothing about the table is stored, so the game starts from its own
 * opening; an empty object stores a table whose slots have no layout given. `more` is spread last,
 * so its keys win over those of the stored table.
 */
async function boot(slots: Record<number, SlotLayout> | null, maxJettonNum = 4, more: Record<string, string> = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  t = await bootTable({ storage: { ...(slots ? storedTable(slots, maxJettonNum) : {}), ...more } });
  return t;
}

// The singletons read by the tests belong to the booted fixture, so it is disposed before the next
// boot; the null keeps a test that fails before booting from disposing the same fixture twice.
afterEach(() => {
  t?.dispose();
  t = null;
  vi.restoreAllMocks();
});

const ten = (n: number): number[] => Array(10).fill(n);
const gpm = (): GamePlayManager => GamePlayManager.inst;
/**
 * The state is optional because the stored list is one longer than the table: eleven slots and a
 * twelfth record that has just its two lists.
 */
const stored = (t: TableFixture): { state?: number; jettons: number[]; questionMarks: number[] }[] =>
  JSON.parse(t.storage.getItem(GamePlayManager.CUR_SLOTS_KEY)!);
/**
 * The comparison is exact, not rounded, so a tween has to finish on the very place and scale. The
 * parent counts too, since a flying tile hangs under the canvas. An empty slot passes, as there is
 * no tile to fail.
 */
const atRest = (s: SlotEntity): boolean =>
  s.JettonEntities.every((j, k) => {
    const p = j.node.position;
    return p.x === s.getJettonInLocalPos(k).x && p.y === 0 && j.node.scale.x === 1 && j.node.parent === s.centerNode;
  });
/**
 * Gives undefined for an open slot, which has no state picture. Destroyed nodes are skipped, so a
 * cover on its way out is not taken for the current one.
 */
const statePicture = (s: SlotEntity): string | undefined =>
  s.centerNode.children.find((c) => c.name === 'StateNode' && c.isValid)?.getComponent(Sprite)?.spriteFrame?.name;
/**
 * Node lists captured earlier, and child lists within the frame of a destroy, may still hold dead
 * nodes; counting goes through this filter.
 */
const valid = (nodes: readonly Node[], name: string): Node[] => nodes.filter((n) => n.name === name && n.isValid);

/** The play screen's calls from the table, recorded. */
function addPlayScreen(t: TableFixture) {
  // Adding the component to a node under the canvas is what brings the play screen to life; the
  // frame that follows must run before the spies are set, or the screen's own first tip would be
  // counted as a call from the table.
  const node = new Node('GameUI');
  t.canvas.addChild(node);
  const ui = node.addComponent(GameUIController);
  // the play screen shows its first unlock tip when it starts; the table's own calls come after
  t.advance(1 / 60);
  return {
    tips: vi.spyOn(ui, 'showNextUnlockTips'),
    goal: vi.spyOn(ui, 'onGoalReached'),
    win: vi.spyOn(ui, 'playWin'),
  };
}

/**
 * The guide registers itself as the live instance when it loads, which is how the table finds it.
 * Its step is written straight into the field, so no spotlight is laid out and no earlier step has
 * to be played.
 */
function addGuide(t: TableFixture, step: number): NewbieManager {
  const node = new Node('NewbieRoot');
  t.canvas.addChild(node);
  const guide = node.addComponent(NewbieManager);
  guide.newbieStep = step;
  return guide;
}

describe('the table prefab', () => {
  it('holds Slot1..Slot11 in index order, eleven rows inside a 750 × 1334 screen with room above and below', async () => {
    const t = await boot(null);
    expect(t.table.node.name).toBe('PlayTable');
    expect(t.table.slots.map((s) => s.node.name)).toEqual(Array.from({ length: 11 }, (_, i) => `Slot${i + 1}`));
    const ys = t.table.slots.map((s) => s.node.worldPosition.y);
    expect(ys.every((y, i) => i === 0 || y < ys[i - 1])).toBe(true);
    // Half a row of 96 units turns a row's centre into its outer edge. Eleven rows take 1056 of
    // the 1334 units, which leaves 278, or 139 on either side when centred, just above the 130
    // asked for.
    const top = ys[0] + 48;
    const bottom = ys[10] - 48;
    expect([1334 - top >= 130, bottom >= 130]).toEqual([true, true]);
    expect(t.slot(0).node.getChildByName('SlotBg')!.getComponent(Sprite)!.spriteFrame!.name).toBe('slot_bg');
  });

  it('a lifted slot is drawn on top without moving any row', async () => {
    const t = await boot({ 0: [1], 4: [2] });
    const ys = (): number[] => t.table.slots.map((s) => s.node.worldPosition.y);
    const before = ys();
    t.tapSlot(0);
    t.advance(0.1);
    // Index 10 is the last of the eleven siblings, so the lifted slot is drawn over the others.
    // The rows keep their heights because the column's layout was switched off after its first
    // pass; a live layout would send the slot to the bottom.
    expect(t.slot(0).node.getSiblingIndex()).toBe(10);
    expect(ys()).toEqual(before);
  });
});

describe('taps and moves', () => {
  // The target has room for 10 - 8 = 2 tiles, so two of the four lifted 5s go. The 3 below them
  // was already open to view, and as two 5s still cover it there is nothing to reveal.
  it('a run of 4 onto a slot of 8 moves 2 tiles; the other 2 drop back without a question-mark check', async () => {
    const t = await boot({ 0: [3, 5, 5, 5, 5], 1: [1, 1, 1, 1, 1, 1, 1, 5] });
    const from = t.slot(0);
    const to = t.slot(1);
    const reveal = vi.spyOn(from, 'playQuestionMarkReveal');
    // The first tile to go leaves index 3 and lands at index 8, at 1200 units a second. The two
    // checks further down stand 0.06 s before and 0.06 s after this time, which pins the moment
    // the target is freed without relying on an exact frame.
    const flight = Vec3.distance(to.getJettonInWorldPos(8), from.getJettonInWorldPos(3)) / 1200;
    t.tapSlot(0);
    t.tapSlot(1);
    // the records hold the move at once; the target stays busy until its first tile lands
    expect([from.SlotData.jettons, to.SlotData.jettons]).toEqual([
      [3, 5, 5],
      [1, 1, 1, 1, 1, 1, 1, 5, 5, 5],
    ]);
    // The tile lists change hands together with the records, before any tile has visibly moved.
    expect([t.tileNums(0), t.tileNums(1)]).toEqual([from.SlotData.jettons, to.SlotData.jettons]);
    expect(reveal).not.toHaveBeenCalled();
    t.advance(flight - 0.06);
    expect(to.isLockHandle).toBe(true);
    t.advance(0.12);
    expect(to.isLockHandle).toBe(false);
    t.advance(0.2);
    expect([atRest(from), atRest(to)]).toEqual([true, true]);
    // Both slots are back at their own places among the siblings; a slot left last would go on
    // being drawn over its neighbours.
    expect([from.node.getSiblingIndex(), to.node.getSiblingIndex()]).toEqual([0, 1]);
    expect(t.playedClips()).toEqual(['pick', 'putdown1']);
    expect(stored(t)[1].jettons).toEqual(to.SlotData.jettons);
  });

  // Rows without `moves` are refusals. The second row has matching 7s on top, so what refuses it
  // is the full count of 10 and not the number.
  it.each([
    { name: 'onto an empty slot the whole run moves, whatever its number', target: [], moves: true },
    { name: 'a target of 10 is refused even when its top number matches', target: [1, 1, 1, 1, 1, 1, 1, 1, 7, 7] },
    { name: 'a target of another number is refused', target: [6] },
  ])('$name', async ({ target, moves }) => {
    const t = await boot({ 0: [2, 7, 7, 7], 1: target });
    t.tapSlot(0);
    // Drops the sound of the lift, so that the list checked after the second tap holds just what
    // that tap caused.
    t.clearAudio();
    t.tapSlot(1);
    t.advance(0.5);
    expect(t.table.focusSlot).toBeNull();
    if (moves) {
      expect([t.tileNums(0), t.tileNums(1)]).toEqual([[2], [7, 7, 7]]);
    } else {
      expect([t.tileNums(0), t.tileNums(1)]).toEqual([[2, 7, 7, 7], target]);
      expect(t.playedClips()).toEqual(['wrong']);
      // the shake ends exactly where the tiles rest
      expect(atRest(t.slot(0))).toBe(true);
      expect(t.slot(0).node.getSiblingIndex()).toBe(0);
    }
    expect(atRest(t.slot(1))).toBe(true);
  });

  // All three taps end the lift, but they differ in what goes with it: the put-down sound belongs
  // to the lifted slot's own tap, and the tip to the locked main slot.
  it.each([
    ['the lifted slot itself', 0],
    ['a locked slot, which also shows the next-unlock tip', 5],
    ['a closed temporary slot', 10],
  ])('tapping %s puts a lifted run down', async (_name, target) => {
    const t = await boot({ 0: [4, 4] });
    const screen = addPlayScreen(t);
    t.tapSlot(0);
    t.clearAudio();
    t.tapSlot(target);
    t.advance(0.1);
    expect([t.table.focusSlot, atRest(t.slot(0)), t.slot(0).node.getSiblingIndex()]).toEqual([null, true, 0]);
    expect(screen.tips).toHaveBeenCalledTimes(target === 5 ? 1 : 0);
    expect(t.playedClips()).toEqual(target === 0 ? ['putdown1'] : []);
  });

  it('an empty open slot tapped with nothing lifted does nothing', async () => {
    const t = await boot({ 0: [4] });
    t.tapSlot(1);
    expect([t.table.focusSlot, t.playedClips()]).toEqual([null, []]);
  });

  // The record opens on the tap itself while the slot stays busy for the slide, so a restart
  // during the animation would find it open. Slot 0 is lifted first to show that opening another
  // slot also drops the lift.
  it('an offered slot opens on a tap: its cover slides up out of a mask, then both go', async () => {
    const t = await boot({ 0: [4], 5: { state: Lockable } });
    const s = t.slot(5);
    t.tapSlot(0);
    t.tapSlot(5);
    expect([t.table.focusSlot, s.SlotData.state, s.isLockHandle, s.topFocusNode !== null]).toEqual([
      null,
      Unlock,
      true,
      true,
    ]);
    const mask = valid(s.centerNode.children, 'MaskNode')[0];
    const cover = mask.getChildByName('StateNode')!;
    t.advance(0.15);
    expect(cover.position.y).toBeGreaterThan(0);
    // The row picture is 91 units high, so at 0.15 s the cover is part of the way up. It has left
    // the mask, and the slot is free, by 0.35 s; `topFocusNode` stays a little longer and is gone
    // by 0.55 s.
    expect(cover.position.y).toBeLessThan(91);
    t.advance(0.2);
    expect([s.isLockHandle, mask.isValid, statePicture(s)]).toEqual([false, false, undefined]);
    expect(stored(t)[5].state).toBe(Unlock);
    t.advance(0.2);
    expect(s.topFocusNode).toBeNull();
    expect(t.playedClips()).toContain('openslot');
  });

  it('an offered slot without its cover stays closed', async () => {
    const t = await boot({ 5: { state: Lockable } });
    t.slot(5).centerNode.getChildByName('StateNode')!.destroy();
    // A frame has to pass for the destroy to take full effect before the tap looks for the cover.
    t.advance(1 / 60);
    t.tapSlot(5);
    expect([t.slot(5).SlotData.state, t.slot(5).isLockHandle]).toEqual([Lockable, false]);
  });
});

describe('dealing', () => {
  /** Every base stack and every event one tile; the events row asks for ten events. */
  function stubParams(): number[] {
    const ids: number[] = [];
    // Ids 1 to 3 are the rows of stack sizes, the ids above them the rows that give a number of
    // events. Ten events are more than the slots can take (four slots with two each make 8), so
    // the limit per slot is what stops them. The returned array keeps filling as the deal asks.
    vi.spyOn(ResManager.inst, 'randomParam').mockImplementation((id: number) => {
      ids.push(id);
      return id <= 3 ? 1 : 10;
    });
    return ids;
  }

  // Ids are recorded in the order of asking: four base stacks from row 1, one request for the
  // number of events, then one request per event granted. At m = 4 that is 1, 1, 1, 1, 4, 2, 2, 2,
  // 2; at m = 5 the last part is eight times 3. The last case shows a shuffle at m = 9 bringing
  // back the rows and the limit of m = 4.
  it.each([
    { m: 4, copiesRow: 2, eventsRow: 4, limit: 1 },
    { m: 5, copiesRow: 3, eventsRow: 5, limit: 2 },
    { m: 6, copiesRow: 3, eventsRow: 6, limit: 2 },
    { m: 7, copiesRow: 3, eventsRow: 7, limit: 2 },
    { m: 8, copiesRow: 3, eventsRow: 7, limit: 2 },
    { m: 9, copiesRow: 3, eventsRow: 8, limit: 2 },
    { m: 9, shuffled: true, copiesRow: 2, eventsRow: 4, limit: 1 },
  ])(
    'at m = $m (after a shuffle: $shuffled) rows $copiesRow and $eventsRow, at most $limit events a slot',
    async (c) => {
      const t = await boot({ 0: [1] }, c.m);
      const ids = stubParams();
      // Has to be set before the deal, which reads it to choose its rows and clears it again.
      t.table.adShuffleDealFlag = !!c.shuffled;
      t.table.dealCards();
      // slot 0 holds tiles and sits out; slots 1-4 take a base stack and events up to the limit
      expect(ids).toEqual([1, 1, 1, 1, c.eventsRow, ...Array(4 * c.limit).fill(c.copiesRow)]);
      expect([0, 1, 2, 3, 4].map((i) => t.slot(i).tmpRandomEventCount)).toEqual([
        0,
        c.limit,
        c.limit,
        c.limit,
        c.limit,
      ]);
      expect([0, 1, 2, 3, 4].map((i) => t.slot(i).jettonCount)).toEqual([
        1,
        1 + c.limit,
        1 + c.limit,
        1 + c.limit,
        1 + c.limit,
      ]);
      expect(t.table.adShuffleDealFlag).toBe(false);
    },
  );

  it('the mild deal after a shuffle lasts one deal', async () => {
    const t = await boot({}, 9);
    const ids = stubParams();
    t.table.adShuffleDealFlag = true;
    t.table.dealCards();
    // Long enough for the first deal to land, so its slots are free to be dealt to again.
    t.advance(2);
    // Emptied in place, because the stub goes on pushing into this same array. In the next deal
    // the entry after the four base stacks is the events row, and 8 is the ordinary row for m = 9.
    ids.length = 0;
    t.table.dealCards();
    expect(ids[4]).toBe(8);
  });

  // One candidate is left out of a deal as long as there are several. In the last case slot 3 is
  // the sole one with room, so it is dealt to after all, and of its stack of 3 just one tile fits
  // on the 9 already there.
  it.each([
    { name: 'the only slot holding tiles sits out', slots: { 0: [1] }, dealt: [1, 2, 3, 4] },
    {
      name: 'of two empty candidates the lower index sits out',
      slots: { 0: [], 1: [], 2: { state: Lock }, 3: { state: Lock }, 4: { state: Lock } },
      dealt: [1],
    },
    {
      name: 'a single candidate is dealt to, and only up to 10 tiles',
      slots: { 0: ten(1), 1: ten(2), 2: ten(3), 3: [1, 1, 1, 1, 1, 1, 1, 1, 2], 4: ten(4) },
      dealt: [3],
      stack: 3,
    },
  ] as { name: string; slots: Record<number, SlotLayout>; dealt: number[]; stack?: number }[])(
    '$name',
    async ({ slots, dealt, stack }) => {
      const t = await boot(slots);
      // Row 1 sets the size of the base stacks and the other rows give 0, so no events blur which
      // slots were dealt to.
      vi.spyOn(ResManager.inst, 'randomParam').mockImplementation((id: number) => (id === 1 ? (stack ?? 2) : 0));
      const before = [0, 1, 2, 3, 4].map((i) => t.slot(i).jettonCount);
      t.table.dealCards();
      const grew = [0, 1, 2, 3, 4].filter((i) => t.slot(i).jettonCount > before[i]);
      expect(grew).toEqual(dealt);
      if (stack) expect(t.slot(3).SlotData.jettons).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 2, 1]);
    },
  );

  // Normally landing tiles release the deal lock. Here none fly, so the deal itself has to release
  // it, or the button would stay dead. The one logged error tells that the parameters gave
  // nothing.
  it('a deal that gives no slot a tile lifts its lock at once', async () => {
    const t = await boot({ 0: [1] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // a damaged parameter table: every row picks nothing
    vi.spyOn(ResManager.inst, 'randomParam').mockReturnValue(undefined);
    t.table.dealCards();
    expect([gpm().dealCardsLock, t.table.slots.some((s) => s.isLockHandle), t.buttons.deal]).toEqual([
      false,
      false,
      true,
    ]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('a second deal while the first still lands keeps each slot busy until all its tiles are laid in', async () => {
    const t = await boot({ 0: [1] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // base stacks of 1 and 10 tiles, no events: the short ones land first and free the deal button
    let call = 0;
    // The counter alternates the answers 1, 8, 1, 8 over the base stacks, so short and tall stacks
    // are in the air together. Rows above 3 give 0 and so no events.
    vi.spyOn(ResManager.inst, 'randomParam').mockImplementation((id: number) => (id <= 3 ? [1, 8][call++ % 2] : 0));
    t.table.dealCards();
    let dealtAgain = false;
    // Three seconds frame by frame. The second deal goes out on the first frame on which the deal
    // lock is off, which is when tiles of the taller stacks may still be under way; checking at
    // the end alone would miss a slot that was freed too early.
    for (let f = 0; f < 180; f++) {
      t.advance(1 / 60);
      if (!dealtAgain && !gpm().dealCardsLock) {
        t.table.dealCards();
        dealtAgain = true;
      }
      for (const s of t.table.slots) {
        // a slot that takes taps has every tile of its record built and laid in
        const idle = s.isLockHandle || (s.JettonEntities.length === s.jettonCount && atRest(s));
        // The frame and the slot's name are part of the compared value, so a failure tells when
        // and where it happened.
        expect([f, s.node.name, idle]).toEqual([f, s.node.name, true]);
      }
    }
    expect(dealtAgain).toBe(true);
    expect(t.table.slots.every((s) => !s.isLockHandle && atRest(s))).toBe(true);
    expect(error).not.toHaveBeenCalled();
  });

  // Slot 1 has two reasons to be busy at once: the two 1s moving in from slot 0 and the tiles
  // dealt to it. The landing of the move must not free it while dealt tiles are unbuilt, or a tap
  // would find fewer tiles than its record holds.
  it('a deal into a slot that a move is still landing on keeps it busy until the dealt tiles are built', async () => {
    const t = await boot({ 0: [1, 1], 1: [1], 2: [3], 3: [4] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(ResManager.inst, 'randomParam').mockImplementation((id: number) => (id <= 3 ? 6 : 0));
    t.tapSlot(0);
    t.tapSlot(1);
    t.table.dealCards();
    // The move brings slot 1 to 3 tiles, so more than 3 proves that the deal chose it; without
    // this the loop could pass without testing the overlap.
    expect(t.slot(1).jettonCount).toBeGreaterThan(3);
    for (let f = 0; f < 120; f++) {
      t.advance(1 / 60);
      for (const s of t.table.slots) {
        const idle = s.isLockHandle || (s.JettonEntities.length === s.jettonCount && atRest(s));
        expect([f, s.node.name, idle]).toEqual([f, s.node.name, true]);
      }
    }
    expect(error).not.toHaveBeenCalled();
  });

  it('the records take the deal at once; the tiles fly in from the deal button and fade in', async () => {
    const t = await boot(null);
    t.dealFrom = new Vec3(120, 60, 0);
    t.table.dealCards();
    const dealt = t.table.slots.filter((s) => s.isLockHandle);
    expect(dealt.length).toBeGreaterThan(0);
    expect(gpm().dealCardsLock).toBe(true);
    // Taken from the records before anything has landed; the tile lists have to reach the same
    // counts at the end.
    const counts = dealt.map((s) => s.jettonCount);
    t.advance(1 / 60);
    const first = dealt[0].JettonEntities[dealt[0].JettonEntities.length - 1];
    expect(first.getComponent(UIOpacity)!.opacity).toBeLessThan(255);
    // In flight a tile hangs under the canvas and not under its slot; it changes parent when it is
    // laid in.
    expect(first.node.parent).toBe(t.canvas);
    t.advance(1.2);
    expect(dealt.map((s) => s.JettonEntities.length)).toEqual(counts);
    expect(dealt.every((s) => atRest(s) && !s.isLockHandle)).toBe(true);
    // The opacity component exists for the fade alone and is removed after it, so tiles at rest
    // carry none.
    expect(dealt.flatMap((s) => s.JettonEntities).some((j) => j.getComponent(UIOpacity))).toBe(false);
    expect(gpm().dealCardsLock).toBe(false);
    expect(t.buttons.deal).toBe(true);
    // The added 0 stands for the twelfth stored record, which belongs to no slot on the table and
    // is empty.
    expect(stored(t).map((r) => r.jettons.length)).toEqual(t.table.slots.map((s) => s.jettonCount).concat(0));
  });

  it.each([
    { name: 'without a guide the deal is random', step: null },
    { name: 'at guide step 4 the deal is the script, and the first finished slot calls step5', step: 4 },
  ])('$name', async ({ step }) => {
    const t = await boot({});
    const guide = step === null ? null : addGuide(t, step);
    // as the guide does: its next step is shown at once
    const step5 = guide ? vi.spyOn(guide, 'step5').mockImplementation(() => (guide.newbieStep = 5)) : null;
    t.table.dealCards();
    const dealt = [0, 1, 2, 3, 4].map((i) => t.slot(i).SlotData.jettons);
    if (!guide) {
      expect(NewbieManager.inst).toBeNull();
      // the base stacks hand out the deal numbers from the lowest
      expect(dealt.flat()).toContain(1);
      return;
    }
    expect(dealt).toEqual([[2, 2, 2], [2, 2, 2, 2], [2], [], []]);
    t.advance(0.7);
    expect(step5).toHaveBeenCalledTimes(1);
    expect(step5).toHaveBeenCalledWith(t.slot(0));
  });
});

describe('merging', () => {
  // Both cases make a new highest number, but 7 is a goal and 8 is not. The offer of slot 5, its
  // sound and the call to the play screen hang on the goal, while the day's task progress comes in
  // both cases.
  it.each([
    { name: 'ten 6s at m = 6 make the goal 7 and offer slot 5', v: 6, offers: true },
    { name: 'ten 7s at m = 7 make 8, a new highest that is no goal: nothing opens', v: 7, offers: false },
  ])('$name', async ({ v, offers }) => {
    const t = await boot({ 3: ten(v) }, v, { [SkinManager.KEYS.curFxSkin]: '3' });
    const screen = addPlayScreen(t);
    const warn = vi.spyOn(console, 'warn');
    const s = t.slot(3);
    // Collected before the merge, because the slot's list is replaced by the new pair at once and
    // the ten old nodes could not be reached through it any more.
    const old = s.JettonEntities.map((j) => j.node);
    t.table.composite();
    expect([s.SlotData.jettons, t.tileNums(3), s.isLockHandle, s.topFocusNode]).toEqual([
      [v + 1, v + 1],
      [v + 1, v + 1],
      true,
      null,
    ]);
    t.advance(0.12);
    const burst = t.table.node.parent!.children.find((c) => c.name === 'SkinEffect')!;
    expect([burst.getComponent(Skeleton)!.skinName, burst.getComponent(Skeleton)!.timeScale]).toEqual(['pi9', 1.5]);
    // The old tiles go one after another: at 0.12 s the first is gone and nine are left, and at
    // 1.02 s none is.
    expect(old.map((n) => n.isValid)).toEqual([false, ...Array(9).fill(true)]);
    t.advance(0.9);
    expect(old.some((n) => n.isValid)).toBe(false);
    expect(valid(s.topNode.children, 'PlainEffect')).toHaveLength(1);
    t.advance(0.2);
    expect([s.isLockHandle, atRest(s), gpm().CurMaxJettonNum]).toEqual([false, true, v + 1]);
    const tasks = DailyTaskManager.inst;
    // Task1 moves on with a new highest number, Task3 with each slot merged; one merge that does
    // both gives 1 and 1.
    expect([tasks.getProgress(DailyTaskGoalType.Task1), tasks.getProgress(DailyTaskGoalType.Task3)]).toEqual([1, 1]);
    expect([t.slot(5).SlotData.state, statePicture(t.slot(5))]).toEqual(offers ? [Lockable, 'suo_2'] : [Lock, 'suo_1']);
    expect(screen.goal).toHaveBeenCalledTimes(offers ? 1 : 0);
    if (offers) expect(screen.goal).toHaveBeenCalledWith(s.JettonEntities[1]);
    expect(t.playedClips().includes('newslot')).toBe(offers);
    // The table is stored on the frame after a change, so the stored text is read one frame later.
    t.advance(1 / 60);
    expect(stored(t)[5].state).toBe(offers ? Lockable : Lock);
    // A wrong skin or animation name would just warn and leave the effect unseen, so the warnings
    // are searched for both words.
    expect(warn.mock.calls.filter((c) => /skin|animation/.test(String(c[0])))).toEqual([]);
  });

  // The task count of 2 shows that merges are counted by slot and not by press.
  it('every full slot merges in one press', async () => {
    const t = await boot({ 0: ten(2), 1: ten(3) });
    expect(t.table.canComposite()).toBe(true);
    t.table.composite();
    t.advance(1.3);
    expect([t.tileNums(0), t.tileNums(1)]).toEqual([
      [3, 3],
      [4, 4],
    ]);
    expect(DailyTaskManager.inst.getProgress(DailyTaskGoalType.Task3)).toBe(2);
  });

  // All three slots hold ten equal tiles, so the count and the numbers would allow a merge; the
  // mark, the lift or the lock is what stands in the way. The press is made all the same, to show
  // that `composite` checks for itself.
  it.each([
    ['a pending question mark', { 0: { jettons: ten(2), questionMarks: [3] } }, null],
    ['the lifted slot', { 0: ten(2) }, (t: TableFixture) => t.tapSlot(0)],
    ['a locked slot', { 5: { state: Lock, jettons: ten(2) } }, null],
  ])('a full slot with %s does not merge', async (_name, slots, prepare) => {
    const t = await boot(slots);
    prepare?.(t);
    const i = 5 in slots ? 5 : 0;
    expect(t.table.canComposite()).toBe(false);
    t.table.composite();
    t.advance(1.3);
    expect(t.slot(i).SlotData.jettons).toEqual(ten(2));
  });

  // The record reads ten equal tiles as soon as the move is made, 5 + 5, while they are still in
  // the air. The busy flag is what holds the merge back until the tiles exist in the slot.
  it('tiles still flying into a slot do not merge until they have landed', async () => {
    const t = await boot({ 0: [2, 2, 2, 2, 2], 4: [2, 2, 2, 2, 2] });
    t.tapSlot(4);
    t.tapSlot(0);
    expect([t.slot(0).jettonCount, t.slot(0).isLockHandle]).toEqual([10, true]);
    expect(t.table.canComposite()).toBe(false);
    t.table.composite();
    expect(t.slot(0).SlotData.jettons).toEqual(ten(2));
    t.advance(0.6);
    expect(t.table.canComposite()).toBe(true);
    t.table.composite();
    t.advance(1.3);
    expect(t.tileNums(0)).toEqual([3, 3]);
  });

  // Ten 9s make a 10, which ends the level. The win takes the place of the goal: no goal call and
  // no offer of slot 5. In the temporary slot the pair also stays where it was made and is not
  // sent on.
  it.each([
    ['in a main slot', 0],
    ['in a temporary slot, which keeps its pair', 9],
  ])('the last goal of the level %s sets winLock and plays the win', async (_name, i) => {
    const t = await boot({ [i]: i === 9 ? { state: TemporaryUnlock, jettons: ten(9) } : ten(9) }, 9);
    const screen = addPlayScreen(t);
    t.table.composite();
    t.advance(1.5);
    expect(gpm().winLock).toBe(true);
    expect(screen.win).toHaveBeenCalledWith(t.slot(i).JettonEntities[1], 10);
    expect(screen.goal).not.toHaveBeenCalled();
    expect([t.buttons.deal, t.buttons.merge, t.buttons.shuffle]).toEqual([false, false, false]);
    expect([t.slot(5).SlotData.state, t.tileNums(i), t.slot(i).isLockHandle]).toEqual([Lock, [10, 10], false]);
  });

  it('a merge in a temporary slot sends its pair to an open slot with room, and the slot closes', async () => {
    // Nine tiles of two numbers: not full, so no merge, and with room for one, so no place for a
    // pair. Slot 1 is left as the one receiver.
    const nine = [1, 1, 1, 1, 1, 1, 1, 1, 2];
    const t = await boot({
      0: nine,
      1: [3, 3],
      2: nine,
      3: nine,
      4: nine,
      9: { state: TemporaryUnlock, jettons: ten(4) },
      10: { state: TemporaryLockable },
    });
    const from = t.slot(9);
    const to = t.slot(1);
    t.table.composite();
    t.advance(1.2);
    expect(from.SlotData.jettons).toEqual([5, 5]);
    t.advance(0.15);
    expect([to.SlotData.jettons, t.tileNums(1), from.SlotData.jettons]).toEqual([[3, 3, 5, 5], [3, 3, 5, 5], []]);
    // Slot 10 is already on offer, so the emptied slot 9 closes and is not offered again. Both
    // ends are busy, one with its closing cover and the other with the pair on its way.
    expect([from.SlotData.state, from.isLockHandle, to.isLockHandle]).toEqual([TemporaryLock, true, true]);
    expect(DailyTaskManager.inst.getProgress(DailyTaskGoalType.Task5)).toBe(1);
    // The cover is done well before the pair lands. From slot 9 to slot 1 are eight rows of 96 and
    // two tile steps of 65, the root of 768² + 130² or about 779 units, which takes nearly a
    // second.
    t.advance(0.5);
    expect([from.isLockHandle, statePicture(from)]).toEqual([false, 'suo_3']);
    // 780 units at 800 a second
    t.advance(0.6);
    expect([to.isLockHandle, atRest(to)]).toEqual([false, true]);
  });

  it.each([
    ['busy', (t: TableFixture) => (t.slot(1).isLockHandle = true)],
    ['lifted', (t: TableFixture) => t.tapSlot(1)],
  ])('a %s slot takes no pair; with no other receiver the pair stays', async (_name, block) => {
    const nine = [1, 1, 1, 1, 1, 1, 1, 1, 2];
    const t = await boot({
      0: nine,
      1: [3],
      2: nine,
      3: nine,
      4: nine,
      9: { state: TemporaryUnlock, jettons: ten(4) },
    });
    t.table.composite();
    t.advance(0.5);
    // Blocked half a second into the merge, after the press but before the pair is sent: the
    // receiver is chosen when the merge ends, so a slot that was free at the press may have
    // dropped out by then.
    block(t);
    t.advance(1);
    expect([t.tileNums(9), t.slot(9).isLockHandle, t.tileNums(1)]).toEqual([[5, 5], false, [3]]);
    expect(t.slot(9).SlotData.state).toBe(TemporaryUnlock);
  });
});

describe('shuffling', () => {
  // A number n goes to slot n - 1. There are eleven 1s, so one is too many, and 6 and 7 point to
  // slots 5 and 6, which are not open here. The two 3s of the temporary slot join the one from
  // slot 0.
  it('regroups the open tiles by number into slots 0-8, destroying what does not fit', async () => {
    const t = await boot({
      0: [1, 2, 3, 1, 6],
      1: [1, 1, 1, 1, 1, 1, 1, 1, 1],
      2: { jettons: [5, 4, 2, 2, 2], questionMarks: [2] },
      4: [7],
      9: { state: TemporaryUnlock, jettons: [3, 3] },
      10: { state: TemporaryLockable },
    });
    // The tiles as they were before the shuffle, in slot order; the destroyed ones are found later
    // by their dead nodes, hence 6 from slot 0, a 1 from slot 1 and 7 from slot 4.
    const all = t.table.slots.flatMap((s) => s.JettonEntities);
    expect(t.table.isNeedShuffle()).toBe(false);
    t.table.shuffleCards();
    expect([gpm().shuffleCardsLock, t.table.shuffleCardsFlag, t.table.adShuffleDealFlag]).toEqual([true, true, true]);
    t.advance(1 / 60);
    const want = [ten(1), [2, 2, 2, 2], [3, 3, 3], [4], [5], [], [], [], [], [], []];
    expect(t.table.slots.map((s) => s.SlotData.jettons)).toEqual(want);
    expect(t.table.slots.map((s) => s.JettonEntities.map((j) => j.JettonNum))).toEqual(want);
    expect(all.filter((j) => !j.node.isValid).map((j) => j.JettonNum)).toEqual([6, 1, 7]);
    expect(t.slot(9).SlotData.state).toBe(TemporaryLock);
    expect(gpm().shuffleCardsLock).toBe(true);
    t.advance(0.6);
    expect(gpm().shuffleCardsLock).toBe(false);
    expect(t.table.slots.every(atRest)).toBe(true);
    expect(all.some((j) => j.node.isValid && j.node.getComponent(Sprite)!.spriteFrame!.name === 'button_12')).toBe(
      false,
    );
    expect([t.slot(2).SlotData.questionMarks, t.slot(0).topFocusNode !== null]).toEqual([[], true]);
  });

  // At 1.1 s the merge still keeps slot 0 busy, so the request stands and nothing has moved. When
  // it does run it sorts the merged result: the 3s go to slot 2, and slot 1 ends empty as no 2 is
  // left.
  it('waits for busy slots: a shuffle asked for during a merge runs once the merge is over', async () => {
    const t = await boot({ 0: ten(2), 1: [1] });
    t.table.composite();
    t.advance(0.2);
    t.table.shuffleCards();
    t.advance(0.9);
    expect([t.table.shuffleCardsFlag, t.tileNums(1)]).toEqual([true, [1]]);
    t.advance(1);
    expect([t.table.shuffleCardsFlag, t.tileNums(0), t.tileNums(1), t.tileNums(2)]).toEqual([false, [1], [], [3, 3]]);
  });

  it.each([
    ['asked for after the win', true],
    ['waiting when the level is won', false],
  ])('is refused when %s', async (_name, wonFirst) => {
    const t = await boot({ 0: [2, 1], 1: [1] });
    if (wonFirst) gpm().winLock = true;
    else t.slot(3).isLockHandle = true;
    t.table.shuffleCards();
    gpm().winLock = true;
    t.advance(0.5);
    expect([t.table.shuffleCardsFlag, gpm().shuffleCardsLock, t.tileNums(0), t.tileNums(1)]).toEqual([
      false,
      false,
      [2, 1],
      [1],
    ]);
  });

  // The 12 keeps its place at the bottom of slot 0, and the 1, which belongs in that slot, is laid
  // on top of it. The lock has to come off although one tile was never sorted.
  it('a tile whose number has no list stays in its slot', async () => {
    const t = await boot({ 0: [12, 1], 1: [2] });
    t.table.shuffleCards();
    t.advance(0.6);
    expect([t.tileNums(0), t.tileNums(1), atRest(t.slot(0)), gpm().shuffleCardsLock]).toEqual([
      [12, 1],
      [2],
      true,
      false,
    ]);
  });

  // The 5s go from slot 3 to slot 4 and the 2s from slot 9 to slot 1, so the marks must appear
  // there. The remembered count goes back to 0 with the node; a stale 10 would describe a full
  // slot that is now empty.
  it('a slot emptied by the shuffle loses its full-slot mark, a closed temporary slot too', async () => {
    const t = await boot({
      3: ten(5),
      9: { state: TemporaryUnlock, jettons: ten(2) },
      10: { state: TemporaryLockable },
    });
    expect([t.slot(3).topFocusNode, t.slot(9).topFocusNode].every((n) => n?.isValid)).toBe(true);
    t.table.shuffleCards();
    t.advance(1);
    expect([t.tileNums(3), t.tileNums(9), t.slot(9).SlotData.state]).toEqual([[], [], TemporaryLock]);
    expect([t.slot(3), t.slot(9)].map((s) => [s.lastSameJettonCount, s.topFocusNode])).toEqual([
      [0, null],
      [0, null],
    ]);
    expect([t.slot(4).topFocusNode?.isValid, t.slot(1).topFocusNode?.isValid]).toEqual([true, true]);
  });

  // No tile flies, so no landing could release the lock; two frames are enough for it to be gone.
  it('with nothing to place the lock lifts at once', async () => {
    const t = await boot({});
    t.table.shuffleCards();
    t.advance(1 / 30);
    expect(gpm().shuffleCardsLock).toBe(false);
  });

  // The two rows stand on either side of the limit: 40 tiles in the five open slots are not enough
  // for an offer, 41 are.
  it.each([
    [[10, 10, 10, 5, 5], false],
    [[10, 10, 10, 6, 5], true],
  ])('with open slots holding %j the shuffle is offered: %s', async (counts, offered) => {
    const t = await boot(Object.fromEntries(counts.map((n, i) => [i, Array(n).fill(i + 1)])));
    expect(t.table.isNeedShuffle()).toBe(offered);
  });
});

describe('temporary slots', () => {
  it('a completed video opens the offered slot, and the other one is offered next', async () => {
    const t = await boot(null);
    const s9 = t.slot(9);
    const s10 = t.slot(10);
    t.tapSlot(9);
    // The slot must still be closed at 0.4 s and open at 0.55 s, so a tap alone opens nothing: the
    // change waits for the video to complete.
    t.advance(0.4);
    expect(s9.SlotData.state).toBe(TemporaryLockable);
    t.advance(0.15);
    expect([s9.SlotData.state, s9.isLockHandle]).toEqual([TemporaryUnlock, true]);
    expect(t.playedClips()).toContain('openslot');
    t.advance(0.32);
    expect([s9.isLockHandle, statePicture(s9), valid(s9.centerNode.children, 'MaskNode')]).toEqual([
      false,
      undefined,
      [],
    ]);
    // The second offer starts once the first slot's opening is over. Its record changes at the
    // start of the slide, and the slot is busy until the picture has come down.
    expect([s10.SlotData.state, s10.isLockHandle]).toEqual([TemporaryLockable, true]);
    const offer = valid(s10.centerNode.children, 'MaskNode')[0].getChildByName('StateNode')!;
    expect(offer.position.y).toBeGreaterThan(0);
    t.advance(0.32);
    // The same picture node is taken out of the mask and put under the slot at height 0, so a
    // single state node remains and the older closed picture is gone.
    expect([s10.isLockHandle, offer.parent, offer.position.y, statePicture(s10)]).toEqual([
      false,
      s10.centerNode,
      0,
      'suo_video',
    ]);
    expect(valid(s10.centerNode.children, 'StateNode')).toHaveLength(1);
    expect(
      stored(t)
        .slice(9, 11)
        .map((r) => r.state),
    ).toEqual([TemporaryUnlock, TemporaryLockable]);
  });

  // The video outlives what it was started for. Its callback has to notice that the table is gone,
  // or that the records were replaced under a table that still stands, and then leave the new
  // record closed without a sound or an error.
  it.each([
    ['gone', (t: TableFixture) => t.table.node.destroy()],
    ['still there but replaced by a new table', () => gpm().initSlots()],
  ])('a video that completes when its table is %s changes nothing', async (_name, replace) => {
    const t = await boot(null);
    const error = vi.spyOn(console, 'error');
    t.tapSlot(9);
    replace(t);
    t.advance(1);
    expect([gpm().getSlotData(9).state, t.slot(9).SlotData.state, t.playedClips(), error.mock.calls]).toEqual([
      TemporaryLockable,
      TemporaryLockable,
      [],
      [],
    ]);
  });

  // The state of the other temporary slot decides. Closing slides a cover and keeps the slot busy,
  // whereas a renewed offer leaves it free at once. Slot 10 is open and empty in the second case
  // and stays so, since a slot closes when it is emptied and not for being empty.
  it.each([
    {
      name: 'closes while the other temporary slot is on offer',
      s10: { state: TemporaryLockable },
      state: TemporaryLock,
      busy: true,
      picture: 'suo_3',
    },
    {
      name: 'is offered again while none is on offer; an empty open slot stays open',
      s10: { state: TemporaryUnlock },
      state: TemporaryLockable,
      busy: false,
      picture: 'suo_video',
    },
  ])('an emptied temporary slot $name', async ({ s10, state, busy, picture }) => {
    const t = await boot({ 9: { state: TemporaryUnlock, jettons: [1] }, 10: s10 });
    t.tapSlot(9);
    t.tapSlot(1);
    expect([t.slot(9).SlotData.state, t.slot(9).isLockHandle]).toEqual([state, busy]);
    t.advance(0.45);
    expect([t.slot(9).isLockHandle, statePicture(t.slot(9))]).toEqual([false, picture]);
    expect(t.slot(10).SlotData.state).toBe(s10.state);
  });

  // At most one temporary slot is on offer at a time, and an open one is passed over, so the offer
  // falls to the first that is closed.
  it.each([
    { name: 'neither open: slot 9', s9: TemporaryLock, s10: TemporaryLock, offered: 9 },
    { name: 'slot 9 open: slot 10', s9: TemporaryUnlock, s10: TemporaryLock, offered: 10 },
    { name: 'slot 10 open: slot 9', s9: TemporaryLock, s10: TemporaryUnlock, offered: 9 },
    { name: 'one on offer already: none', s9: TemporaryLockable, s10: TemporaryLock, offered: null },
  ])('the offer goes to the next closed temporary slot: $name', async ({ s9, s10, offered }) => {
    const t = await boot({ 9: { state: s9 }, 10: { state: s10 } });
    t.table.unlockTemporary();
    expect([t.slot(9).SlotData.state, t.slot(10).SlotData.state]).toEqual([
      offered === 9 ? TemporaryLockable : s9,
      offered === 10 ? TemporaryLockable : s10,
    ]);
  });
});

describe('stack direction', () => {
  it('a flip while a run is lifted drops the lift where the tiles now rest, full size, with the mark back', async () => {
    const t = await boot({ 0: ten(1), 1: [2, 3] });
    t.tapSlot(0);
    ArrangementManager.inst.switchArrangement();
    t.advance(1 / 60);
    const s = t.slot(0);
    expect([t.table.focusSlot, s.node.getSiblingIndex(), s.topFocusNode !== null]).toEqual([null, 0, true]);
    // Flipped, the stack starts at 292 and goes left by 65 a tile: 292, 227, down to 292 - 585 =
    // -293 for the tenth. One frame after the flip the tiles are there already, with no slide
    // across the row.
    expect(s.JettonEntities.map((j) => j.node.position.x)).toEqual(ten(0).map((_, k) => 292 - 65 * k));
    t.advance(0.2);
    expect([atRest(s), atRest(t.slot(1)), t.slot(1).JettonEntities[0].node.position.x]).toEqual([true, true, 292]);
  });

  // One busy open slot holds the change back, as its tiles may be in flight to places of the old
  // direction. The first tile then stays at -292 and jumps to 292 once the slot is free; a busy
  // temporary slot does not delay it.
  it.each([
    ['an open slot is busy: the re-layout waits', 1, true],
    ['only a temporary slot is busy: it does not wait', 9, false],
  ])('%s', async (_name, busy, waits) => {
    const t = await boot({ 1: [2, 3] });
    t.slot(busy).isLockHandle = true;
    ArrangementManager.inst.switchArrangement();
    t.advance(1 / 30);
    expect(t.slot(1).JettonEntities[0].node.position.x).toBe(waits ? -292 : 292);
    t.slot(busy).isLockHandle = false;
    t.advance(1 / 30);
    expect(t.slot(1).JettonEntities[0].node.position.x).toBe(292);
  });
});

describe('a restart', () => {
  // A move, a merge and a deal come first, so that the stored text covers records changed in
  // different ways; the waits let each of them come to rest before the text is read.
  it('brings the table back exactly as it was stored on the frame after the last change', async () => {
    const first = await boot(null);
    first.tapSlot(0);
    first.tapSlot(2);
    first.advance(0.5);
    first.table.composite();
    first.advance(1.5);
    first.table.dealCards();
    first.advance(1.5);
    const text = first.storage.getItem(GamePlayManager.CUR_SLOTS_KEY);
    // Reduces a table to what the player sees, namely the state pictures and the tiles' numbers
    // and places, so that two tables with different nodes can be compared.
    const picture = (u: TableFixture) =>
      u.table.slots.map((s) => [statePicture(s), s.JettonEntities.map((j) => [j.JettonNum, j.node.position.x])]);
    const before = {
      tiles: picture(first),
      records: first.table.slots.map((s) => s.SlotData),
      m: gpm().CurMaxJettonNum,
    };
    expect(JSON.parse(text!)).toEqual([...before.records, { jettons: [], questionMarks: [] }]);

    const again = await first.restart();
    // The restarted fixture takes over the shared variable, so the clean-up disposes the live
    // table and not the one that was left behind.
    t = again;
    expect(again.storage.getItem(GamePlayManager.CUR_SLOTS_KEY)).toBe(text);
    expect({
      tiles: picture(again),
      records: again.table.slots.map((s) => s.SlotData),
      m: gpm().CurMaxJettonNum,
    }).toEqual(before);
    // nothing changed, so nothing is written again
    again.advance(0.2);
    expect(again.storage.getItem(GamePlayManager.CUR_SLOTS_KEY)).toBe(text);
  });
});
