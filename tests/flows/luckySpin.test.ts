/*
 * Opens the prize wheel from a booted home screen and checks a spin from the press to the stop,
 * the payout and the home badge. Chance is replaced by two queued integers per spin and videos by
 * a script, so stop angle and prize are known beforehand. Taps and timed frames drive the panel;
 * results are read from its nodes and from the managers behind it. The boot handle is shared with
 * the teardown, which disposes of it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Button, math, Sprite } from '../../src/engine';
import type { Game } from '../support/driver';
import { bootHome, HOME, openFromHome, scriptVideos, shown, type DailyBoot } from '../support/dailyKit';
import { LuckySpinManager } from '../../src/progress/LuckySpinManager';
import { LuckySpinUIController, LUCKY_SPIN_VIDEO_REASON } from '../../src/progress/LuckySpinUIController';
import { GoldManager } from '../../src/progress/GoldManager';
import { SkinManager } from '../../src/skins/SkinManager';
import { WaterGamePlayManager } from '../../src/water/WaterGamePlayManager';

const PANEL = 'Canvas/LuckySpinUI';
const FRAME = `${PANEL}/Frame`;
const WHEEL = `${FRAME}/SpinRoot`;
const SPIN = `${FRAME}/SpinBtn`;
const COUNT = `${FRAME}/ReminingCount`;
const BADGE = `${HOME}/LuckyTurnBtn/RedPoint`;
const NOON = new Date(2026, 4, 10, 12).getTime();

let run: DailyBoot | null = null;
afterEach(() => {
  run?.game.dispose();
  run = null;
  assetManager.testing.clear();
  vi.restoreAllMocks();
});

/** The next draws of the wheel: the prize draw r, then the stop offset j. */
function draws(...values: number[]): void {
  // Values are handed out in call order, so both must be queued before the press. Once they are
  // used up, the spy calls the real function again.
  const spy = vi.spyOn(math, 'randomRangeInt');
  for (const v of values) spy.mockReturnValueOnce(v);
}

const angle = (g: Game) => g.find(WHEEL)!.angle;
const focusIn = (g: Game) => {
  // Only the first item with FocusBg as its first child is looked at; an inactive highlight gives
  // null, as before the first spin.
  const f = g.find(WHEEL)!.children.find((item) => item.children[0]?.name === 'FocusBg');
  return f && f.children[0].active ? f.name : null;
};
const spinnable = (g: Game) => {
  const n = g.find(SPIN)!;
  return [n.getComponent(Button)!.interactable, n.getComponent(Sprite)!.grayscale];
};

async function panel(storage: Record<string, string> = {}): Promise<Game> {
  // Gold starts at 0 so that the balance after a spin is the prize itself; storage is spread last
  // and may override it.
  run = await bootHome({ [GoldManager.GOLD_NUM_KEY]: '0', ...storage });
  await openFromHome(run.game, 'LuckyTurnBtn', PANEL);
  return run.game;
}

describe('the lucky-spin panel', () => {
  it('first opening of the day gives a free spin; the wheel turns to the drawn prize and pays it', async () => {
    run = await bootHome({ [GoldManager.GOLD_NUM_KEY]: '0' });
    const g = run.game;
    await g.run(1.1);
    expect(shown(g, BADGE)).toBe(true);
    await openFromHome(g, 'LuckyTurnBtn', PANEL);
    expect([g.text(COUNT), shown(g, `${SPIN}/Layout/VideoIcon`), focusIn(g)]).toEqual([
      '今日剩余免费次数：1',
      false,
      null,
    ]);

    draws(6950, 0);
    g.tap(SPIN);
    // The free spin is spent at the press, not at the stop: count and video icon change while the
    // wheel still turns and the button is locked.
    expect([g.text(COUNT), shown(g, `${SPIN}/Layout/VideoIcon`), spinnable(g)]).toEqual([
      '今日剩余免费次数：0',
      true,
      [false, true],
    ]);
    await g.run(1);
    const mid = angle(g);
    expect(mid).toBeGreaterThan(0);
    // presses during the turn do nothing
    g.tap(SPIN);
    g.tap(`${FRAME}/CloseBtn`);
    expect(g.exists(PANEL)).toBe(true);
    await g.run(3.5);
    // index 4 with j = 0 stops at 1965 degrees
    expect([angle(g), focusIn(g), GoldManager.inst.goldNum, spinnable(g)]).toEqual([
      1965 % 360,
      'Item5',
      200,
      [true, false],
    ]);
    expect(g.text('Canvas/Toast/Label')).toBe('获得金币 +200');
    await g.run(1.1);
    expect(shown(g, BADGE)).toBe(false);
    // the next day's spin is due: the badge lights before the panel renews it
    run.clock.addDays(1);
    await g.run(1.1);
    expect(shown(g, BADGE)).toBe(true);
  });

  it.each([
    [0, 'Item1', 'skin'],
    [1, 'Item2', 'gold 5'],
    [3500, 'Item2', 'gold 5'],
    [3501, 'Item3', 'gold 10'],
    [6950, 'Item5', 'gold 200'],
    [6999, 'Item5', 'gold 200'],
    [7000, 'Item6', 'undo 1'],
    [8000, 'Item7', 'shuffle 1'],
    [9999, 'Item8', 'tips 3'],
  ])('a draw of %i lands on %s and pays %s', async (r, item, paid) => {
    const g = await panel();
    const water = WaterGamePlayManager.inst;
    const tools = () => [water.StepBackToolCount, water.ShuffleToolCount, water.AnswerTipsCount];
    const before = tools();
    // An index is worth 45 degrees: index 0 with j = 29 stops at 2174, so its base is 2145, and
    // four indexes on the base is 1965. With j = 15 index 0 stops at 2160, six whole turns.
    draws(r, 15);
    g.tap(SPIN);
    await g.run(4.5);
    // Gains are differences, as the tools need not start at 0. A draw of 7000 gives 1, 0, 0 and so
    // 'undo 1'; without any gain the chain ends in 'tips 0', which matches no row.
    const [undo, shuffle, tips] = tools().map((n, k) => n - before[k]);
    const got = SkinManager.inst.IsSkinOwned(1, 2)
      ? 'skin'
      : GoldManager.inst.goldNum > 0
        ? `gold ${GoldManager.inst.goldNum}`
        : undo
          ? `undo ${undo}`
          : shuffle
            ? `shuffle ${shuffle}`
            : `tips ${tips}`;
    expect([focusIn(g), got]).toEqual([item, paid]);
  });

  it('a video spin starts from the last stop and leaves the count at 0; index 0 with j = 29 stops at 2174°', async () => {
    const g = await panel();
    draws(6950, 0);
    g.tap(SPIN);
    await g.run(4.5);
    const videos = scriptVideos('watched');
    draws(0, 29);
    g.tap(SPIN);
    expect(videos.reasons).toEqual([LUCKY_SPIN_VIDEO_REASON]);
    await g.run(0.5);
    // the first frames of the turn leave from 165°, not from 0
    const ctrl = g.find(PANEL)!.getComponent(LuckySpinUIController)!;
    expect(ctrl.isRunning).toBe(true);
    expect(angle(g)).toBeGreaterThan(165);
    expect(angle(g)).toBeLessThan(300);
    await g.run(4.5);
    // The controller keeps the whole turns, the node's angle does not: 2174 less six turns of 360
    // is 14.
    expect([angle(g), ctrl.curAngle, focusIn(g), g.text(COUNT)]).toEqual([
      2174 % 360,
      2174,
      'Item1',
      '今日剩余免费次数：0',
    ]);
  });

  it('a pending video takes one press; closed it frees the button; ended after the panel closed it keeps a spin', async () => {
    const g = await panel({
      [LuckySpinManager.REMAINING_SPINS_KEY]: '0',
      [LuckySpinManager.LAST_REFRESH_TIME_KEY]: String(NOON),
    });
    const videos = scriptVideos('held');
    g.tap(SPIN);
    g.tap(SPIN);
    expect(videos.reasons).toHaveLength(1);
    videos.held[0].onFail!();
    g.tap(SPIN);
    expect(videos.reasons).toHaveLength(2);
    g.tap(`${FRAME}/CloseBtn`);
    await g.run(0.1);
    // No panel is left to turn the wheel, so the reward stays in the manager as one spin and
    // lights the badge.
    videos.held[1].onSuccess!();
    expect(LuckySpinManager.inst.remainingSpins).toBe(1);
    await g.run(1.1);
    expect(shown(g, BADGE)).toBe(true);
  });
});
