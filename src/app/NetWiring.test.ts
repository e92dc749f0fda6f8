/*
 * Tests the hand-over made by NetWiring.install from both of its ends. The first group boots a
 * whole game and follows a tap on the rank button's prompt through the rank lists into RankManager
 * and on to the rank panel. The second group boots no game: it runs the install by itself and lets
 * Violations talk to a test server through the form-post client. That server is shared by its
 * group, so settings and faults are put back after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { find, resettables, sys } from '../engine';
import { boot, type Game } from '../../tests/support/driver';
import { byName } from '../../tests/support/nodeSearch';
import { driveUntil } from '../../tests/support/netDrive';
import { startNetServer, type NetServer } from '../../tests/support/netTestKit';
import { AGREEMENT_KEY } from './Start';
import { NEWBIE_DONE_KEY } from '../merge/NewbieManager';
import { WATER_NEWBIE_DONE_KEY } from '../water/WaterNewbieManager';
import { My } from '../net/My';
import { NetManage } from '../net/NetManage';
import { RankManager } from '../net/RankManager';
import { UserInfoBtn } from '../platform/UserInfoBtn';
import { Violations } from '../platform/Violations';
import type { StandInUserInfoButton } from '../platform/runtimes/StandInUserInfoButton';
import { NetWiring } from './NetWiring';

/**
 * With the agreement key at '1', Start skips its gate and goes on to start-up by itself; without
 * it the boot would wait for a press on the start button.
 */
const PLAYER = { [AGREEMENT_KEY]: '1', [NEWBIE_DONE_KEY]: '1', [WATER_NEWBIE_DONE_KEY]: '1' };
const HOME = 'Canvas/HomeUI';
/** Where the containers start: straight into the tile-merge mode. */
const MERGE_ROOT = 'Canvas/GameRoot';
const PANEL = 'Canvas/PlatformRankUI';

let game: Game | null = null;
// Runs after a failed test too, so a booted game does not leak into the next one. Clearing the
// variable keeps the second group, which boots nothing, from disposing the same game again.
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

    // The checks follow the tap without an await, so the grant has to be kept synchronously. The
    // panel may come later, hence the wait for it at the end.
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
    // In a browser start-up enters through the home screen instead of a mode's root, so this waits
    // for a different node than the WeChat test.
    await g.advanceUntil(() => g.exists(HOME), 20);
    await g.run(0.1);
    expect([rankButton(HOME).userInfoBtn, g.standIn.userInfoButtons.length]).toEqual([null, 0]);
  }, 30_000);
});

describe('the remote video rules through the form-post client', () => {
  let srv: NetServer;
  // Values are stored as JSON text, so true becomes `true` and 5 becomes `5`. An UPDATE adds no
  // row: a kind and key the table lacks would be left unset without an error.
  const setSetting = (kind: string, key: string, value: unknown) =>
    srv.service
      .db!.prepare('UPDATE settings SET value = ? WHERE kind = ? AND key = ?')
      .run(JSON.stringify(value), kind, key);

  beforeAll(async () => {
    srv = await startNetServer();
  });
  afterAll(() => srv.stop());
  afterEach(() => {
    srv.faults!.clear();
    setSetting('switch', 'videoSwitch', true);
    setSetting('config', 'videoInterval', 2);
  });

  function wired(): Violations {
    resettables.resetAll();
    quiet();
    // The address can follow the install because the form client reads NetManage.baseAddress at
    // every send.
    NetWiring.install(() => true);
    NetManage.baseAddress = srv.url;
    return Violations.GetInstance();
  }

  it('reads the show switch and the interval the game server holds, and the switch again when it changes', async () => {
    // Both values differ from the client's defaults, true and 2, so the wait below can end only
    // once both replies have been applied.
    setSetting('switch', 'videoSwitch', false);
    setSetting('config', 'videoInterval', 5);
    const v = wired();
    const done = vi.fn();
    v.init(done);
    v.requestVideoInterval();
    await driveUntil(() => !v.canShow && v.videoInterval === 5);
    expect(done).toHaveBeenCalledTimes(1);
    // a second ask takes the server's new value, so the key read is the one the server keeps
    setSetting('switch', 'videoSwitch', true);
    v.init();
    await driveUntil(() => v.canShow);
  });

  it('a failing server leaves both defaults, and init still answers by its wait', async () => {
    srv.faults!.set('/form/getStates', 'error');
    srv.faults!.set('/form/videoInterval', 'error');
    const v = wired();
    // wired() has already put the spy in place through quiet(), so this must come after it;
    // vi.mocked only adds the mock's type.
    const errors = vi.mocked(console.error);
    const done = vi.fn();
    v.init(done);
    v.requestVideoInterval();
    // both replies have come back as failures
    await driveUntil(() => errors.mock.calls.filter((c) => String(c[0]).includes('status 500')).length >= 2);
    // the failures answer nothing: the wait does, on the next turn of the scheduler
    expect(done).not.toHaveBeenCalled();
    await driveUntil(() => done.mock.calls.length > 0, 1);
    // The count of 1 also shows that the failed replies did not call `done` a second time.
    expect([v.canShow, v.videoInterval, done.mock.calls.length]).toEqual([true, 2, 1]);
  });
});
