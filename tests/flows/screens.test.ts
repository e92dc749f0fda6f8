/*
 * Moves a booted game between the home, tile-merge and water screens and checks that one root
 * stays under Canvas, and that a root going away harms neither an older root nor the next one.
 * Taps cover the ordinary paths. Direct calls to screens(), AppScreens and the play table create
 * overlaps that are hard to time by tapping. Energy is set per test, since it decides whether the
 * water switch can go through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine';
import { boot, type Game } from '../support/driver';
import { HEADLESS_DEFAULT_NOW } from '../../src/engine/headless/HeadlessBackend';
import { AGREEMENT_KEY } from '../../src/app/Start';
import { NEWBIE_DONE_KEY } from '../../src/merge/NewbieManager';
import { WATER_NEWBIE_DONE_KEY } from '../../src/water/WaterNewbieManager';
import { VitalityManager } from '../../src/progress/VitalityManager';
import { AppScreens } from '../../src/app/AppScreens';
import { MyBundleMgr } from '../../src/core/MyBundleMgr';
import { WATER_MODE } from '../../src/core/Screens';
import { WaterGamePlayController } from '../../src/water/WaterGamePlayController';
import type { Prefab } from '../../src/engine';
import { screens } from '../../src/core/Screens';
import { GamePlayController } from '../../src/merge/GamePlayController';
import { GamePlayManager } from '../../src/merge/GamePlayManager';

const HOME = 'Canvas/HomeUI';
const MERGE = 'Canvas/GameRoot';
const ADD_VIT = 'Canvas/AddVitUI';
/**
 * Energy is left out for each test to add. The stored time is the headless clock's starting moment
 * in whole seconds, so no recovery time has built up at boot.
 */
const RETURNING = {
  [AGREEMENT_KEY]: '1',
  [NEWBIE_DONE_KEY]: '1',
  [WATER_NEWBIE_DONE_KEY]: '1',
  [VitalityManager.NOT_FULL_TIME_KEY]: String(Math.floor(HEADLESS_DEFAULT_NOW / 1000)),
};
const ROOTS = ['HomeUI', 'GameRoot', 'WaterGameRoot'];

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  assetManager.testing.clear();
});

function roots(g: Game): string[] {
  const canvas = g.find('Canvas');
  // A root that exists twice is listed twice, so comparing with a one-name list catches duplicates
  // as well as strangers. Destroyed nodes still among the children are not counted.
  return (canvas?.children ?? []).filter((c) => c.isValid && ROOTS.includes(c.name)).map((c) => c.name);
}

describe('one screen root at a time', () => {
  it('closing the add-energy dialog from the water switch goes home and drops the water root', async () => {
    const g = (game = await boot({
      storage: { ...RETURNING, [VitalityManager.VITALITY_NUM_KEY]: '0' },
    }));
    await g.advanceUntil(() => g.exists(HOME));
    g.tap(`${HOME}/UpgradeStartBtn`);
    await g.advanceUntil(() => g.exists(MERGE) && !g.exists(HOME));
    await g.run(0.5);
    // With no energy stored, this switch brings up the add-energy dialog, whose cancel button is
    // the way home being tested.
    g.tap(`${MERGE}/GameUI/Top/HardLevelBtn`);
    await g.advanceUntil(() => g.exists(ADD_VIT));
    g.tap(`${ADD_VIT}/Frame/CancelBtn`);
    await g.advanceUntil(() => g.exists(HOME));
    // The extra half second gives a root that is still on its way time to land and be caught.
    await g.run(0.5);
    expect(roots(g)).toEqual(['HomeUI']);
    // Going back in shows that the cancelled switch left nothing behind that would block or double
    // the tile-merge root.
    g.tap(`${HOME}/UpgradeStartBtn`);
    await g.advanceUntil(() => g.exists(MERGE) && !g.exists(HOME));
    await g.run(0.5);
    expect(roots(g)).toEqual(['GameRoot']);
  });
  it('a second way home while the home screen is up leaves one home screen', async () => {
    // as when the water fail panel's home button is still reachable after another way home landed
    const g = (game = await boot({ storage: { ...RETURNING, [VitalityManager.VITALITY_NUM_KEY]: '5' } }));
    await g.advanceUntil(() => g.exists(HOME));
    g.tap(`${HOME}/UpgradeStartBtn`);
    await g.advanceUntil(() => g.exists(MERGE) && !g.exists(HOME));
    screens().home();
    await g.advanceUntil(() => g.exists(HOME));
    // Called with the home screen already up; the second of game time after it lets a duplicate
    // appear if one was started.
    screens().home();
    await g.run(1);
    expect(roots(g)).toEqual(['HomeUI']);
  });
});

describe('a root going leaves what another live root installed', () => {
  it('an older water root keeps building tables after a newer one is destroyed', async () => {
    const g = (game = await boot({ storage: { ...RETURNING, [VitalityManager.VITALITY_NUM_KEY]: '5' } }));
    await g.advanceUntil(() => g.exists(HOME));
    let prefab: Prefab | null = null;
    // The prefab is fetched by hand so that two water roots can be placed from it, one after the
    // other.
    MyBundleMgr.inst.loadWaterGameRootPrefab(
      (p) => (prefab = p),
      () => undefined,
    );
    await g.advanceUntil(() => prefab !== null);
    AppScreens.placeMode(WATER_MODE, prefab!, { spendEnergy: 'checked' });
    await g.run(1);
    // Kept now, because inst moves to the newer root once that is placed.
    const older = WaterGamePlayController.inst!;
    AppScreens.placeMode(WATER_MODE, prefab!, { spendEnergy: 'checked' });
    await g.run(1);
    WaterGamePlayController.inst!.node.destroy();
    await g.run(0.2);
    // Destroying the newer root has to hand inst back to the older one, not leave it empty.
    expect(WaterGamePlayController.inst).toBe(older);
    older.resetLevel();
    await g.run(3);
    // Mapped to their text, so a failure prints the logged errors themselves.
    expect(g.console.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
    expect(older.curPlayTable?.isValid).toBe(true);
  });
});

describe('leaving a play root mid-animation', () => {
  it('a shuffle still flying when the player goes home does not lock the next tile-merge root', async () => {
    const g = (game = await boot({ storage: { ...RETURNING, [VitalityManager.VITALITY_NUM_KEY]: '5' } }));
    await g.advanceUntil(() => g.exists(HOME));
    g.tap(`${HOME}/UpgradeStartBtn`);
    await g.advanceUntil(() => !!GamePlayController.inst?.curPlayTable && !GamePlayManager.inst.dealCardsLock);
    const table = GamePlayController.inst!.curPlayTable!;
    // Without tiles on the table nothing would fly, and the test would pass without proving
    // anything.
    expect(table.slots.some((s) => s.jettonCount > 0)).toBe(true);
    // as a shuffle video that ends while the settings panel covers the table
    table.shuffleCards();
    // Two frames at 60 per second, about 0.03 seconds, so the shuffle has started but is far from
    // finished.
    await g.run(2 / 60);
    screens().home();
    // Waiting for the old root to go keeps the next wait from being met by its table.
    await g.advanceUntil(() => g.exists(HOME) && !g.exists(MERGE));
    g.tap(`${HOME}/UpgradeStartBtn`);
    await g.advanceUntil(() => !!GamePlayController.inst?.curPlayTable && !GamePlayManager.inst.dealCardsLock);
    await g.run(1);
    // The manager is shared by both roots, so a lock left by the interrupted shuffle would still
    // be visible here.
    expect(GamePlayManager.inst.shuffleCardsLock).toBe(false);
  });
});
