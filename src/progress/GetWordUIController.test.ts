/*
 * Drives the word-tile dialog as a player would: offer a tile, press a button, let the loads and
 * closings settle, then look at the canvas and the stored counts. The first group covers which
 * tile is offered, what taking or closing does, and when the achievement panel follows. The second
 * checks that play stays paused while something covers it and that the earlier pause state returns
 * afterwards. Cases that need a different number of collected tiles call `boot` again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, Node } from '../engine';
import { FRAME, ticks } from '../../tests/support/touchTestKit';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PANEL_LOAD_FAILED_TEXT } from '../core/PanelOpener';
import { FightTimeManager } from '../water/FightTimeManager';
import { PlayClock } from '../core/PlayClock';
import { AchievementManager } from './AchievementManager';
import { AchievementUIController } from './AchievementUIController';
import { GET_WORD_TAKEN_TEXT, GetWordUIController } from './GetWordUIController';
import {
  freshProgram,
  onCanvas,
  press,
  registerWordBundles,
  settle,
  wordNames,
} from '../../tests/support/achievementTestKit';

registerWordBundles();

const K = AchievementManager.KEYS;
let spies: ReturnType<typeof freshProgram>;

/**
 * Both counts start equal, so a later difference between them can only come from the case itself.
 */
function boot(wordNum: number): void {
  spies = freshProgram({ [K.wordNum]: String(wordNum), [K.showWordNum]: String(wordNum) });
}

/**
 * Checks on each use that exactly one dialog is on the canvas, so a missing or doubled dialog
 * fails here.
 */
function dialog(): Node {
  const all = onCanvas('GetWordUI');
  expect(all).toHaveLength(1);
  return all[0];
}

async function offer(): Promise<Node> {
  GetWordUIController.ShowMe();
  await settle();
  return dialog();
}

/** The row the open achievement panel highlights, or null when it opened without one; undefined when closed. */
function highlightedRow(): number | null | undefined {
  const [p] = onCanvas('AchievementUI');
  if (!p) return undefined;
  const L = AchievementUIController.LAYOUT;
  const fx = p.getChildByPath(L.effectParentPath)!.children[0];
  if (!fx) return null;
  const lines = p.getChildByPath(L.linesPath)!;
  // The highlight carries no row number, so the row is worked back from its height: rows lie one
  // `rowStep` apart going down. Rounding absorbs floating-point residue.
  return Math.round((lines.position.y - L.firstRowOffset - fx.position.y) / L.rowStep);
}

beforeEach(() => boot(0));
afterEach(() => vi.restoreAllMocks());

describe('GetWordUIController offer', () => {
  it('shows the next tile in its holder and pops the frame in from 0.2 over 0.5 s', async () => {
    boot(12);
    const d = await offer();
    expect(wordNames(d.getChildByPath(GetWordUIController.LAYOUT.holderPath)!)).toEqual(['word_13']);
    const frame = d.getChildByPath('Frame')!;
    // A scale below 1 shows that the animation has begun; 0.6 s is then enough to run past its 0.5
    // s end.
    expect(frame.scale.x).toBeLessThan(1);
    ticks(0.6);
    expect([frame.scale.x, frame.scale.y]).toEqual([1, 1]);
  });

  it('the first tile ever: taking it stores 1, tells the player, closes, and opens no panel', async () => {
    const d = await offer();
    press(d.getChildByPath('Frame/RestartGame')!);
    await settle();
    expect([AchievementManager.inst.WordNum, spies.storage.getItem(K.wordNum)]).toEqual([1, '1']);
    expect(spies.tips1).toHaveBeenCalledWith(GET_WORD_TAKEN_TEXT);
    expect(spies.click).toHaveBeenCalledTimes(1);
    // `undefined` means the achievement panel is not open at all: a single tile completes no
    // phrase.
    expect([onCanvas('GetWordUI'), highlightedRow()]).toEqual([[], undefined]);
    // the badge's test now answers yes
    expect(AchievementManager.inst.ShowWordNum).not.toBe(AchievementManager.inst.WordNum);
  });

  it('closing keeps the count, and the next offer is the same tile', async () => {
    boot(4);
    press((await offer()).getChildByPath('Frame/BackHome')!);
    await settle();
    expect([onCanvas('GetWordUI'), AchievementManager.inst.WordNum, spies.click.mock.calls.length]).toEqual([[], 4, 1]);
    // The count stayed at 4, so tile 5 comes up again; only taking a tile moves on.
    expect(wordNames(await offer())).toEqual(['word_5']);
  });

  // The first phrase ends with tile 7 (6 + 1), the second with tile 15 (14 + 1) and the one on row
  // 11 with tile 97 (96 + 1).
  it.each([
    // collected before the take, the row the panel highlights after it
    [6, 0],
    [14, 1],
    [96, 11],
  ])('taking tile %i + 1 completes a phrase: the panel opens on row %i', async (before, row) => {
    boot(before);
    press((await offer()).getChildByPath('Frame/RestartGame')!);
    await settle();
    expect([onCanvas('GetWordUI'), highlightedRow()]).toEqual([[], row]);
    // Opening the panel brings the shown count level with the collected one, unlike the plain take
    // above, which leaves them apart.
    expect(AchievementManager.inst.ShowWordNum).toBe(before + 1);
  });

  it('after the last tile no dialog opens, even when asked directly', async () => {
    boot(96);
    press((await offer()).getChildByPath('Frame/RestartGame')!);
    await settle();
    expect(AchievementManager.inst.WordNum).toBe(97);
    // Spied on only now, after the last real offer, so the expected 0 loads concern just the
    // direct request below.
    const load = vi.spyOn(MyBundleMgr.inst, 'loadGetWordUIPrefab');
    GetWordUIController.ShowMe();
    await settle();
    // The flag must still be false after the refusal, or it would block later openings.
    expect([onCanvas('GetWordUI'), load.mock.calls.length, GetWordUIController.isLoadingFlag]).toEqual([[], 0, false]);
  });

  it('two openings in one frame make one dialog', async () => {
    const first = vi.fn();
    const second = vi.fn();
    GetWordUIController.ShowMe(first);
    GetWordUIController.ShowMe(second);
    await settle();
    dialog();
    // The second request is dropped while the first is loading, and its callback is dropped with
    // it.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });

  it('a failed load tells the player and the next level can offer again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    assetManager.testing.failPath('prefabs', 'GetWordUI');
    GetWordUIController.ShowMe();
    await settle();
    expect([onCanvas('GetWordUI'), GetWordUIController.isLoadingFlag]).toEqual([[], false]);
    expect(spies.tips2).toHaveBeenCalledWith(PANEL_LOAD_FAILED_TEXT);
    // Lifts the forced failure so the next load can succeed. The final `offer` needs no
    // expectation of its own, since `dialog` already demands one open dialog.
    assetManager.testing.clear();
    await offer();
  });
});

describe('GetWordUIController pause', () => {
  it.each([
    // what, collected before, pause found, panel opened once before (its prefab is cached)
    ['a plain take', 0, false, false],
    ['a take that opens the panel', 6, false, false],
    ['a take that opens the cached panel at once', 6, false, true],
    ['a take over another cover', 6, true, true],
  ])('%s pauses play while covered and puts back the pause it found', async (_what, before, found, cached) => {
    boot(before);
    // Opening and closing the panel beforehand leaves its prefab loaded, so the later take can
    // open it without waiting. That tests the handover from one cover to the next with no load in
    // between.
    if (cached) {
      AchievementUIController.ShowMe();
      await settle();
      press(onCanvas('AchievementUI')[0].getChildByPath('Frame/CloseBtn')!);
      director.tick(FRAME);
    }
    // A second holder of the pause: closing the dialog and the panel must release only their own
    // covers, so play stays paused at the end.
    if (found) PlayClock.inst.hold('another cover');
    const d = await offer();
    expect(FightTimeManager.inst.isPause).toBe(true);
    press(d.getChildByPath('Frame/RestartGame')!);
    await settle();
    const [p] = onCanvas('AchievementUI');
    // Only the cases starting from 6 tiles get here, as tile 7 completes a phrase. Play has to be
    // still paused although the dialog is already gone.
    if (p) {
      expect(FightTimeManager.inst.isPause).toBe(true);
      press(p.getChildByPath('Frame/CloseBtn')!);
      director.tick(FRAME);
    }
    // `found` is also the expected result: paused only if the other cover was there before the
    // dialog.
    expect(FightTimeManager.inst.isPause).toBe(found);
  });

  it('closing puts back the pause it found', async () => {
    press((await offer()).getChildByPath('Frame/BackHome')!);
    director.tick(FRAME);
    expect(FightTimeManager.inst.isPause).toBe(false);
  });
});
