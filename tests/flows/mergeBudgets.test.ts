/*
 * Checks the two limits on play, time and moves, each with its counter label and the dialog that
 * extends it for a video. Counters are built by hand on the canvas of a booted merge game, and the
 * managers behind them start from stored values. Running out of time, or a direct ShowMe call,
 * brings up a dialog that pauses play; its buttons then either refill the budget and release the
 * pause or leave both as they are. Dialogs load over several frames, so the tests wait for their
 * nodes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, UITransform } from '../../src/engine';
import { AddFightTimeUIController } from '../../src/water/AddFightTimeUIController';
import { AddOpStepUIController } from '../../src/water/AddOpStepUIController';
import { FightTimeManager } from '../../src/water/FightTimeManager';
import { FightTimeNodeController } from '../../src/water/FightTimeNodeController';
import { OpStepManager } from '../../src/water/OpStepManager';
import { OpStepNodeController } from '../../src/water/OpStepNodeController';
import { PauseCover } from '../../src/core/PauseCover';
import { NEWBIE_DONE_KEY } from '../../src/merge/NewbieManager';
import { bootMerge, type MergeGame } from './mergeHarness';

const TIME_UI = 'Canvas/AddFightTimeUI';
const STEP_UI = 'Canvas/AddStepUI';
/** The rewarded video of the headless platform completes after this long (s). */
const VIDEO = 0.6;

let game: MergeGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  vi.restoreAllMocks();
});

/**
 * The guide is marked done by default so that it stays out of the way; stored is spread last and
 * may replace that entry.
 */
async function boot(stored: Record<string, string> = {}): Promise<MergeGame> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  game = await bootMerge({ storage: { [NEWBIE_DONE_KEY]: '1', ...stored } });
  return game;
}

/** A count-down or moves counter as the water-sort root carries it: a node with its label child. */
function counter(
  g: MergeGame,
  name: string,
  labelName: string,
  ctor: new () => FightTimeNodeController | OpStepNodeController,
) {
  // The label child is added before the controller and the node joins the canvas last, so the
  // controller never starts without its label. Callers read the text before running a frame, so it
  // has to be filled by then.
  const n = new Node(name);
  n.addComponent(UITransform);
  const l = new Node(labelName);
  l.addComponent(UITransform);
  const label = l.addComponent(Label);
  n.addChild(l);
  n.addComponent(ctor);
  g.canvas.addChild(n);
  return label;
}

describe('the play-time budget', () => {
  it('counts down, opens the dialog on the frame the time is up, and gives five minutes for a video', async () => {
    const g = await boot();
    const cd = counter(g, 'GameCD', 'GameCDLabel', FightTimeNodeController);
    expect(cd.string).toBe('10:00');
    await g.run(1.01);
    expect(cd.string).toBe('09:59');
    // A single frame of 700 s overshoots the 600 s budget, which shows that the label stops at
    // 00:00 instead of going negative.
    g.step(700);
    expect(cd.string).toBe('00:00');
    await g.until(() => g.find(TIME_UI) !== null);
    expect(FightTimeManager.inst.isPause).toBe(true);
    await g.tap(`${TIME_UI}/Frame/SureBtn`);
    await g.run(VIDEO);
    expect(g.find(TIME_UI)).toBeNull();
    // CurrentGameTime counts the time used, so five minutes are given by setting it back: 600 less
    // 300 leaves 05:00. The floor allows for frames that already count again after the video.
    expect(Math.floor(FightTimeManager.inst.CurrentGameTime)).toBe(300);
    expect(cd.string).toBe('05:00');
    expect(FightTimeManager.inst.isPause).toBe(false);
    // and again, as often as the player extends
    g.step(301);
    await g.until(() => g.find(TIME_UI) !== null);
  });

  it.each(['600', '900'])(
    'a used time restored as %s opens the dialog when the count-down first runs',
    async (stored) => {
      const g = await boot({ [FightTimeManager.CUR_GAME_TIME_KEY]: stored });
      const cd = counter(g, 'GameCD', 'GameCDLabel', FightTimeNodeController);
      expect(cd.string).toBe('00:00');
      await g.until(() => g.find(TIME_UI) !== null);
      // Used time is capped at the budget: a stored 900 is brought down to 600, so a later
      // extension starts from the same point in both rows.
      expect(FightTimeManager.inst.CurrentGameTime).toBe(600);
    },
  );

  it('declining leaves play paused for the fail panel', async () => {
    const g = await boot({ [FightTimeManager.CUR_GAME_TIME_KEY]: '600' });
    const failed = vi.spyOn(console, 'log');
    counter(g, 'GameCD', 'GameCDLabel', FightTimeNodeController);
    await g.until(() => g.find(TIME_UI) !== null);
    await g.tap(`${TIME_UI}/Frame/CancelBtn`);
    await g.run(0.1);
    expect(g.find(TIME_UI)).toBeNull();
    expect(FightTimeManager.inst.isPause).toBe(true);
    // The fail panel is traced only by a log line that carries its name, which is why the log is
    // spied on again after boot silenced it.
    expect(failed.mock.calls.some((c) => String(c[0]).includes('WaterFailUIController'))).toBe(true);
  });

  it('two quick calls open one dialog, and a dialog over another cover leaves play paused behind it', async () => {
    const g = await boot();
    const settings = new PauseCover('SettingsUI2');
    settings.cover();
    AddFightTimeUIController.ShowMe();
    AddFightTimeUIController.ShowMe();
    await g.until(() => g.find(TIME_UI) !== null);
    // The first dialog is there already; the extra frames give a second one time to appear before
    // the count.
    await g.run(0.1);
    expect(g.canvas.children.filter((c) => c.name === 'AddFightTimeUI')).toHaveLength(1);
    await g.tap(`${TIME_UI}/Frame/SureBtn`);
    await g.run(VIDEO);
    expect(g.find(TIME_UI)).toBeNull();
    // Pause is held by each cover separately: the closing dialog gives up its own hold, and play
    // resumes only when the settings cover goes too.
    expect(FightTimeManager.inst.isPause).toBe(true);
    settings.uncover();
    expect(FightTimeManager.inst.isPause).toBe(false);
  });
});

describe('the move budget', () => {
  it('gives the whole allowance back for a video, whatever the deduction', async () => {
    const g = await boot({
      [OpStepManager.MAX_OP_STEP_KEY]: '160',
      [OpStepManager.SUB_OP_STEP_KEY]: '30',
      [OpStepManager.CUR_OP_STEP_KEY]: '100',
    });
    const moves = counter(g, 'GameStep', 'GameStepLabel', OpStepNodeController);
    // Moves left are the maximum less the deduction less the moves used: 160 - 30 - 100 = 30. With
    // 140 used the sum is -10, which is shown as 0.
    expect(moves.string).toBe('30');
    OpStepManager.inst.CurOpStep = 140;
    expect(moves.string).toBe('0');
    AddOpStepUIController.ShowMe();
    await g.until(() => g.find(STEP_UI) !== null);
    expect(FightTimeManager.inst.isPause).toBe(true);
    await g.tap(`${STEP_UI}/Frame/SureBtn`);
    await g.run(VIDEO);
    expect(moves.string).toBe('160');
    // Both stored amounts are cleared, not just the moves used; with the deduction kept, the
    // counter would come back at 130.
    expect([OpStepManager.inst.SubOpStep, OpStepManager.inst.CurOpStep]).toEqual([0, 0]);
    expect(FightTimeManager.inst.isPause).toBe(false);
    expect(g.find(STEP_UI)).toBeNull();
  });

  it('declining with the close button leaves the moves and the pause as they were', async () => {
    const g = await boot({ [OpStepManager.CUR_OP_STEP_KEY]: '160' });
    AddOpStepUIController.ShowMe();
    await g.until(() => g.find(STEP_UI) !== null);
    await g.tap(`${STEP_UI}/Frame/CloseBtn`);
    await g.run(0.1);
    expect(g.find(STEP_UI)).toBeNull();
    expect(OpStepManager.inst.getRemainingOpStep()).toBe(0);
    expect(FightTimeManager.inst.isPause).toBe(true);
  });
});
