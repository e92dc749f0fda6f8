/*
 * Plays the water mode through its real screens: entering it, winning, failing, reloading, using
 * the tools, the idle hint and the guide. Most tests store a player's state first, boot the game
 * on it and enter by tapping the home screen, then compare node state with the managers' values.
 * The helpers share one current game, which the clean-up disposes of, and a list of the rewarded
 * videos asked for. Waiting is done in game time, either until a condition holds or for a fixed
 * span chosen around an animation or a video.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { assetManager, Button, Sprite, sys, view, type Node } from '../../src/engine';
import { boot, preloadGameModules, type BootOptions, type Game } from '../support/driver';
import { WaterBot, bottlePath, liveTable, tableIdle, TOOLS, WATER_ROOT } from '../support/waterBot';
import { HEADLESS_DEFAULT_NOW } from '../../src/engine/headless/HeadlessBackend';
import { AGREEMENT_KEY } from '../../src/app/Start';
import { LauncherManager } from '../../src/core/LauncherManager';
import { FightTimeManager } from '../../src/water/FightTimeManager';
import { NEWBIE_DONE_KEY } from '../../src/merge/NewbieManager';
import { OpStepManager } from '../../src/water/OpStepManager';
import { SlotStates } from '../../src/model/SlotStates';
import { AchievementManager } from '../../src/progress/AchievementManager';
import { DailyTaskGoalType } from '../../src/progress/DailyTaskGoalType';
import { DailyTaskManager } from '../../src/progress/DailyTaskManager';
import { VitalityManager } from '../../src/progress/VitalityManager';
import { WaterGamePlayManager } from '../../src/water/WaterGamePlayManager';
import { WaterGamePlayController, NO_MAKE_EMPTY_TEXT, VIDEO_REASONS } from '../../src/water/WaterGamePlayController';
import { MiniGameAds } from '../../src/platform/MiniGameAds';
import { WaterFailUIController } from '../../src/water/WaterFailUIController';
import { WATER_NEWBIE_DONE_KEY, WaterNewbieManager } from '../../src/water/WaterNewbieManager';
import { WATER_UI_PICTURES } from '../../src/bundles/jettons/waterUiPictures';

const HOME = 'Canvas/HomeUI';
const WIN = 'Canvas/WaterWinUI';
const FAIL = 'Canvas/WaterFailUI';
const ADD_VIT = 'Canvas/AddVitUI';
const ADD_STEP = 'Canvas/AddStepUI';
const TOP = `${WATER_ROOT}/GameUI/Top`;
const REMAIN_BOX = `${WATER_ROOT}/GameUI/RemainBox`;
const ENERGY_KEY = VitalityManager.VITALITY_NUM_KEY;
const W = WaterGamePlayManager;
/** Energy below full recovers from "now", so it does not refill during a test. */
const RECOVERY_FROM = { [VitalityManager.NOT_FULL_TIME_KEY]: String(Math.floor(HEADLESS_DEFAULT_NOW / 1000)) };
/** Accepted, guide closed: a browser start shows home and no guide is placed. */
const PLAYER = { [AGREEMENT_KEY]: '1', [WATER_NEWBIE_DONE_KEY]: '1', ...RECOVERY_FROM };

// a whole level is timed by the benchmark: module loading is not part of it
beforeAll(preloadGameModules);

/**
 * Helpers such as `at` and `shown` read this variable, so a test that boots by itself must assign
 * it too; otherwise they find nothing and the game is not disposed of.
 */
let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  assetManager.testing.clear();
});

/**
 * Stored values given by the caller are spread after the defaults, so they win over them.
 * Recording starts right after the boot, before any tap can ask for a video.
 */
async function home(storage: Record<string, string> = {}, opts: BootOptions = {}): Promise<Game> {
  game = await boot({ ...opts, storage: { ...PLAYER, ...storage } });
  watchVideos();
  await game.advanceUntil(() => game!.exists(HOME));
  await game.run(0.1);
  return game;
}

/**
 * Starts with 3 energy unless the caller's storage says otherwise; entering takes one, so a test
 * normally begins with 2. It returns once the table rests, because taps during the slide-in would
 * not be a fair test of play.
 */
async function enterWater(storage: Record<string, string> = {}, opts: BootOptions = {}): Promise<Game> {
  const g = await home({ [ENERGY_KEY]: '3', ...storage }, opts);
  g.tap(`${HOME}/HardStartBtn`);
  await g.advanceUntil(() => tableIdle());
  return g;
}

function at(path: string): Node {
  const n = game!.find(path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}
/**
 * False both for a node that is missing and for one that is hidden, itself or through a parent.
 * Use `g.exists` where that difference matters.
 */
const shown = (path: string) => !!game?.find(path)?.activeInHierarchy;
/**
 * Copies each bottle's layers, so a picture taken before a move does not change with the live
 * model and can be compared after an undo.
 */
const layers = () => WaterGamePlayManager.inst.curSlots.map((s) => [...s.jettons]);
/** Reasons of the rewarded videos asked for since the game booted. */
let reasons: string[] = [];
const videoReasons = () => reasons;

/** Records every rewarded video's reason; the stand-in's success still follows 0.5 s later. */
function watchVideos(): void {
  reasons = [];
  const ads = MiniGameAds.inst;
  // The original is bound before it is replaced: the wrapper then calls the real method with its
  // own `this` and does not call itself.
  const show = ads.showNormalRewardedVideo.bind(ads);
  ads.showNormalRewardedVideo = (reason, onSuccess, onFail) => {
    reasons.push(reason);
    show(reason, onSuccess, onFail);
  };
}

/**
 * A main stage one pour from its end: bottle 0 holds three layers of colour 5, bottle 1 one,
 * every other cell is empty and nothing is queued; `more` changes cells before it is stored.
 */
function nearWin(level: number, more: (cells: { state: number; jettons: number[] }[]) => void = () => {}) {
  // Pouring bottle 1 into bottle 0 makes 3 + 1 = 4 layers of one colour, which completes the only
  // colour left. With an empty queue nothing refills the table, so that single pour wins.
  const cells = Array.from({ length: 23 }, () => ({ state: SlotStates.Unlock, jettons: [] as number[] }));
  cells[0].jettons = [5, 5, 5];
  cells[1].jettons = [5];
  more(cells);
  return {
    [W.PRIMARY_LV_KEY]: String(level),
    [W.SECONDARY_LV_KEY]: '2',
    [W.CUR_JETTON_COLOR_NUM_KEY]: '8',
    [W.CUR_SLOTS_KEY]: JSON.stringify(cells.map((c) => ({ state: c.state, jettons: c.jettons, questionMarks: [] }))),
    [W.REMAINING_JETTONS_KEY]: '[]',
  };
}

/**
 * Taps the source, then the target. A winning pour sets `winLock`, which ends the wait as well, so
 * the caller can look at the state at the moment of the win, before the panel opens.
 */
async function pour(g: Game, from: number, to: number): Promise<void> {
  g.tap(bottlePath(from));
  g.tap(bottlePath(to));
  await g.advanceUntil(() => tableIdle() || WaterGamePlayManager.inst.winLock);
}

describe('entering the water mode', () => {
  it('from the home screen costs one energy and opens the warm-up stage of the stored level', async () => {
    const g = await enterWater();
    const table = liveTable()!;
    expect(table.node.name).toBe('WaterPlayTable1x3');
    expect([table.node.position.x, table.node.position.y]).toEqual([0, 45]);
    // Two mixed full bottles and an empty one: eight layers, four of each of two colours.
    expect(layers()).toEqual([[1, 2, 1, 2], [2, 1, 2, 1], []]);
    expect(VitalityManager.inst.VitalityNum).toBe(2);
    expect(LauncherManager.inst.LastPlayGame).toBe(2);
    expect(g.text(`${TOP}/Level/LevelNum`)).toBe('1');
    // The move counter and the box of remaining pieces belong to the main stage and stay hidden in
    // the warm-up.
    expect([shown(`${TOP}/GameStep`), shown(REMAIN_BOX), g.exists(HOME)]).toEqual([false, false, false]);
  });

  it('from the tile-merge mode\'s "HardLevelBtn" costs one energy; "16" goes back for none', async () => {
    // Here the stored last mode is '1', so the container opens the tile-merge screen directly; its
    // guide is marked done so that it does not cover the button.
    const storage = { ...PLAYER, [ENERGY_KEY]: '3', [LauncherManager.STORAGE_KEY]: '1', [NEWBIE_DONE_KEY]: '1' };
    const g = (game = await boot({ storage, platform: sys.Platform.WECHAT_GAME }));
    await g.advanceUntil(() => g.exists('Canvas/GameRoot'));
    await g.run(0.2);
    g.tap('Canvas/GameRoot/GameUI/Top/HardLevelBtn');
    await g.advanceUntil(() => tableIdle());
    expect([g.exists('Canvas/GameRoot'), VitalityManager.inst.VitalityNum]).toEqual([false, 2]);

    g.tap(`${TOP}/UpgradeLevelBtn`);
    await g.advanceUntil(() => g.exists('Canvas/GameRoot'));
    await g.run(0.1);
    // Energy is still the 2 left after entering, and the controller's instance is cleared along
    // with its screen.
    expect([g.exists(WATER_ROOT), WaterGamePlayController.inst, VitalityManager.inst.VitalityNum]).toEqual([
      false,
      null,
      2,
    ]);
  });
});

describe('a level from the warm-up stage to the next level', () => {
  it('slides the main stage in from the right, wins, and the win panel leads on for no energy', async () => {
    const g = await enterWater();
    const wgm = WaterGamePlayManager.inst;
    const bot = new WaterBot();
    // The bot stops as soon as the main table is the live one, while it is still sliding; the
    // position checks below depend on catching it that early.
    await bot.playUntil(g, () => liveTable()?.node.name === 'WaterPlayTable8x3');
    // the new table starts half the visible width + 350 to the right, the old one still shows
    const w = view.getVisibleSize().width / 2 + 350;
    expect(liveTable()!.node.position.x).toBeGreaterThan(w / 2);
    expect(liveTable()!.node.position.x).toBeLessThanOrEqual(w);
    // from y 0 to the resting 45 over the slide
    expect(liveTable()!.node.position.y).toBeLessThan(45);
    const playTime = FightTimeManager.inst.CurrentGameTime;
    await g.advanceUntil(() => tableIdle());
    expect(g.exists(`${WATER_ROOT}/TableRoot/WaterPlayTable1x3`)).toBe(false);
    // The play time runs over both stages of a level, so the change of table must not set it back.
    expect(FightTimeManager.inst.CurrentGameTime).toBeGreaterThanOrEqual(playTime);
    expect([wgm.PrimaryLv, wgm.SecondaryLv, shown(`${TOP}/GameStep`), shown(REMAIN_BOX)]).toEqual([1, 2, true, true]);
    const preview = liveTable()!.prepareSlotEntity!.node.worldPosition;
    // The box is placed relative to the preview bottle, 73 below it in world units, so it must
    // follow wherever the table puts that bottle.
    expect(at(REMAIN_BOX).worldPosition.y).toBeCloseTo(preview.y - 73, 3);
    expect(g.text(`${REMAIN_BOX}/RemainingNum`)).toBe(String(wgm.RemainingJettonsCount));

    await bot.playUntil(g, () => wgm.winLock);
    const won = g.now;
    await g.advanceUntil(() => g.exists(WIN));
    // `g.now` is in milliseconds. The panel may open no sooner than 1.9 s after the win, which
    // leaves the closing animation its time.
    expect((g.now - won) / 1000).toBeGreaterThanOrEqual(1.9);
    // The level number has already moved on when the panel opens, before any button is tapped.
    // Leaving from the panel therefore cannot lose the win.
    expect([wgm.PrimaryLv, wgm.SecondaryLv, FightTimeManager.inst.isPause]).toEqual([2, 1, true]);
    expect(shown(`${WIN}/Root/ShareVideoBtn`)).toBe(false);

    g.tap(`${WIN}/Root/NextBtn`);
    await g.run(0.05);
    // the next level falls in from above
    expect(liveTable()!.node.position.y).toBeGreaterThan(view.getVisibleSize().height / 2);
    await g.advanceUntil(() => tableIdle());
    // Energy is still 2, as after entering: going on to the next level costs nothing.
    expect([g.exists(WIN), liveTable()!.node.name, VitalityManager.inst.VitalityNum]).toEqual([
      false,
      'WaterPlayTable1x3',
      2,
    ]);
    // The clock started again for the new level; the small allowance covers the frames run since
    // the table came to rest.
    expect(FightTimeManager.inst.CurrentGameTime).toBeLessThan(0.2);
    expect(g.text(`${TOP}/Level/LevelNum`)).toBe('2');
    // level 2 is even: no word tile is offered
    await g.run(0.5);
    expect(g.exists('Canvas/GetWordUI')).toBe(false);
  }, 60000);

  it.each([
    ['a won level 2 offers a word tile at level 3', 2, true],
    ['a won level 1 offers none', 1, false],
  ])('%s', async (_name, level, offered) => {
    const g = await enterWater(nearWin(level));
    await pour(g, 1, 0);
    await g.advanceUntil(() => g.exists(WIN));
    g.tap(`${WIN}/Root/NextBtn`);
    await g.advanceUntil(() => tableIdle());
    // Gives the word panel time to open, so that its absence in the second case means it was not
    // offered rather than not there yet.
    await g.run(0.5);
    expect(WaterGamePlayManager.inst.PrimaryLv).toBe(level + 1);
    // Even after level 2 the offer depends on a word still being left to collect, so the expected
    // value takes the player's count into account.
    expect(g.exists('Canvas/GetWordUI')).toBe(
      offered && AchievementManager.inst.WordNum < AchievementManager.inst.MaxWordNum,
    );
  });

  it('home from the win panel leaves the mode with the next level stored', async () => {
    const g = await enterWater(nearWin(4));
    await pour(g, 1, 0);
    await g.advanceUntil(() => g.exists(WIN));
    g.tap(`${WIN}/Root/BackHomeBtn`);
    await g.advanceUntil(() => g.exists(HOME));
    await g.run(0.1);
    expect([g.exists(WATER_ROOT), g.exists(WIN), WaterGamePlayController.inst]).toEqual([false, false, null]);
    // Winning level 4 stores level 5 at its warm-up stage, so the next entry starts there.
    expect([g.storage.getItem(W.PRIMARY_LV_KEY), g.storage.getItem(W.SECONDARY_LV_KEY)]).toEqual(['5', '1']);
  });
});

describe('the play clock between levels', () => {
  const CLOCK = `${TOP}/GameCD/GameCDLabel`;
  const TIME_KEY = FightTimeManager.CUR_GAME_TIME_KEY;

  it('a won level leaves none of its time to the next: "10:00" after home and back', async () => {
    // A level lasts 600 s. With 281 s stored as used, 600 - 281 = 319 s remain, which the label
    // shows as 05:19.
    const g = await enterWater({ ...nearWin(3), [TIME_KEY]: '281' });
    expect(g.text(CLOCK)).toBe('05:19');
    await pour(g, 1, 0);
    expect(WaterGamePlayManager.inst.winLock).toBe(true);
    // The stored time goes to 0 at the win itself, not when the player moves on, so leaving by
    // either button starts the next level with the full time.
    expect(g.storage.getItem(TIME_KEY)).toBe('0');
    await g.advanceUntil(() => g.exists(WIN));
    g.tap(`${WIN}/Root/BackHomeBtn`);
    await g.advanceUntil(() => g.exists(HOME));
    await g.run(0.1);
    g.tap(`${HOME}/HardStartBtn`);
    await g.advanceUntil(() => tableIdle());
    expect([WaterGamePlayManager.inst.PrimaryLv, g.text(CLOCK)]).toEqual([4, '10:00']);
  });

  it('a level left midway keeps its time', async () => {
    // The last mode is '1', but a browser still opens home first. The merge guide is marked done
    // because this test passes through that screen.
    const storage = { ...nearWin(3), [TIME_KEY]: '281', [LauncherManager.STORAGE_KEY]: '1', [NEWBIE_DONE_KEY]: '1' };
    const g = await enterWater(storage);
    g.tap(`${TOP}/UpgradeLevelBtn`);
    await g.advanceUntil(() => g.exists('Canvas/GameRoot'));
    await g.run(0.2);
    g.tap('Canvas/GameRoot/GameUI/Top/HardLevelBtn');
    await g.advanceUntil(() => tableIdle());
    expect(g.text(CLOCK)).toBe('05:19');
  });
});

describe('the fail panel', () => {
  /** The main stage with its move budget spent: the next tap asks for moves. */
  const spent = (energy: string) => ({
    ...nearWin(3),
    [ENERGY_KEY]: energy,
    [OpStepManager.MAX_OP_STEP_KEY]: '10',
    [OpStepManager.CUR_OP_STEP_KEY]: '10',
  });

  // Brings the game to the fail panel: the tap on a bottle finds 10 of 10 moves used and opens the
  // offer of more, and declining that offer fails the level. For '2' the energy is set to 3,
  // entering leaves 2, and a retry then leaves 1.
  async function failed(energy: string): Promise<Game> {
    const g = await home(spent(energy));
    // entering spends a point; the test wants `energy` left at the panel
    VitalityManager.inst.VitalityNum = Number(energy) + 1;
    g.tap(`${HOME}/HardStartBtn`);
    await g.advanceUntil(() => tableIdle());
    g.tap(bottlePath(0));
    await g.advanceUntil(() => g.exists(ADD_STEP));
    await g.run(0.1);
    g.tap(`${ADD_STEP}/Frame/CancelBtn`);
    await g.advanceUntil(() => g.exists(FAIL));
    await g.run(0.1);
    return g;
  }

  it('retry takes one energy point and restarts the same level at a new warm-up stage', async () => {
    const g = await failed('2');
    expect(FightTimeManager.inst.isPause).toBe(true);
    // a second opening is not stacked over the panel
    WaterFailUIController.ShowMe();
    await g.run(0.2);
    // Counts the children by name, since a lookup by path would find one panel and not reveal a
    // second.
    expect(at('Canvas').children.filter((c) => c.name === 'WaterFailUI')).toHaveLength(1);

    g.tap(`${FAIL}/Root/NextBtn`);
    await g.advanceUntil(() => tableIdle());
    const wgm = WaterGamePlayManager.inst;
    expect([g.exists(FAIL), wgm.PrimaryLv, wgm.SecondaryLv, VitalityManager.inst.VitalityNum]).toEqual([
      false,
      3,
      1,
      1,
    ]);
    // The spent moves are cleared too: a restarted level that kept 10 of 10 would ask for moves
    // again at the first tap.
    expect([liveTable()!.node.name, FightTimeManager.inst.isPause, OpStepManager.inst.CurOpStep]).toEqual([
      'WaterPlayTable1x3',
      false,
      0,
    ]);
  });

  it('retry at 0 energy asks for energy first: closing keeps the panel, a video leaves one point', async () => {
    const g = await failed('0');
    g.tap(`${FAIL}/Root/NextBtn`);
    await g.advanceUntil(() => g.exists(ADD_VIT));
    g.tap(`${ADD_VIT}/Frame/CancelBtn`);
    await g.run(0.3);
    expect([g.exists(ADD_VIT), g.exists(FAIL), VitalityManager.inst.VitalityNum]).toEqual([false, true, 0]);
    // Still the main stage: declining the energy offer must not restart the level behind the
    // panel.
    expect(WaterGamePlayManager.inst.SecondaryLv).toBe(2);

    g.tap(`${FAIL}/Root/NextBtn`);
    await g.advanceUntil(() => g.exists(ADD_VIT));
    g.tap(`${ADD_VIT}/Frame/SureBtn`);
    // The retry goes on by itself once the video has paid out; the panel's button is not tapped
    // again. What the video adds, less the point the retry takes, leaves 1.
    await g.advanceUntil(() => !g.exists(FAIL) && tableIdle());
    expect([VitalityManager.inst.VitalityNum, WaterGamePlayManager.inst.SecondaryLv]).toEqual([1, 1]);
  });
});

describe('a reload mid-stage', () => {
  it('comes back to the same level, stage, bottles, queue, tools and undo records', async () => {
    const g = await enterWater();
    const wgm = WaterGamePlayManager.inst;
    const bot = new WaterBot();
    await bot.playUntil(g, () => wgm.SecondaryLv === 2 && tableIdle());
    const start = bot.moves;
    // At least twelve further moves, stopped at rest, give the saved state undo records and
    // bottles that differ from a fresh table.
    await bot.playUntil(g, () => bot.moves >= start + 12 && tableIdle());
    wgm.ShuffleToolCount = 3;
    wgm.AnswerTipsCount = 7;
    await g.run(0.1);
    // Bottles and queue are saved as strings, so later changes to the live objects cannot alter
    // the values compared after the restart.
    const saved = {
      level: wgm.PrimaryLv,
      slots: JSON.stringify(wgm.curSlots),
      queue: JSON.stringify(wgm.remainingJettons),
      records: wgm.RecordDataCount,
      moves: OpStepManager.inst.CurOpStep,
    };

    await g.restart();
    await g.advanceUntil(() => g.exists(HOME));
    g.tap(`${HOME}/HardStartBtn`);
    await g.advanceUntil(() => tableIdle());
    // The manager is fetched again because the restart may replace the instance; reading the old
    // one could compare the saved state with itself.
    const again = WaterGamePlayManager.inst;
    expect({
      level: again.PrimaryLv,
      slots: JSON.stringify(again.curSlots),
      queue: JSON.stringify(again.remainingJettons),
      records: again.RecordDataCount,
      moves: OpStepManager.inst.CurOpStep,
    }).toEqual(saved);
    expect([again.SecondaryLv, again.ShuffleToolCount, again.AnswerTipsCount]).toEqual([2, 3, 7]);
    const table = liveTable()!;
    // The model alone is not enough: the bottles drawn on the table must hold as many layers as
    // the stored slots.
    expect(table.slots.map((s) => s.jettonCount)).toEqual(again.curSlots.map((s) => s.jettons.length));
    expect(g.text(`${TOOLS}/ShuffleBtn/NumLabel`)).toBe('(3)');
  }, 60000);
});

describe('the tools', () => {
  it('undo is grey without a record; with none left it plays the "水瓶-撤回" video and restores', async () => {
    const g = await enterWater();
    const undo = at(`${TOOLS}/RollBackBtn`).getComponent(Button)!;
    expect(undo.interactable).toBe(false);
    const before = layers();
    await pour(g, 0, 2);
    expect(undo.interactable).toBe(true);
    expect(g.text(`${TOOLS}/RollBackBtn/NumLabel`)).toBe('(0)');
    g.tap(`${TOOLS}/RollBackBtn`);
    await g.run(0.7);
    expect(videoReasons()).toEqual([VIDEO_REASONS.stepBack]);
    expect(layers()).toEqual(before);
    // The only record has been used up, so the button is grey again.
    expect(undo.interactable).toBe(false);
  });

  it('a shuffle is counted for the daily task, uses a tool, and can be undone', async () => {
    const g = await enterWater();
    const wgm = WaterGamePlayManager.inst;
    // One of each tool is in stock, so neither the shuffle nor the undo needs a video; the empty
    // list of reasons at the end checks that.
    wgm.ShuffleToolCount = 1;
    wgm.StepBackToolCount = 1;
    const before = layers();
    const task = DailyTaskManager.inst.getProgress(DailyTaskGoalType.Task6);
    g.tap(`${TOOLS}/ShuffleBtn`);
    await g.advanceUntil(() => tableIdle());
    expect([wgm.ShuffleToolCount, wgm.RecordDataCount]).toEqual([0, 1]);
    expect(DailyTaskManager.inst.getProgress(DailyTaskGoalType.Task6)).toBe(task + 1);
    // Only the number of layers in each bottle is compared, as the colours are expected to move.
    // The undo below must bring back the exact layers.
    expect(layers().map((l) => l.length)).toEqual(before.map((l) => l.length));
    g.tap(`${TOOLS}/RollBackBtn`);
    await g.advanceUntil(() => tableIdle());
    expect([layers(), wgm.StepBackToolCount, videoReasons()]).toEqual([before, 0, []]);
  });

  it('a shuffle bought while a table is being built is used once that table rests', async () => {
    const g = await enterWater();
    const wgm = WaterGamePlayManager.inst;
    g.tap(`${TOOLS}/ShuffleBtn`);
    // the restart's table is still sliding in when the video ends
    WaterGamePlayController.inst!.resetLevel();
    await g.run(0.6);
    // At 0.6 s the video has ended, but the new table is still loading and no record exists: the
    // shuffle is waiting. Using it now would work on a table that is being replaced.
    expect([wgm.loadingLevelLock, wgm.RecordDataCount]).toEqual([true, 0]);
    await g.advanceUntil(() => tableIdle() && wgm.RecordDataCount === 1);
    expect(videoReasons()).toEqual([VIDEO_REASONS.shuffle]);
  });

  it('make-empty pours a whole bottle into an open one; with no pour it tells so and plays no video', async () => {
    const g = await enterWater();
    g.tap(`${TOOLS}/MakeEmptyBtn`);
    await g.advanceUntil(() => tableIdle() && WaterGamePlayManager.inst.RecordDataCount === 1);
    expect(
      layers()
        .map((l) => l.length)
        .sort(),
    ).toEqual([0, 4, 4]);
    // Emptying a bottle leaves an undo record but does not count as a move.
    expect(OpStepManager.inst.CurOpStep).toBe(0);

    // a full main stage whose only empty bottles are the ones offered for a video
    game?.dispose();
    const g2 = await enterWater(
      nearWin(3, (cells) => {
        // two rounds of eight rotated bottles, then pairs of two colours: every colour fills whole bottles
        cells.forEach((c, i) => {
          // Bottles 17 to 22 form three pairs: 17 and 18 give colours 1 and 2, 19 and 20 give 3
          // and 4, 21 and 22 give 5 and 6. Each pair holds four layers of both its colours. Index
          // 16 would give -1 and 0, which is why that cell is replaced below.
          const [a, b] = [1 + ((i - 17) & ~1), 2 + ((i - 17) & ~1)];
          c.jettons =
            i < 16
              ? [1 + (i % 8), 1 + ((i + 1) % 8), 1 + ((i + 2) % 8), 1 + ((i + 3) % 8)]
              : i % 2 === 1
                ? [a, b, a, b]
                : [b, a, b, a];
        });
        // The one cell without layers is locked, so no open bottle has room and there is nowhere
        // to pour.
        cells[16] = { state: SlotStates.TemporaryLockable, jettons: [] };
      }),
    );
    g2.tap(`${TOOLS}/MakeEmptyBtn`);
    await g2.run(0.7);
    expect(videoReasons()).toEqual([]);
    expect(g2.text('Canvas/Toast/Label')).toBe(NO_MAKE_EMPTY_TEXT);
  });

  it('answer tips come five a video and stop at 99', async () => {
    const g = await enterWater();
    const wgm = WaterGamePlayManager.inst;
    g.tap(`${TOOLS}/AnswerTipsBtn`);
    await g.run(0.7);
    expect([wgm.AnswerTipsCount, g.text(`${TOOLS}/AnswerTipsBtn/NumLabel`)]).toEqual([5, '(5)']);
    wgm.AnswerTipsCount = 97;
    g.tap(`${TOOLS}/AnswerTipsBtn`);
    await g.run(0.7);
    // 97 + 5 would be 102; the count is capped at 99.
    expect(wgm.AnswerTipsCount).toBe(99);
  });

  it('a video that ends after the screen was left changes nothing and breaks nothing', async () => {
    const g = await enterWater();
    g.tap(`${TOOLS}/MakeEmptyBtn`);
    // Leaves at once, while the video's 0.5 s are still running, so its success arrives when the
    // controller is gone.
    g.tap(`${TOP}/UpgradeLevelBtn`);
    await g.advanceUntil(() => g.exists('Canvas/GameRoot'));
    await g.run(1);
    expect(WaterGamePlayController.inst).toBeNull();
    // The manager still holds the bottles after the screen has closed, so the late answer can be
    // seen to have poured nothing.
    expect(layers().map((l) => l.length)).toEqual([4, 4, 0]);
    expect(g.console.filter((l) => l.level === 'error')).toEqual([]);
  });
});

describe('the idle hint', () => {
  it('points at a tool after just over 10 s without a tap; a tap hides it', async () => {
    const g = await enterWater();
    const hand = `${WATER_ROOT}/GameUI/HandRoot`;
    await g.run(9.5);
    expect(shown(hand)).toBe(false);
    // 9.5 s and 0.7 s make 10.2 s, so the two checks lie on either side of the 10 s limit.
    await g.run(0.7);
    expect(shown(hand)).toBe(true);
    const targets = ['ShuffleBtn', 'AnswerTipsBtn', 'MakeEmptyBtn'].map((b) => at(`${TOOLS}/${b}`).worldPosition);
    const h = at(hand).worldPosition;
    // The hint may choose among three tools, so the hand has to sit on one of them, whichever it
    // is.
    expect(targets.some((t) => Math.abs(t.x - h.x) < 1e-6 && Math.abs(t.y - h.y) < 1e-6)).toBe(true);
    g.tap(bottlePath(0));
    expect(shown(hand)).toBe(false);
  });
});

describe('the guide', () => {
  const GUIDE = `${WATER_ROOT}/WaterNewbieRoot`;

  /** The bottle the guide points at, as an index of the live table. */
  function pointed(): number {
    const mask = at(`${GUIDE}/Mask`).worldPosition;
    const slots = liveTable()!.slots;
    // The mask's hole is centred on the bottle, so equal world positions identify it; the
    // tolerance only absorbs rounding.
    const i = slots.findIndex((s) => {
      const p = s.node.worldPosition;
      return Math.abs(p.x - mask.x) < 1e-6 && Math.abs(p.y - mask.y) < 1e-6;
    });
    if (i < 0) throw new Error('the guide points at no bottle');
    return i;
  }

  /** The tip picture the guide shows. */
  function tip(): string | undefined {
    return at(`${GUIDE}/TextTips`).getComponent(Sprite)?.spriteFrame?.name;
  }

  /** Taps where the guide points until it hides, as a new player would. */
  async function followGuide(g: Game): Promise<void> {
    const wgm = WaterGamePlayManager.inst;
    const stage = wgm.SecondaryLv;
    for (let n = 0; n < 40 && shown(`${GUIDE}/Mask`) && wgm.SecondaryLv === stage; n++) {
      g.tap(bottlePath(pointed()));
      expect(shown(`${GUIDE}/Mask`)).toBe(true);
      g.tap(bottlePath(pointed()));
      await g.advanceUntil(() => tableIdle() || wgm.winLock);
      // A few more frames let the guide move to its next bottle before the mask is read again.
      await g.run(0.05);
    }
    expect(shown(`${GUIDE}/Mask`)).toBe(false);
  }

  it('leads the first two completions of each stage and lets only the highlighted bottle be touched', async () => {
    // Without the key that marks the water guide as done, the guide starts. The shared `home`
    // helper would store that key and wait for the home screen, while this container opens the
    // water mode directly.
    const storage = { [AGREEMENT_KEY]: '1', [LauncherManager.STORAGE_KEY]: '2', [ENERGY_KEY]: '3', ...RECOVERY_FROM };
    const g = (game = await boot({ storage, platform: sys.Platform.WECHAT_GAME }));
    watchVideos();
    await g.advanceUntil(() => tableIdle() && shown(`${GUIDE}/Mask`));
    const source = pointed();
    expect(tip()).toBe(WATER_UI_PICTURES.guideTips1);
    // the tool buttons lie outside the hole: nothing happens
    g.tap(`${TOOLS}/ShuffleBtn`);
    await g.run(0.7);
    // With no shuffles in stock a tap that got through would have asked for a video, so an empty
    // list shows that it was blocked.
    expect(videoReasons()).toEqual([]);
    g.tap(bottlePath(source));
    expect(liveTable()!.focusSlot).toBe(liveTable()!.slots[source]);
    // With the source lifted, the guide moves on to the bottle to pour into and changes its tip.
    expect(pointed()).not.toBe(source);
    expect(tip()).toBe(WATER_UI_PICTURES.guideTips2);

    await followGuide(g);
    // The warm-up has just two colours, so the two guided completions also finish it and the main
    // stage follows.
    await g.advanceUntil(() => WaterGamePlayManager.inst.SecondaryLv === 2 && tableIdle());
    await g.run(0.1);
    // the main stage starts its own count: the guide is back
    expect(shown(`${GUIDE}/Mask`)).toBe(true);
    await followGuide(g);
    expect(WaterNewbieManager.inst?.compositeNum).toBe(2);
  }, 60000);
});
