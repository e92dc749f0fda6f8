/*
 * Tests the first settings panel as a player meets it: loaded from the bundle, popped in, then
 * tapped at node centres on a canvas with fake screens. It covers what this panel shares with the
 * second one (restart, home, pause, a switch) and checks that the stacking side and the debug
 * button are absent. open has to run the pop-in out before a press can land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, Node, resettables, sys, UITransform } from '../engine';
import { canvasScene, tap, ticks } from '../../tests/support/touchTestKit';
import { ManifestBuilder } from '../bundles/kit/ManifestBuilder';
import { panelPrefabs } from '../app/manifest/panelPrefabs';
import { DebugPanelSwitch } from '../core/DebugPanelSwitch';
import { FightTimeManager } from '../water/FightTimeManager';
import { PlayClock } from '../core/PlayClock';
import { installScreens } from '../core/Screens';
import { fakeScreens } from '../../tests/support/fakeScreens';
import { SoundManager } from '../core/SoundManager';
import { VitalityManager } from '../progress/VitalityManager';
import { SETTINGS_TWEEN_TIME } from './SettingsPanelBase';
import { SettingsUIController } from './SettingsUIController';

let screens: ReturnType<typeof fakeScreens>;
let canvas: Node;

assetManager.registerBundle('prefabs', async () => new ManifestBuilder().prefabs(panelPrefabs));

async function open(typeNum: number): Promise<void> {
  SettingsUIController.ShowMe(typeNum);
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setImmediate(r));
    director.tick(1 / 60);
  }
  // 0.6 s, past the 0.5 s pop-in and its blocker.
  ticks(SETTINGS_TWEEN_TIME + 0.1);
}

const panelNode = () => canvas.getChildByName('SettingsUI');
/**
 * Gives null for a missing path instead of throwing, so callers add `!` where the node must exist.
 */
const at = (path: string) => panelNode()?.getChildByPath(path) ?? null;
function press(path: string): void {
  const box = at(path)!.getComponent(UITransform)!.getBoundingBoxToWorld();
  tap(box.x + box.width / 2, box.y + box.height / 2);
}

beforeEach(() => {
  resettables.resetAll();
  assetManager.testing.clear();
  sys.localStorage.clear();
  // A browser platform, on which the second panel shows its debug button once the switch is on.
  sys.platform = sys.Platform.MOBILE_BROWSER;
  canvas = canvasScene().canvas;
  screens = fakeScreens();
  installScreens(screens);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  sys.platform = sys.Platform.DESKTOP_BROWSER;
});

describe('SettingsUIController', () => {
  it('has no stacking side and no debug button, even in a browser with the debug switch on', async () => {
    DebugPanelSwitch.turn(true);
    await open(1);
    // Names are collected from the whole tree, so a button nested at any depth would be found.
    const names: string[] = [];
    const walk = (n: Node) => {
      names.push(n.name);
      n.children.forEach(walk);
    };
    walk(panelNode()!);
    expect(names).not.toContain('OrderBtn');
    expect(names).not.toContain('GMBtn');
  });

  it('from home: no restart, home only closes, and the found pause state comes back', async () => {
    // This hold outlasts the panel, so play is still paused after closing.
    PlayClock.inst.hold('another cover');
    await open(0);
    expect([at('Frame/Buttons/RestartGame')!.active, at('Frame/Buttons/BackHome')!.active]).toEqual([false, true]);
    press('Frame/Buttons/BackHome');
    ticks(SETTINGS_TWEEN_TIME + 0.1);
    expect(panelNode()).toBeNull();
    expect(screens.home).not.toHaveBeenCalled();
    expect(FightTimeManager.inst.isPause).toBe(true);
  });

  // The last column names the fake that must be called once after the shrink. Water with energy 0
  // goes to the dialog; a tile-merge restart does not look at energy.
  it.each([
    ['tile-merge restart', 1, 1, 'restartCurrent'],
    ['water restart with energy', 2, 1, 'restartCurrent'],
    ['water restart without energy asks for it first', 2, 0, 'energy'],
  ] as const)('%s', async (_name, typeNum, energy, call) => {
    VitalityManager.inst.VitalityNum = energy;
    await open(typeNum);
    expect(FightTimeManager.inst.isPause).toBe(true);
    press('Frame/Buttons/RestartGame');
    expect(screens[call]).not.toHaveBeenCalled();
    ticks(SETTINGS_TWEEN_TIME + 0.1);
    expect(screens[call]).toHaveBeenCalledTimes(1);
    expect(panelNode()).toBeNull();
  });

  it('home from a play screen opens the home screen; a switch flips and is stored', async () => {
    await open(2);
    // Storage was cleared, so music starts on and the press stores '0'.
    press('Frame/MusicRow/Music/On');
    expect(sys.localStorage.getItem(SoundManager.OPEN_BGM_KEY)).toBe('0');
    press('Frame/Buttons/BackHome');
    // Checked without ticks, as home does not wait for the shrink.
    expect(screens.home).toHaveBeenCalledTimes(1);
  });

  it('ignores the stacking-side and debug codes but for the click sound', async () => {
    await open(1);
    // Spied on after opening, so the count covers just the two calls below.
    const click = vi.spyOn(SoundManager.inst, 'playClickBtn');
    const panel = panelNode()!.getComponent(SettingsUIController)!;
    // Calls the handler directly, because this panel has neither the OrderBtn nor the GMBtn node
    // to tap.
    panel.onClickButton(null, '10');
    panel.onClickButton(null, '10000');
    expect(click).toHaveBeenCalledTimes(2);
    expect(panelNode()?.isValid).toBe(true);
    expect(Object.values(screens).some((f) => f.mock.calls.length > 0)).toBe(false);
  });
});
