/*
 * Drives the water table through a booted fixture and checks what taps, elapsed time, a replaced
 * table and a reload do to bottles, queue and counters. A test describes its board as data, acts
 * by taps or by direct calls on the table, steps the clock with advance, then compares shown
 * layers with slot records and stored JSON. Layer arrays run bottom first, so the last number is
 * the top colour. The tests share one fixture variable, disposed after each of them; rebuild swaps
 * the table inside that fixture, while restart hands back a new one that has to be assigned again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { find, Sprite, Vec3 } from '../engine';
import { SlotStates } from '../model/SlotStates';
import { OpStepManager } from './OpStepManager';
import { FightTimeManager } from './FightTimeManager';
import { DailyTaskManager } from '../progress/DailyTaskManager';
import { DailyTaskGoalType } from '../progress/DailyTaskGoalType';
import { WATER_PICTURES } from '../bundles/jettons2/waterPictureNames';
import {
  bootWaterTable,
  fillerBottle,
  FRAME,
  mainStage,
  warmUp,
  type WaterFixture,
} from '../../tests/support/waterFixture';
import { WaterGamePlayManager } from './WaterGamePlayManager';
import { loadsSettled } from '../../tests/support/headlessRun';

let w: WaterFixture;
// The optional call matters when the first boot throws: w is still undefined then, and a plain
// call would hide the real error behind a second one.
afterEach(() => w?.dispose());

/** Lifts bottle `from` and taps bottle `to`. */
function pour(from: number, to: number): void {
  // The first tap lifts and the second picks the target, so the table still decides whether
  // anything moves. The records have changed by the time both taps are done, but layers may still
  // be flying; a test that looks at resting positions has to advance the clock first.
  w.tapSlot(from);
  w.tapSlot(to);
}

/** The stored record of cell i as the game wrote it. */
function storedCell(i: number): { state: number; jettons: number[] } {
  // The stored value is an array indexed by cell. Reading before the game has written it throws,
  // because parsing null gives null and indexing that fails.
  return JSON.parse(w.storage.getItem(WaterGamePlayManager.CUR_SLOTS_KEY)!)[i];
}

/**
 * The queued bottles alternate two colours, so a refilled bottle is not four equal layers and does
 * not complete again by itself. Q1, Q2 and Q3 share no colour, which lets a test tell which one
 * landed where.
 */
const Q1 = [5, 6, 5, 6];
/** Pour 1 onto 0, then 1 onto 3: two completions in quick succession; 72 layers as dealt. */
const TWO_COMPLETIONS = { 0: [1, 1, 1], 1: [2, 2, 2, 1], 3: [2], 13: fillerBottle(13) };
function pourTwoCompletions(): void {
  // The order matters: the single 1 on top of [2, 2, 2, 1] covers the 2s. Moving it makes bottle 0
  // [1, 1, 1, 1], and only then can the run of three 2s join the 2 in bottle 3. Bottle 1 ends
  // empty.
  pour(1, 0);
  pour(1, 3);
}
const Q2 = [7, 8, 7, 8];
const Q3 = [9, 10, 9, 10];

describe('pours', () => {
  // A pour moves the smaller of the top run and the free places. In the first row the run is three
  // 1s and [2, 1] has 4 - 2 = 2 places, so two layers go and [4, 1] stays. The last column counts
  // pours, not layers: two layers moved are still one move.
  it.each([
    // name, board, from, to, expected from, expected to, moves counted
    ['a run of 3 onto 2 free places moves 2', { 0: [4, 1, 1, 1], 1: [2, 1] }, 0, 1, [4, 1], [2, 1, 1, 1], 1],
    ['a run onto an empty bottle moves whole', { 0: [3, 1, 1, 1], 7: [] }, 0, 7, [3], [1, 1, 1], 1],
    ['a single layer onto a matching top', { 0: [3, 2], 1: [2] }, 0, 1, [3], [2, 2], 1],
    [
      'onto a full bottle of the same top colour: refused',
      { 0: [3, 1], 1: [2, 2, 1, 1] },
      0,
      1,
      [3, 1],
      [2, 2, 1, 1],
      0,
    ],
    ['onto another top colour: refused', { 0: [3, 1], 1: [2] }, 0, 1, [3, 1], [2], 0],
  ])('%s', async (_name, board, from, to, fromAfter, toAfter, moves) => {
    w = await bootWaterTable(mainStage(board));
    // Cleared after the boot, so the clip check below hears just this pour.
    w.clearAudio();
    pour(from, to);
    w.advance(1);
    expect([w.layers(from), w.layers(to)]).toEqual([fromAfter, toAfter]);
    // Records and layers are compared separately, since a pour changes the record at once while
    // its layers take time to arrive.
    expect([w.slot(from).SlotData.jettons, w.slot(to).SlotData.jettons]).toEqual([fromAfter, toAfter]);
    expect(OpStepManager.inst.CurOpStep).toBe(moves);
    // An accepted pour adds one move and one undo snapshot together; a refused one must leave both
    // at zero, or undo would step back to an identical board.
    expect(w.gpm.RecordDataCount).toBe(moves);
    // The lift plays a clip of its own, so the list is searched for the outcome's clip instead of
    // being matched whole.
    expect(w.playedClips()).toContain(moves ? 'putdown' : 'wrong');
    // every layer back at rest in its own bottle, nothing lifted
    for (const i of [from, to]) {
      const s = w.slot(i);
      s.JettonEntities.forEach((l, k) => {
        // getJettonInLocalPos gives bottle coordinates, so the positions below mean something just
        // when the layer hangs under this bottle's centre node.
        expect(l.node.parent).toBe(s.centerNode);
        expect(l.node.position.x).toBeCloseTo(s.getJettonInLocalPos(k).x);
        // A resting layer sits at y = -15 and a lifted one 10 higher at -5, so this catches a
        // layer left in the air.
        expect(l.node.position.y).toBeCloseTo(s.getJettonInLocalPos(k).y);
      });
    }
    expect(w.table.focusSlot).toBeNull();
  });

  it('stores the pour on the next frame and keeps its undo snapshot from before it', async () => {
    w = await bootWaterTable(mainStage({ 0: [3, 1], 7: [] }));
    pour(0, 7);
    expect(storedCell(0).jettons).toEqual([3]);
    expect(storedCell(7).jettons).toEqual([1]);
    // Snapshots keep the layers by cell too. Cell 0 reading [3, 1] here, against [3] in the stored
    // board, shows the snapshot was taken before the layer left.
    const snapshots = JSON.parse(w.storage.getItem(WaterGamePlayManager.RECORD_DATAS_KEY)!);
    expect(snapshots[0].slotJettons[0]).toEqual([3, 1]);
    expect(snapshots[0].slotJettons[7]).toEqual([]);
  });

  it('counts no moves in the warm-up stage', async () => {
    w = await bootWaterTable(warmUp([[1, 2, 1, 2], [2, 1, 2, 1], []]));
    pour(0, 2);
    // This second pour is refused, as bottle 1 has a 1 on top and bottle 2 now holds [2]. The zero
    // below therefore covers an accepted and a refused pour.
    pour(1, 2);
    w.advance(1);
    expect(w.layers(2)).toEqual([2]);
    expect(OpStepManager.inst.CurOpStep).toBe(0);
  });

  it('lifts a bottle, puts it back on a second tap, and puts it down silently when a closed bottle is tapped', async () => {
    w = await bootWaterTable(
      mainStage({ 0: [3, 1], 16: { state: SlotStates.TemporaryLockable }, 19: { state: SlotStates.Lock } }),
    );
    w.clearAudio();
    w.tapSlot(0);
    expect(w.table.focusSlot).toBe(w.slot(0));
    // Index 1 is the top layer of [3, 1], the one the tap lifts.
    expect(w.slot(0).JettonEntities[1].node.position.y).toBeGreaterThan(w.slot(0).getJettonInLocalPos(1).y);
    w.tapSlot(0);
    expect(w.table.focusSlot).toBeNull();
    // Matched whole: one clip for the lift and a different one for putting back, with nothing in
    // between.
    expect(w.playedClips()).toEqual(['pick', 'putdown1']);
    w.tapSlot(0);
    // Cleared after the second lift, so its clip does not count and an empty list proves the
    // closed bottle's tap was silent.
    w.clearAudio();
    w.tapSlot(19);
    // The drop is animated; without this wait the height compared below would be read while the
    // layer is still sinking.
    w.advance(0.2);
    expect(w.table.focusSlot).toBeNull();
    expect(w.playedClips()).toEqual([]);
    expect(w.slot(0).JettonEntities[1].node.position.y).toBeCloseTo(w.slot(0).getJettonInLocalPos(1).y);
    expect(w.slot(19).SlotData.state).toBe(SlotStates.Lock);
  });

  it('opens the add-steps dialog instead of any tap once the moves are spent', async () => {
    w = await bootWaterTable(
      mainStage({ 0: [3, 1], 7: [] }, [], {
        [OpStepManager.MAX_OP_STEP_KEY]: '16',
        [OpStepManager.CUR_OP_STEP_KEY]: '16',
      }),
    );
    // 16 of 16 moves are used, so even this harmless lift must be turned into the dialog.
    w.tapSlot(0);
    // the dialog's module arrives asynchronously, then its prefab with the chunk of its group
    for (let i = 0; i < 100 && !find('Canvas')!.getChildByName('AddStepUI'); i++) {
      await loadsSettled();
      w.advance(0.05);
    }
    // The dialog replaces the tap altogether: nothing is lifted and the move count stays at 16.
    // The bounded loop above lets a dialog that does not come fail at these checks instead of
    // hanging the run.
    expect(w.table.focusSlot).toBeNull();
    expect(find('Canvas')!.getChildByName('AddStepUI')).not.toBeNull();
    expect(OpStepManager.inst.CurOpStep).toBe(16);
  });
});

describe('extra bottles', () => {
  it('a watched video opens the offered bottle as an empty playable one', async () => {
    w = await bootWaterTable(mainStage({ 16: { state: SlotStates.TemporaryLockable } }));
    const extra = w.slot(16);
    expect(extra.getStateNode()).not.toBeNull();
    w.tapSlot(16);
    // The tap alone opens nothing; the bottle changes state once the video has ended, within the
    // next 0.55 s.
    expect(extra.SlotData.state).toBe(SlotStates.TemporaryLockable);
    w.advance(0.55);
    expect(extra.SlotData.state).toBe(SlotStates.Unlock);
    expect(storedCell(16).state).toBe(SlotStates.Unlock);
    // The bottle is already open in the records but still refuses touches while its opening plays,
    // since onTouchStart returns early on this flag.
    expect(extra.isLockHandle).toBe(true);
    w.advance(0.4);
    expect(extra.isLockHandle).toBe(false);
    // The state picture is a child of the centre node. Filtering by isValid skips a node that was
    // destroyed but may not have left the list yet.
    expect(extra.centerNode.children.filter((c) => c.isValid).map((c) => c.name)).toEqual([]);
  });

  it('a video that ends after the table was replaced opens nothing', async () => {
    w = await bootWaterTable(mainStage({ 16: { state: SlotStates.TemporaryLockable } }));
    w.tapSlot(16);
    await w.rebuild(() => {});
    // Longer than the 0.55 s that opens the bottle in the test above, so the video's end does fall
    // inside this wait and has to find its table gone.
    w.advance(1);
    expect(w.gpm.getSlotData(16)!.state).toBe(SlotStates.TemporaryLockable);
    expect(w.slot(16).getStateNode()).not.toBeNull();
  });
});

describe('completion and refill', () => {
  it('clears a bottle of four equal layers only once the last layer of the pour has landed', async () => {
    w = await bootWaterTable(mainStage({ 0: [3, 1, 1, 1], 21: [1] }, [Q1]));
    const target = w.slot(21);
    pour(0, 21);
    // The nodes are remembered here because the bottle's own list changes once it clears and
    // refills, while these four must be followed until they are destroyed.
    const flying = target.JettonEntities.map((l) => l.node);
    expect(flying).toHaveLength(4);
    // Layer 0 was in the bottle from the start; indexes 1 to 3 are the ones that fly, which is why
    // the loop counts three landings.
    const atRest = (k: number) => Vec3.distance(flying[k].position, target.getJettonInLocalPos(k)) < 1e-3;
    // step through the pour: no layer may vanish before the last one has landed
    let sawPartLanded = false;
    let allLanded = false;
    for (let t = 0; t < 2 && flying.every((n) => n.isValid); t += FRAME) {
      const landed = [1, 2, 3].filter(atRest).length;
      if (landed > 0 && landed < 3) sawPartLanded = true;
      if (landed === 3) allLanded = true;
      w.advance(FRAME);
      // allLanded was sampled before this step, so a layer destroyed during the step must have
      // been preceded by a moment with all three at rest.
      if (flying.some((n) => !n.isValid)) expect(allLanded).toBe(true);
    }
    // Proves the layers land one after another. If they landed together, clearing on the first
    // landing would pass the loop unnoticed.
    expect(sawPartLanded).toBe(true);
    expect(target.isLockHandle).toBe(true);
    w.advance(2);
    expect(w.layers(21)).toEqual(Q1);
    expect(w.gpm.RemainingJettonsCount).toBe(0);
    // One completed bottle counts once for the daily task, although three layers were poured.
    expect(DailyTaskManager.inst.getProgress(DailyTaskGoalType.Task4)).toBe(1);
  });

  it('refills bottles completed in quick succession in completion order, one refill at a time', async () => {
    w = await bootWaterTable(mainStage(TWO_COMPLETIONS, [Q1, Q2, Q3]));
    expect(w.preview()).toEqual(Q1);
    pourTwoCompletions();
    const events: string[] = [];
    for (let t = 0; t < 4; t += FRAME) {
      if (w.slot(0).jettonCount === 4 && !events.includes('0 filled')) events.push('0 filled');
      if (!w.slot(0).isLockHandle && events.includes('0 filled') && !events.includes('0 landed'))
        events.push('0 landed');
      // A completed bottle 3 also holds four layers, all of them 2s, so the count alone would not
      // show a refill. The bottom colour has to change as well; Q2 starts with 7.
      if (w.slot(3).jettonCount === 4 && w.layers(3)[0] !== 2 && !events.includes('3 filled')) events.push('3 filled');
      w.advance(FRAME);
    }
    expect(events).toEqual(['0 filled', '0 landed', '3 filled']);
    expect([w.layers(0), w.layers(3)]).toEqual([Q1, Q2]);
    expect(w.preview()).toEqual(Q3);
    // Three bottles were queued and two completions took one each, which leaves Q3 in the preview.
    expect(w.gpm.RemainingJettonsCount).toBe(1);
    expect(w.bar.count('updateRemainNum')).toBeGreaterThanOrEqual(3);
  });

  it('ignores taps on a bottle while it clears and refills, and answers every tap afterwards', async () => {
    // the sequence that used to freeze the board: complete B, tap B while it clears and
    // refills, then tap another bottle
    w = await bootWaterTable(mainStage(TWO_COMPLETIONS, [Q1, Q2, Q3]));
    const b = w.slot(0);
    pour(1, 0);
    // At rest means four layers, each within a thousandth of a unit of its place, so the loop ends
    // with the refill landed and not merely assigned.
    const atRest = () =>
      b.jettonCount === 4 &&
      b.JettonEntities.every((l, k) => Vec3.distance(l.node.position, b.getJettonInLocalPos(k)) < 1e-3);
    let taps = 0;
    for (let t = 0; t < 4 && !atRest(); t += 2 * FRAME) {
      w.tapSlot(0);
      taps++;
      expect(w.table.focusSlot).toBeNull();
    }
    // Guards against a loop that ends at once: with few taps the test would say nothing about
    // tapping during the clear and the refill.
    expect(taps).toBeGreaterThan(10);
    expect(w.layers(0)).toEqual(Q1);
    w.tapSlot(3);
    w.advance(1);
    // the table answers: 3 was lifted, 0 takes a lift and a pour
    expect(w.table.focusSlot).toBe(w.slot(3));
    // Bottle 3 is put back first; with it still lifted, the next tap on bottle 0 would be a pour
    // target and not a lift.
    w.tapSlot(3);
    w.tapSlot(0);
    expect(w.table.focusSlot).toBe(b);
    w.tapSlot(7);
    w.advance(1);
    // Q1 is [5, 6, 5, 6], so its top run is the single 6 and just that layer moves to the empty
    // bottle 7.
    expect(w.layers(7)).toEqual([Q1[3]]);
    expect(w.table.slots.filter((s) => s.isLockHandle)).toEqual([]);
    expect(w.table.handleCompositeSlotFlag).toBe(false);
  });

  it('closes a completed bottle when the queue has run out and shows the locked picture 1 s later', async () => {
    w = await bootWaterTable(mainStage({ 0: [1, 1, 1], 1: [1] }, []));
    pour(1, 0);
    w.advance(0.7);
    const b = w.slot(0);
    // Closing happens in the records first: locked and empty, yet without a picture. The picture
    // follows about a second later, so code that reads the state must not rely on the picture
    // being there.
    expect(b.SlotData.state).toBe(SlotStates.Lock);
    expect(b.jettonCount).toBe(0);
    expect(b.getStateNode()).toBeNull();
    w.advance(1.2);
    const picture = b.getStateNode();
    expect(picture?.getComponent(Sprite)?.spriteFrame?.name).toBe(WATER_PICTURES.lockedBottle);
    // The mark depends on the state: a locked bottle carries the lock mark, one offered for a
    // video carries the video mark on the same picture.
    expect(picture?.children.map((c) => c.name)).toEqual(['LockMark']);
    expect(storedCell(0).state).toBe(SlotStates.Lock);
    // fillers still hold layers: no win
    expect(w.gpm.winLock).toBe(false);
  });

  it('keeps a completed warm-up bottle open and empty', async () => {
    w = await bootWaterTable(warmUp([[1, 1, 1], [1], [2, 2]]));
    pour(1, 0);
    w.advance(2);
    // Unlike the main stage, an empty queue does not close the bottle here. The two 2s in bottle 2
    // keep the stage from being won.
    expect(w.slot(0).SlotData.state).toBe(SlotStates.Unlock);
    expect(w.slot(0).getStateNode()).toBeNull();
    expect(w.gpm.winLock).toBe(false);
    w.tapSlot(0);
    expect(w.table.focusSlot).toBeNull();
  });
});

describe('stage and level wins', () => {
  it('the warm-up stage is won when all three bottles are empty', async () => {
    w = await bootWaterTable(warmUp([[1, 1, 1], [1], []]));
    pour(1, 0);
    // The win waits for the completed layers to clear: not yet after 0.1 s, reached by 0.6 s in
    // total.
    w.advance(0.1);
    expect(w.gpm.winLock).toBe(false);
    w.advance(0.5);
    expect(w.gpm.winLock).toBe(true);
    expect(FightTimeManager.inst.isPause).toBe(true);
    expect(w.gpm.SecondaryLv).toBe(2);
    expect(w.gpm.curSlots).toEqual([]);
    expect(w.bar.calls).toContain('playStageClear');
    expect(w.bar.stageClearCallbacks).toHaveLength(1);
    // The fixture's bar stores the callback instead of playing an animation, so the test calls it
    // by hand to stand for the animation's end.
    w.bar.stageClearCallbacks[0]();
    expect(w.links).toEqual(['stageCleared']);
    // taps are dead from now on
    w.tapSlot(0);
    expect(w.table.focusSlot).toBeNull();
  });

  it('the main stage is won when queue and board are empty: next level, colour offset, ten moves back', async () => {
    // Spells out cells 0 to 22 as empty. The board below spreads this first and then sets cells 0
    // and 5, so those two entries win and four 9s are the last layers left.
    const empty = Object.fromEntries(Array.from({ length: 23 }, (_, i) => [i, [] as number[]]));
    w = await bootWaterTable(
      mainStage({ ...empty, 0: [9, 9, 9], 5: [9] }, [], {
        [WaterGamePlayManager.PRIMARY_LV_KEY]: '4',
        [WaterGamePlayManager.BASE_NUM_KEY]: '24',
        [WaterGamePlayManager.CUR_JETTON_COLOR_NUM_KEY]: '9',
        [OpStepManager.SUB_OP_STEP_KEY]: '0',
      }),
    );
    pour(5, 0);
    w.advance(2);
    expect(w.gpm.winLock).toBe(true);
    // Level 4 becomes 5, the stage goes back to 1, and the colour offset grows by the level's nine
    // colours: 24 + 9 = 33.
    expect([w.gpm.PrimaryLv, w.gpm.SecondaryLv, w.gpm.BaseNum]).toEqual([5, 1, 33]);
    expect(OpStepManager.inst.SubOpStep).toBe(10);
    expect(w.bar.calls).toContain('playLevelWin');
    expect(w.bar.levelWinCallbacks).toHaveLength(1);
    w.bar.levelWinCallbacks[0]();
    expect(w.links).toEqual(['openWinPanel']);
  });
});

describe('replacing the table (undo, shuffle)', () => {
  it('an undo right after a shuffle restores the layout from before the shuffle', async () => {
    w = await bootWaterTable(mainStage({ 0: [1, 2, 3], 1: [3, 2], 7: [] }, [Q1]));
    // The layer arrays are copied, so nothing done to the records later can change the expected
    // value.
    const before = w.gpm.curSlots.map((r) => r.jettons.slice());
    await w.rebuild((gpm) => {
      gpm.recordStep();
      gpm.shuffleSlots();
    });
    // A shuffle moves colours about but keeps how many layers each bottle holds.
    expect(w.table.slots.map((s) => s.jettonCount)).toEqual(before.map((b) => b.length));
    await w.rebuild((gpm) => gpm.stepBack());
    expect(w.gpm.curSlots.map((r) => r.jettons)).toEqual(before);
    expect(w.table.slots.map((s) => s.JettonEntities.map((l) => l.JettonNum))).toEqual(before);
  });

  it('a bottle waiting for its refill takes it before a shuffle, so the shuffle loses no bottle', async () => {
    w = await bootWaterTable(mainStage(TWO_COMPLETIONS, [Q1, Q2, Q3]));
    pourTwoCompletions();
    // both complete; the first refill flies, the second waits
    w.advance(0.8);
    // Adds the waiting bottles and the one being refilled. A zero would mean the refills were
    // already over and the test no longer covered a shuffle in the middle of them.
    expect(w.table.completedSlotQueue.length + (w.table.handleCompositeSlotFlag ? 1 : 0)).toBeGreaterThan(0);
    // Kept because the fixture's table is the new one after the rebuild.
    const old = w.table;
    await w.rebuild((gpm) => {
      gpm.recordStep();
      gpm.shuffleSlots();
    });
    w.advance(3);
    expect(old.isValid).toBe(false);
    // every bottle dealt holds its four layers again; the queue went down by two
    expect(w.gpm.RemainingJettonsCount).toBe(1);
    expect(w.preview()).toEqual(Q3);
    expect([w.slot(0).jettonCount, w.slot(3).jettonCount, w.slot(1).jettonCount]).toEqual([4, 4, 0]);
    // The two completions removed 8 layers and the two refills brought 8 back, so the total is
    // again the 72 dealt.
    expect(w.gpm.curSlots.reduce((n, r) => n + r.jettons.length, 0)).toBe(72);
  });

  it('a bottle closed for want of a queued bottle stays closed and empty when replaced before it vanished', async () => {
    // 0 and 3 complete first (0's refill flies, 3 waits for the last queued bottle); 4 completes
    // next and is closed; the shuffle comes while 4's layers are still vanishing
    const board = {
      0: [1, 1, 1],
      1: [2, 2, 2, 1],
      3: [2],
      4: [3, 3, 3],
      5: [3],
      10: fillerBottle(10),
      13: fillerBottle(13),
    };
    // Two queued bottles for three completions: 0 and 3 are owed them, so 4 finds none left even
    // though Q2 is still in the queue when it completes.
    w = await bootWaterTable(mainStage(board, [Q1, Q2]));
    pourTwoCompletions();
    const waiting = () => w.table.handleCompositeSlotFlag && w.table.completedSlotQueue.length > 0;
    for (let t = 0; t < 2 && !waiting(); t += FRAME) w.advance(FRAME);
    expect(w.table.handleCompositeSlotFlag).toBe(true);
    expect(w.table.completedSlotQueue).toEqual([w.slot(3)]);
    pour(5, 4);
    // Steps frame by frame to stop as soon as the bottle is closed, while its old layers are still
    // on screen. A fixed wait could overshoot that moment.
    for (let t = 0; t < 1 && w.slot(4).SlotData.state !== SlotStates.Lock; t += FRAME) w.advance(FRAME);
    expect(w.slot(4).SlotData.state).toBe(SlotStates.Lock);
    await w.rebuild((gpm) => {
      gpm.recordStep();
      gpm.shuffleSlots();
    });
    w.advance(3);
    expect(w.gpm.RemainingJettonsCount).toBe(0);
    expect([w.slot(3).jettonCount, w.slot(4).jettonCount]).toEqual([4, 0]);
    // A closed bottle holding layers could not be played, so those layers would be lost to the
    // stage.
    expect(w.gpm.curSlots.filter((r) => r.state === SlotStates.Lock && r.jettons.length > 0)).toEqual([]);
  });

  it('no step of the old table acts after it was stopped', async () => {
    w = await bootWaterTable(mainStage({ 0: [3, 1, 1, 1], 21: [1] }, [Q1, Q2]));
    pour(0, 21);
    const old = w.table;
    old.stopRunningSteps();
    // Taken after the stop, so it already contains the pour: bottle 21 has four equal layers on
    // record. If the old table went on, it would clear them and draw from the queue.
    const records = JSON.stringify(w.gpm.curSlots);
    w.advance(3);
    expect(JSON.stringify(w.gpm.curSlots)).toBe(records);
    expect(w.gpm.RemainingJettonsCount).toBe(2);
    // Calls the table directly, so the refusal tested is the table's own and not the bottle's
    // touch gate.
    old.handleSlot(old.slots[0]);
    expect(old.focusSlot).toBeNull();
  });

  it('a new table completes a full bottle that the old one left uncleared', async () => {
    w = await bootWaterTable(mainStage({ 0: [3, 1, 1, 1], 21: [1] }, [Q1]));
    pour(0, 21);
    // replaced while the pour still flies: the record holds four equal layers
    await w.rebuild(() => {});
    w.advance(3);
    expect(w.layers(21)).toEqual(Q1);
    expect(w.gpm.RemainingJettonsCount).toBe(0);
  });
});

describe('reload', () => {
  it('a bottle that was waiting for its refill at a reload comes onto the board; the designed empties stay', async () => {
    w = await bootWaterTable(mainStage(TWO_COMPLETIONS, [Q1, Q2, Q3]));
    pourTwoCompletions();
    // the first refill flies, the second bottle waits: stored empty, its bottle still queued
    w.advance(0.8);
    expect(w.table.completedSlotQueue).toHaveLength(1);
    // The board is written on a later frame than the change, so one more frame is needed before
    // reading the storage.
    w.advance(FRAME);
    expect(storedCell(3).jettons).toEqual([]);
    // Q1 has left the queue for bottle 0, but Q2 stays queued until bottle 3 takes it. That is why
    // a reload at this point can still deal it.
    expect(JSON.parse(w.storage.getItem(WaterGamePlayManager.REMAINING_JETTONS_KEY)!)).toEqual([Q2, Q3]);
    // The new fixture goes into w, so the clean-up after the test disposes the running one.
    w = await w.restart();
    w.advance(FRAME);
    expect(w.gpm.RemainingJettonsCount).toBe(1);
    expect(w.preview()).toEqual(Q3);
    expect(w.gpm.curSlots.reduce((n, r) => n + r.jettons.length, 0)).toBe(72);
    // one of the two bottles emptied by play took it; the generated empties are untouched
    expect([w.layers(1), w.layers(3)]).toContainEqual(Q2);
    expect([7, 10].map((i) => w.layers(i))).toEqual([[], []]);
  });
});

describe('make-empty pour', () => {
  it('lands every layer of A on B in order, records an undo snapshot and counts no move', async () => {
    w = await bootWaterTable(mainStage({ 0: [3, 4], 1: [5], 7: [] }));
    w.table.moveAllJettons(w.slot(0), w.slot(1));
    expect(w.gpm.RecordDataCount).toBe(1);
    w.advance(1);
    // Colours need not match here, and the order is kept: [3, 4] onto [5] gives [5, 3, 4], not the
    // reversed [5, 4, 3].
    expect([w.layers(0), w.layers(1)]).toEqual([[], [5, 3, 4]]);
    expect(w.slot(1).SlotData.jettons).toEqual([5, 3, 4]);
    expect(OpStepManager.inst.CurOpStep).toBe(0);
    expect(w.bar.count('updateRollbackBtn')).toBe(1);
  });

  it('completes the target as a pour does', async () => {
    w = await bootWaterTable(mainStage({ 0: [6, 6], 1: [6, 6], 13: fillerBottle(13) }, [Q1]));
    w.table.moveAllJettons(w.slot(0), w.slot(1));
    w.advance(3);
    expect(w.layers(1)).toEqual(Q1);
  });

  it('drops the lift and the tip marks first', async () => {
    w = await bootWaterTable(
      mainStage({ 0: [3, 4], 1: [5], 2: [2, 4] }, [], { [WaterGamePlayManager.ANSWER_TIPS_COUNT_KEY]: '3' }),
    );
    w.tapSlot(2);
    w.advance(FRAME);
    // The lifted top is a 4. Bottle 0 has a 4 on top and room, bottle 1 has a 5, so exactly one
    // mark appears.
    expect(w.table.answerTipsEffectNodes).toHaveLength(1);
    w.table.moveAllJettons(w.slot(0), w.slot(1));
    expect(w.table.focusSlot).toBeNull();
    expect(w.table.answerTipsEffectNodes).toHaveLength(0);
  });

  it('refuses a pour that would overfill the target, and a bottle onto itself', async () => {
    w = await bootWaterTable(mainStage({ 0: [3, 4, 5], 1: [5, 6] }));
    // 3 + 2 layers would make 5 in a bottle for 4. The pour is refused as a whole, with no part of
    // it moved and no snapshot taken.
    w.table.moveAllJettons(w.slot(0), w.slot(1));
    w.table.moveAllJettons(w.slot(1), w.slot(1));
    w.advance(1);
    expect([w.layers(0), w.layers(1)]).toEqual([
      [3, 4, 5],
      [5, 6],
    ]);
    expect(w.gpm.RecordDataCount).toBe(0);
  });
});

describe('answer tips', () => {
  const tips = (n: number) => ({ [WaterGamePlayManager.ANSWER_TIPS_COUNT_KEY]: String(n) });
  // Reads the marks from the bottles' top nodes instead of the table's own list, so it sees what
  // is really attached.
  const marked = () =>
    w.table.slots
      .filter((s) => s.topNode.children.some((c) => c.isValid && c.name === 'WaterTipsEffect'))
      .map((s) => s.Index);

  // In the last row the lifted top is a 1. Bottles 1 and 2 have a 1 on top and room, 3 is full and
  // 7 is empty. Two marks cost one tip, 2 - 1 = 1: the price is per lift, and a lift that marks
  // nothing is free.
  it.each([
    ['no tips: no marks, nothing spent', 0, { 0: [3, 1], 1: [2, 1], 7: [] }, [], 0],
    ['only an empty bottle could take it: no marks, nothing spent', 2, { 0: [3, 1], 7: [] }, [], 2],
    [
      'matching bottles with room are marked, full and empty ones are not',
      2,
      { 0: [3, 1], 1: [2, 1], 2: [1, 1, 1], 3: [4, 4, 1, 1], 7: [] },
      [1, 2],
      1,
    ],
  ])('%s', async (_name, count, board, expected, left) => {
    w = await bootWaterTable(mainStage(board, [], tips(count)));
    w.tapSlot(0);
    w.advance(0.1);
    expect(marked()).toEqual(expected);
    expect(w.gpm.AnswerTipsCount).toBe(left);
    expect(DailyTaskManager.inst.getProgress(DailyTaskGoalType.Task2)).toBe(count - left);
    expect(w.bar.count('updateAnswerTipsBtn')).toBe(count - left);
  });

  it.each([
    ['putting the lifted bottle back', 0],
    ['tapping another bottle', 5],
  ])('%s removes the marks', async (_name, tap) => {
    w = await bootWaterTable(mainStage({ 0: [3, 1], 1: [2, 1], 5: [6] }, [], tips(5)));
    w.tapSlot(0);
    w.advance(0.1);
    expect(marked()).toEqual([1]);
    // Tapping bottle 5 is a refused pour, 1 onto 6, and must clear the marks just as putting the
    // bottle back does.
    w.tapSlot(tap);
    w.advance(0.1);
    expect(marked()).toEqual([]);
  });

  it('a mark that finishes loading after the tips were cleared is not shown', async () => {
    w = await bootWaterTable(mainStage({ 0: [3, 1], 1: [2, 1] }, [], tips(5)));
    // the first lift starts the mark's load; the tips are cleared before it arrives
    w.table.handleSlot(w.slot(0));
    w.table.clearAnswerTips();
    // Gives the pending load time to arrive; checking at once would pass even if the late mark
    // were attached afterwards.
    w.advance(0.5);
    expect(marked()).toEqual([]);
    expect(w.table.answerTipsEffectNodes).toEqual([]);
  });
});

describe('idle hint', () => {
  it('shows the hand after just over 10 s without a tap; a tap hides it and restarts the count', async () => {
    w = await bootWaterTable(mainStage({ 0: [3, 1] }));
    w.advance(9.9);
    expect(w.bar.handShown).toBe(false);
    // 9.9 + 0.2 = 10.1 s, just past the limit. The same two steps after the tap show that the
    // count starts from zero again.
    w.advance(0.2);
    expect(w.bar.handShown).toBe(true);
    w.tapSlot(0);
    expect(w.bar.handShown).toBe(false);
    w.advance(9.9);
    expect(w.bar.handShown).toBe(false);
    w.advance(0.2);
    expect(w.bar.count('showHand')).toBe(2);
  });

  it.each([
    ['while a table is loading', (gpm: WaterGamePlayManager) => (gpm.loadingLevelLock = true)],
    ['after the stage was won', (gpm: WaterGamePlayManager) => (gpm.winLock = true)],
  ])('never counts %s', async (_name, lock) => {
    w = await bootWaterTable(mainStage({ 0: [3, 1] }));
    lock(w.gpm);
    // Two seconds past the limit, so a count that ran under either lock would have shown the hand.
    w.advance(12);
    expect(w.bar.count('showHand')).toBe(0);
  });
});
