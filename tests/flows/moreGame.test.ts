/*
 * Drives the more-games panel over the home screen, from a press on its play button to the
 * tile-merge root that replaces both. Each test opens the panel through openOverHome. Two of them
 * then hold the root's load with holdRootLoad, so that further taps land while it is pending, and
 * the third makes the asset itself fail. The game, the mocks and the injected failure are shared
 * state, undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, type Prefab } from '../../src/engine';
import { boot, type Game } from '../support/driver';
import { AGREEMENT_KEY } from '../../src/app/Start';
import { LauncherManager } from '../../src/core/LauncherManager';
import { MyBundleMgr } from '../../src/core/MyBundleMgr';
import { PANEL_LOAD_FAILED_TEXT } from '../../src/core/PanelOpener';
import { SoundManager } from '../../src/core/SoundManager';
import { NEWBIE_DONE_KEY } from '../../src/merge/NewbieManager';
import { MoreGameUIController, MORE_GAME_POP_TIME } from '../../src/panels/MoreGameUIController';

const HOME = 'Canvas/HomeUI';
const PANEL = 'Canvas/MoreGameUI';
const PLAY = `${PANEL}/Frame/PlayBtn`;
const CLOSE = `${PANEL}/Frame/CloseBtn`;
/** Water-sort played last, so the tile-merge root is not loaded at start-up. */
const RETURNING = { [AGREEMENT_KEY]: '1', [LauncherManager.STORAGE_KEY]: '2', [NEWBIE_DONE_KEY]: '1' };

let game: Game | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  game?.dispose();
  game = null;
  assetManager.testing.clear();
});

async function openOverHome(): Promise<Game> {
  const g = (game = await boot({ storage: RETURNING }));
  await g.advanceUntil(() => g.exists(HOME));
  MoreGameUIController.ShowMe();
  await g.advanceUntil(() => g.exists(PANEL));
  // Runs a little past the pop-in, so that taps meet a panel at rest.
  await g.run(MORE_GAME_POP_TIME + 0.1);
  return g;
}

/** Holds the play root's load until the test lets it arrive. */
function holdRootLoad(): { arrive: () => void; calls: () => number } {
  // The real method is bound before the spy replaces it; looked up later, it would be the mock,
  // which only stores a callback and loads nothing.
  const real = MyBundleMgr.inst.loadGameRootPrefab.bind(MyBundleMgr.inst);
  let pending: ((p: Prefab) => void) | null = null;
  const spy = vi.spyOn(MyBundleMgr.inst, 'loadGameRootPrefab').mockImplementation((ok) => {
    pending = ok;
  });
  // Arriving does the real load and hands its prefab to the callback of the latest held call, or
  // to nobody if no press asked for one.
  return { arrive: () => real((p) => pending?.(p)), calls: () => spy.mock.calls.length };
}

describe('the more-games panel', () => {
  it('plays into the tile-merge root in place of everything; a second press while loading is silent', async () => {
    const g = await openOverHome();
    const load = holdRootLoad();
    const click = vi.spyOn(SoundManager.inst, 'playClickBtn');
    g.tap(PLAY);
    g.tap(PLAY);
    // One load and one click sound for two taps: the second press is dropped before it reaches
    // either.
    expect([load.calls(), click.mock.calls.length]).toEqual([1, 1]);
    load.arrive();
    await g.advanceUntil(() => g.exists('Canvas/GameRoot'));
    await g.run(0.1);
    expect([g.exists(HOME), g.exists(PANEL)]).toEqual([false, false]);
  });

  it('closes while the root loads, and then nothing replaces the screen', async () => {
    const g = await openOverHome();
    const load = holdRootLoad();
    g.tap(PLAY);
    g.tap(CLOSE);
    expect(g.exists(PANEL)).toBe(false);
    // The prefab now reaches a callback whose panel is already closed, and the half second after
    // it gives a wrongly placed root time to appear.
    load.arrive();
    await g.run(0.5);
    expect([g.exists(HOME), g.exists('Canvas/GameRoot')]).toEqual([true, false]);
  });

  it('a root that does not load tells the player and leaves the panel usable', async () => {
    const g = await openOverHome();
    assetManager.testing.failPath('prefabs', 'GameRoot');
    g.tap(PLAY);
    await g.run(0.5);
    expect(g.text('Canvas/Toast/Label')).toBe(PANEL_LOAD_FAILED_TEXT);
    expect(g.find(PANEL)!.getComponent(MoreGameUIController)!.loadingGameFlag).toBe(false);
    // Lifting the failure lets the same open panel succeed on its second press, without being
    // reopened.
    assetManager.testing.failPath('prefabs', 'GameRoot', false);
    g.tap(PLAY);
    await g.advanceUntil(() => g.exists('Canvas/GameRoot'));
  });
});
