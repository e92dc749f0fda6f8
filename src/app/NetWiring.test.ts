import { afterEach, describe, expect, it, vi } from 'vitest';
import { find, sys } from '../engine';
import { boot, type Game } from '../../tests/support/driver';
import { byName } from '../../tests/support/nodeSearch';
import { AGREEMENT_KEY } from './Start';
import { NEWBIE_DONE_KEY } from '../merge/NewbieManager';
import { WATER_NEWBIE_DONE_KEY } from '../water/WaterNewbieManager';
import { My } from '../net/My';
import { RankManager } from '../net/RankManager';
import { UserInfoBtn } from '../platform/UserInfoBtn';
import type { StandInUserInfoButton } from '../platform/runtimes/StandInUserInfoButton';

const PLAYER = { [AGREEMENT_KEY]: '1', [NEWBIE_DONE_KEY]: '1', [WATER_NEWBIE_DONE_KEY]: '1' };
const HOME = 'Canvas/HomeUI';
/** Where the containers start: straight into the tile-merge mode. */
const MERGE_ROOT = 'Canvas/GameRoot';
const PANEL = 'Canvas/PlatformRankUI';

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  vi.restoreAllMocks();
});

function quiet(): void {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
}

/** The user-info component on a screen's rank button. */
function rankButton(screen: string): UserInfoBtn {
  const c = byName(find(screen), 'RankBtn')?.getComponent(UserInfoBtn);
  if (!c) throw new Error(`the rank button of ${screen} carries no user-info component`);
  return c;
}

describe('the user-info button on the rank buttons', () => {
  it('on WeChat lays the prompt over the tile-merge rank button; a grant keeps the profile and opens the rank panel', async () => {
    quiet();
    const g = (game = await boot({
      platform: sys.Platform.WECHAT_GAME,
      storage: PLAYER,
      standIn: { nickName: '小林' },
    }));
    await g.advanceUntil(() => g.exists(MERGE_ROOT), 20);
    await g.run(0.1);
    const c = rankButton(MERGE_ROOT);
    expect(c.rankTabNum).toBe(1);
    const prompt = c.userInfoBtn as unknown as StandInUserInfoButton | null;
    expect(prompt).not.toBeNull();
    expect(g.standIn.userInfoButtons).toContain(prompt);

    prompt!.tap();
    expect([
      RankManager.inst.hasUserInfo(),
      My.nickName,
      sys.localStorage.getItem(RankManager.AUTH_RECORD_KEY),
    ]).toEqual([true, '小林', '1']);
    expect(prompt!.destroyed).toBe(true);
    await g.advanceUntil(() => g.exists(PANEL), 20);
  }, 30_000);

  it('in a browser lays nothing over the home rank button', async () => {
    quiet();
    const g = (game = await boot({ storage: PLAYER }));
    await g.advanceUntil(() => g.exists(HOME), 20);
    await g.run(0.1);
    expect([rankButton(HOME).userInfoBtn, g.standIn.userInfoButtons.length]).toEqual([null, 0]);
  }, 30_000);
});
