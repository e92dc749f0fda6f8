/*
 * Boots a whole water table from a described stage for each case, then reads the bottles' nodes
 * and entities back. It covers where layers lie, which picture and marks a bottle state brings,
 * when a touch is ignored and how a layer is drawn. Taps and time go through the fixture, so a
 * pour moves on only when a test advances the clock. The fixture is kept in one shared variable
 * and disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite, Vec3 } from '../engine';
import { WATER_PICTURES } from '../bundles/jettons2/waterPictureNames';
import { ArrangementManager } from '../model/ArrangementManager';
import { SlotStates } from '../model/SlotStates';
import { bootWaterTable, mainStage, type WaterFixture } from '../../tests/support/waterFixture';
import { WaterSlotEntity } from './WaterSlotEntity';

let w: WaterFixture;
// The optional call covers a first boot that failed before `w` was assigned.
afterEach(() => w?.dispose());

const xs = (s: WaterSlotEntity) => s.JettonEntities.map((l) => l.node.position.x);

describe('layer places', () => {
  // Four places 50 units apart, centred on the bottle: place i lies at -75 + 50 × i, so place 2 is
  // at 25. Direction -1 flips the sign, giving -25.
  it.each([
    ['1', [-75, -25, 25, 75]],
    ['-1', [75, 25, -25, -75]],
  ])('row direction %s lays the bottom layer first from its side', async (direction, expected) => {
    w = await bootWaterTable(
      mainStage({ 0: [1, 2, 3, 4] }, [], { [ArrangementManager.ARRANGEMENT_NUM_KEY]: direction }),
    );
    const s = w.slot(0);
    expect(xs(s)).toEqual(expected);
    expect(s.JettonEntities.map((l) => l.node.position.y)).toEqual([-15, -15, -15, -15]);
    const world = s.node.worldPosition;
    // the next free place of a pour target, in world space, and the lifted place
    expect(s.getJettonInWorldPos(2)).toEqual(new Vec3(world.x + expected[2], world.y - 15, 0));
    // A lifted layer keeps its x and rises 10 units, from y -15 to -5.
    expect(s.getJettonPutUpWorldPos(1)).toEqual(new Vec3(world.x + expected[1], world.y - 5, 0));
    expect(s.getJettonPutUpLocalPos(3)).toEqual(new Vec3(expected[3], -5, 0));
  });

  it('re-lays the board after a direction change only once no playable bottle is busy', async () => {
    // The two values differ, so the pour moves one layer and leaves one in each bottle.
    w = await bootWaterTable(mainStage({ 0: [3, 1], 7: [] }));
    w.tapSlot(0);
    w.tapSlot(7);
    ArrangementManager.inst.switchArrangement();
    w.advance(0.05);
    // the poured layer is still in the air: nothing re-laid yet
    expect(xs(w.slot(0))).toEqual([-75]);
    // One second is enough for the pour to land; then the re-lay mirrors the untouched bottle 1 as
    // well as the two that took part.
    w.advance(1);
    expect([xs(w.slot(0)), xs(w.slot(7))]).toEqual([[75], [75]]);
    expect(xs(w.slot(1))).toEqual([75, 25, -25, -75]);
  });
});

describe('state pictures', () => {
  // A null picture means that the bottle has no state node at all, so there are no marks to
  // compare and the test returns early.
  it.each([
    [SlotStates.Unlock, null, []],
    [SlotStates.TemporaryUnlock, null, []],
    [SlotStates.Lock, WATER_PICTURES.lockedBottle, ['LockMark']],
    [SlotStates.Lockable, WATER_PICTURES.lockedBottle, []],
    [SlotStates.TemporaryLock, WATER_PICTURES.lockedBottle, []],
    [SlotStates.TemporaryLockable, WATER_PICTURES.lockedBottle, ['VideoMark']],
  ])('state %i shows %s with marks %j', async (state, picture, marks) => {
    w = await bootWaterTable(mainStage({ 16: { state } }));
    const node = w.slot(16).getStateNode();
    if (picture === null) {
      expect(node).toBeNull();
      return;
    }
    expect(node?.getComponent(Sprite)?.spriteFrame?.name).toBe(picture);
    expect(node?.children.map((c) => c.name)).toEqual(marks);
  });
});

describe('tap gate', () => {
  // Each lock is a function taking the fixture because this table is built before any test has
  // booted one. Bottle 0 holds layers, so without the lock the tap would pick it up.
  it.each([
    ['busy', (w: WaterFixture) => (w.slot(0).isLockHandle = true)],
    ['a table being built', (w: WaterFixture) => (w.gpm.loadingLevelLock = true)],
    ['a won stage', (w: WaterFixture) => (w.gpm.winLock = true)],
  ])('a touch on a bottle does nothing while %s', async (_name, lock) => {
    w = await bootWaterTable(mainStage({ 0: [3, 1] }));
    lock(w);
    w.tapSlot(0);
    expect(w.table.focusSlot).toBeNull();
  });

  it('shows the colour picture of each value on the skin background, the face at 76 %', async () => {
    w = await bootWaterTable(mainStage({ 0: [3, 40] }));
    const [a, b] = w.slot(0).JettonEntities;
    // The colour picture sits on a child node, while the skin background is the sprite of the
    // layer's own node.
    const face = (l: typeof a) => l.node.getChildByName('JettonNum')!;
    expect(face(a).getComponent(Sprite)?.spriteFrame?.name).toBe(w.gpm.GetNumSpriteFrame(3));
    expect(face(b).getComponent(Sprite)?.spriteFrame?.name).toBe(w.gpm.GetNumSpriteFrame(40));
    expect(face(a).scale).toEqual(new Vec3(0.76, 0.76, 1));
    expect(face(a).position).toEqual(new Vec3(0, -7, 0));
    expect(a.node.getComponent(Sprite)?.spriteFrame).not.toBeNull();
  });
});
