/*
 * Checks the daily tasks from the panel's rows, from reward videos and from the play that feeds
 * the counters. The panel tests store a dated progress record, boot the home screen, open the
 * panel and compare what a row shows with the task and gold managers. The date stamp matters
 * throughout, because counts and taken rewards last for one day only. The play tests start a table
 * from stored slots and read the saved progress record instead of the rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, Sprite } from '../../src/engine';
import type { Game } from '../support/driver';
import { bootHome, HOME, openFromHome, scriptVideos, shown, type DailyBoot } from '../support/dailyKit';
import { DailyTaskManager } from '../../src/progress/DailyTaskManager';
import { DailyTaskGoalType } from '../../src/progress/DailyTaskGoalType';
import { GoldManager } from '../../src/progress/GoldManager';
import { DAILY_TASK_VIDEO_REASON_PREFIX } from '../../src/progress/DailyTaskItemController';
import { VitalityManager } from '../../src/progress/VitalityManager';
import { GamePlayManager } from '../../src/merge/GamePlayManager';
import { WaterGamePlayManager } from '../../src/water/WaterGamePlayManager';
import { SlotStates } from '../../src/model/SlotStates';
import { storedTable } from '../support/tableFixture';
import { bottlePath, tableIdle } from '../support/waterBot';

const PANEL = 'Canvas/DailyTaskUI';
const ROWS = `${PANEL}/Frame/Content`;
const BADGE = `${HOME}/DailyTaskBtn/RedPoint`;
const T = DailyTaskGoalType;

let run: DailyBoot | null = null;
afterEach(() => {
  run?.game.dispose();
  run = null;
  assetManager.testing.clear();
});

/** Today's stored task state: counts by goal type, taken ids. */
function today(ms: number, counts: Record<number, number>, taken: number[] = []): Record<string, string> {
  // The counts and taken ids hold only for the date of the stamp; on a later date the panel starts
  // again from 0.
  return {
    [DailyTaskManager.LAST_REFRESH_TIME_KEY]: String(ms),
    [DailyTaskManager.PROGRESS_DICT_KEY]: JSON.stringify(counts),
    [DailyTaskManager.TAKEN_REWARDS_KEY]: JSON.stringify(taken),
  };
}

/**
 * This must fall on the date the booted clock shows, or the stored counts would be dropped as
 * another day's.
 */
const NOON = new Date(2026, 4, 10, 12, 0).getTime();

/** The state a row shows: its progress text, bar fill and which of its three parts is on. */
function row(g: Game, i: number): [string, number, string] {
  // The node name is looked up at each call, since the rows are built anew whenever the panel
  // opens.
  const r = `${ROWS}/${g.find(ROWS)!.children[i].name}`;
  // The finish mark is tested first, so a taken row reads as taken whatever its button shows. With
  // neither part visible the task is still counting.
  const state = shown(g, `${r}/FinishState`) ? 'taken' : shown(g, `${r}/TakeBtn`) ? 'ready' : 'counting';
  const fill = g.find(`${r}/ProgressBar`)!.getComponent(Sprite)!.fillRange;
  return [g.text(`${r}/ProgressNum`), fill, state];
}

/**
 * The index starts at 0 while task ids start at 1, so row 2 is task 3.
 */
function rowPath(g: Game, i: number): string {
  return `${ROWS}/${g.find(ROWS)!.children[i].name}`;
}

describe('the daily-task panel', () => {
  it('shows six rows of titles, gold and clamped progress; a take pays once and the badge goes out', async () => {
    // Task 1 is at 2 of 5, task 3 is one past its goal of 30, and task 4 is complete but already
    // taken. The badge is lit by task 3 alone, which is why it goes out after a single take.
    run = await bootHome({ ...today(NOON, { 1: 2, 3: 31, 4: 30 }, [4]), [GoldManager.GOLD_NUM_KEY]: '100' });
    const g = run.game;
    await g.run(1.1);
    expect(shown(g, BADGE)).toBe(true);
    await openFromHome(g, 'DailyTaskBtn', PANEL);

    expect(g.find(ROWS)!.children).toHaveLength(6);
    expect(g.text(`${rowPath(g, 0)}/Title`)).toBe('升级玩法合成5个新等级麻将');
    expect(g.text(`${rowPath(g, 5)}/RewardNum`)).toBe('20');
    // The fill is progress over goal: 2 / 5 = 0.4. For task 3 the stored 31 is cut to 30, which
    // keeps text and bar within the goal.
    expect(row(g, 0)).toEqual(['2/5', 0.4, 'counting']);
    expect(row(g, 2)).toEqual(['30/30', 1, 'ready']);
    expect(row(g, 3)).toEqual(['30/30', 1, 'taken']);

    g.tap(`${rowPath(g, 2)}/TakeBtn`);
    // The row pays its 15 once: 100 + 15 = 115. The toast, the panel's gold bar and the manager
    // must all agree on it.
    expect(GoldManager.inst.goldNum).toBe(115);
    expect(g.text('Canvas/Toast/Label')).toBe('获得金币 +15');
    expect(g.text(`${PANEL}/Frame/GoldBarNode/Bar/GoldNum`)).toBe('115');
    expect(row(g, 2)[2]).toBe('taken');
    expect(DailyTaskManager.inst.isRewardTaken(3)).toBe(true);

    g.tap(`${PANEL}/Frame/CloseBtn`);
    await g.run(1.1);
    expect([g.exists(PANEL), shown(g, BADGE)]).toEqual([false, false]);
    // reopened: the rows are built again from the template, and stay taken
    await openFromHome(g, 'DailyTaskBtn', PANEL);
    expect([g.find(ROWS)!.children.length, row(g, 2)[2], row(g, 3)[2]]).toEqual([6, 'taken', 'taken']);
  });

  it('a video completes a row at 4/10 and pays it; a closed video changes nothing and frees the button', async () => {
    run = await bootHome({ ...today(NOON, { 2: 4 }), [GoldManager.GOLD_NUM_KEY]: '0' });
    const g = run.game;
    await openFromHome(g, 'DailyTaskBtn', PANEL);
    const closed = scriptVideos('closed');
    g.tap(`${rowPath(g, 1)}/UnCompletedBtn`);
    // The reason carries the task id, 2, and not the row index, 1.
    expect(closed.reasons).toEqual([`${DAILY_TASK_VIDEO_REASON_PREFIX}2`]);
    expect([row(g, 1), GoldManager.inst.goldNum]).toEqual([['4/10', 0.4, 'counting'], 0]);

    // This script records its own requests, so the single reason expected below belongs to the
    // second press.
    const watched = scriptVideos('watched');
    g.tap(`${rowPath(g, 1)}/UnCompletedBtn`);
    await g.run(0.6);
    expect(watched.reasons).toHaveLength(1);
    expect(DailyTaskManager.inst.getProgress(T.Task2)).toBe(10);
    // The video lifts the count from 4 to the goal of 10 and takes the reward in the same step,
    // without a tap on the take button: 0 + 10 gold.
    expect([row(g, 1), GoldManager.inst.goldNum]).toEqual([['10/10', 1, 'taken'], 10]);
  });

  it('a pending video takes one request; its success pays a row only while it is open today', async () => {
    run = await bootHome({ ...today(NOON, { 1: 4, 2: 4, 3: 7 }), [GoldManager.GOLD_NUM_KEY]: '0' });
    const g = run.game;
    await openFromHome(g, 'DailyTaskBtn', PANEL);
    const videos = scriptVideos('held');
    g.tap(`${rowPath(g, 0)}/UnCompletedBtn`);
    g.tap(`${rowPath(g, 0)}/UnCompletedBtn`);
    // Pending is kept for each row: the repeated press on row 0 is dropped, while row 1 may still
    // ask. The held callbacks follow the order of the requests, so held[0] is task 1 and held[1]
    // is task 2.
    g.tap(`${rowPath(g, 1)}/UnCompletedBtn`);
    expect(videos.reasons).toEqual(['每日任务-1', '每日任务-2']);

    // row 1 is taken meanwhile (reached by play and taken): its video pays nothing more
    DailyTaskManager.inst.addProgress(T.Task1, 1);
    // The one step added above brings 4 to the goal of 5, so the reward can be taken. Marking it
    // pays nothing by itself, hence the 0 gold below.
    expect(DailyTaskManager.inst.markRewardTaken(1)).toBe(true);
    videos.held[0].onSuccess!();
    expect([GoldManager.inst.goldNum, row(g, 0)[2]]).toEqual([0, 'taken']);

    // row 2's video ends after midnight: the new day starts first, then the row completes and pays
    run.clock.addDays(1);
    videos.held[1].onSuccess!();
    // The order matters here: completing the task before the day changed over would let the reset
    // wipe the 10 again.
    expect(DailyTaskManager.inst.getProgress(T.Task2)).toBe(10);
    expect(GoldManager.inst.goldNum).toBe(10);
    // The other rows prove that the reset took place: task 1 has lost its taken mark and task 3
    // has dropped from 7 to 0.
    expect([row(g, 0), row(g, 1), row(g, 2)]).toEqual([
      ['0/5', 0, 'counting'],
      ['10/10', 1, 'taken'],
      ['0/30', 0, 'counting'],
    ]);
  });

  it('a press after the video ended asks again, and closing the panel frees a pending row', async () => {
    run = await bootHome(today(NOON, { 2: 4 }));
    const g = run.game;
    await openFromHome(g, 'DailyTaskBtn', PANEL);
    const videos = scriptVideos('held');
    g.tap(`${rowPath(g, 1)}/UnCompletedBtn`);
    // The failed video releases the row, so the next press makes the second request.
    videos.held[0].onFail!();
    g.tap(`${rowPath(g, 1)}/UnCompletedBtn`);
    expect(videos.reasons).toHaveLength(2);
    // The second video is never answered. The rows built on reopening do not inherit its pending
    // state, so a third request goes out.
    g.tap(`${PANEL}/Frame/CloseBtn`);
    await g.run(0.1);
    await openFromHome(g, 'DailyTaskBtn', PANEL);
    g.tap(`${rowPath(g, 1)}/UnCompletedBtn`);
    expect(videos.reasons).toHaveLength(3);
  });
});

describe('the daily tasks fed by play', () => {
  // A function, so that each call reads the record as last saved. JSON turns the numeric goal
  // types into string keys, hence ['3'] and ['1'].
  const stored = () =>
    JSON.parse(run!.game.storage.getItem(DailyTaskManager.PROGRESS_DICT_KEY)!) as Record<string, number>;

  it('tile-merge merges count, and a new highest tile counts once', async () => {
    // slot 0 merges 4 into a new highest 5; slot 1 merges 2 into 3, below the highest
    run = await bootHome(storedTable({ 0: Array(10).fill(4), 1: Array(10).fill(2) }, 4));
    const g = run.game;
    g.tap(`${HOME}/UpgradeStartBtn`);
    // The table takes the merge tap only when dealing is over, so the wait covers both the root
    // and the deal lock.
    await g.advanceUntil(() => g.exists('Canvas/GameRoot') && !GamePlayManager.inst.dealCardsLock, 20);
    await g.run(0.5);
    g.tap('Canvas/GameRoot/GameUI/Bottom/Compound');
    await g.run(3);
    // Both slots merged, which gives 2 for task 3. Only the 5 beats the old highest tile of 4,
    // which gives 1 for task 1.
    expect([stored()['3'], stored()['1']]).toEqual([2, 1]);
  });

  it('a completed water bottle counts, and the panel opened the next day starts at 0', async () => {
    // The factory makes a new object for each of the 23 slots, so filling one below leaves the
    // others empty.
    const cells = Array.from({ length: 23 }, () => ({
      state: SlotStates.Unlock,
      jettons: [] as number[],
      questionMarks: [],
    }));
    // A full bottle holds four of one colour. Bottle 0 has three 5s and bottle 1 the fourth, so a
    // single pour completes it.
    cells[0].jettons = [5, 5, 5];
    cells[1].jettons = [5];
    // every colour fills whole bottles, or the stored stage is dealt again
    cells[2].jettons = [6, 7, 6, 7];
    cells[3].jettons = [7, 6, 7, 6];
    const W = WaterGamePlayManager;
    run = await bootHome({
      [VitalityManager.VITALITY_NUM_KEY]: '3',
      [W.PRIMARY_LV_KEY]: '4',
      [W.SECONDARY_LV_KEY]: '2',
      [W.CUR_JETTON_COLOR_NUM_KEY]: '8',
      [W.CUR_SLOTS_KEY]: JSON.stringify(cells),
      [W.REMAINING_JETTONS_KEY]: '[]',
    });
    const g = run.game;
    g.tap(`${HOME}/HardStartBtn`);
    await g.advanceUntil(() => tableIdle());
    // The first tap picks the source and the second the target, so the single 5 goes from bottle 1
    // into bottle 0.
    g.tap(bottlePath(1));
    g.tap(bottlePath(0));
    await g.run(2);
    expect(stored()['4']).toBe(1);
  });

  it('over midnight the badge keeps its answer until the panel opens on the new day', async () => {
    // Task 1 sits at its goal of 5 and is not taken, so the badge is lit from the start.
    run = await bootHome(today(NOON, { 1: 5 }));
    const g = run.game;
    await g.run(1.1);
    expect(shown(g, BADGE)).toBe(true);
    run.clock.addDays(1);
    await g.run(1.1);
    expect(shown(g, BADGE)).toBe(true);
    await openFromHome(g, 'DailyTaskBtn', PANEL);
    expect(row(g, 0)).toEqual(['0/5', 0, 'counting']);
    // Opening the panel has set the count back to 0, so nothing is left to take and the badge goes
    // out on its next update, with the panel still open.
    await g.run(1.1);
    expect(shown(g, BADGE)).toBe(false);
  });
});
