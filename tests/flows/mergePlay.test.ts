/*
 * Plays the tile-merge mode by touch on the real root prefab: the guided first level, whole levels
 * with a bot, restarts, level changes and the button states. Each test boots its own game, mostly
 * from a stored table or a fixed seed, and then alternates taps with frames until the locks of the
 * play manager and the slots are free. Tables are replaced during a test, so the helpers fetch the
 * current one at every call. The shared game variable feeds those helpers and the teardown, so it
 * must point at the running game.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Button, Label, Mask, Sprite, UITransform, view, type Node } from '../../src/engine';
import { insideBox, overlapArea } from '../../src/core/guidePlacement';
import { ArrangementManager } from '../../src/model/ArrangementManager';
import { GamePlayController } from '../../src/merge/GamePlayController';
import { GamePlayManager } from '../../src/merge/GamePlayManager';
import { GameUIController } from '../../src/merge/GameUIController';
import { NEWBIE_DONE_KEY, NewbieManager } from '../../src/merge/NewbieManager';
import { LevelRule } from '../../src/merge/rules/LevelRule';
import { bootMerge, type MergeGame } from './mergeHarness';
import { nextBotAction } from '../support/mergeBot';
import { BOT_WAIT_FRAME } from '../support/botFrame';
import { storedTable } from '../support/tableFixture';
import { preloadGameModules } from '../support/gameModules';
import { VitalityManager } from '../../src/progress/VitalityManager';
import { HEADLESS_DEFAULT_NOW } from '../../src/engine/headless/HeadlessBackend';

const ROOT = 'Canvas/GameRoot';
const UI = `${ROOT}/GameUI`;
const DEAL = `${UI}/Bottom/DealCards`;
const MERGE = `${UI}/Bottom/Compound`;
const SHUFFLE = `${UI}/Bottom/ShuffleCards`;
/**
 * Slots are numbered from 0 in the tests but from 1 in the node names: slotPath(0) leads to Slot1.
 */
const slotPath = (i: number) => `${ROOT}/PlayRoot/PlayTable/SlotLayout/Slot${i + 1}`;
/** Guide done, so a plain level plays. */
const NO_GUIDE = { [NEWBIE_DONE_KEY]: '1' };

// a whole level is timed by the benchmark: module loading is not part of it
beforeAll(preloadGameModules);

let game: MergeGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  vi.restoreAllMocks();
});

function quiet(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

/**
 * Throws when no table is there, so that a failure names the cause. Do not keep the result over a
 * restart or a level change unless the old table is what the test is about.
 */
function table() {
  const t = GamePlayController.inst?.curPlayTable;
  if (!t) throw new Error('no table');
  return t;
}

function tileNums(i: number): number[] {
  return table().slots[i].JettonEntities.map((t) => t.JettonNum);
}

function interactable(path: string): boolean {
  return game!.find(path)!.getComponent(Button)!.interactable;
}

/**
 * At rest means a table exists, no deal or shuffle is running and no slot is busy. winLock is left
 * out on purpose of the wait: during a win the table can be at rest while the level change is
 * still to come. Everything is read afresh each frame because the table may be swapped meanwhile.
 */
async function settleTable(): Promise<void> {
  await game!.until(() => {
    const t = GamePlayController.inst?.curPlayTable;
    const gpm = GamePlayManager.inst;
    return !!t && !gpm.dealCardsLock && !gpm.shuffleCardsLock && !t.slots.some((s) => s.isLockHandle);
  }, 20);
}

/** Plays with the bot until `done` holds; returns the actions taken. */
async function playBot(done: () => boolean, maxActions = 600): Promise<string[]> {
  const g = game!;
  const log: string[] = [];
  // done is asked before each action, so nothing is played once it holds. Rounds without a table
  // use up the limit too, which ends the loop even if no table ever comes.
  for (let i = 0; i < maxActions && !done(); i++) {
    const t = GamePlayController.inst?.curPlayTable;
    if (!t) {
      await g.run(0.1);
      continue;
    }
    const a = nextBotAction(t, { deal: g.find(DEAL)!, merge: g.find(MERGE)!, shuffle: g.find(SHUFFLE)! });
    log.push(a.kind);
    switch (a.kind) {
      case 'merge':
        await g.tap(MERGE);
        break;
      case 'deal':
        await g.tap(DEAL);
        break;
      case 'shuffle':
        await g.tap(SHUFFLE);
        break;
      // A move takes two touches: the first puts the focus on the source slot, the second sends
      // its tiles to the target.
      case 'move':
        await g.tap(slotPath(a.from));
        await g.tap(slotPath(a.to));
        break;
      case 'unlock':
        await g.tap(slotPath(a.slot));
        break;
      case 'wait':
        break;
    }
    // Every action gets a quarter of a second to play out, in frames of BOT_WAIT_FRAME. A bigger
    // frame does not lengthen the wait, as the last one is cut to what is left.
    await g.run(0.25, BOT_WAIT_FRAME);
  }
  // Running out of actions is an error, not a short result. The message carries the last twelve
  // actions and each slot as state:tiles, for example 1:5.5.6, which is enough to see where the
  // bot got stuck.
  if (!done()) {
    const t = GamePlayController.inst?.curPlayTable;
    const state = t?.slots
      .map((s) => `${s.SlotData.state}:${s.JettonEntities.map((j) => j.JettonNum).join('.')}`)
      .join(' | ');
    throw new Error(
      `the bot did not get there (max ${GamePlayManager.inst.CurMaxJettonNum}): ${log.slice(-12).join(' ')} :: ${state}`,
    );
  }
  return log;
}

describe('the guided first level', () => {
  it('leads from step 1 to 11, swallows touches outside the hole, and stores its end', async () => {
    quiet();
    // No stored end of the guide here, unlike in the other tests, so the guide is due and is
    // created before the root prefab.
    game = await bootMerge({ withGuide: true });
    const g = game;
    const guide = () => NewbieManager.inst;
    await g.until(() => guide()?.NewbiewStep === 1);
    expect(tileNums(0)).toEqual([1, 1, 1, 1, 1]);
    expect(tileNums(2)).toEqual([1, 1, 1, 1, 1]);
    // the hole is the slot grown by 10; the tip beside it on screen, clear of the hole, the hand and
    // the goal strip above the slot
    const hole = guide()!.maskRect;
    const slotBox = g.find(slotPath(0))!.getComponent(UITransform)!;
    // The 10 is added to the full width and height, so a centred hole leaves a margin of 5 on each
    // side.
    expect([hole.width, hole.height]).toEqual([slotBox.width + 10, slotBox.height + 10]);
    const boxOf = (n: Node | null | undefined) => n!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const tipBox = () => boxOf(guide()!.textTipsNode);
    const visible = { x: 0, y: 0, ...view.getVisibleSize() };
    const strip = boxOf(GameUIController.inst!.unlockDestNode);
    expect(insideBox(tipBox(), visible)).toBe(true);
    expect(guide()!.handRoot!.active).toBe(true);
    const hand = boxOf(guide()!.handRoot!.children[0]);
    expect([overlapArea(tipBox(), hole), overlapArea(tipBox(), strip), overlapArea(tipBox(), hand)]).toEqual([0, 0, 0]);
    expect(insideBox(hand, visible)).toBe(true);

    // outside the hole: slot 2 and the deal button get nothing
    await g.tap(slotPath(2));
    await g.tap(DEAL);
    expect(table().focusSlot).toBeNull();
    expect(guide()!.NewbiewStep).toBe(1);

    // Each row is the node to touch and the step the guide must reach after it. The order is the
    // lesson itself: a touch on any other node falls outside the hole and leaves the step
    // unchanged.
    const steps: [string, number][] = [
      [slotPath(0), 2],
      [slotPath(2), 3],
      [MERGE, 4],
      [DEAL, 5],
      [slotPath(0), 6],
      [slotPath(1), 7],
      [slotPath(2), 8],
      [slotPath(1), 9],
      [MERGE, 10],
    ];
    for (const [path, next] of steps) {
      // The previous move, merge or deal has to finish first; a touch while slots are still locked
      // could be lost and the step would never come.
      await settleTable();
      await g.tap(path);
      await g.until(() => guide()?.NewbiewStep === next, 10);
    }
    expect(tileNums(1)).toEqual([3, 3]);
    // the last goal: a fixed hole 10 above the item, the tip hanging under it, no hand
    const item5 = GameUIController.inst!.unlockDestNode!.children[4].worldPosition;
    // hole was taken at step 1 and is not fetched again, so these values also require the guide to
    // change maskRect in place rather than replace it.
    expect([hole.width, hole.height, hole.center.x, hole.center.y]).toEqual([100, 150, item5.x, item5.y + 10]);
    const tip = tipBox();
    // World y grows upwards, so the tip hangs below when its top edge is at or under the bottom
    // edge of the hole.
    expect(tip.y + tip.height).toBeLessThanOrEqual(hole.y);
    expect(insideBox(tip, visible)).toBe(true);
    expect(guide()!.handRoot!.active).toBe(false);
    // step 10: any touch moves on and reaches nothing
    const before = tileNums(0).join();
    await settleTable();
    await g.tap(slotPath(0));
    expect(guide()!.NewbiewStep).toBe(11);
    expect(table().focusSlot).toBeNull();
    expect(tileNums(0).join()).toBe(before);
    await g.tap(DEAL);
    // The touch at step 11 ends the guide for good: the instance, its node and the need to show it
    // at the next start all go together.
    expect(NewbieManager.inst).toBeNull();
    expect(g.storage.getItem(NEWBIE_DONE_KEY)).toBe('1');
    expect(g.find('Canvas/NewbieRoot')).toBeNull();
  });
});

describe('a level of the tile-merge mode', () => {
  it('is played by the bot from its first deal to the win, and the next level drops in', async () => {
    quiet();
    game = await bootMerge({ storage: NO_GUIDE, seed: 11 });
    await settleTable();
    // Kept to notice the swap: the level has changed once table() returns another object, and this
    // one must be destroyed by the end.
    const firstTable = table();
    expect(GameUIController.inst!.curGoalIndex).toBe(0);
    // The bot stops as soon as the win is locked in, before the presentation has run. The limit is
    // far above the default because a whole level is played.
    await playBot(() => GamePlayManager.inst.winLock, 5000);
    // the presentation runs; the buttons stay inert meanwhile
    expect(interactable(DEAL)).toBe(false);
    await game.until(() => table() !== firstTable, 15);
    // while the tables slide, the play root clips them to the room between the two bars
    const playRoot = game.canvas.getChildByName('GameRoot')!.getChildByName('PlayRoot')!;
    const clip = playRoot.getComponent(Mask)!;
    const box = (path: string) => game!.find(`${UI}/${path}`)!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const room = playRoot.getComponent(UITransform)!.getBoundingBoxToWorld();
    expect(clip.enabled).toBe(true);
    // The clip reaches from the top edge of the bottom bar to the bottom edge of the top bar, so a
    // sliding table never covers either of them.
    expect(room.y + room.height).toBeCloseTo(box('Top/TopBar').y, 3);
    expect(room.y).toBeCloseTo(box('Bottom/BottomBar').y + box('Bottom/BottomBar').height, 3);
    // winLock is released only after the slide, and the mask goes off with it; from then on the
    // new table takes touches.
    await game.until(() => !GamePlayManager.inst.winLock, 5);
    expect(clip.enabled).toBe(false);
    const gpm = GamePlayManager.inst;
    expect(LevelRule.firstGoal(gpm.CurMaxJettonNum)).toBe(11);
    expect(gpm.CurGoal).toBe(11);
    expect(GameUIController.inst!.curGoalIndex).toBe(0);
    expect(GameUIController.inst!.isFinishPlayWin).toBe(false);
    expect(firstTable.isValid).toBe(false);
    expect(table().node.position.y).toBe(0);
  }, 120_000);

  it('restarts from the level start with a table sliding in from the right; a second restart meanwhile is ignored', async () => {
    quiet();
    game = await bootMerge({ storage: { ...NO_GUIDE, ...storedTable({ 0: [5, 5, 6], 1: [7] }, 7) } });
    await settleTable();
    const old = table();
    GamePlayController.inst!.restartLevel();
    GamePlayController.inst!.restartLevel();
    // Caught in mid-slide: the new table is current already but still right of its place, and
    // dealing stays locked until it arrives. The maximum is back from the stored 7 to 4.
    await game.run(0.2);
    expect(GamePlayManager.inst.CurMaxJettonNum).toBe(4);
    expect(table()).not.toBe(old);
    expect(table().node.position.x).toBeGreaterThan(0);
    expect(GamePlayManager.inst.dealCardsLock).toBe(true);
    await game.run(1);
    expect(table().node.position.x).toBe(0);
    expect(old.isValid).toBe(false);
    expect(GamePlayManager.inst.dealCardsLock).toBe(false);
    // A second restart that got through would leave one more table under the play root.
    expect(game.canvas.getChildByName('GameRoot')!.getChildByName('PlayRoot')!.children.length).toBe(1);
  });

  it('after the presentation waits for every busy slot, then changes the level on the first quiet frame', async () => {
    quiet();
    game = await bootMerge({ storage: NO_GUIDE });
    await settleTable();
    const first = table();
    const gpm = GamePlayManager.inst;
    // The end of a win is set up by hand: locked, presentation finished, and one slot still busy.
    // Only that slot holds back the next table, so freeing it must be enough.
    gpm.winLock = true;
    first.slots[3].isLockHandle = true;
    GameUIController.inst!.isFinishPlayWin = true;
    await game.run(0.5);
    expect(GamePlayController.inst!.showNextTableFlag).toBe(false);
    first.slots[3].isLockHandle = false;
    // Exactly one frame, so a check that needs a timer or a second pass would fail here.
    game.step(1 / 60);
    expect(GamePlayController.inst!.showNextTableFlag).toBe(true);
    await game.until(() => !gpm.winLock, 5);
    expect(first.isValid).toBe(false);
  });

  it('flips the stack direction during play from the order button', async () => {
    quiet();
    game = await bootMerge({ storage: { ...NO_GUIDE, ...storedTable({ 0: [1, 1, 2] }) } });
    await settleTable();
    // Positions are rounded because the flip is compared as an exact mirror, each x with its
    // negative.
    const xs = () => table().slots[0].JettonEntities.map((t) => Math.round(t.node.position.x));
    const before = xs();
    await game.tap(`${UI}/Bottom/ArrangementRoot/OrderBtn`);
    await game.run(0.1);
    expect(ArrangementManager.inst.ArrangementNum).toBe(-1);
    expect(xs()).toEqual(before.map((x) => -x));
    expect(game.find(`${UI}/Bottom/ArrangementRoot/OrderBtn/Left`)!.active).toBe(true);
    expect(game.find(`${UI}/Bottom/ArrangementRoot/OrderBtn/Right`)!.active).toBe(false);
  });

  it('continues after a program restart with the table, the goal strip and the budgets it had', async () => {
    quiet();
    game = await bootMerge({ storage: { ...NO_GUIDE, ...storedTable({ 0: [6, 6], 1: [6] }, 7) } });
    await settleTable();
    // Slot 1 is focused and its single 6 moved onto the two in slot 0, so the stored table differs
    // from the one the test began with.
    await game.tap(slotPath(1));
    await game.tap(slotPath(0));
    await settleTable();
    await game.run(0.1);
    const layout = table().slots.map((s) => s.JettonEntities.map((t) => t.JettonNum).join());
    expect(layout[0]).toBe('6,6,6');
    const strip = () =>
      GameUIController.inst!.unlockDestNode!.children.map((item) => item.getChildByName('Right')!.active);
    const ticks = strip();
    // The new game runs on the same storage object, so what survives is what was stored. The
    // variable has to be reassigned, as the helpers and the teardown work on it.
    game = await game.restart();
    await settleTable();
    expect(table().slots.map((s) => s.JettonEntities.map((t) => t.JettonNum).join())).toEqual(layout);
    expect(strip()).toEqual(ticks);
    // at 7 the goals 5, 6 and 7 are reached and 9 is the current one
    expect(ticks).toEqual([true, true, true, false, false]);
    // The index counts from 0, so 3 is the fourth goal, 9, the first one without a tick.
    expect(GameUIController.inst!.curGoalIndex).toBe(3);
  });

  it('ignores every button while a lock is set: no sound, no video', async () => {
    quiet();
    game = await bootMerge({ storage: NO_GUIDE });
    await settleTable();
    const played = game.env.audio.log.length;
    GamePlayManager.inst.winLock = true;
    // The handler is called directly, past the disabled buttons, so the lock has to be respected
    // by the handler itself. The log is read only from played on, which leaves out the sounds of
    // the start.
    for (const data of ['1', '2', '3', '4', '6', '7', '8']) GamePlayController.inst!.onClickButton(null, data);
    await game.run(1);
    expect(game.env.audio.log.slice(played).filter((l) => l.action === 'oneShot' || l.action === 'play')).toEqual([]);
    expect(game.find('Canvas/SettingsUI2')).toBeNull();
  });

  it.each([
    ['a watched video leaves one point more than before', 'SureBtn', 1, false],
    ['closing the dialog opens the home screen in place of the water-sort root', 'CancelBtn', 0, true],
  ] as const)('"8" with no energy shows the water-sort root first; %s', async (_name, btn, energy, home) => {
    quiet();
    // empty since the headless clock's start, so no point comes back during the test
    const recovery = String(Math.floor(HEADLESS_DEFAULT_NOW / 1000));
    game = await bootMerge({
      storage: { ...NO_GUIDE, [VitalityManager.VITALITY_NUM_KEY]: '0', [VitalityManager.NOT_FULL_TIME_KEY]: recovery },
    });
    const g = game;
    await settleTable();
    await g.tap(`${UI}/Top/HardLevelBtn`);
    await g.until(() => g.find('Canvas/AddVitUI') !== null);
    // The merge root is already gone when the dialog shows, and its shuffle lock must not outlive
    // it, as the manager stays.
    expect([g.find(ROOT), GamePlayController.inst, GamePlayManager.inst.shuffleCardsLock]).toEqual([null, null, false]);
    const water = g.find('Canvas/WaterGameRoot')!;
    // Siblings are drawn in order, so the lower index keeps the water-sort root behind the dialog.
    expect(water.getSiblingIndex()).toBeLessThan(g.find('Canvas/AddVitUI')!.getSiblingIndex());
    await g.tap(`Canvas/AddVitUI/Frame/${btn}`);
    await g.run(1);
    expect([g.find('Canvas/AddVitUI'), VitalityManager.inst.VitalityNum]).toEqual([null, energy]);
    expect(g.find('Canvas/HomeUI') !== null).toBe(home);
    // The two ways out differ in what remains: a watched video keeps the water-sort root in play,
    // closing destroys it in favour of the home screen.
    expect(water.isValid).toBe(!home);
  });

  it('clears its inst when the root goes', async () => {
    quiet();
    game = await bootMerge({ storage: NO_GUIDE });
    game.find(ROOT)!.destroy();
    // The check waits a few frames so that the destruction and its clean-up have run. A button
    // callback left behind would reach into destroyed nodes.
    await game.run(0.1);
    expect(GamePlayController.inst).toBeNull();
    expect(GamePlayManager.inst.updateButtonState).toBeNull();
  });
});

describe('the play screen', () => {
  it.each([
    ['9:16 keeps the prefab places', [750, 1334], 667, -667],
    ['750 × 1624 moves both bars in by a quarter of the extra height', [750, 1624], 736, -743.5],
  ] as const)('%s', async (_name, frame, top, bottom) => {
    quiet();
    game = await bootMerge({ storage: NO_GUIDE, frame: [frame[0], frame[1]] });
    // Measured from the centre of the screen: in the taller frame the top bar goes from 667 to 736
    // and the bottom bar from -667 to -743.5, both short of the edges at 812.
    expect(game.find(`${UI}/Top`)!.position.y).toBeCloseTo(top, 3);
    expect(game.find(`${UI}/Bottom`)!.position.y).toBeCloseTo(bottom, 3);
  });

  it('greys a disabled button to alpha 200, hides a shuffle not offered, and lights it only when no deal is possible', async () => {
    quiet();
    game = await bootMerge({ storage: NO_GUIDE });
    await settleTable();
    const ui = GameUIController.inst!;
    const glow = game.find(`${SHUFFLE}/Glow`)!;
    const cases: [boolean, boolean, boolean][] = [
      // deal, shuffle -> glow
      [true, true, false],
      [false, true, true],
      [false, false, false],
      [true, false, false],
    ];
    // All rows run on one game, so the last row also shows that a button disabled earlier gets its
    // full colour back.
    for (const [deal, shuffle, lit] of cases) {
      ui.setDealCardBtnEnabled(deal);
      ui.setCompositeBtnEnabled(deal);
      ui.setShuffleCardBtnEnabled(shuffle);
      const alpha = deal ? 255 : 200;
      // disabled: plainly grey, the label dimmed
      const look = (path: string) => {
        const s = game!.find(path)!.getComponent(Sprite)!;
        return [s.color.a, s.grayscale];
      };
      const label = (path: string) => {
        const l = game!.find(`${path}/Label`)!.getComponent(Label)!;
        return [l.color.a < 255, l.grayscale];
      };
      // The shuffle button is hidden rather than greyed, so only its active state is compared. The
      // glow needs both conditions: no deal possible and a shuffle offered, which is the second
      // row alone.
      expect([
        interactable(DEAL),
        look(DEAL),
        look(`${MERGE}/Bg`),
        label(DEAL),
        label(MERGE),
        ui.shuffleCardsBtn!.node.active,
        glow.active,
      ]).toEqual([deal, [alpha, !deal], [alpha, !deal], [!deal, !deal], [!deal, !deal], shuffle, lit]);
    }
  });
});
