/*
 * Follows the game from launch to its first screen and on from there: the agreement gate, loading
 * with its error and retry, the choice between home and a game root, the protocol view, and the
 * ways from home into a mode. A test seeds storage and platform, launches, then taps and advances
 * time until a node appears. The agreement flag decides whether the gate shows; platform, last
 * mode and energy decide what follows loading. Load failures are switched on through testing hooks
 * and must be in place before the tap that starts the load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, Node, Sprite, sys, WebView } from '../../src/engine';
import { boot, type Game, type BootOptions } from '../support/driver';
import { HEADLESS_DEFAULT_NOW } from '../../src/engine/headless/HeadlessBackend';
import { AGREEMENT_KEY, LOAD_FAILED_TEXT, Start } from '../../src/app/Start';
import { GlobalConfig } from '../../src/core/GlobalConfig';
import { LauncherManager } from '../../src/core/LauncherManager';
import { PROTOCOL_KEY, ProtocolUIController } from '../../src/app/ProtocolUIController';
import { VitalityManager } from '../../src/progress/VitalityManager';
import { WaterNewbieManager } from '../../src/water/WaterNewbieManager';
import { WaterGamePlayManager } from '../../src/water/WaterGamePlayManager';
import { playPrefabs } from '../../src/app/manifest/playPrefabs';
import { MyBundleMgr } from '../../src/core/MyBundleMgr';
import { CodeLoader } from '../../src/core/CodeLoader';

const START = 'Canvas/Start';
const AUTH = `${START}/AuthNode`;
const LOADING = `${START}/LoadingNode`;
const HOME = 'Canvas/HomeUI';
const WATER = 'Canvas/WaterGameRoot';
const ADD_VIT = 'Canvas/AddVitUI';
const MODE_KEY = LauncherManager.STORAGE_KEY;
const ENERGY_KEY = VitalityManager.VITALITY_NUM_KEY;
/** Energy below full recovers from this time (s); "now" keeps it from refilling during a test. */
const RECOVERY_FROM = { [VitalityManager.NOT_FULL_TIME_KEY]: String(Math.floor(HEADLESS_DEFAULT_NOW / 1000)) };
/** Accepted before, water-sort played last: start-up needs nothing of the tile-merge root. */
const RETURNING = { [AGREEMENT_KEY]: '1', [MODE_KEY]: '2', ...RECOVERY_FROM };

let game: Game | null = null;
afterEach(() => {
  // A boot that rejects leaves `game` null, so there may be nothing to dispose of. Switched-on
  // asset failures are cleared here too, or they could carry over into the next test.
  game?.dispose();
  game = null;
  assetManager.testing.clear();
});

async function launch(opts: BootOptions): Promise<Game> {
  // Storage goes in exactly as given: a test that leaves out the agreement flag starts at the
  // gate.
  game = await boot(opts);
  return game;
}

/**
 * For nodes a test needs to exist: a missing one stops the test with its path in the message.
 */
function at(path: string): Node {
  const n = game!.find(path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

/**
 * Visible means active with all its parents. A missing node gives false as well, so false alone
 * does not prove that the node exists.
 */
const shown = (path: string) => !!game!.find(path)?.activeInHierarchy;

describe('the agreement gate', () => {
  it('asks for the box first, then stores the flag and loads', async () => {
    const g = await launch({ storage: { [MODE_KEY]: '2' } });
    expect([shown(AUTH), shown(LOADING)]).toEqual([true, false]);

    // The box is still unticked, so this tap may only raise the toast, placed 100 above the
    // button. Neither the flag nor the loading view may follow.
    g.tap(`${AUTH}/StartGameBtn`);
    const toast = at('Canvas/Toast');
    expect(toast.position.y).toBeCloseTo(at(`${AUTH}/StartGameBtn`).position.y + 100, 3);
    expect(g.text('Canvas/Toast/Label')).toContain('用户协议');
    expect(g.storage.getItem(AGREEMENT_KEY)).toBeNull();
    expect(shown(LOADING)).toBe(false);

    g.tap(`${AUTH}/Toggle`);
    g.tap(`${AUTH}/StartGameBtn`);
    // No time has passed since the tap, so the flag is written and the two views are swapped
    // within the click itself, before any loading is done.
    expect(g.storage.getItem(AGREEMENT_KEY)).toBe('1');
    expect([shown(AUTH), shown(LOADING)]).toEqual([false, true]);
    await g.advanceUntil(() => g.exists(HOME));
    expect(g.exists(START)).toBe(false);
  });

  it('is skipped once accepted: loading starts at once', async () => {
    const g = await launch({ storage: RETURNING });
    // Checked right after boot without a tap: a stored flag alone must start the loading.
    expect([shown(AUTH), shown(LOADING)]).toEqual([false, true]);
    await g.advanceUntil(() => g.exists(HOME));
    expect(Start.initFinish).toBe(true);
  });
});

describe('entering the game', () => {
  it('in a browser opens the home screen, spends nothing and leaves the water root unbuilt', async () => {
    // The water mode is stored as last played, but in a browser that does not matter: home opens,
    // and the 3 points stay untouched because no game root is entered.
    const g = await launch({ storage: { ...RETURNING, [ENERGY_KEY]: '3' } });
    await g.advanceUntil(() => g.exists(HOME));
    await g.run(0.1);
    expect([g.exists(START), g.exists(WATER), Start.initFinish]).toEqual([false, false, true]);
    expect(VitalityManager.inst.VitalityNum).toBe(3);
  });

  it.each([
    ['3 energy: one is spent as the root shows', '3', 2],
    ['a damaged energy entry reads as full', 'x', 2],
  ])('in a container with the water mode last, %s', async (_name, energy, left) => {
    const g = await launch({ storage: { ...RETURNING, [ENERGY_KEY]: energy }, platform: sys.Platform.WECHAT_GAME });
    await g.advanceUntil(() => g.exists(WATER));
    // Index 0 puts the root beneath its siblings on the canvas, so dialogs and toasts added there
    // stay above it.
    expect(at(WATER).getSiblingIndex()).toBe(0);
    expect([g.exists(START), g.exists(HOME), g.exists(ADD_VIT)]).toEqual([false, false, false]);
    expect(VitalityManager.inst.VitalityNum).toBe(left);
  });

  it('in a container with 0 energy the water root lies beneath the add-energy dialog; closing opens home in its place', async () => {
    const g = await launch({ storage: { ...RETURNING, [ENERGY_KEY]: '0' }, platform: sys.Platform.WECHAT_GAME });
    await g.advanceUntil(() => g.exists(ADD_VIT));
    // The root is already built although there is no energy to play with. The dialog has to come
    // later among the siblings to cover it.
    expect(at(WATER).getSiblingIndex()).toBeLessThan(at(ADD_VIT).getSiblingIndex());
    g.tap(`${ADD_VIT}/Frame/CancelBtn`);
    // Cancelling must not leave the unpaid root behind: home takes its place, the water root goes
    // away and energy stays 0.
    await g.advanceUntil(() => g.exists(HOME));
    await g.run(0.1);
    expect(g.exists(WATER)).toBe(false);
    expect(VitalityManager.inst.VitalityNum).toBe(0);
  });

  it('in a container with 0 energy a watched video adds 2 and then spends 1', async () => {
    const g = await launch({ storage: { ...RETURNING, [ENERGY_KEY]: '0' }, platform: sys.Platform.WECHAT_GAME });
    await g.advanceUntil(() => g.exists(ADD_VIT));
    g.tap(`${ADD_VIT}/Frame/SureBtn`);
    await g.advanceUntil(() => !g.exists(ADD_VIT));
    // 0 + 2 from the video - 1 for entering = 1. The game continues in the waiting root, so home
    // never opens.
    expect(VitalityManager.inst.VitalityNum).toBe(1);
    expect(g.exists(HOME)).toBe(false);
  });

  // Skipped when the manifest does not list `GameRoot`, since there would be no root to wait for.
  // RETURNING is not used because it stores the water mode.
  it.runIf(playPrefabs.has('GameRoot'))('in a container with the tile-merge mode last, its root opens', async () => {
    const g = await launch({ storage: { [AGREEMENT_KEY]: '1', [MODE_KEY]: '1' }, platform: sys.Platform.WECHAT_GAME });
    await g.advanceUntil(() => g.exists('Canvas/GameRoot'));
    expect(at('Canvas/GameRoot').getSiblingIndex()).toBe(0);
    expect([g.exists(START), g.exists(HOME)]).toEqual([false, false]);
  });

  it('the water root\'s "16" button leads back to the tile-merge mode', async () => {
    const g = await launch({ storage: { ...RETURNING, [ENERGY_KEY]: '3' }, platform: sys.Platform.WECHAT_GAME });
    // buttons act once the first table rests; while the guide runs only its bottle takes taps
    await g.advanceUntil(() => g.exists(WATER) && !WaterGamePlayManager.inst.loadingLevelLock);
    // The guide is ended by hand, as it would otherwise swallow the tap on the button below. The
    // optional call covers a run in which no guide was created.
    WaterNewbieManager.inst?.finishGuide();
    await g.run(0.1);
    expect(g.exists(`${WATER}/GameUI/Top/GameCD/GameCDLabel`)).toBe(true);
    expect(g.exists(`${WATER}/GameUI/Top/GameStep/GameStepLabel`)).toBe(true);
    g.tap(`${WATER}/GameUI/Top/UpgradeLevelBtn`);
    await g.advanceUntil(() => g.exists('Canvas/GameRoot'));
    expect(g.exists(WATER)).toBe(false);
  });
});

describe('a failed start-up load', () => {
  it('keeps the bar running, shows the error line and the retry button; retry loads what failed', async () => {
    const g = await launch({ storage: { [MODE_KEY]: '2' } });
    // The agreement flag is left out of storage on purpose. Loading then waits for the tap, which
    // leaves time to switch the failure on after launch.
    assetManager.testing.failBundle('skins');
    g.tap(`${AUTH}/Toggle`);
    g.tap(`${AUTH}/StartGameBtn`);
    await g.advanceUntil(() => shown(`${LOADING}/RetryBtn`));
    expect(g.text(`${LOADING}/LoadError`)).toBe(LOAD_FAILED_TEXT);
    expect([g.exists(HOME), Start.initFinish]).toEqual([false, false]);
    const bar = at(`${LOADING}/ProgressBar`).getComponent(Sprite)!;
    // After one second the bar is moving but below 0.92; five seconds later it rests there. It may
    // not go further while the load has failed, and the error must not stop it earlier.
    await g.run(1);
    expect(bar.fillRange).toBeGreaterThan(0.1);
    expect(bar.fillRange).toBeLessThan(0.92);
    await g.run(5);
    expect(bar.fillRange).toBeCloseTo(0.92, 5);

    g.tap(`${LOADING}/RetryBtn`);
    // still failing: the error comes back and nothing is entered
    await g.advanceUntil(() => shown(`${LOADING}/RetryBtn`));
    expect(g.exists(HOME)).toBe(false);

    assetManager.testing.failBundle('skins', false);
    g.tap(`${LOADING}/RetryBtn`);
    // Read straight after the tap, so the retry itself has to clear the old error line before the
    // new load has any result.
    expect(shown(`${LOADING}/LoadError`)).toBe(false);
    await g.advanceUntil(() => g.exists(HOME));
    expect(Start.initFinish).toBe(true);
  });
});

describe("start-up's code that does not arrive", () => {
  it('shows the error line and the retry button; retry fetches it again and enters', async () => {
    const g = await launch({ storage: { [MODE_KEY]: '2' } });
    // Here the code chunk fails instead of an asset bundle. Both kinds of failure have to end in
    // the same error line and retry button.
    CodeLoader.testing.fail('startUp');
    g.tap(`${AUTH}/Toggle`);
    g.tap(`${AUTH}/StartGameBtn`);
    await g.advanceUntil(() => shown(`${LOADING}/RetryBtn`));
    expect(g.text(`${LOADING}/LoadError`)).toBe(LOAD_FAILED_TEXT);
    expect([g.exists(HOME), Start.initFinish]).toEqual([false, false]);
    CodeLoader.testing.fail('startUp', false);
    g.tap(`${LOADING}/RetryBtn`);
    await g.advanceUntil(() => g.exists(HOME));
    expect(Start.initFinish).toBe(true);
  });
});

describe('the protocol view', () => {
  const PROTOCOL = `${START}/Protocol`;
  // Looks the view up on each call, so it reads the address after a tab change and never holds on
  // to a closed view.
  const url = () => at(`${PROTOCOL}/View2/Page/WebView`).getComponent(WebView)!.url;

  // Each row gives the button, the page it should load and the expected state of the two tab
  // markers.
  it.each([
    ['UserAgreementBtn', GlobalConfig.UserAgreementUrl, [true, false]],
    ['PrivacyStatementBtn', GlobalConfig.PrivacyUrl, [false, true]],
  ] as const)('%s opens the view on its page with only its tab lit', async (btn, page, tabs) => {
    const g = await launch({});
    g.tap(`${AUTH}/${btn}`);
    await g.advanceUntil(() => g.exists(PROTOCOL));
    await g.run(0.05);
    expect(url()).toBe(page);
    expect([shown(`${PROTOCOL}/View2/Tab1Btn/Tab1`), shown(`${PROTOCOL}/View2/Tab2Btn/Tab2`)]).toEqual(tabs);
    expect(shown(`${PROTOCOL}/View1`)).toBe(false);
  });

  it('switches tabs, ignores the gate while loading, and continue stores "protocol" but not the gate flag', async () => {
    const g = await launch({});
    g.tap(`${AUTH}/UserAgreementBtn`);
    // a second request while the first loads is ignored: one view only
    at(START).getComponent(Start)!.onClickButton(null, '3');
    await g.advanceUntil(() => g.exists(PROTOCOL));
    await g.run(0.05);
    // Start must have dropped the second request; otherwise two views would lie under it.
    expect(at(START).children.filter((c) => c.name === 'Protocol')).toHaveLength(1);

    g.tap(`${PROTOCOL}/View2/Tab2Btn`);
    expect(url()).toBe(GlobalConfig.PrivacyUrl);
    g.tap(`${PROTOCOL}/View2/ContinueBtn`);
    expect(g.exists(PROTOCOL)).toBe(false);
    // Continue writes its own key only. The gate's flag stays unset, so the player still has to
    // tick the box and press start.
    expect([g.storage.getItem(PROTOCOL_KEY), g.storage.getItem(AGREEMENT_KEY)]).toEqual(['1', null]);
    expect(shown(AUTH)).toBe(true);
  });

  it('decline closes it and stores nothing; a failed load leaves the gate usable', async () => {
    const g = await launch({});
    g.tap(`${AUTH}/PrivacyStatementBtn`);
    await g.advanceUntil(() => g.exists(PROTOCOL));
    await g.run(0.05);
    // Index 2 is the privacy page, matching the button that opened the view.
    expect(at(PROTOCOL).getComponent(ProtocolUIController)!.selectIndex).toBe(2);
    g.tap(`${PROTOCOL}/View2/DeclineBtn`);
    expect([g.exists(PROTOCOL), g.storage.getItem(PROTOCOL_KEY)]).toEqual([false, null]);

    assetManager.testing.failBundle('nativePrefabs');
    g.tap(`${AUTH}/UserAgreementBtn`);
    await g.run(0.5);
    expect(g.exists(PROTOCOL)).toBe(false);
    // The loading mark has to fall back to false after a failure. Left on, it would make the next
    // tap look like a repeated request, and the view could not be opened again.
    expect(at(START).getComponent(Start)!.protocolLoading).toBe(false);
    assetManager.testing.failBundle('nativePrefabs', false);
    g.tap(`${AUTH}/UserAgreementBtn`);
    await g.advanceUntil(() => g.exists(PROTOCOL));
  });
});

describe('the home screen', () => {
  async function home(opts: BootOptions = {}): Promise<Game> {
    // Entries from the caller win over RETURNING, which is how a test sets its own energy. The
    // cast means `storage` has to be a plain record here.
    const g = await launch({ ...opts, storage: { ...RETURNING, ...(opts.storage as Record<string, string>) } });
    await g.advanceUntil(() => g.exists(HOME));
    await g.run(0.1);
    return g;
  }

  // The normal screen keeps 1334 / 2 - 16 - 60 = 591. The taller ones use H / 4 + 330: 1624 gives
  // 406 + 330 = 736 and 1750 gives 767.5.
  it.each([
    ['9:16 keeps the widget place', [750, 1334], 1334 / 2 - 16 - 60],
    ['a 750 × 1624 screen moves the top bar to 736', [750, 1624], 736],
    ['9:21 moves it to H / 4 + 330', [750, 1750], 1750 / 4 + 330],
  ] as const)('%s', async (_name, frameSize, y) => {
    await home({ frameSize });
    expect(at(`${HOME}/Top`).position.y).toBeCloseTo(y, 3);
  });

  it('shows the debug button in a browser switched on, and the sidebar button nowhere off Douyin', async () => {
    await home({ gm: true });
    expect([shown(`${HOME}/GMBtn`), shown(`${HOME}/SideBarBtn`), shown(`${HOME}/AddDeskBtn`)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('hides the debug button in a browser unless switched on', async () => {
    await home();
    expect(shown(`${HOME}/GMBtn`)).toBe(false);
  });

  it('starts the water mode with energy and spends one point as its root arrives', async () => {
    const g = await home({ storage: { [ENERGY_KEY]: '2' } });
    g.tap(`${HOME}/HardStartBtn`);
    await g.advanceUntil(() => g.exists(WATER));
    await g.run(0.1);
    // Energy goes from 2 to 1 once the root has arrived and home has gone.
    expect([g.exists(HOME), VitalityManager.inst.VitalityNum]).toEqual([false, 1]);
  });

  it('with 0 energy asks for a video first; closing the dialog leaves home as it was', async () => {
    const g = await home({ storage: { [ENERGY_KEY]: '0' } });
    g.tap(`${HOME}/HardStartBtn`);
    await g.advanceUntil(() => g.exists(ADD_VIT));
    g.tap(`${ADD_VIT}/Frame/CancelBtn`);
    await g.run(0.5);
    // Unlike the cancelled dialog during start-up, there is no water root underneath here: it may
    // not be built before the energy is granted.
    expect([g.exists(ADD_VIT), g.exists(HOME), g.exists(WATER), VitalityManager.inst.VitalityNum]).toEqual([
      false,
      true,
      false,
      0,
    ]);

    g.tap(`${HOME}/HardStartBtn`);
    await g.advanceUntil(() => g.exists(ADD_VIT));
    g.tap(`${ADD_VIT}/Frame/SureBtn`);
    await g.advanceUntil(() => g.exists(WATER));
    await g.run(0.1);
    // The watched video adds 2 and entering takes 1, so 1 is left.
    expect([g.exists(HOME), VitalityManager.inst.VitalityNum]).toEqual([false, 1]);
  });

  it('a game root that does not load leaves home usable', async () => {
    const g = await home({ storage: { [ENERGY_KEY]: '3' } });
    assetManager.testing.failPath('prefabs', 'WaterGameRoot');
    // Drops any copy of the prefab already held. With one in memory the tap could be served from
    // it and the switched-on failure would never be met.
    MyBundleMgr.inst.releasePrefab('prefabs', 'WaterGameRoot');
    g.tap(`${HOME}/HardStartBtn`);
    await g.run(0.5);
    // All 3 points are still there, because the cost is taken when the root arrives and not when
    // the button is pressed.
    expect([g.exists(HOME), g.exists(WATER), VitalityManager.inst.VitalityNum]).toEqual([true, false, 3]);
    assetManager.testing.failPath('prefabs', 'WaterGameRoot', false);
    g.tap(`${HOME}/HardStartBtn`);
    await g.advanceUntil(() => g.exists(WATER));
  });
});
