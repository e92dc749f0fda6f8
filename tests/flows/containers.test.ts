/*
 * Boots the whole game headless under different host platforms and checks what depends on the
 * host: rewards for watched or unwatched videos, the Douyin shortcut button and the authorisation
 * tip. Each test launches with stored values that steer the game to the wanted screen, advances
 * simulated time until a node or manager state appears, acts, runs on a little and compares. The
 * running game sits in one shared variable, so that the cleanup after each test can dispose of it.
 * Managers and controllers are read through their `inst` only after the launch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, sys } from '../../src/engine';
import { boot, type Game, type BootOptions } from '../support/driver';
import { CONTAINER_BOOTS } from '../support/containerBoots';
import { HEADLESS_DEFAULT_NOW } from '../../src/engine/headless/HeadlessBackend';
import { AGREEMENT_KEY } from '../../src/app/Start';
import { LauncherManager } from '../../src/core/LauncherManager';
import { VitalityManager } from '../../src/progress/VitalityManager';
import { WaterGamePlayManager } from '../../src/water/WaterGamePlayManager';
import { WaterGamePlayController } from '../../src/water/WaterGamePlayController';
import { ttOpenAuthTipController } from '../../src/platform/ttOpenAuthTipController';
import { DesktopShortcutButton } from '../../src/platform/DesktopShortcutButton';
import { FightTimeManager } from '../../src/water/FightTimeManager';
import { SoundManager } from '../../src/core/SoundManager';
import { GamePlayController } from '../../src/merge/GamePlayController';
import { NEWBIE_DONE_KEY } from '../../src/merge/NewbieManager';
import { PlayTableEntity } from '../../src/merge/PlayTableEntity';
import { WATER_NEWBIE_DONE_KEY } from '../../src/water/WaterNewbieManager';

const WATER = 'Canvas/WaterGameRoot';
const ADD_VIT = 'Canvas/AddVitUI';
const DESK = `${WATER}/GameUI/Top/AddDeskBtn`;
const TIP = 'Canvas/ttOpenAuthTips';
const TIME_UI = 'Canvas/AddFightTimeUI';
const EARLY_CLOSE = '只有观看完整视频才能获得奖励';
/**
 * A player who has accepted the agreement and last played game 2, the water-sort, so a launch
 * leads there unless a test overrides it. The last value is in whole seconds: 12,345 ms would be
 * stored as '12'.
 */
const RETURNING = {
  [AGREEMENT_KEY]: '1',
  [LauncherManager.STORAGE_KEY]: '2',
  [VitalityManager.NOT_FULL_TIME_KEY]: String(Math.floor(HEADLESS_DEFAULT_NOW / 1000)),
};

const CONTAINERS = CONTAINER_BOOTS;

let game: Game | null = null;
// Spies come off first, so disposing runs the real methods. If the boot itself failed, the
// variable is still null and there is nothing to dispose of.
afterEach(() => {
  vi.restoreAllMocks();
  game?.dispose();
  game = null;
  assetManager.testing.clear();
});

/**
 * Values given in `stored` win over the returning player's, which is how the tile-merge tests
 * replace last game '2' with '1'. Any `storage` inside `opts` is replaced, not merged.
 */
async function launch(opts: BootOptions, stored: Record<string, string> = {}): Promise<Game> {
  game = await boot({ ...opts, storage: { ...RETURNING, ...stored } });
  return game;
}

/**
 * Null means no toast is up, so one comparison covers both the wording and its absence.
 */
const toastText = (g: Game): string | null => (g.exists('Canvas/Toast') ? g.text('Canvas/Toast/Label') : null);

describe.each(CONTAINERS)('energy for a video in %s', (_name, opts) => {
  it.each([
    ['watched to the end: +2, then one spent', 'watched', 1, null],
    ['closed early: nothing, and the toast says why', 'closed', 0, EARLY_CLOSE],
    ['failing to load: nothing', 'error', 0, null],
  ] as const)('%s', async (_what, video, energy, toast) => {
    // With no energy left the launch stops at the offer of energy for a video, which the next line
    // waits for.
    const g = await launch({ ...opts, video }, { [VitalityManager.VITALITY_NUM_KEY]: '0' });
    await g.advanceUntil(() => g.exists(ADD_VIT));
    // Set only now, so that calls made during start-up don't count. The spies still run the real
    // methods.
    const pause = vi.spyOn(SoundManager.prototype, 'pause');
    const resume = vi.spyOn(SoundManager.prototype, 'resume');
    g.tap(`${ADD_VIT}/Frame/SureBtn`);
    await g.run(1);
    // Watching gives 0 + 2 - 1 = 1, as entering the game spends one at once; the other outcomes
    // leave 0.
    expect(VitalityManager.inst.VitalityNum).toBe(energy);
    expect(toastText(g)).toBe(toast);
    // the music waits for the video, once
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
    // The offer closes only after a full video; otherwise it stays up for another try.
    expect(g.exists(ADD_VIT)).toBe(video !== 'watched');
  });
});

describe('energy for a video in the Android shell', () => {
  it.each([
    ['watched to the end', 'watched', 1, null],
    ['not watched', 'closed', 0, EARLY_CLOSE],
  ] as const)('the shell replies %s', async (_what, video, energy, toast) => {
    const g = await launch({ platform: sys.Platform.ANDROID, video }, { [VitalityManager.VITALITY_NUM_KEY]: '0' });
    await g.advanceUntil(() => g.exists(ADD_VIT));
    g.tap(`${ADD_VIT}/Frame/SureBtn`);
    await g.run(1);
    // Only the last two messages matter, whatever start-up sent before; their order counts too,
    // the placement first and then the request to show the video.
    expect(g.standIn.messages.slice(-2)).toEqual(['reward_video_placement=增加体力', 'show_reward_video=1']);
    expect([VitalityManager.inst.VitalityNum, toastText(g)]).toEqual([energy, toast]);
  });
});

describe('the desktop-shortcut button of the water top bar', () => {
  // Enters the water game with energy to spend and the guide marked as done. It waits for the
  // level lock to clear as well as for the root node, since the root can exist while the level is
  // still loading.
  async function water(opts: BootOptions): Promise<Game> {
    const g = await launch(opts, { [VitalityManager.VITALITY_NUM_KEY]: '3', [WATER_NEWBIE_DONE_KEY]: '1' });
    await g.advanceUntil(() => g.exists(WATER) && !WaterGamePlayManager.inst.loadingLevelLock);
    await g.run(0.1);
    return g;
  }

  it.each([
    ['Douyin without a shortcut', { platform: sys.Platform.BYTEDANCE_MINI_GAME }, true],
    ['Douyin with one', { platform: sys.Platform.BYTEDANCE_MINI_GAME, standIn: { shortcut: true } }, false],
    ['WeChat', { platform: sys.Platform.WECHAT_GAME }, false],
    ['OPPO', { platform: sys.Platform.OPPO_MINI_GAME }, false],
  ] as [string, BootOptions, boolean][])('on %s', async (_what, opts, shown) => {
    const g = await water(opts);
    // A missing node would give undefined, which is not false, so the hidden cases also prove that
    // the button exists and is merely inactive.
    expect(g.find(DESK)?.activeInHierarchy).toBe(shown);
  });

  it('adds the shortcut on a click, with the click sound, and goes away', async () => {
    const g = await water({ platform: sys.Platform.BYTEDANCE_MINI_GAME });
    // The audio log only grows here, so its length now marks where the sounds caused by the click
    // begin.
    const sounds = g.audio.length;
    // the container's guide lies over the bar, so the click goes to the handler its button calls
    g.find(`${WATER}/GameUI/Top`)!.getComponent(DesktopShortcutButton)!.onClickButton(null);
    await g.run(0.1);
    expect(g.standIn.callsOf('tt.addShortcut')).toHaveLength(1);
    expect(g.audio.slice(sounds).map((l) => l.clip)).toContain('button');
    expect(g.find(DESK)?.activeInHierarchy).toBe(false);
  });
});

describe('the Douyin authorisation tip', () => {
  it('opens once for two quick calls and closes on a tap without the click sound', async () => {
    const g = await launch({ platform: sys.Platform.BYTEDANCE_MINI_GAME }, { [VitalityManager.VITALITY_NUM_KEY]: '3' });
    await g.advanceUntil(() => g.exists(WATER));
    ttOpenAuthTipController.ShowMe();
    // No time passes between the two calls, so the second comes before the first has had a frame
    // to show its panel.
    ttOpenAuthTipController.ShowMe();
    await g.advanceUntil(() => g.exists(TIP));
    await g.run(0.1);
    // Counts the children by name, because an existence check would pass with two tips as well.
    expect(g.find('Canvas')!.children.filter((n) => n.name === 'ttOpenAuthTips')).toHaveLength(1);
    const sounds = g.audio.length;
    g.tap(`${TIP}/CloseBtn`);
    await g.run(0.1);
    expect(g.exists(TIP)).toBe(false);
    expect(g.audio.slice(sounds).map((l) => l.clip)).not.toContain('button');
  });
});

describe.each(CONTAINERS)('the tile-merge rewards in %s', (_name, opts) => {
  const ROOT = 'Canvas/GameRoot';

  // Stored game '1' leads the launch to the tile-merge. The wait includes the controller instance,
  // as the tests call its click handler directly.
  async function merge(video: 'watched' | 'closed'): Promise<Game> {
    const g = await launch({ ...opts, video }, { [LauncherManager.STORAGE_KEY]: '1', [NEWBIE_DONE_KEY]: '1' });
    await g.advanceUntil(() => g.exists(ROOT) && GamePlayController.inst !== null);
    await g.run(1);
    return g;
  }

  it.each([
    ['watched', 1],
    ['closed', 0],
  ] as const)('a shuffle for a video %s shuffles %i times', async (video, times) => {
    const g = await merge(video);
    // The game creates its own table entity, so the spy sits on the prototype, where it catches
    // the call on any instance; the real shuffle still runs.
    const shuffle = vi.spyOn(PlayTableEntity.prototype, 'shuffleCards');
    GamePlayController.inst!.onClickButton(null, '3');
    await g.run(1);
    expect(shuffle).toHaveBeenCalledTimes(times);
  });
});

describe.each(CONTAINERS)('five more minutes of play time in %s', (_name, opts) => {
  it.each([
    ['watched: 300 s used of 600', 'watched', 300],
    ['closed early: all 600 s used', 'closed', 600],
  ] as const)('for a video %s', async (_what, video, used) => {
    const g = await launch({ ...opts, video }, { [VitalityManager.VITALITY_NUM_KEY]: '3' });
    await g.advanceUntil(() => g.exists(WATER));
    // One second past the 600 s allowance, so the offer of more time must come up.
    g.advance(601, 1);
    await g.advanceUntil(() => g.exists(TIME_UI));
    g.tap(`${TIME_UI}/Frame/SureBtn`);
    await g.run(1);
    // A full video takes 300 s off the used time, 600 - 300 = 300. Closed early it stays at 600
    // and not 601, so counting stops at the limit. Rounding down drops any fraction of a second.
    expect(Math.floor(FightTimeManager.inst.CurrentGameTime)).toBe(used);
  });
});

describe.each(CONTAINERS)('water-sort answer tips for a video in %s', (_name, opts) => {
  it.each([
    ['watched', 5],
    ['closed', 0],
  ] as const)('a video %s gives %i tips', async (video, more) => {
    const g = await launch({ ...opts, video }, { [VitalityManager.VITALITY_NUM_KEY]: '3' });
    await g.advanceUntil(() => g.exists(WATER) && !WaterGamePlayManager.inst.loadingLevelLock);
    // Only the difference is compared, so the test doesn't depend on how many tips a player starts
    // with.
    const before = WaterGamePlayManager.inst.AnswerTipsCount;
    // the tools bar's answer-tips button; the guide lies over the bar in a container
    WaterGamePlayController.inst!.onClickButton(null, '13');
    await g.run(1);
    expect(WaterGamePlayManager.inst.AnswerTipsCount - before).toBe(more);
  });
});
