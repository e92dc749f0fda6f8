/*
 * Plays the seven-day sign-in through its panel and checks which day is framed, which days are
 * marked and what is paid. A test boots the home screen from a stored cycle, opens the panel,
 * presses the sign or the video button, then compares the nodes with the sign, gold and skin
 * managers. Dates come from the clock of the run, and scriptVideos decides how a requested video
 * ends. The current boot sits in a shared variable for the cleanup, so a test that boots twice
 * must dispose the first game itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine';
import type { Game } from '../support/driver';
import { bootHome, HOME, ManualClock, openFromHome, scriptVideos, shown, type DailyBoot } from '../support/dailyKit';
import { DailySignManager } from '../../src/progress/DailySignManager';
import { GoldManager } from '../../src/progress/GoldManager';
import { SkinManager } from '../../src/skins/SkinManager';
import { SIGN_REFUSED_TEXT, SIGN_VIDEO_REASON, SKIN_REWARD_TEXT } from '../../src/progress/DailySignUIController';

const PANEL = 'Canvas/DailySignUI';
const FRAME = `${PANEL}/Frame`;
const BADGE = `${HOME}/DailySignBtn/RedPoint`;
const M = DailySignManager;
/**
 * The month counts from 1 here and the hour defaults to noon, local time: ms(5, 9) is 9 May 2026,
 * 12:00. The Date calls written out further down count months from 0, so 4 is May there.
 */
const ms = (m: number, d: number, h = 12) => new Date(2026, m - 1, d, h).getTime();

let run: DailyBoot | null = null;
afterEach(() => {
  run?.game.dispose();
  run = null;
  assetManager.testing.clear();
});

/** A cycle begun on `begun` with `days` signed, the last on `last`; 100 gold. */
function cycle(begun: number, days: number, last: number): Record<string, string> {
  // The three sign values have to fit together: 2 days signed with the last on the 9th means day 3
  // can be claimed from the 10th.
  return {
    [M.LIST_REFRESH_TIME_KEY]: String(begun),
    [M.SIGN_REWARD_DAY_KEY]: String(days),
    [M.LAST_SIGN_TIME_KEY]: String(last),
    [GoldManager.GOLD_NUM_KEY]: '100',
  };
}

/**
 * Day 7 has two items, one for gold and one for the skin, and the flag picks between them. For
 * days 1 to 6 the flag changes nothing.
 */
const itemPath = (day: number, skin = false) =>
  day < 7 ? `${FRAME}/Layout/Item${day}` : `${FRAME}/${skin ? 'SevenItem_skin' : 'SevenItem'}`;

/** The day whose item the focus frame stands on. */
function framedDay(g: Game): number {
  // The frame is matched to an item by world position, within half a unit, since the two nodes
  // have different parents.
  const f = g.find(`${FRAME}/Focus`)!.worldPosition;
  for (let day = 1; day <= 7; day++) {
    // For days 1 to 6 both lookups give the same node. For day 7 they give both variants, and the
    // activeInHierarchy test drops the hidden one.
    for (const item of [g.find(itemPath(day)), g.find(itemPath(day, true))]) {
      if (item?.activeInHierarchy && Math.hypot(item.worldPosition.x - f.x, item.worldPosition.y - f.y) < 0.5) {
        return day;
      }
    }
  }
  // Days start at 1, so 0 means the frame stands on no visible item.
  return 0;
}

/**
 * A day counts as marked when either variant shows its finish mark, so callers need not know which
 * day 7 item is on.
 */
const marked = (g: Game) =>
  [1, 2, 3, 4, 5, 6, 7].filter((d) => shown(g, `${itemPath(d)}/Finish`) || shown(g, `${itemPath(d, true)}/Finish`));

async function open(g: Game): Promise<void> {
  await openFromHome(g, 'DailySignBtn', PANEL);
}

describe('the sign-in panel', () => {
  it('on a new cycle frames day 1; a sign pays 10, then the day stays framed and a second press is refused', async () => {
    run = await bootHome({ [GoldManager.GOLD_NUM_KEY]: '100' });
    const g = run.game;
    // With this skin owned, day 7 offers gold, which is why the last label expected below is X100.
    SkinManager.inst.addOwnSkin(1, 3);
    await g.run(1.1);
    expect(shown(g, BADGE)).toBe(true);
    await open(g);
    expect([framedDay(g), marked(g)]).toEqual([1, []]);
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => g.text(`${itemPath(d)}/Num`))).toEqual([
      'X10',
      'X20',
      'X30',
      'X40',
      'X50',
      'X60',
      'X100',
    ]);

    g.tap(`${FRAME}/SignBtn`);
    // 100 + 10 = 110. The frame stays on day 1 although day 2 is next, because today's sign is
    // used up.
    expect([GoldManager.inst.goldNum, framedDay(g), marked(g)]).toEqual([110, 1, [1]]);
    // The script is installed before the refused presses, so an empty reasons list proves that the
    // video button asked for no video once the day was signed.
    const videos = scriptVideos('watched');
    for (const btn of ['SignBtn', 'DoubleBtn']) {
      g.tap(`${FRAME}/${btn}`);
      expect(g.text('Canvas/Toast/Label')).toBe(SIGN_REFUSED_TEXT);
    }
    await g.run(1.1);
    expect([GoldManager.inst.goldNum, videos.reasons, shown(g, BADGE)]).toEqual([110, [], false]);
    // after midnight, in the same run, the next day can be signed
    run.clock.addDays(1);
    await g.run(1.1);
    expect(shown(g, BADGE)).toBe(true);
    // The panel has stayed open over midnight, and the press still counts for the new date: 110 +
    // 20 = 130.
    g.tap(`${FRAME}/SignBtn`);
    expect([GoldManager.inst.goldNum, framedDay(g), marked(g)]).toEqual([130, 2, [1, 2]]);
  });

  it.each([
    ['the sign button pays 30', 'SignBtn', 130],
    ['the video button pays three times, 90', 'DoubleBtn', 190],
  ])('on day 3 %s', async (_name, btn, gold) => {
    // Two days are signed, the last on the 9th, so day 3 is due: 100 + 30 = 130 by the sign
    // button, 100 + 3 × 30 = 190 by the video.
    run = await bootHome(cycle(ms(5, 8), 2, ms(5, 9)));
    const g = run.game;
    await open(g);
    const videos = scriptVideos('watched');
    expect([framedDay(g), marked(g)]).toEqual([3, [1, 2]]);
    g.tap(`${FRAME}/${btn}`);
    await g.run(0.6);
    expect([GoldManager.inst.goldNum, M.inst.SignRewardDay, framedDay(g)]).toEqual([gold, 3, 3]);
    expect(videos.reasons).toEqual(btn === 'DoubleBtn' ? [SIGN_VIDEO_REASON] : []);
  });

  // Each row holds the start, a moment when the cycle still runs, a moment when it has run out,
  // and the day framed while it runs. A cycle ends on its eighth date (3 + 7 = 10) or when the
  // month changes, if that comes first: one begun on the 28th is alive at 23:00 on the 31st and
  // gone an hour later. A clock earlier than the stored start ends it too.
  it.each([
    ['the 3rd runs out on the 10th', new Date(2026, 4, 3, 9), new Date(2026, 4, 9, 23), new Date(2026, 4, 10, 0), 4],
    ['the 28th runs out on the 1st', new Date(2026, 4, 28, 9), new Date(2026, 4, 31, 23), new Date(2026, 5, 1, 0), 4],
    [
      '30 December runs out on 1 January',
      new Date(2026, 11, 30, 9),
      new Date(2026, 11, 31, 23),
      new Date(2027, 0, 1),
      4,
    ],
    [
      'today runs out when the clock is set back',
      new Date(2026, 4, 10, 9),
      new Date(2026, 4, 10, 9),
      new Date(2026, 4, 10, 8),
      3,
    ],
  ])('a cycle begun on %s at the next start', async (_name, begun, running, runOut, next) => {
    // Start and last sign share one moment. In the first three rows that date is past, so day 4 is
    // framed; in the last row it is today, so day 3 stays framed.
    const stored = cycle(begun.getTime(), 3, begun.getTime());
    run = await bootHome(stored, new ManualClock(running.getTime()));
    await open(run.game);
    // still running: the signed days stay, the next one framed unless today was signed
    expect([framedDay(run.game), marked(run.game)]).toEqual([next, [1, 2, 3]]);
    // The expiry is tested at a start, so the same stored record is booted again with a later
    // clock. The first game is disposed here because the variable is about to be overwritten and
    // the cleanup would see only the second.
    run.game.dispose();
    run = await bootHome(stored, new ManualClock(runOut.getTime()));
    await open(run.game);
    expect([framedDay(run.game), marked(run.game)]).toEqual([1, []]);
  });

  it('a missed day does not advance the cycle: the next sign claims day 2', async () => {
    // Day 1 was signed on the 1st and it is now the 4th. Progress follows the number of signs and
    // not the dates, so the press pays day 2: 100 + 20 = 120.
    run = await bootHome(cycle(ms(5, 1), 1, ms(5, 1)), new ManualClock(ms(5, 4)));
    const g = run.game;
    await open(g);
    g.tap(`${FRAME}/SignBtn`);
    expect([GoldManager.inst.goldNum, M.inst.SignRewardDay]).toEqual([120, 2]);
  });

  it('day 7 grants the skin not owned, stays shown and marked that day, and offers gold from the next', async () => {
    run = await bootHome(cycle(ms(5, 4), 6, ms(5, 9)));
    const g = run.game;
    await open(g);
    expect([shown(g, itemPath(7, true)), shown(g, itemPath(7)), framedDay(g)]).toEqual([true, false, 7]);
    expect(g.text(`${itemPath(7, true)}/Num`)).toBe('麻将皮肤 x1');
    const videos = scriptVideos('watched');
    g.tap(`${FRAME}/DoubleBtn`);
    await g.run(0.6);
    expect(g.text('Canvas/Toast/Label')).toBe(SKIN_REWARD_TEXT);
    // The skin is not tripled and brings no gold: the balance is still 100 after the one video.
    expect([SkinManager.inst.IsSkinOwned(1, 3), GoldManager.inst.goldNum, videos.reasons.length]).toEqual([
      true,
      100,
      1,
    ]);
    expect([marked(g), framedDay(g)]).toEqual([[1, 2, 3, 4, 5, 6, 7], 7]);

    g.tap(`${FRAME}/CloseBtn`);
    await g.run(0.1);
    await open(g);
    // The skin is owned by now, yet the item must not switch to gold on the day it was granted, or
    // the player would see a reward never received.
    expect([shown(g, itemPath(7, true)), marked(g).length]).toEqual([true, 7]);
    g.tap(`${FRAME}/CloseBtn`);
    await g.run(0.1);
    run.clock.at(2026, 5, 11);
    await open(g);
    expect([shown(g, itemPath(7, true)), shown(g, itemPath(7)), framedDay(g)]).toEqual([false, true, 7]);
    // All seven days are signed, and a new date within the same run does not begin a new cycle, so
    // the press is refused.
    g.tap(`${FRAME}/SignBtn`);
    expect(g.text('Canvas/Toast/Label')).toBe(SIGN_REFUSED_TEXT);
  });

  it.each([
    ['pays 100', 'SignBtn', 200],
    ['pays 300 after the video', 'DoubleBtn', 400],
  ])('day 7 with the skin owned %s', async (_name, btn, gold) => {
    run = await bootHome(cycle(ms(5, 4), 6, ms(5, 9)));
    const g = run.game;
    // Owning the skin turns day 7 into gold: 100 + 100 = 200 by the sign button, 100 + 3 × 100 =
    // 400 after the video.
    SkinManager.inst.addOwnSkin(1, 3);
    await open(g);
    expect([shown(g, itemPath(7)), g.text(`${itemPath(7)}/Num`)]).toEqual([true, 'X100']);
    g.tap(`${FRAME}/${btn}`);
    await g.run(0.6);
    expect(GoldManager.inst.goldNum).toBe(gold);
  });

  it('while a video is pending both sign buttons are ignored; its success re-tests the sign', async () => {
    run = await bootHome(cycle(ms(5, 8), 2, ms(5, 9)));
    const g = run.game;
    await open(g);
    // Held videos end only when the test calls their callbacks, which leaves room for presses
    // while one is pending.
    const videos = scriptVideos('held');
    g.tap(`${FRAME}/DoubleBtn`);
    g.tap(`${FRAME}/DoubleBtn`);
    g.tap(`${FRAME}/SignBtn`);
    // Three presses made one request, and nothing is paid before the video succeeds.
    expect([videos.reasons.length, GoldManager.inst.goldNum]).toEqual([1, 100]);
    videos.held[0].onSuccess!();
    expect(GoldManager.inst.goldNum).toBe(190);

    // a closed video frees the buttons; a success after the day was signed grants nothing
    run.clock.at(2026, 5, 11);
    g.tap(`${FRAME}/DoubleBtn`);
    videos.held[1].onFail!();
    g.tap(`${FRAME}/DoubleBtn`);
    expect(videos.reasons.length).toBe(3);
    // Signs day 4 directly on the manager while the third video is pending; this adds no gold by
    // itself. The late success must then find the day used, so gold stays at 190 and the count at
    // 4 instead of 5.
    M.inst.DoSign();
    videos.held[2].onSuccess!();
    expect([GoldManager.inst.goldNum, M.inst.SignRewardDay]).toEqual([190, 4]);
  });
});
