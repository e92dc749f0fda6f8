// What the four reward panels share: opening from the home screen, one at a time, and a failed load.
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, find } from '../../src/engine';
import { bootHome, HOME, type DailyBoot } from '../support/dailyKit';
import { PANEL_LOAD_FAILED_TEXT } from '../../src/core/PanelOpener';
import { DailyTaskUIController } from '../../src/progress/DailyTaskUIController';
import { DailySignUIController } from '../../src/progress/DailySignUIController';
import { LuckySpinUIController } from '../../src/progress/LuckySpinUIController';
import { SideBarUIController } from '../../src/progress/SideBarUIController';
import { FightTimeManager } from '../../src/water/FightTimeManager';
import { CodeLoader } from '../../src/core/CodeLoader';

/**
 * Held at file level so that the cleanup can dispose the game even when an expectation throws
 * halfway through a test.
 */
let run: DailyBoot | null = null;
afterEach(() => {
  run?.game.dispose();
  run = null;
  assetManager.testing.clear();
});

/**
 * Each row gives the prefab name, its controller and the home button that opens it. A null button
 * means the panel is opened through ShowMe instead of a tap.
 */
const PANELS = [
  ['DailyTaskUI', DailyTaskUIController, 'DailyTaskBtn'],
  ['DailySignUI', DailySignUIController, 'DailySignBtn'],
  ['LuckySpinUI', LuckySpinUIController, 'LuckyTurnBtn'],
  ['SidebarTipsUI', SideBarUIController, null],
] as const;

/**
 * Looks only at direct children of Canvas and skips nodes no longer valid, so a closed panel
 * counts 0 and a duplicate would count 2.
 */
const count = (name: string) => find('Canvas')!.children.filter((n) => n.name === name && n.isValid).length;

describe.each(PANELS)('the %s panel', (prefab, ctrl, button) => {
  it('opens once, popped in from a fifth of its size, and a second opening meanwhile is ignored', async () => {
    run = await bootHome();
    const g = run.game;
    const open = () => (button ? g.tap(`${HOME}/${button}`) : ctrl.ShowMe());
    // Both calls run before any time passes, so the second one arrives while the first is still
    // loading.
    open();
    open();
    await g.advanceUntil(() => count(prefab) > 0, 5);
    // The scale is sampled two frames after the node appears. A longer wait would let the pop
    // finish at 1 and the check below 0.8 would fail.
    g.advance(2 / 60);
    expect(g.find(`Canvas/${prefab}/Frame`)!.scale.x).toBeLessThan(0.8);
    await g.run(0.6);
    expect([g.find(`Canvas/${prefab}/Frame`)!.scale.x, FightTimeManager.inst.isPause]).toEqual([1, true]);
    // This opening comes with the panel already on screen, a different case from the double call
    // above; the count must still be 1.
    ctrl.ShowMe();
    await g.run(0.5);
    expect(count(prefab)).toBe(1);
    g.tap(`Canvas/${prefab}/Frame/CloseBtn`);
    await g.run(0.1);
    expect([count(prefab), ctrl.isLoadingFlag]).toEqual([0, false]);
  });

  it('a failed load clears the loading flag with a toast, so a later opening works', async () => {
    run = await bootHome();
    const g = run.game;
    assetManager.testing.failPath('prefabs', prefab);
    ctrl.ShowMe();
    await g.run(0.5);
    expect([count(prefab), ctrl.isLoadingFlag, g.text('Canvas/Toast/Label')]).toEqual([
      0,
      false,
      PANEL_LOAD_FAILED_TEXT,
    ]);
    // The failure has to be lifted before the retry. Had the loading flag stayed set, this ShowMe
    // would be ignored as a second opening and no panel would appear.
    assetManager.testing.failPath('prefabs', prefab, false);
    ctrl.ShowMe();
    await g.advanceUntil(() => count(prefab) > 0, 5);
  });
});

describe("a panel's code that does not arrive", () => {
  it('tells the player with the toast; the next tap fetches it again and opens the panel', async () => {
    run = await bootHome();
    const g = run.game;
    // Here the failing part is the panel's code, not its prefab, so the test goes through the home
    // button both times.
    CodeLoader.testing.fail('dailySign');
    g.tap(`${HOME}/DailySignBtn`);
    await g.run(0.5);
    expect([count('DailySignUI'), g.text('Canvas/Toast/Label')]).toEqual([0, PANEL_LOAD_FAILED_TEXT]);
    CodeLoader.testing.fail('dailySign', false);
    g.tap(`${HOME}/DailySignBtn`);
    await g.advanceUntil(() => count('DailySignUI') > 0, 5);
  });
});
